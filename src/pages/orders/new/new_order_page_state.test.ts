/*
 * Checks the state behind the new offers tab without rendering it: loading and sorting, removal,
 * the payout flow, and the reactions to the result of the details page. The server is a function
 * given to each fake tab, and the dialogs are promises that a test closes by hand, so it can look
 * at the state while one is still open. The list under test is the static Utils.newOrderList, and
 * the fakes and the store are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrdersCallbacks } from '../../../abstract/callbacks';
import { ORDER_STATUS, OrderModel } from '../../../models/order_model';
import { debugLines } from '../../../test/debug_log';
import { OFFER_ACCEPTED, OFFER_REJECTED, REJECT_POSTED } from '../../../utils/pref_keys';
import { Utils } from '../../../utils/utils';
import { installFakeServices, openTestStore, type FakeServices } from '../../../test/fakes';
import {
  _NewOrderPageState,
  goToDetails,
  openLinkDialog,
  type NewOrderPageDeps,
} from './new_order_page_state';

/**
 * Stored under either check preference, this value makes the matching check in Utils pass: the
 * payout bubble hides, or the personal dialog stays shut.
 */
const flagSet = 10921;

/**
 * Two calls with the same id give objects with equal content but separate identity, which the
 * removal test relies on. The date matters only for sorting.
 */
function order(id: string, created = '2020-05-01'): OrderModel {
  return OrderModel.fromJson({
    _id: id,
    order_uid: id,
    order_amount: 10,
    order_requirements: '',
    order_status: 0,
    order_creation_date: created,
  });
}

/**
 * Stands in for the orders tab. The returned object is the callbacks object itself with two
 * recorders added: asked keeps the requested statuses in order, toPending the orders handed on.
 */
