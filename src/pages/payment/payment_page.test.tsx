/*
 * Renders the payments tab against a fake back end and checks what reaches the DOM: spinner,
 * headline, totals, cards and the page opened by a tap. The answer to the list request is prepared
 * or held before rendering, and queued promises then run inside act before anything is checked.
 * Platform, fake services and a store with a signed-in user are set up again for every test, so a
 * test may change them freely.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtualListMockContext } from '../../widgets/virtual_list';
import { NavigatorHost } from '../../navigation/navigator_host';
import { setPlatformForTests } from '../../test/platform';
import { installFakeServices, openTestStore, type FakeServices } from '../../test/fakes';
import { listText, type PaymentJson } from '../../test/payment_page_fixtures';
import { PaymentPage } from './payment_page';
import { PaymentPageState } from './payment_page_state';

const all = '/get_all_payments_by_influencer_uid';

let fakes: FakeServices;
beforeEach(async () => {
  // True means Android, as the spinner test below passes it; the afterEach puts back undefined so
  // no other suite inherits the choice.
  setPlatformForTests(true);
  fakes = installFakeServices();
  await openTestStore({ uniqueUserId: 'user-7' });
});
afterEach(() => setPlatformForTests(undefined));

/**
 * The zero timer fires only after the promise callbacks already queued, so an answered request has
 * updated the state by then, and act has React draw the result before the next expectation.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The answer is set before rendering because the page asks for its list as it starts. A mock
 * viewport of 3000 with items of 300 has room for ten cards, so the few cards used here are all
 * drawn without real layout. The navigator host stands beside the page so that a pushed page also
 * reaches the DOM.
 */
async function show(...payments: PaymentJson[]) {
  fakes.fakeBackend.answer(all, listText(...payments));
  render(
    <VirtualListMockContext.Provider value={{ viewportHeight: 3000, itemHeight: 300 }}>
      <PaymentPage />
      <NavigatorHost navigator={fakes.navigator} />
    </VirtualListMockContext.Provider>,
  );
  await settle();
}

const cards = () => screen.queryAllByTestId('PaymentListItem');
/**
 * Finds a value by its label: the element right after it. The label has to occur once in the card,
 * since getByText throws on none or several.
 */
const row = (card: HTMLElement, label: string) =>
  within(card).getByText(label).nextElementSibling as HTMLElement;
const totals = () =>
  [...document.querySelectorAll('.header-row')].map((r) => [
    r.querySelector('.header-row-label')?.textContent,
    r.querySelector('.header-row-amount')?.textContent,
  ]);
const headline = () => document.querySelector('.payment-headline-amount')?.textContent;

