/*
 * Renders the details of a done order and checks what the user reads: the payment status, the
 * ordered tiles, the struck-through requirements and the website. Orders are built through
 * `OrderModel.fromJson` from stored field names, so the expectations cover the model's parsing
 * together with the page. The page is wrapped in a route context, and each test starts with fresh
 * fake services and an empty store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { OrderModel } from '../../../../models/order_model';
import { RouteContext } from '../../../../navigation/route_context';
import { installFakeServices, openTestStore } from '../../../../test/fakes';
import { Glyphs } from '../../../../widgets/icons';
import { DoneOrderDetails } from './done_order_details';

function order(changes: Record<string, unknown>): OrderModel {
  // The changes are spread last, so a test names just the fields it cares about and overrides the
  // defaults.
  return OrderModel.fromJson({
    _id: 'x',
    order_uid: 'x',
    order_amount: 50,
    order_currency: 'EUR',
    customer_brand: 'Acme',
    order_required_date: '2021-01-05',
    order_date_done: '2021-01-09 12:00:00',
    order_requirements: 'a#b#',
    order_status: 2,
    payment_status: 2,
    ...changes,
  });
}

const route = { id: 1, style: 'material' as const, kind: 'page' as const, pop: () => undefined };

function show(o: OrderModel) {
  render(
    <RouteContext.Provider value={route}>
      <DoneOrderDetails order={o} />
    </RouteContext.Provider>,
  );
}

/** Each tile of the scrolling list: its glyph, title and subtitle. */
function tiles() {
  // The search starts inside the scrolling list, which leaves out the status tile above it. Icons
  // are compared by the code point of their glyph character.
  const list = screen.getByTestId('DoneOrderDetailsList');
  return [...list.querySelectorAll('.order-tile')].map((tile) => [
    tile.querySelector('.glyph-icon')?.textContent?.codePointAt(0),
    tile.querySelector('.order-tile-title')?.textContent,
    tile.querySelector('.order-tile-subtitle')?.textContent,
  ]);
}

beforeEach(async () => {
  installFakeServices();
  await openTestStore({});
});

describe('DoneOrderDetails', () => {
  // The stored goods 'Shirt#Cap' end up on two lines: the page itself replaces ', ' with a line
  // break, so the '#' has already been converted by the model. Without goods the tile remains,
  // with an empty subtitle.
  it.each([
    [
      'story',
      'Shirt#Cap',
      [61839, '24 hrs story campaign', 'Post a instagram story with all the client requirements.'],
      'Shirt\nCap',
    ],
    [
      'post',
      '',
      [62029, 'New post campaign', 'Do a new Instagram post with all the client requirements'],
      '',
    ],
  ])('a %s campaign shows its tiles in order', (type, goods, campaign, goodsText) => {
    show(order({ campaign_type: type, order_items_attached: goods }));
    expect(screen.getByText('Order details')).toBeInTheDocument();
    const status = screen.getByTestId('DoneOrderStatus');
    expect(status.querySelector('.glyph-icon')?.textContent?.codePointAt(0)).toBe(
      Glyphs.paymentStatus,
    );
    expect(within(status).getByText('Payment status')).toBeInTheDocument();
    expect(within(status).getByText('Payment requested')).toHaveStyle({
      color: 'rgb(102, 187, 106)',
    });
    // The order has no website, so the date tile directly follows the amount. The whole number 50
    // is shown with one decimal, as '50.0 EUR'.
    expect(tiles()).toEqual([
      [61780, 'Brand', 'Acme'],
      campaign,
      [61880, 'Offer amount', '50.0 EUR'],
      [65018, 'Offer required starting date', 'Tue, Jan 5'],
      [61788, 'Order completed date', 'Sat, Jan 9'],
      [61542, 'Attached goods', goodsText],
    ]);
  });

  // The trailing '#' in 'a#b#' yields a third, empty requirement, and the page keeps it as a line
  // of its own.
  it.each([
    ['a#b#', ['a', 'b', '']],
    ['only', ['only']],
  ])('requirements %s: struck-through lines %j under "Requirements"', (stored, lines) => {
    show(order({ order_requirements: stored }));
    const block = screen.getByTestId('DoneRequirements');
    expect(block.querySelector('.order-tile-title')?.textContent).toBe('Requirements');
    const shown = [...block.querySelectorAll('.done-requirement')];
    expect(shown.map((l) => l.textContent)).toEqual(lines);
    for (const line of shown) expect(line).toHaveStyle({ textDecoration: 'line-through' });
  });

  it('shows the website with its caption and no copy button', () => {
    show(order({ website: 'https://acme.example/spring' }));
    const list = screen.getByTestId('DoneOrderDetailsList');
    expect(within(list).getByText('https://acme.example/spring')).toBeInTheDocument();
    expect(within(list).getByText('Copy the client website link')).toBeInTheDocument();
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw, so it suits
    // checking for absence.
    expect(within(list).queryByRole('button')).toBeNull();
  });
});