function tab(fetch: () => Promise<OrderModel[]>) {
  const asked: ORDER_STATUS[] = [];
  const toPending = vi.fn();
  const callbacks: OrdersCallbacks = {
    currentTab: 0,
    getOrdersFromServer: (status) => {
      asked.push(status);
      return fetch();
    },
    changeOrderToPending: toPending,
    changeOrderToDone: vi.fn(),
    changePaymentStatus: vi.fn(),
    changePaymentStatusToPaid: vi.fn(),
  };
  return Object.assign(callbacks, { asked, toPending });
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so chains whose promises are
 * already resolved are finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let fakes: FakeServices;

type OpenerName = Exclude<keyof NewOrderPageDeps, 'toast'>;

/**
 * Openers that record what they were asked to open, with their arguments,
 * and stay open until `close` answers the last one still open (as the top
 * route would).
 */
function recordingOpeners() {
  const opened: [OpenerName, ...unknown[]][] = [];
  // Works as a stack of resolvers: the opener called last is the first to be answered.
  const open: ((value: unknown) => void)[] = [];
  const opener =
    (name: OpenerName) =>
    (...args: unknown[]) => {
      opened.push([name, ...args]);
      // Promise of never fits the return type of every opener, so one recorder can serve them all;
      // the cast lets close pass any value.
      return new Promise<never>((resolve) => open.push(resolve as (value: unknown) => void));
    };
  const deps: NewOrderPageDeps = {
    toast: fakes.toast,
    pushOrderDetailsPage: opener('pushOrderDetailsPage'),
    showPaymentMethodDialog: opener('showPaymentMethodDialog'),
    showPayPalDialog: opener('showPayPalDialog'),
    pushBankPaymentMethodPage: opener('pushBankPaymentMethodPage'),
    showPersonalInfoDialog: opener('showPersonalInfoDialog'),
    showVerifyLinkDialog: opener('showVerifyLinkDialog'),
  };
  // With nothing open, pop gives undefined and the call is skipped, so an extra close does no
  // harm.
  const close = (value?: unknown) => open.pop()?.(value);
  return { deps, opened, names: () => opened.map(([name]) => name), close };
}

let openers: ReturnType<typeof recordingOpeners>;
/**
 * A function rather than a constant, because openers is replaced before each test.
 */
const depsOf = () => openers.deps;

/**
 * Gives a state whose fetch has already landed. The array passed in becomes Utils.newOrderList
 * itself, so later removals change it too.
 */
async function loaded(orders: OrderModel[]) {
  const orderTab = tab(() => Promise.resolve(orders));
  const state = new _NewOrderPageState(orderTab, depsOf());
  state.initState();
  await settle();
  return { state, orderTab };
}

const toasts = () => fakes.toast.history.map((t) => [t.message, t.seconds, t.position]);

// The fakes must come first: recordingOpeners copies fakes.toast into its deps. debugLines is
// shared between tests and is emptied so that an old line cannot satisfy a later check.
beforeEach(async () => {
  fakes = installFakeServices();
  openers = recordingOpeners();
  await openTestStore({});
  debugLines.length = 0;
});

describe('_NewOrderPageState', () => {
  it('empties the shared list at once, then shows the fetched offers newest first', async () => {
    Utils.newOrderList = [order('stale')];
    // Holds the resolver of the pending fetch, which lets the test look at the state before the
    // server has answered.
    let answer: (list: OrderModel[]) => void = () => undefined;
    const orderTab = tab(() => new Promise((r) => (answer = r)));
    const state = new _NewOrderPageState(orderTab, depsOf());
    state.initState();
    // Checked without waiting, since the emptying is done synchronously in initState, before the
    // fetch can answer.
    expect(Utils.newOrderList).toEqual([]);
    expect(state.isLoaded).toBe(false);
    const fetched = [order('a', '2020-05-01'), order('b', '2020-05-02')];
    answer(fetched);
    await settle();
    expect(orderTab.asked).toEqual([ORDER_STATUS.NEW_ORDER]);
    // The same array is kept and sorted in place: fetched came as a, b and now reads b, a, because
    // b is a day newer.
    expect(Utils.newOrderList).toBe(fetched);
    expect(Utils.newOrderList.map((o) => o.id)).toEqual(['b', 'a']);
    expect(state.isLoaded).toBe(true);
  });

  it('a failed fetch keeps the spinner and does not swallow the error', async () => {
    const state = new _NewOrderPageState(
      tab(() => Promise.reject(new Error('offline'))),
      depsOf(),
    );
    state.initState();
    await settle();
    expect(state.isLoaded).toBe(false);
    // The error reaches the debug log through the catch in initState; isLoaded stays false because
    // getOrders throws before setting it.
    expect(debugLines.some((l) => l.includes('offline'))).toBe(true);
  });

  it('removes by identity: an equal copy of an order stays', async () => {
    const [a, b] = [order('a'), order('b')];
    const { state, orderTab } = await loaded([a, b]);
    // This order has the same id but is another object, so indexOf gives -1 and nothing is
    // spliced.
    state.simpleDelete(order('a'));
    expect(Utils.newOrderList).toEqual([a, b]);
    state.simpleDelete(a);
    expect(Utils.newOrderList).toEqual([b]);
    state.deleteFromListAddToPending(b);
    expect(Utils.newOrderList).toEqual([]);
    expect(orderTab.toPending).toHaveBeenCalledWith(b);
  });

  it('the information toasts are long ones at the bottom', async () => {
    const { state } = await loaded([]);
    state.showRejectInformation();
    state.showAcceptInformation();
    expect(toasts()).toEqual([
      ['Message send successfully.', 2, 'bottom'],
      ['Order accepted successfully.', 2, 'bottom'],
    ]);
  });
});

describe('the payout bubble', () => {
  // The first close answers the method dialog and the second closes the form that followed. For
  // undefined and 7 no form opens, so the second close finds nothing to answer.
  it.each([
    [0, ['showPaymentMethodDialog', 'showPayPalDialog']],
    [1, ['showPaymentMethodDialog', 'pushBankPaymentMethodPage']],
    [undefined, ['showPaymentMethodDialog']],
    [7, ['showPaymentMethodDialog']],
  ])('the method dialog answering %s opens %j', async (choice, expected) => {
    const { state } = await loaded([]);
    const flow = state.showPaymentDialog();
    await settle();
    openers.close(choice);
    await settle();
    openers.close();
    await flow;
    expect(openers.names()).toEqual(expected);
  });

  it('hands the PayPal dialog and the bank page this state as their callbacks', async () => {
    const { state } = await loaded([]);
    // Not awaited, because these openers are never closed here and the promises would stay
    // pending.
    void state.showPayPalDialog();
    void state.goToBankPage();
    await settle();
    expect(openers.opened).toEqual([
      ['showPayPalDialog', state],
      ['pushBankPaymentMethodPage', state],
    ]);
  });

  it('a stored payout method hides the bubble and asks for personal data when none is stored', async () => {
    const { state } = await loaded([]);
    expect(state.showPaymentInformation).toBe(true);
    Utils.store.setInt('paymentCheckPref', flagSet);
    // The getter reads the store anew, so only the version shows that the state announced a change
    // to its listeners.
    const before = state.getVersion();
    state.paymentMethodUpdated();
    expect(state.showPaymentInformation).toBe(false);
    expect(state.getVersion()).toBeGreaterThan(before);
    expect(openers.names()).toEqual(['showPersonalInfoDialog']);
  });

  it('with personal data stored, a new payout method opens nothing more', async () => {
    const { state } = await loaded([]);
    Utils.store.setInt('personalInfoCheckPref', flagSet);
    state.paymentMethodUpdated();
    expect(openers.opened).toEqual([]);
  });
});

describe('goToDetails', () => {
  function callbacks() {
    return {
      simpleDelete: vi.fn(),
      deleteFromListAddToPending: vi.fn(),
      showRejectInformation: vi.fn(),
      showAcceptInformation: vi.fn(),
    };
  }

  // Unknown results such as 42 fall through the switch and behave like the back button. Only a
  // posted reject removes the order here.
  it.each([
    [OFFER_REJECTED, [], ['Offer successfully rejected']],
    [REJECT_POSTED, ['simpleDelete', 'showRejectInformation'], []],
    [OFFER_ACCEPTED, ['showAcceptInformation'], []],
    [undefined, [], []],
    [42, [], []],
  ])('the details page closing with %s calls %j and toasts %j', async (result, calls, toasted) => {
    const o = order('a');
    const cb = callbacks();
    const opened = goToDetails(o, cb, depsOf());
    await settle();
    expect(openers.opened).toEqual([['pushOrderDetailsPage', o, 'material', cb]]);
    openers.close(result);
    await opened;
    // Lists the callbacks that were called, not their sequence; both sides are sorted before they
    // are compared.
    const called = Object.entries(cb)
      .filter(([, f]) => f.mock.calls.length > 0)
      .map(([name]) => name);
    expect(called.sort()).toEqual([...calls].sort());
    if (result === REJECT_POSTED) expect(cb.simpleDelete).toHaveBeenCalledWith(o);
    expect(fakes.toast.history.map((t) => t.message)).toEqual(toasted);
  });

  it('the empty list advice opens the link dialog and waits for it to close', async () => {
    let done = false;
    const shown = openLinkDialog(depsOf()).then(() => (done = true));
    await settle();
    expect(openers.names()).toEqual(['showVerifyLinkDialog']);
    // Still false after settling, which proves that openLinkDialog waits for the dialog to close
    // and not just to open.
    expect(done).toBe(false);
    openers.close();
    await shown;
    expect(done).toBe(true);
  });
});
