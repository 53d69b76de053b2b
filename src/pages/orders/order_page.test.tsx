/*
 * Renders the whole Orders page over a fake backend, once per platform, and follows an accepted
 * order from the page state to the bar. The setup installs the fakes before anything renders, and
 * the log of request paths then shows which sub-page was mounted. The platform override is cleared
 * after each test so that it can't leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { OrderModel } from '../../models/order_model';
import { setPlatformForTests } from '../../test/platform';
import { installFakeServices, openTestStore, type FakeServices } from '../../test/fakes';
import { OrderPage } from './order_page';
import { OrderPageState } from './order_page_state';

let fakes: FakeServices;
const asked = () => fakes.fakeBackend.sent.map((r) => r.path);

const accepted = OrderModel.fromJson({ _id: 'a', order_amount: 1, order_requirements: '' });

beforeEach(async () => {
  fakes = installFakeServices();
  for (const path of ['/get_new_orders', '/get_pending_orders', '/get_done_orders']) {
    fakes.fakeBackend.answer(path, '[]');
  }
  await openTestStore({});
});
afterEach(() => setPlatformForTests(undefined));

describe('OrderPage', () => {
  it.each([
    ['material', true],
    ['iOS', false],
  ])(
    '%s bar: a badge until its sub-tab is reached, and the New page made anew',
    async (_s, android) => {
      // Set before the render, because the page picks its bar while it renders.
      setPlatformForTests(android);
      render(<OrderPage />);
      const bar = screen.getByRole('tablist');
      const tabs = within(bar).getAllByRole('tab');
      // Icons drawn as private-use characters would otherwise count as part of the label text.
      expect(tabs.map((t) => t.textContent?.replace(/[\uE000-\uF8FF]/gu, ''))).toEqual([
        'New',
        'Pending',
        'Done',
      ]);
      expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
      expect(bar.classList.contains('order-tab-bar-md')).toBe(android);
      await waitFor(() => expect(asked()).toEqual(['/get_new_orders']));

      // New is open (tab 0), so the state only raises the Pending flag and leaves its list alone.
      act(() => OrderPageState.ordersCallbacks?.changeOrderToPending(accepted));
      expect(within(tabs[1]).getByTestId('badge-dot')).toBeInTheDocument();

      fireEvent.click(tabs[1]);
      await waitFor(() => expect(screen.getByTestId('PendingOrdersPage')).toBeInTheDocument());
      await waitFor(() => expect(screen.queryByTestId('NewOrderPage')).toBeNull());
      expect(within(tabs[1]).queryByTestId('badge-dot')).toBeNull();
      expect(tabs[1]).toHaveAttribute('aria-selected', 'true');

      // New was unmounted in the step before, so going back mounts a fresh page, seen here as a
      // second /get_new_orders.
      fireEvent.click(tabs[0]);
      await waitFor(() =>
        expect(asked()).toEqual(['/get_new_orders', '/get_pending_orders', '/get_new_orders']),
      );
    },
  );
});
