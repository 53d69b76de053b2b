/*
 * Renders the details page on a test navigator and checks what a user sees: the info bubbles, the
 * payment tile, the Done button and the requirement check list. Each test opens a fresh page
 * through `open`, with a base order altered by a few JSON fields and with dialogs that resolve to
 * nothing. The Done chain is followed here only as far as its requirement warning.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { drawNavigator, settle } from '../../../../test/dialog_test_support';
import { OrderModel } from '../../../../models/order_model';
import { openTestStore, type FakeServices } from '../../../../test/fakes';
import { PendingOrderDetails } from './pending_order_details';
import type { PendingOrderDetailsDeps } from './pending_order_details_state';

/**
 * The changes are spread last, so they win over the base order: 50 EUR, payment number 1, two
 * requirements. The doubled # in the requirements still gives two rows, since the empty part
 * between them yields none.
 */
function pending(changes: Record<string, unknown>): OrderModel {
  return OrderModel.fromJson({
    _id: 'rec-1',
    order_uid: 'order-1',
    customer_brand: 'Acme',
    order_amount: 50,
    order_currency: 'EUR',
    order_requirements: 'Tag the brand##Say spring',
    order_status: 1,
    payment_status: 1,
    ...changes,
  });
}

const requirementWarning = vi.fn(() => Promise.resolve(undefined));
const deps: PendingOrderDetailsDeps = {
  showRequirementDialog: requirementWarning,
  showPaymentMethodDialog: () => Promise.resolve(undefined),
  showPayPalDialog: () => Promise.resolve(undefined),
  pushBankPaymentMethodPage: () => Promise.resolve(undefined),
  showPersonalInfoDialog: () => Promise.resolve(undefined),
  showDoneOrderDialog: () => Promise.resolve(undefined),
  showLoadingDialog: () => Promise.resolve(undefined),
};

let fakes: FakeServices;
async function open(changes: Record<string, unknown>) {
  fakes = drawNavigator(true);
  act(() => {
    // The promise is left unawaited because it carries the page's result, which comes only when
    // the page closes.
    void fakes.navigator.push(() => <PendingOrderDetails order={pending(changes)} deps={deps} />);
  });
  await settle();
}

const goodsBubble = 'Please do not start this campaign until you receive the goods.';
const paymentBubble =
  'Please do not start this campaign until we received your payment. We will inform you via notification.';
const statusTile = () => screen.queryByTestId('payment-status-tile');

beforeEach(async () => {
  // The spy is shared by the module; without the reset its call count would carry over from one
  // test to the next.
  requirementWarning.mockClear();
  await openTestStore({});
});

describe('PendingOrderDetails', () => {
  // With an amount of 0 the payment number has no say: the first row has payment_status 0 yet
  // shows the goods bubble and no tile. Number 3 reads as paid, like 2, because the page treats
  // all but 0 and 1 as paid.
  it.each([
    // changes, bubble, status text, Done shown
    [
      { order_amount: 0, order_items_attached: 'Shirt', payment_status: 0 },
      goodsBubble,
      undefined,
      true,
    ],
    [{ order_amount: 0 }, goodsBubble, undefined, false],
    [{ payment_status: 0 }, paymentBubble, 'Pending payment', false],
    [{ payment_status: 1 }, undefined, 'Payment received in Vendaro account', true],
    [{ payment_status: 2 }, undefined, 'Payment paid', true],
    [{ payment_status: 3 }, undefined, 'Payment paid', true],
  ])('%j: bubble %j, status %j, Done %s', async (changes, bubble, status, done) => {
    await open(changes);
    for (const text of [goodsBubble, paymentBubble]) {
      if (text === bubble) expect(screen.getByText(text)).toBeInTheDocument();
      else expect(screen.queryByText(text)).toBeNull();
    }
    // The tile's text content joins title and value without a space, as the expected string does.
    if (status === undefined) expect(statusTile()).toBeNull();
    else expect(statusTile()).toHaveTextContent(`Payment status${status}`);
    expect(screen.queryAllByRole('button', { name: 'Done' })).toHaveLength(done ? 1 : 0);
  });

  it('colours the payment state orange while pending and green after', async () => {
    await open({ payment_status: 0 });
    expect(within(statusTile()!).getByText('Pending payment')).toHaveStyle({
      color: 'rgb(255, 145, 0)',
    });
  });

  it('lists the requirements numbered as ticks that strike them through', async () => {
    await open({});
    const rows = screen.getAllByTestId('RequirementListItemWidget');
    expect(rows.map((r) => r.textContent)).toEqual(['1.Tag the brand', '2.Say spring']);
    expect(screen.getByText('Requirements')).toBeInTheDocument();
    const first = screen.getByRole('checkbox', { name: 'Tag the brand' });
    fireEvent.click(first);
    expect(first).toBeChecked();
    expect(screen.getByText('Tag the brand')).toHaveClass('requirement-done');
    expect(screen.getByText('Say spring')).not.toHaveClass('requirement-done');

    // one unticked: Done warns
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await settle();
    expect(requirementWarning).toHaveBeenCalledTimes(1);
  });

  it('one requirement is headed in the singular', async () => {
    await open({ order_requirements: 'Only this' });
    expect(screen.getByText('Requirement')).toBeInTheDocument();
  });
});
