/*
 * Renders the pending orders page against a hand-made orders tab and spies in place of the screens
 * it opens. The show helper resolves the fetch, waits for the redraw and hands back the spies, so
 * a test can click and then count the calls. The cards are read through their visible labels and
 * test ids. Fake services and a fresh store are set up before each test, because the bubble of an
 * empty list depends on what is stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtualListMockContext } from '../../../widgets/virtual_list';
import { OrderModel } from '../../../models/order_model';
import { installFakeServices, openTestStore } from '../../../test/fakes';
import { PendingOrdersPage } from './pending_orders_page';
import type { PendingOrdersPageDeps, PendingOrdersTab } from './pending_orders_page_state';

/**
 * Later keys win in the spread, so a test states just the fields it is about and the rest stay
 * valid.
 */
function order(changes: Record<string, unknown>): OrderModel {
  return OrderModel.fromJson({
    _id: 'x',
    order_uid: 'x',
    order_amount: 50,
    order_currency: 'EUR',
    customer_brand: 'Acme',
    order_required_date: '2021-01-05',
    order_creation_date: '2021-01-04',
    order_requirements: 'a',
    order_status: 1,
    payment_status: 0,
    ...changes,
  });
}

/**
 * Fresh spies at each call keep call counts from leaking between tests. They all resolve to
 * undefined, so opening the details here does not move an order to done.
 */
function deps() {
  return {
    showPaymentMethodDialog: vi.fn(() => Promise.resolve(undefined)),
    showPayPalDialog: vi.fn(() => Promise.resolve(undefined)),
    pushBankPaymentMethodPage: vi.fn(() => Promise.resolve(undefined)),
    pushPendingOrderDetails: vi.fn(() => Promise.resolve(undefined)),
  } satisfies PendingOrdersPageDeps;
}

async function show(orders: OrderModel[], given = deps()) {
  const orderTab: PendingOrdersTab & { pendingOrders: OrderModel[] } = {
    pendingOrders: [],
    // Stores and resolves the very same array. The page sorts the resolved array in place, so that
    // sort reaches the list it draws from the tab.
    getOrdersFromServer: () => Promise.resolve((orderTab.pendingOrders = orders)),
    changeOrderToDone: vi.fn(),
  };
  // The mock context gives the virtual list fixed sizes instead of measured ones: 3000 / 300
  // leaves room for ten cards, more than the tests here use.
  render(
    <VirtualListMockContext.Provider value={{ viewportHeight: 3000, itemHeight: 300 }}>
      <PendingOrdersPage orderPageState={orderTab} deps={given} />
    </VirtualListMockContext.Provider>,
  );
  // A zero timer fires after the pending promise callbacks, so the fetch reply, the sort and the
  // redraw are done before the test looks at the screen.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return given;
}

const cards = () => screen.queryAllByTestId('PendingOrderListItem');
const row = (card: HTMLElement, label: string) =>
  within(card).getByText(label).nextElementSibling as HTMLElement;

beforeEach(async () => {
  installFakeServices();
  await openTestStore({});
});

describe('PendingOrdersPage', () => {
  // State 7 stands for a value outside the named cases: it must fall to the default and read like
  // state 3.
  it.each([
    [0, 'Pending', 'rgb(255, 145, 0)'],
    [1, 'Complete this campaign to get paid', 'rgb(102, 187, 106)'],
    [2, 'Payment requested', 'rgb(102, 187, 106)'],
    [3, 'Payment paid', 'rgb(102, 187, 106)'],
    [7, 'Payment paid', 'rgb(102, 187, 106)'],
  ])('payment state %d reads %j in %s', async (number, text, color) => {
    await show([order({ payment_status: number })]);
    const status = row(cards()[0], 'Payment status');
    expect(status).toHaveTextContent(text);
    expect(status).toHaveStyle({ color });
  });

  it('draws the card rows; goods only when there are some, one per line', async () => {
    await show([
      order({ customer_brand: 'Plain', campaign_type: 'post', order_amount: 100 }),
      order({
        customer_brand: 'Goods',
        campaign_type: 'story',
        order_amount: 12.5,
        order_items_attached: 'Shoes#Cap',
        order_creation_date: '2021-01-06',
      }),
    ]);
    // The goods order is passed second but was created on 2021-01-06, after 2021-01-04, so newest
    // first puts it on top.
    const [goods, plain] = cards();
    expect(within(goods).getByText('24 hrs story campaign')).toBeInTheDocument();
    expect(row(goods, 'Ammount offered')).toHaveTextContent('12.5 EUR');
    // Compares textContent exactly, since toHaveTextContent would fold the line break into a
    // space.
    expect(row(goods, 'Attached goods').textContent).toBe('Shoes\nCap');
    expect(within(plain).getByText('New post campaign')).toBeInTheDocument();
    expect(row(plain, 'Ammount offered')).toHaveTextContent('100.0 EUR');
    expect(row(plain, 'Offer by')).toHaveTextContent('Plain');
    // The four rows are price, brand, start date and payment status; attached goods would be a
    // fifth.
    expect(plain.querySelectorAll('.item-row')).toHaveLength(4);
    expect(within(plain).queryByText('Attached goods')).toBeNull();
  });

  it('the card and its button each open the details once', async () => {
    const given = await show([order({})]);
    fireEvent.click(within(cards()[0]).getByRole('button', { name: 'Check details' }));
    fireEvent.click(within(cards()[0]).getByText('Offer by'));
    // One call from the button and one from the card. If the button's click also bubbled to the
    // card, the count would be 3.
    expect(given.pushPendingOrderDetails).toHaveBeenCalledTimes(2);
  });

  it('an empty list without payout method offers the payout choice', async () => {
    const given = await show([]);
    fireEvent.click(
      screen.getByRole('button', { name: 'Click here to update your payment method.' }),
    );
    expect(given.showPaymentMethodDialog).toHaveBeenCalledTimes(1);
  });

  it('an empty list with a payout method only says so', async () => {
    // Opens the store again over the empty one from beforeEach; with this entry Utils.checkPayment
    // holds and the bubble is plain text, not a button.
    await openTestStore({ paymentCheckPref: 10921 });
    await show([]);
    expect(screen.getByText('No pending orders at this moment.')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
