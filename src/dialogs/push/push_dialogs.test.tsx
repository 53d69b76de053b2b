/*
 * Checks the three push dialogs by drawing the components through openDialog, without their
 * openers. The new order cases push the details page and pop it by hand, while the paid order
 * cases use a stub opener whose answer each row chooses. The outcome is read from the dialog's
 * result, the navigator's entries or the calls made on the orders tab.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { OrdersCallbacks } from '../../abstract/callbacks';
import { NotificationModel } from '../../models/notification_model';
import { OrderModel } from '../../models/order_model';
import { setPlatformForTests } from '../../test/platform';
import { openTestStore } from '../../test/fakes';
import { services } from '../../services';
import { OFFER_ACCEPTED } from '../../utils/pref_keys';
import { openDialog, settle } from '../../test/dialog_test_support';
import { NewOrderDialog } from './new_order_dialog';
import { PaymentBankDialog } from './payment_bank_dialog';
import { PaymentCompleteDialog, type PendingDetailsOpener } from './payment_complete_dialog';

// the details page's code comes on demand; fetched once here, no case waits for it
beforeAll(() => import('../../pages/orders/new/order_details/order_details_page'));
afterEach(() => setPlatformForTests(undefined));

/**
 * The offer goes through fromJson because the dialog needs a parsed order: without one, checkOrder
 * pushes no page and closes the dialog at once with undefined.
 */
function pushedOffer(): NotificationModel {
  return NotificationModel.fromJson(
    {
      notification: { title: 't', body: 'b' },
      data: {
        key: 'neworder',
        order_uid: 'o-1',
        order_amount: 25,
        customer_brand: 'Acme',
        order_requirements: 'Tag us',
        order_items_attached: '',
        payment_status: 0,
      },
    },
    true,
  );
}

describe('NewOrderDialog', () => {
  it.each([
    ['accepting on the details page', OFFER_ACCEPTED, OFFER_ACCEPTED],
    ['leaving the details page by back', undefined, undefined],
  ])('%s closes the dialog with the page result', async (_case, pageResult, expected) => {
    await openTestStore();
    const notification = pushedOffer();
    const { fakes, result } = openDialog<number>(() => (
      <NewOrderDialog notification={notification} pageIndex={1} navigator={services().navigator} />
    ));
    expect(screen.getByRole('dialog')).toHaveTextContent('New order received');
    fireEvent.click(screen.getByRole('button', { name: 'Check order' }));
    await settle();
    // Entries stand in the order of opening, so index 1 is the page that is popped below.
    expect(fakes.navigator.entries.map((e) => e.kind)).toEqual(['dialog', 'page']);
    // the dialog stays beneath the page until the page closes
    expect(fakes.navigator.openCount).toBe(2);
    // Popping the page resolves the push that checkOrder awaits; the extra promise turn lets its
    // own pop of the dialog follow inside act.
    await act(async () => {
      fakes.navigator.entries[1].pop(pageResult);
      await Promise.resolve();
    });
    await expect(result).resolves.toBe(expected);
    // The count falls from 2 to 0 after a single pop by hand; the other pop is the one in
    // checkOrder.
    expect(fakes.navigator.openCount).toBe(0);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('shows the close cross on iOS only (Android: %s)', (android, crosses) => {
    openDialog(
      () => (
        <NewOrderDialog
          notification={pushedOffer()}
          pageIndex={0}
          navigator={services().navigator}
        />
      ),
      { android },
    );
    // The queryAll form gives an empty list when there is no match, so the rows for 0 and 1 can
    // share this line.
    expect(screen.queryAllByRole('button', { name: 'Close' })).toHaveLength(crosses);
  });
});

describe('PaymentCompleteDialog', () => {
  const order = Object.assign(new OrderModel(), { orderUid: 'o-2' });

  // Partial and the cast let a case supply just currentTab and changeOrderToDone, the two members
  // that checkPending uses.
  function open(opener: PendingDetailsOpener, ordersCallbacks?: Partial<OrdersCallbacks>) {
    return openDialog<unknown>(() => (
      <PaymentCompleteDialog
        brand="Acme"
        order={order}
        ordersCallbacks={ordersCallbacks as OrdersCallbacks | undefined}
        openDetails={opener}
      />
    ));
  }

  it('has exactly one space on each side of the brand', () => {
    open(vi.fn());
    expect(screen.getByRole('dialog')).toHaveTextContent(
      'We have received Acme payment. You will be paid when order is done.',
    );
  });

  // The columns are the case, the answer of the details page, the orders tab and the expected
  // changeOrderToDone calls. Tab 0 gives 0 calls even after a completion, because checkPending
  // leaves it out, while tabs 1 and 2 give 1. The last row gives 0 on tab 1, since undefined is
  // not true.
  it.each([
    ['completed, orders tab on Pending', true, 1, 1],
    ['completed, orders tab on Done', true, 2, 1],
    ['completed, orders tab on New', true, 0, 0],
    ['completed, no orders tab', true, undefined, 0],
    ['left by back', undefined, 1, 0],
  ])(
    'Check pending, %s: the dialog closes after the page',
    async (_case, completed, tab, calls) => {
      const changeOrderToDone = vi.fn();
      const tabState = tab === undefined ? undefined : { currentTab: tab, changeOrderToDone };
      const opener = vi.fn(() => Promise.resolve(completed));
      const { result } = open(opener, tabState);
      fireEvent.click(screen.getByRole('button', { name: 'Check pending' }));
      await settle();
      expect(opener).toHaveBeenCalledWith(order);
      // The result is undefined in completed rows too: a completion is told through the callback,
      // not through the dialog.
      await expect(result).resolves.toBeUndefined();
      expect(changeOrderToDone).toHaveBeenCalledTimes(calls);
    },
  );
});

describe('PaymentBankDialog', () => {
  it('joins the texts without spaces of its own and closes with true on Check payments', async () => {
    const { result } = openDialog<boolean>(() => <PaymentBankDialog brand="Acme" />, {
      android: false,
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Payment transferred');
    // An exact textContent comparison keeps the blank line and the spaces around the brand
    // significant; toHaveTextContent would collapse such whitespace.
    expect(dialog.querySelector('.dialog-description')?.textContent).toBe(
      'Payment from Acme transfered to your bank account.\n\nCheck your bank account in 2-3 days.',
    );
    // The case runs as iOS, where the new order dialog does show a cross.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Check payments' }));
    await expect(result).resolves.toBe(true);
  });
});
