/*
 * Renders the Done sub-tab against a fake back end and checks what the user sees and opens. Most
 * tests go through show(), which serves raw records at /get_done_orders, mounts DoneOrders under
 * the tab's real OrderPageState and waits for the fetch. Taps end in the injected deps, so no real
 * dialog or page opens. The stored flags pick the bubble of an empty list, so the store is opened
 * anew before each test, and a fake that completes a step has to write its flag there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { VirtualListMockContext } from '../../../widgets/virtual_list';
import type { OrderModel } from '../../../models/order_model';
import { FakeBackend } from '../../../test/fake_backend';
import { installFakeServices, openTestStore } from '../../../test/fakes';
import { Utils } from '../../../utils/utils';
import { DoneOrders } from './done_orders';
import type { DoneOrdersDeps } from './done_orders_state';
import { OrderPageState } from '../order_page_state';

/**
 * The payment colours in the form a computed style reports them: orange for payment number 0,
 * green for other numbers.
 */
const orange = 'rgb(255, 145, 0)';
const green = 'rgb(102, 187, 106)';

/**
 * A raw record as the back end sends it, before OrderModel parses it. The changes are spread last,
 * so they win over the defaults; a later order_creation_date than 2021-01-04 is enough to move a
 * record to the front.
 */
function record(changes: Record<string, unknown>) {
  return {
    _id: 'x',
    order_uid: 'x',
    order_amount: 10,
    order_currency: 'EUR',
    customer_brand: 'Acme',
    order_required_date: '2021-01-05',
    order_date_done: '2021-01-09 12:00:00',
    order_creation_date: '2021-01-04',
    order_requirements: 'a',
    order_status: 2,
    payment_status: 0,
    ...changes,
  };
}

/**
 * By default each opener resolves to undefined, which the state treats like a dismissed dialog
 * because it goes on only for exactly true.
 */
function fakeDeps(changes: Partial<DoneOrdersDeps> = {}): DoneOrdersDeps {
  return {
    showVerifyDialog: vi.fn(() => Promise.resolve(undefined)),
    verifyInstagram: vi.fn(() => Promise.resolve(undefined)),
    showVerifyErrorDialog: vi.fn(() => Promise.resolve(undefined)),
    pushAddressPage: vi.fn(() => Promise.resolve(undefined)),
    pushDoneOrderDetails: vi.fn(() => Promise.resolve(undefined)),
    ...changes,
  };
}

/** The orders tab with its real state over a reply; it redraws the page as the tab does. */
function TabWithDone({ tab, deps }: { tab: OrderPageState; deps: DoneOrdersDeps }) {
  // Subscribes this wrapper to the tab, so a change the tab announces draws DoneOrders again.
  // Without it, the paid test would still see the old text.
  useSyncExternalStore(tab.subscribe, tab.getVersion);
  // The test DOM computes no layout, so the sizes are supplied: 3000 over 300 leaves room for ten
  // cards.
  return (
    <VirtualListMockContext.Provider value={{ viewportHeight: 3000, itemHeight: 300 }}>
      <DoneOrders orderPageState={tab} deps={deps} />
    </VirtualListMockContext.Provider>
  );
}

async function show(records: unknown[], deps = fakeDeps()) {
  const fake = new FakeBackend({ '/get_done_orders': JSON.stringify(records) });
  const tab = new OrderPageState({ backend: fake.backend });
  tab.currentTab = 2;
  render(<TabWithDone tab={tab} deps={deps} />);
  // A zero timeout runs after the promise steps already queued, and act applies the state updates
  // they cause before the checks go on.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  // Exactly one request is allowed, so a second fetch or another path fails each test that calls
  // show().
  expect(fake.sent.map((r) => r.path)).toEqual(['/get_done_orders']);
  return tab;
}

/**
 * The queryAll form gives an empty array when there are no cards, which the empty-list test relies
 * on; getAll would throw.
 */
const cards = () => screen.queryAllByTestId('DoneOrderListItem');
/**
 * Relies on ItemRowWidget placing the value element directly after its label.
 */
const rowValue = (card: HTMLElement, label: string) =>
  within(card).getByText(label).nextElementSibling as HTMLElement;

beforeEach(async () => {
  installFakeServices();
  await openTestStore({});
});

