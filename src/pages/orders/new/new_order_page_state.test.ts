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
import type { OrderFlows } from '../order_flows';

const flagSet = 10921;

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

const settle = () => new Promise((r) => setTimeout(r, 0));

let fakes: FakeServices;
const depsOf = (flows: OrderFlows = {}): NewOrderPageDeps => ({
  navigator: fakes.navigator,
  toast: fakes.toast,
  flows,
});

async function loaded(orders: OrderModel[], flows: OrderFlows = {}) {
  const orderTab = tab(() => Promise.resolve(orders));
  const state = new _NewOrderPageState(orderTab, depsOf(flows));
  state.initState();
  await settle();
  return { state, orderTab };
}

/** What each route that opens from now on shows, in order. */
function recordOpened(): unknown[] {
  const seen = new Set<number>();
  const shown: unknown[] = [];
  fakes.navigator.subscribe(() => {
    for (const e of fakes.navigator.entries) {
      if (seen.has(e.id)) continue;
      seen.add(e.id);
      shown.push(e.builder());
    }
  });
  return shown;
}

const toasts = () => fakes.toast.history.map((t) => [t.message, t.seconds, t.position]);

beforeEach(async () => {
  fakes = installFakeServices();
  await openTestStore({});
  debugLines.length = 0;
});

describe('_NewOrderPageState', () => {
  it('empties the shared list at once, then shows the fetched offers newest first', async () => {
    Utils.newOrderList = [order('stale')];
    let answer: (list: OrderModel[]) => void = () => undefined;
    const orderTab = tab(() => new Promise((r) => (answer = r)));
    const state = new _NewOrderPageState(orderTab, depsOf());
    state.initState();
    expect(Utils.newOrderList).toEqual([]);
    expect(state.isLoaded).toBe(false);
    const fetched = [order('a', '2020-05-01'), order('b', '2020-05-02')];
    answer(fetched);
    await settle();
    expect(orderTab.asked).toEqual([ORDER_STATUS.NEW_ORDER]);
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
    expect(debugLines.some((l) => l.includes('offline'))).toBe(true);
  });

  it('removes by identity: an equal copy of an order stays', async () => {
    const [a, b] = [order('a'), order('b')];
    const { state, orderTab } = await loaded([a, b]);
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
  const payoutFlows: OrderFlows = {
    paymentMethodDialog: () => 'method',
    payPalDialog: () => 'paypal',
    bankPaymentMethodPage: () => 'bank',
    personalInfoDialog: () => 'personal',
  };

  it.each([
    [0, ['method', 'paypal']],
    [1, ['method', 'bank']],
    [undefined, ['method']],
    [7, ['method']],
  ])('the method dialog answering %s opens %j', async (choice, expected) => {
    const { state } = await loaded([], payoutFlows);
    const opened = recordOpened();
    const flow = state.showPaymentDialog();
    await settle();
    fakes.navigator.pop(choice);
    await settle();
    fakes.navigator.pop();
    await flow;
    expect(opened).toEqual(expected);
  });

  it('hands the PayPal dialog and the bank page this state as their callbacks', async () => {
    const given: unknown[] = [];
    const { state } = await loaded([], {
      payPalDialog: (c) => (given.push(c), 'paypal'),
      bankPaymentMethodPage: (c) => (given.push(c), 'bank'),
    });
    const opened = recordOpened();
    void state.showPayPalDialog();
    void state.goToBankPage();
    await settle();
    expect(opened).toEqual(['paypal', 'bank']);
    expect(given).toEqual([state, state]);
    expect(fakes.navigator.entries.map((e) => e.kind)).toEqual(['dialog', 'page']);
  });

  it('a stored payout method hides the bubble and asks for personal data when none is stored', async () => {
    const { state } = await loaded([], payoutFlows);
    const opened = recordOpened();
    expect(state.showPaymentInformation).toBe(true);
    Utils.store.setInt('paymentCheckPref', flagSet);
    const before = state.getVersion();
    state.paymentMethodUpdated();
    expect(state.showPaymentInformation).toBe(false);
    expect(state.getVersion()).toBeGreaterThan(before);
    expect(opened).toEqual(['personal']);
  });

  it('with personal data stored, a new payout method opens nothing more', async () => {
    const { state } = await loaded([], payoutFlows);
    const opened = recordOpened();
    Utils.store.setInt('personalInfoCheckPref', flagSet);
    state.paymentMethodUpdated();
    expect(opened).toEqual([]);
  });

  it('opens nothing while the payout screens are not there', async () => {
    const { state } = await loaded([]);
    await state.showPaymentDialog();
    state.paymentMethodUpdated();
    expect(fakes.navigator.openCount).toBe(0);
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

  it.each([
    [OFFER_REJECTED, [], ['Offer successfully rejected']],
    [REJECT_POSTED, ['simpleDelete', 'showRejectInformation'], []],
    [OFFER_ACCEPTED, ['showAcceptInformation'], []],
    [undefined, [], []],
    [42, [], []],
  ])('the details page closing with %s calls %j and toasts %j', async (result, calls, toasted) => {
    const o = order('a');
    const cb = callbacks();
    const built: unknown[] = [];
    const deps = depsOf({ orderDetailsPage: (args) => (built.push(args), 'details') });
    const pages = recordOpened();
    const opened = goToDetails(o, cb, deps);
    await settle();
    expect(pages).toEqual(['details']);
    expect(fakes.navigator.entries.map((e) => [e.kind, e.style])).toEqual([['page', 'material']]);
    fakes.navigator.pop(result);
    await opened;
    expect(built).toEqual([
      { newOrderCallback: cb, order: o, requirementText: '', requirements: [] },
    ]);
    const called = Object.entries(cb)
      .filter(([, f]) => f.mock.calls.length > 0)
      .map(([name]) => name);
    expect(called.sort()).toEqual([...calls].sort());
    if (result === REJECT_POSTED) expect(cb.simpleDelete).toHaveBeenCalledWith(o);
    expect(fakes.toast.history.map((t) => t.message)).toEqual(toasted);
  });

  it('opens nothing while the details page is not there', async () => {
    await goToDetails(order('a'), callbacks(), depsOf());
    expect(fakes.navigator.openCount).toBe(0);
  });

  it('the empty list advice opens the link dialog in the material style on every platform', async () => {
    const ios = installFakeServices('ios');
    const shown = openLinkDialog({
      navigator: ios.navigator,
      toast: ios.toast,
      flows: { verifyLinkDialog: () => null },
    });
    await settle();
    expect(ios.navigator.entries.map((e) => [e.kind, e.style, e.barrierDismissible])).toEqual([
      ['dialog', 'material', true],
    ]);
    ios.navigator.pop();
    await shown;
  });
});
