/*
 * Renders the New sub-tab over a stubbed orders tab and checks its spinner, its cards, its empty
 * state and what each tap opens. No deps are passed, so taps run the page's own openers and end in
 * the fake navigator, whose entries the tests count and inspect. Screens load their code on
 * demand, so a test that taps must wait through opened() before it reads those entries. Services
 * and store are replaced before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { VirtualListMockContext } from '../../../widgets/virtual_list';
import type { OrdersCallbacks } from '../../../abstract/callbacks';
import { OrderModel } from '../../../models/order_model';
import { installFakeServices, openTestStore, type FakeServices } from '../../../test/fakes';
import { NewOrderPage } from './new_order_page';

/**
 * The paymentCheckPref value with which the tests expect the payout bubble to be gone.
 */
const flagSet = 10921;

/**
 * Goes through OrderModel.fromJson, so the cards show parsed fields; the changes come last and
 * override the defaults.
 */
function order(changes: Record<string, unknown>): OrderModel {
  return OrderModel.fromJson({
    _id: 'x',
    order_uid: 'x',
    order_amount: 10,
    order_currency: 'EUR',
    customer_brand: 'Acme',
    order_required_date: '2021-01-05',
    order_creation_date: '2021-01-04',
    order_requirements: '',
    order_status: 0,
    ...changes,
  });
}

/**
 * Takes the promise itself, so a test can leave the fetch pending and settle it later. The same
 * promise is returned whatever status is asked for.
 */
function orderTab(fetched: Promise<OrderModel[]>): OrdersCallbacks {
  return {
    currentTab: 0,
    getOrdersFromServer: () => fetched,
    changeOrderToPending: vi.fn(),
    changeOrderToDone: vi.fn(),
    changePaymentStatus: vi.fn(),
    changePaymentStatusToPaid: vi.fn(),
  };
}

async function show(orders: OrderModel[]) {
  render(
    <VirtualListMockContext.Provider value={{ viewportHeight: 3000, itemHeight: 300 }}>
      <NewOrderPage orderPageState={orderTab(Promise.resolve(orders))} />
    </VirtualListMockContext.Provider>,
  );
  // Lets the resolved fetch reach the page inside act, so the cards are drawn when show() returns.
  await act(() => Promise.resolve());
}

const cards = () => screen.queryAllByTestId('NewOrderListItem');
/**
 * Gives undefined when no element follows the label, but a missing label throws; absent rows are
 * therefore checked with queryByText.
 */
const rowValue = (card: HTMLElement, label: string) =>
  within(card).getByText(label).nextElementSibling?.textContent;

/**
 * Kept outside the tests because opened() reads its navigator; a test that installs other services
 * must assign it again.
 */
let fakes: FakeServices;
beforeEach(async () => {
  fakes = installFakeServices();
  await openTestStore({});
});

// The screens come with their code, fetched with the first one opened; then no more opens.
async function opened(count: number): Promise<void> {
  // Waits for at least the count, then pauses 20 ms and asks for exactly the count, so a late
  // extra opening fails the test instead of passing unseen.
  await waitFor(() => expect(fakes.navigator.entries.length).toBeGreaterThanOrEqual(count));
  await act(() => new Promise((done) => setTimeout(done, 20)));
  expect(fakes.navigator.entries).toHaveLength(count);
}