describe('DoneOrders', () => {
  it('shows the spinner until the list arrives, and keeps it when the fetch fails', async () => {
    // Valid JSON of the wrong shape: an object where a list is expected makes the fetch fail
    // although a reply came.
    const fake = new FakeBackend({ '/get_done_orders': '{"not":"a list"}' });
    const tab = new OrderPageState({ backend: fake.backend });
    render(<DoneOrders orderPageState={tab} deps={fakeDeps()} />);
    expect(screen.getByLabelText('loading')).toBeInTheDocument();
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByLabelText('loading')).toBeInTheDocument();
    // Tells a failed fetch from an empty list: only an empty list may show a bubble.
    expect(screen.queryByText('No done orders at this moment.')).toBeNull();
  });

  it('draws the done orders newest first with their rows and payment states', async () => {
    // The older order comes first in the reply, so the expected order can only come from sorting
    // by creation date, 2021-01-06 before 2021-01-04.
    await show([
      record({ _id: 'old', customer_brand: 'Older', campaign_type: 'post', payment_status: 0 }),
      record({
        _id: 'new',
        customer_brand: 'Newer',
        campaign_type: 'story',
        order_amount: 12.5,
        order_items_attached: 'Shirt#Cap',
        order_creation_date: '2021-01-06',
        payment_status: 1,
      }),
    ]);
    const [story, post] = cards();
    expect(within(story).getByText('24 hrs story campaign')).toBeInTheDocument();
    expect(rowValue(story, 'Ammount offered').textContent).toBe('12.5 EUR');
    expect(rowValue(story, 'Offer by').textContent).toBe('Newer');
    // The start date comes from order_required_date, not from the creation date, which is a day
    // later here.
    expect(rowValue(story, 'Order start date').textContent).toBe('Tue, Jan 5');
    expect(rowValue(story, 'Order completed date').textContent).toBe('Sat, Jan 9');
    expect(rowValue(story, 'Payment status').textContent).toBe(
      'Complete this campaign to get paid',
    );
    expect(rowValue(story, 'Payment status')).toHaveStyle({ color: green });
    // The record separates goods with '#', and the row puts each on its own line.
    expect(rowValue(story, 'Attached goods').textContent).toBe('Shirt\nCap');

    expect(within(post).getByText('New post campaign')).toBeInTheDocument();
    // A whole amount gets one decimal: 10 in the record reads 10.0.
    expect(rowValue(post, 'Ammount offered').textContent).toBe('10.0 EUR');
    expect(rowValue(post, 'Payment status').textContent).toBe('Pending payment');
    expect(rowValue(post, 'Payment status')).toHaveStyle({ color: orange });
    expect(within(post).queryByText('Attached goods')).toBeNull();
    expect(within(post).getByRole('button', { name: 'Check details' })).toBeInTheDocument();
  });

  // Two taps, one on the card and one on the button, must give two openings. If the button's click
  // also reached the card, the list would hold three.
  it('a tap on the card or on its button opens that order once', async () => {
    const opened: OrderModel[] = [];
    const pushDoneOrderDetails = (o: OrderModel) => (opened.push(o), Promise.resolve(undefined));
    await show([record({ customer_brand: 'Only' })], fakeDeps({ pushDoneOrderDetails }));
    const [card] = cards();
    fireEvent.click(within(card).getByText('Offer by'));
    fireEvent.click(within(card).getByRole('button', { name: 'Check details' }));
    expect(opened.map((o) => o.customerBrand)).toEqual(['Only', 'Only']);
  });

  it('a push that marks an order paid shows "Payment paid" at the next draw, colour by number', async () => {
    // The two ids differ on purpose: the change below finds the order by order_uid, not by _id.
    const tab = await show([
      record({ _id: 'a', order_uid: 'uid-a', customer_brand: 'Paid Co', payment_status: 0 }),
    ]);
    expect(tab.doneOrders).toHaveLength(1);
    act(() => tab.changePaymentStatusToPaid('uid-a'));
    const [card] = cards();
    expect(rowValue(card, 'Payment status').textContent).toBe('Payment paid');
    // The push changes the status but not the number the back end sent, which is still 0, so the
    // colour stays orange.
    expect(rowValue(card, 'Payment status')).toHaveStyle({ color: orange });
  });

  it('leads an empty list through the verification and the address to "no done orders"', async () => {
    await openTestStore({ uniqueVerifyLink: 'localhost/business&links/k' });
    const steps: string[] = [];
    const deps = fakeDeps({
      showVerifyDialog: (link) => (steps.push(`dialog ${link}`), Promise.resolve(true)),
      verifyInstagram: () => {
        steps.push('verify');
        // The bubble is read from the store at each draw, so resolving to true is not enough:
        // without this flag the redraw would show the verification bubble again.
        Utils.store.setString('instaVerify', '10921');
        return Promise.resolve(true);
      },
      pushAddressPage: () => {
        steps.push('address');
        Utils.store.setBool('acpref', true);
        return Promise.resolve(true);
      },
    });
    await show([], deps);
    expect(cards()).toEqual([]);
    const verify = screen.getByRole('button', {
      name: /Click here to verify your Instagram account by putting Vendaro link/,
    });
    // The comma expression clicks first and then hands act the promise to wait for, so the dialog,
    // the verification and the redraw are done before the next check.
    await act(() => (fireEvent.click(verify), new Promise((r) => setTimeout(r, 0))));
    expect(steps).toEqual(['dialog localhost/business&links/k', 'verify']);

    const address = screen.getByRole('button', {
      name: /Click here to update your shipment address in order to receive goods\./,
    });
    await act(() => (fireEvent.click(address), new Promise((r) => setTimeout(r, 0))));
    expect(steps).toEqual(['dialog localhost/business&links/k', 'verify', 'address']);

    expect(screen.getByText('No done orders at this moment.')).toBeInTheDocument();
    // The last bubble has nothing to open, so it must be plain text and not a button.
    expect(screen.queryByRole('button', { name: /No done orders/ })).toBeNull();
  });
});
