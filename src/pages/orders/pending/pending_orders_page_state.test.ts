/*
 * Checks the page's state object without rendering anything. A fake tab records which status was
 * asked for and keeps the fetched list, while the harness logs the screens that were opened and
 * the callbacks they received. Fetch tests call initState by hand and then let the promises
 * settle; the others call a method and compare the log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PaymentMethodCallbacks } from '../../../abstract/callbacks';
import { ORDER_STATUS, OrderModel } from '../../../models/order_model';
import { openTestStore } from '../../../test/fakes';
import { PAYPAL_CHOSEN, WIRE_TRANSFER_CHOSEN, flagSet } from '../../../utils/pref_keys';
import {
  _PendingOrdersPageState,
  type PendingOrdersPageDeps,
  type PendingOrdersTab,
} from './pending_orders_page_state';

function order(id: string, created: string): OrderModel {
  return OrderModel.fromJson({
    _id: id,
    order_uid: id,
    order_amount: 10,
    order_requirements: 'a',
    order_status: 1,
    order_creation_date: created,
  });
}

/**
 * The fetch is passed in as a function so a test can make it resolve or reject; a rejection skips
 * the assignment and leaves pendingOrders as it was.
 */
function tab(fetch: () => Promise<OrderModel[]>) {
  const asked: ORDER_STATUS[] = [];
  const orderTab: PendingOrdersTab & { pendingOrders: OrderModel[] } = {
    pendingOrders: [],
    getOrdersFromServer: (status) => {
      asked.push(status);
      return fetch().then((list) => (orderTab.pendingOrders = list));
    },
    changeOrderToDone: vi.fn(),
  };
  // Object.assign returns orderTab itself, not a copy, so the list written by the fetch above is
  // visible to the test and to the state alike.
  return Object.assign(orderTab, { asked });
}

/**
 * The answers decide what the choice dialog and the details page resolve to; leaving one out means
 * that screen was closed without a result.
 */
function harness(orderTab: PendingOrdersTab, answers: { choice?: number; details?: boolean } = {}) {
  const log: string[] = [];
  const given: PaymentMethodCallbacks[] = [];
  const deps: PendingOrdersPageDeps = {
    showPaymentMethodDialog: () => {
      log.push('payout choice');
      return Promise.resolve(answers.choice);
    },
    showPayPalDialog: (callbacks) => {
      log.push('paypal');
      given.push(callbacks);
      return Promise.resolve(undefined);
    },
    pushBankPaymentMethodPage: (callbacks) => {
      log.push('bank');
      given.push(callbacks);
      return Promise.resolve(undefined);
    },
    pushPendingOrderDetails: (o) => {
      log.push(`details ${o.orderUid ?? ''}`);
      return Promise.resolve(answers.details);
    },
  };
  const state = new _PendingOrdersPageState(orderTab, deps);
  return { state, log, given };
}

/**
 * Waits for a zero timer, which fires after the promise callbacks already queued, including the
 * chained ones of the fake fetch.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => openTestStore({}));

describe('the pending list', () => {
  it("fetches the pending orders and sorts the tab's own list newest first, by text", async () => {
    // Creation dates compare as text: '2021-03-10T08:00' is longer than '2021-03-10' with the same
    // start and so counts as newer, which gives c, b, a.
    const orders = [
      order('a', '2021-03-09'),
      order('b', '2021-03-10'),
      order('c', '2021-03-10T08:00'),
    ];
    const orderTab = tab(() => Promise.resolve(orders));
    const { state } = harness(orderTab);
    let redraws = 0;
    state.subscribe(() => redraws++);
    state.initState();
    // Checked before the reply arrives: the page must already be drawable from the tab's still
    // empty list.
    expect(state.pendingOrders).toEqual([]);
    expect(state.bubble).toBe('paymentBubbleInfo');
    await settle();
    expect(orderTab.asked).toEqual([ORDER_STATUS.PENDING]);
    // toBe checks identity: the sort has to work on the tab's own array, because the page reads
    // its list from the tab and keeps no copy.
    expect(orderTab.pendingOrders).toBe(orders);
    expect(state.pendingOrders.map((o) => o.orderUid)).toEqual(['c', 'b', 'a']);
    expect(state.bubble).toBeUndefined();
    // One redraw, after the sort; a redraw before it would show the unsorted list.
    expect(redraws).toBe(1);
  });

  it('a failed fetch keeps what the tab held', async () => {
    const orderTab = tab(() => Promise.reject(new Error('offline')));
    const { state } = harness(orderTab);
    state.initState();
    await settle();
    expect(state.pendingOrders).toEqual([]);
  });

  it.each([
    [{}, 'paymentBubbleInfo'],
    [{ paymentCheckPref: flagSet }, 'noPendingOrders'],
  ])('an empty list with the store %j shows %s', async (stored, bubble) => {
    await openTestStore(stored);
    const { state } = harness(tab(() => Promise.resolve([])));
    // Read without initState: the bubble is worked out from the tab's list and the store at the
    // moment it is asked for.
    expect(state.bubble).toBe(bubble);
  });
});

describe('the payout bubble', () => {
  it.each([
    [PAYPAL_CHOSEN, ['payout choice', 'paypal']],
    [WIRE_TRANSFER_CHOSEN, ['payout choice', 'bank']],
    [undefined, ['payout choice']],
  ])('the choice %s opens %j, with the page as the callbacks', async (choice, steps) => {
    const { state, log, given } = harness(
      tab(() => Promise.resolve([])),
      { choice },
    );
    await state._openPaymentDialog();
    expect(log).toEqual(steps);
    // Both forms must get the state object itself, so that it hears of a saved method. With no
    // choice nothing was given and every() holds for an empty array; the log above covers that
    // case.
    expect(given.every((c) => c === state)).toBe(true);
  });
});

describe('opening a card', () => {
  // Just a strict true counts as completed; closing the details with undefined or false leaves the
  // order pending.
  it.each([
    [true, 1],
    [undefined, 0],
    [false, 0],
  ])('details closing with %s moves the order to done %d times', async (result, moves) => {
    const orderTab = tab(() => Promise.resolve([]));
    const { state, log } = harness(orderTab, { details: result });
    const o = order('x', '2021-01-01');
    await state._goToDetails(o);
    expect(log).toEqual(['details x']);
    expect(orderTab.changeOrderToDone).toHaveBeenCalledTimes(moves);
    if (moves) expect(orderTab.changeOrderToDone).toHaveBeenCalledWith(o);
  });
});