describe('NewOrderPage', () => {
  it('shows only the spinner until the offers arrive', async () => {
    // The promise executor runs at once and stores its resolver here, so the test chooses when the
    // offers arrive.
    let answer: (orders: OrderModel[]) => void = () => undefined;
    render(<NewOrderPage orderPageState={orderTab(new Promise((r) => (answer = r)))} />);
    expect(screen.getByLabelText('loading')).toBeInTheDocument();
    // The empty state must not appear before the answer, when it is still unknown whether there
    // are offers.
    expect(screen.queryByText('Click here to update your payment method')).toBeNull();
    answer([]);
    await act(() => Promise.resolve());
    expect(screen.queryByLabelText('loading')).toBeNull();
  });

  it('draws each offer as a card, newest first', async () => {
    await show([
      order({ order_amount: 100, campaign_type: 'post', customer_brand: 'Older' }),
      order({
        order_amount: 12.5,
        campaign_type: 'story',
        customer_brand: 'Newer',
        order_items_attached: 'a#b',
        order_creation_date: '2021-01-06',
      }),
    ]);
    // The order of the cards is part of the test: the offer created on 2021-01-06 came second in
    // the input and must be drawn first.
    const [story, post] = cards();
    expect(within(story).getByText('24 hrs story campaign')).toBeInTheDocument();
    expect(rowValue(story, 'Ammount offered')).toBe('12.5 EUR');
    expect(rowValue(story, 'Offer by')).toBe('Newer');
    expect(rowValue(story, 'Order start date')).toBe('Tue, Jan 5');
    expect(rowValue(story, 'Attached goods')).toBe('a\nb');
    expect(within(story).getByText('Wed, Jan 6')).toBeInTheDocument();
    // The two pictures are told apart by the end of their file name; "instagram_story.png" does
    // not end in "instagram.png", so neither selector matches the other's image.
    expect(story.querySelector('img[src$="instagram_story.png"]')).not.toBeNull();

    expect(within(post).getByText('New post campaign')).toBeInTheDocument();
    expect(rowValue(post, 'Ammount offered')).toBe('100.0 EUR');
    expect(within(post).queryByText('Attached goods')).toBeNull();
    expect(post.querySelector('img[src$="instagram_story.png"]')).toBeNull();
    expect(post.querySelector('img[src$="instagram.png"]')).not.toBeNull();
  });

  // Text that cannot be parsed as a date is shown unchanged, and a null brand gives an empty value
  // instead of the word "null".
  it('shows a date that is no ISO date as it came, and a missing brand as empty', async () => {
    await show([order({ order_creation_date: 'soon', customer_brand: null })]);
    const [card] = cards();
    expect(within(card).getByText('soon')).toBeInTheDocument();
    expect(rowValue(card, 'Offer by')).toBe('');
  });

  // The stored flag affects only the payout bubble; the advice is there in both cases.
  it.each([
    [{}, true],
    [{ paymentCheckPref: flagSet }, false],
  ])('an empty list with %j: the advice, and the payout bubble %s', async (stored, bubble) => {
    await openTestStore(stored);
    await show([]);
    expect(screen.getByTestId('NoOrderWidget')).toHaveTextContent(
      'Gain 2.5% more on every contract with Vendaro.',
    );
    expect(screen.queryByText('Click here to update your payment method') !== null).toBe(bubble);
    expect(cards()).toEqual([]);
  });

  it('a tap on the card or on its button opens the details once', async () => {
    await show([order({})]);
    const [card] = cards();
    fireEvent.click(within(card).getByText('Offer by'));
    fireEvent.click(within(card).getByRole('button', { name: 'Check details' }));
    // Two taps give two entries. A button click that also reached the card would make three, which
    // the exact count in opened() catches.
    await opened(2);
  });

  // the details page and the link dialog are material on both platforms; the payout choice follows the platform
  it.each([
    ['android', 'the card', 'page', 'material'],
    ['ios', 'the card', 'page', 'material'],
    ['ios', 'the link advice', 'dialog', 'material'],
    ['android', 'the payout bubble', 'dialog', 'material'],
    ['ios', 'the payout bubble', 'dialog', 'ios'],
  ] as const)(
    'on %s, a tap on %s opens a %s in the %s style',
    async (platform, target, kind, style) => {
      // Replaces the services from beforeEach, so the navigator checked below is the one the page
      // uses.
      fakes = installFakeServices(platform === 'android' ? 'material' : 'ios');
      // The card needs an order, while the advice and the payout bubble exist only on an empty
      // list.
      await show(target === 'the card' ? [order({})] : []);
      // The values are functions so that only the chosen one looks for its element; the others
      // would throw, as their targets are not on screen.
      const tapped = {
        'the card': () => within(cards()[0]).getByRole('button', { name: 'Check details' }),
        'the link advice': () => within(screen.getByTestId('NoOrderWidget')).getByRole('button'),
        'the payout bubble': () => screen.getByText('Click here to update your payment method'),
      }[target]();
      fireEvent.click(tapped);
      await opened(1);
      expect(fakes.navigator.entries.map((e) => [e.kind, e.style])).toEqual([[kind, style]]);
    },
  );
});