describe('PaymentPage', () => {
  it.each([
    [true, '.platform-spinner'],
    [false, '.ios-loading-widget'],
  ])('android %s: shows the platform spinner and $0.0 until loaded', async (android, spinner) => {
    setPlatformForTests(android);
    // Holding the request keeps the page in its loading state until the release further down.
    fakes.fakeBackend.hold(all);
    render(<PaymentPage />);
    expect(document.querySelector(spinner)).not.toBeNull();
    expect(headline()).toBe('$0.0');
    expect(screen.getByText('Available balance')).toBeInTheDocument();
    expect(totals()).toEqual([
      ['Pending', '$0.0'],
      ['Paid', '$0.0'],
    ]);
    fakes.fakeBackend.release(all, '[]');
    await settle();
    expect(document.querySelector(spinner)).toBeNull();
    expect(screen.getByRole('heading', { name: 'Payments' })).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  // In the second case 40 and 25 are readable and sorted ahead of the bad amount, so $0.0 shows
  // that sums made before the failure are dropped. In the third, each amount fits a double but
  // their sum does not.
  it.each<[string, Error | string]>([
    ['a failed request', new Error('offline')],
    [
      'an amount that is no number after good ones',
      listText(
        { uid: 'a', amount: 40, date: '3' },
        { uid: 'b', amount: 25, status: '2', date: '2' },
        { uid: 'c', amount: 'abc', date: '1' },
      ),
    ],
    [
      'a total beyond the doubles',
      listText(
        { uid: 'a', amount: '1.7e308', date: '2' },
        { uid: 'b', amount: '1.7e308', date: '1' },
      ),
    ],
  ])('keeps the spinner and $0.0 for good after %s, at any redraw', async (_name, answer) => {
    fakes.fakeBackend.answer(all, answer);
    render(<PaymentPage />);
    await settle();
    // a turn of the phone or the keyboard draws the tab again
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    // The resize makes the page read its state again, so a leftover partial total or list would
    // become visible here.
    expect(screen.getByLabelText('loading')).toBeInTheDocument();
    expect(headline()).toBe('$0.0');
    expect(totals()).toEqual([
      ['Pending', '$0.0'],
      ['Paid', '$0.0'],
    ]);
    expect(cards()).toHaveLength(0);
  });

  it('shows the pending total as the balance, both totals, and the cards latest first', async () => {
    await show(
      {
        uid: 'old',
        date: '2021-02-28',
        amount: 10.4,
        status: '1',
        order: { campaign_type: 'post', payment_status: 0, customer_brand: 'Old Brand' },
      },
      {
        uid: 'new',
        date: '2021-03-01',
        amount: '10.4',
        order: { order_amount: 12.5, order_currency: 'USD', customer_brand: 'New Brand' },
      },
      { uid: 'paid', date: '2021-01-01', amount: 99.9, status: '2', order: { payment_status: 3 } },
    );
    // Each addition is rounded: 10.4 gives 10, then 20.4 gives 20, while 20.8 rounded once would
    // give 21. The paid 99.9 is cut to 99.
    expect(headline()).toBe('$20.0');
    expect(totals()).toEqual([
      ['Pending', '$20.0'],
      ['Paid', '$99.0'],
    ]);
    // Sorted by date text, 2021-03-01 comes first, then 2021-02-28, then 2021-01-01, unlike the
    // order in which they were sent.
    const [latest, older, paid] = cards();
    expect(within(latest).getByText('24 hrs story campaign')).toBeInTheDocument();
    expect(row(latest, 'Payment status')).toHaveTextContent('Complete this campaign to get paid');
    expect(row(latest, 'Payment status')).toHaveStyle({ color: 'rgb(102, 187, 106)' });
    // The card shows the order's amount and currency, not the payment's own 10.4 that goes into
    // the totals.
    expect(row(latest, 'Ammount offered')).toHaveTextContent('12.5 USD');
    expect(row(latest, 'Offer by')).toHaveTextContent('New Brand');
    expect(row(latest, 'Order completed date')).toHaveTextContent('Tue, Jan 5');

    expect(within(older).getByText('New post campaign')).toBeInTheDocument();
    expect(row(older, 'Payment status')).toHaveTextContent('Pending payment');
    expect(row(older, 'Payment status')).toHaveStyle({ color: 'rgb(255, 145, 0)' });
    expect(row(older, 'Ammount offered')).toHaveTextContent('150.0 EUR');
    expect(row(paid, 'Payment status')).toHaveTextContent('Payment paid');
    // every card, the last included, is followed by a divider
    for (const card of cards()) expect(card.nextElementSibling?.tagName).toBe('HR');
  });

  it('redraws a card when a push changes its payment, keeping colour and totals', async () => {
    await show({ uid: 'a', amount: 5, order: { payment_status: 0 } });
    // Goes in through the static field, as a push message does, which works only because the
    // rendered page has registered its state there.
    act(() => PaymentPageState.paymentCallBacks?.updatePaymentStatusToReceived('a'));
    const status = row(cards()[0], 'Payment status');
    expect(status).toHaveTextContent('Complete this campaign to get paid');
    expect(status).toHaveStyle({ color: 'rgb(255, 145, 0)' });
    expect(headline()).toBe('$5.0');
  });

  // The button lies inside the card, so its click also bubbles to the card; exactly one navigator
  // entry shows that the two do not both open a page.
  it.each([
    ['the card', () => void fireEvent.click(within(cards()[0]).getByText('Offer by'))],
    [
      'its button',
      () => void fireEvent.click(screen.getByRole('button', { name: 'Check details' })),
    ],
  ])('a tap on %s opens the payment details once', async (_name, tap) => {
    await show({ uid: 'a', order: { customer_brand: 'Tapped Brand' } });
    act(tap);
    expect(fakes.navigator.entries.map((e) => [e.kind, e.style])).toEqual([['page', 'material']]);
    expect(await screen.findByText('Payment details')).toBeInTheDocument();
  });

  // The expected tops are plain shares of the window height, so this holds only while the measured
  // headline and card stay too low for the page's minimum positions to win.
  it('lays the totals card and the list out by the screen height', async () => {
    await show();
    const h = window.innerHeight;
    expect((document.querySelector('.payment-totals') as HTMLElement).style.top).toBe(
      `${h * 0.13}px`,
    );
    expect((document.querySelector('.payment-list-box') as HTMLElement).style.top).toBe(
      `${h * 0.3}px`,
    );
    expect(document.querySelector('.payment-header')?.getAttribute('height')).toBe(String(h));
  });
});
