/*
 * Drives a real _MainPageState over faked services and openers, and checks what a push message
 * does to the dialogs, the toasts, the order list and the tab shown. A test registers page
 * callbacks where it needs them, builds the page with mainPage, delivers a message through the
 * fake push client and calls settle before reading results that wait for a promise. The order list
 * and the callbacks are static and shared, so the hooks reset them. The last group follows the
 * push token between client, store and backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrdersCallbacks, PaymentCallBacks } from '../abstract/callbacks';
import { OrderModel } from '../models/order_model';
import { installFakeServices, openTestStore, type FakeServices } from '../test/fakes';
import { FakeBackend } from '../test/fake_backend';
import { fakePushOpeners, fakeTagsOpeners } from '../test/fake_push_openers';
import { OFFER_ACCEPTED, OFFER_REJECTED, REJECT_POSTED } from '../utils/pref_keys';
import { Utils } from '../utils/utils';
import { _MainPageState } from './main_page_state';
import { OrderPageState } from './orders/order_page_state';
import { PaymentPageState } from './payment/payment_page_state';

// The routing of push messages by key, with the dialogs, pages and tabs faked.

const flagSet = 10921;
const texts = { title: 'New offer', body: '25 EUR' };

/**
 * Puts the texts under notification and the payload under data, the layout that androidLayout in
 * mainPage makes the routing read.
 */
function android(data: Record<string, unknown>) {
  return { notification: texts, data };
}

const newOrder = android({
  key: 'neworder',
  order_uid: 'o-new',
  order_amount: 25,
  customer_brand: 'Acme',
  order_requirements: 'Tag us',
  payment_status: 0,
});
const paymentComplete = android({
  key: 'payment_complete_by_customer',
  order_uid: 'o-paid',
  brand: 'Acme',
  payment_uid: 'p-1',
});
const paymentSent = android({
  key: 'payment_sent_to_bank_account_or_paypal',
  order_uid: 'o-out',
  brand: 'Acme',
  payment_uid: 'p-2',
});

/**
 * The routing compares currentTab: 1 gets changePaymentStatus, 2 gets changePaymentStatusToPaid.
 * With satisfies the shape is checked while the mock types stay readable.
 */
function ordersTab(currentTab: number) {
  return {
    currentTab,
    getOrdersFromServer: vi.fn(),
    changeOrderToPending: vi.fn(),
    changeOrderToDone: vi.fn(),
    changePaymentStatus: vi.fn(),
    changePaymentStatusToPaid: vi.fn(),
  } satisfies OrdersCallbacks;
}

function paymentsTab() {
  return {
    updatePaymentStatusToReceived: vi.fn(),
    updatePaymentStatusToPaid: vi.fn(),
    updatePaymentStatus: vi.fn(),
  } satisfies PaymentCallBacks;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chains on resolved mocks
 * have finished when it returns.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let fakes: FakeServices;
let fcm: FakeBackend;
let openers: ReturnType<typeof fakePushOpeners>;

/** The main page on the working screen at a tab (or on the registration screen). */
async function mainPage(pageIndex: number | 'registration') {
  // The store is filled before the state is built, because initState already compares the client's
  // token with the stored one. With 'fake-token' stored as the last upload, a test of the uploads
  // starts from an empty list.
  await openTestStore(
    pageIndex === 'registration'
      ? { fcmId: 'fake-token' }
      : { registerCheck: flagSet, tutorialShown: flagSet, fcmId: 'fake-token', email: 'a@b.co' },
  );
  const state = new _MainPageState({
    navigator: fakes.navigator,
    push: fakes.push,
    toast: fakes.toast,
    backend: fcm.backend,
    setSystemOverlayStyle: vi.fn(),
    pushOpeners: openers,
    ...fakeTagsOpeners(),
    androidLayout: () => true,
  });
  state.initState();
  if (typeof pageIndex === 'number') state.onPageChange(pageIndex);
  return state;
}

const foreground = (message: unknown) => fakes.push.deliver('onMessage', message as never);
const opened = (message: unknown) => fakes.push.deliver('onResume', message as never);
const toasts = () => fakes.toast.history.map((t) => [t.message, t.seconds]);

beforeEach(() => {
  fakes = installFakeServices();
  fcm = new FakeBackend({ '/updatefcmid': 'ok' });
  openers = fakePushOpeners();
  // Empties the one shared array in place. An offer left over from an earlier test would change
  // the lengths and positions checked below.
  Utils.newOrderList.length = 0;
});

afterEach(() => {
  // PushRouting copies these statics into the page, so a mock left here would receive the calls of
  // a later test.
  OrderPageState.ordersCallbacks = undefined;
  PaymentPageState.paymentCallBacks = undefined;
});

describe('a new offer in the foreground', () => {
  it.each([
    ['accepted', OFFER_ACCEPTED, 'Order accepted successfully.', 1],
    ['rejected', OFFER_REJECTED, 'Order reject successfully', 0],
    ['rejected with a reason', REJECT_POSTED, 'Order reject successfully', 0],
  ])(
    'on the Orders tab, %s: on top of the list, then gone',
    async (_case, result, toast, pending) => {
      const tab = ordersTab(0);
      OrderPageState.ordersCallbacks = tab;
      let answer!: (value: number) => void;
      // The dialog stays open until answer is called, which lets the test look at the list between
      // insertion and result. The executor runs at once, so answer is set before the message
      // arrives.
      openers.showNewOrderDialog.mockReturnValue(new Promise((r) => (answer = r)));
      const state = await mainPage(0);
      // An offer already on the list shows that the new one goes to index 0 and that only the new
      // one is removed: the length runs 1, 2, 1.
      Utils.newOrderList.push(new OrderModel());

      foreground(newOrder);
      const pushed = Utils.newOrderList[0];
      expect(pushed.orderUid).toBe('o-new');
      expect(Utils.newOrderList).toHaveLength(2);
      expect(openers.showNewOrderDialog).toHaveBeenCalledWith(expect.anything(), 0);
      expect(state.orderPageState).toBe(tab);

      answer(result);
      await settle();
      expect(Utils.newOrderList).toHaveLength(1);
      expect(Utils.newOrderList).not.toContain(pushed);
      expect(toasts()).toEqual([[toast, 3]]);
      expect(tab.changeOrderToPending).toHaveBeenCalledTimes(pending);
      if (pending) expect(tab.changeOrderToPending).toHaveBeenCalledWith(pushed);
    },
  );

  // At page index 1 showsTab(0) is false both on arrival and when the result comes, so the
  // registered orders tab hears nothing. The toast does not depend on the tab.
  it('on the Payments tab: nothing inserted, the dialog opens, accepting tells no orders tab', async () => {
    const tab = ordersTab(0);
    OrderPageState.ordersCallbacks = tab;
    openers.showNewOrderDialog.mockResolvedValue(OFFER_ACCEPTED);
    await mainPage(1);
    foreground(newOrder);
    expect(Utils.newOrderList).toEqual([]);
    await settle();
    expect(openers.showNewOrderDialog).toHaveBeenCalledWith(expect.anything(), 1);
    expect(toasts()).toEqual([['Order accepted successfully.', 3]]);
    expect(tab.changeOrderToPending).not.toHaveBeenCalled();
  });

  // A result that is neither an acceptance nor one of the two rejections passes through
  // verifyValue without a toast or a removal.
  it('a dialog closed without a result leaves the offer on the list', async () => {
    OrderPageState.ordersCallbacks = ordersTab(0);
    await mainPage(0);
    foreground(newOrder);
    await settle();
    expect(Utils.newOrderList).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  it('two offers each keep their own dialog and result', async () => {
    OrderPageState.ordersCallbacks = ordersTab(0);
    const answers: ((value: number | undefined) => void)[] = [];
    openers.showNewOrderDialog.mockImplementation(() => new Promise((r) => answers.push(r)));
    await mainPage(0);
    foreground(newOrder);
    foreground(newOrder);
    // unshift puts the later message first, while answers keeps the order of opening, so
    // answers[1] belongs to index 0 of the list. Removal goes by object identity, since both
    // offers carry the uid o-new.
    const [second, first] = Utils.newOrderList;
    answers[1](OFFER_REJECTED);
    await settle();
    expect(Utils.newOrderList).toEqual([first]);
    answers[0](undefined);
    await settle();
    expect(Utils.newOrderList).toEqual([first]);
    expect(second).not.toBe(first);
  });
});

describe('a payment received in the foreground', () => {
  const paid = Object.assign(new OrderModel(), { orderUid: 'o-paid' });

  it.each([
    ['Pending sub-tab', 1, 1],
    ['Done sub-tab', 2, 0],
  ])('on the Orders tab, %s', async (_case, subTab, changes) => {
    const tab = ordersTab(subTab);
    OrderPageState.ordersCallbacks = tab;
    openers.getOrderById.mockResolvedValue(paid);
    await mainPage(0);
    foreground(paymentComplete);
    await settle();
    expect(openers.getOrderById).toHaveBeenCalledWith('o-paid');
    expect(tab.changePaymentStatus).toHaveBeenCalledTimes(changes);
    expect(openers.showPaymentCompleteDialog).toHaveBeenCalledWith('Acme', paid, tab);
  });

  // The look-up is started first, but its callback cannot run until the current code has finished,
  // so the status change must already be visible before settle. The dialog gets no orders tab
  // because that tab is not shown.
  it('on the Payments tab: the payment turns received before the look-up answers', async () => {
    const payments = paymentsTab();
    PaymentPageState.paymentCallBacks = payments;
    openers.getOrderById.mockResolvedValue(paid);
    await mainPage(1);
    foreground(paymentComplete);
    expect(payments.updatePaymentStatusToReceived).toHaveBeenCalledWith('p-1');
    await settle();
    expect(openers.showPaymentCompleteDialog).toHaveBeenCalledWith('Acme', paid, undefined);
  });

  it('without the order no dialog opens', async () => {
    await mainPage(2);
    foreground(paymentComplete);
    await settle();
    expect(openers.showPaymentCompleteDialog).not.toHaveBeenCalled();
  });
});

describe('a payout in the foreground', () => {
  // Only a result of exactly true moves the page from index 2 to 1; with undefined,
  // doPaymentToBankProcess returns before it touches the page.
  it.each([
    ['Check payments on the Profile tab shows the Payments tab', 2, true, 1],
    ['a dismissed dialog leaves the Profile tab', 2, undefined, 2],
  ])('%s', async (_case, tabIndex, result, shown) => {
    openers.showPaymentBankDialog.mockResolvedValue(result);
    const state = await mainPage(tabIndex);
    foreground(paymentSent);
    await settle();
    expect(openers.showPaymentBankDialog).toHaveBeenCalledWith('Acme');
    expect(state.pageIndex).toBe(shown);
  });

  // Two updates are expected: the first in the same call as the message, the second after the
  // dialog has given true. That second path returns before showTab.
  it('on the Payments tab: paid at once, then updated on Check payments', async () => {
    const payments = paymentsTab();
    PaymentPageState.paymentCallBacks = payments;
    openers.showPaymentBankDialog.mockResolvedValue(true);
    const state = await mainPage(1);
    foreground(paymentSent);
    expect(payments.updatePaymentStatusToPaid).toHaveBeenCalledWith('p-2');
    await settle();
    expect(payments.updatePaymentStatus).toHaveBeenCalledWith('p-2', true);
    expect(state.pageIndex).toBe(1);
  });

  // Sub-tab 2 counts here, not 1 as for a received payment. The call is made before the handler
  // returns, so no settle is needed.
  it.each([
    [2, 1],
    [1, 0],
  ])('on the Orders tab with sub-tab %i the order is told paid %i times', async (subTab, calls) => {
    const tab = ordersTab(subTab);
    OrderPageState.ordersCallbacks = tab;
    await mainPage(0);
    foreground(paymentSent);
    expect(tab.changePaymentStatusToPaid).toHaveBeenCalledTimes(calls);
    if (calls) expect(tab.changePaymentStatusToPaid).toHaveBeenCalledWith('o-out');
  });
});

describe('messages opened from the tray', () => {
  // Only an acceptance gives a toast, for 4 seconds instead of the default 3; a rejection is
  // silent here, unlike in the foreground.
  it.each([
    [
      OFFER_ACCEPTED,
      [['Offer accepted successfully, you can check accepted offer in pending order', 4]],
    ],
    [OFFER_REJECTED, []],
  ])('a new offer opens its details on a material route (result %s)', async (result, shown) => {
    openers.pushOrderDetailsPage.mockResolvedValue(result);
    await mainPage(2);
    opened(newOrder);
    await settle();
    expect(openers.pushOrderDetailsPage).toHaveBeenCalledWith(
      expect.objectContaining({ orderUid: 'o-new', customerBrand: 'Acme' }),
      'material',
    );
    expect(Utils.newOrderList).toEqual([]);
    expect(toasts()).toEqual(shown);
  });

  it('a payment received opens the order looked up, and nothing without it', async () => {
    const paid = new OrderModel();
    // The answers are used up in order, so the first opening gets the order and the second gets
    // undefined, which must add no call.
    openers.getOrderById.mockResolvedValueOnce(paid).mockResolvedValueOnce(undefined);
    await mainPage(0);
    opened(paymentComplete);
    await settle();
    opened(paymentComplete);
    await settle();
    expect(openers.pushPendingOrderDetails.mock.calls).toEqual([[paid]]);
  });

  it('a payout shows the Payments tab', async () => {
    const state = await mainPage(0);
    fakes.push.deliver('onLaunch', paymentSent);
    expect(state.pageIndex).toBe(1);
  });
});

describe('messages that are not routed', () => {
  // In the foreground a readable offer opens the dialog even when it has no order, so the silence
  // of the third case means that the message was dropped while being read. The unknown key ends in
  // the default branch.
  it.each([
    ['an unknown key', android({ key: 'hello', order_uid: 'o', payment_uid: 'p' })],
    ['a message without its data part', { notification: texts }],
    ['an offer without its amount', android({ key: 'neworder', order_requirements: '' })],
  ])('%s does nothing in either routing', async (_case, message) => {
    OrderPageState.ordersCallbacks = ordersTab(0);
    const state = await mainPage(0);
    foreground(message);
    opened(message);
    await settle();
    for (const opener of Object.values(openers)) expect(opener).not.toHaveBeenCalled();
    expect(Utils.newOrderList).toEqual([]);
    expect(state.pageIndex).toBe(0);
  });
});

describe('the push token', () => {
  it('a renewed token is stored and uploaded with the stored e-mail', async () => {
    await mainPage(0);
    fakes.push.renew('renewed-token');
    await settle();
    expect(Utils.store.getString('fcmId')).toBe('renewed-token');
    expect(fcm.lastFields('/updatefcmid')).toEqual([
      ['fcmid', 'renewed-token'],
      ['email', 'a@b.co'],
    ]);
  });

  // The store holds the last uploaded token. Only 'new-token' differs from 'last-token' and is
  // sent; a client without a token leaves the stored value as it was.
  it.each([
    ['the same token', 'last-token', 'last-token', []],
    ['another token', 'last-token', 'new-token', [['new-token', 'a@b.co']]],
    ['no token', 'last-token', undefined, []],
  ])(
    'a start whose client has %s uploads only a token that is not the last one uploaded',
    async (_case, stored, clientToken, uploads) => {
      fakes.push.token = clientToken;
      await openTestStore({ fcmId: stored, email: 'a@b.co' });
      new _MainPageState({
        navigator: fakes.navigator,
        push: fakes.push,
        toast: fakes.toast,
        backend: fcm.backend,
        setSystemOverlayStyle: vi.fn(),
        pushOpeners: openers,
        ...fakeTagsOpeners(),
      }).initState();
      await settle();
      expect(fcm.sent.map((r) => r.fields.map(([, v]) => v))).toEqual(uploads);
      expect(Utils.store.getString('fcmId')).toBe(clientToken ?? stored);
    },
  );

  it('a renewal to the token last uploaded sends nothing; a login sends it again with its e-mail', async () => {
    const state = await mainPage(0);
    fakes.push.renew('fake-token');
    await settle();
    expect(fcm.sent).toEqual([]);
    Utils.store.setString('email', 'new@b.co');
    // Called directly, attemptGetFcmId sends even an unchanged token, with the e-mail now in the
    // store, whereas the renewal above with the same token sent nothing.
    state.attemptGetFcmId();
    await settle();
    expect(fcm.sent.map((r) => r.fields)).toEqual([
      [
        ['fcmid', 'fake-token'],
        ['email', 'new@b.co'],
      ],
    ]);
  });

  it('a client without a token stores and uploads nothing, and the next start asks again', async () => {
    fakes.push.token = undefined;
    await openTestStore({});
    // Each call builds a fresh state over the same store, like another start of the app, so the
    // second one can pick up the token set in between.
    const make = () =>
      new _MainPageState({
        navigator: fakes.navigator,
        push: fakes.push,
        toast: fakes.toast,
        backend: fcm.backend,
        setSystemOverlayStyle: vi.fn(),
        pushOpeners: openers,
        ...fakeTagsOpeners(),
      });
    make().initState();
    await settle();
    expect(Utils.store.containsKey('fcmId')).toBe(false);
    expect(fcm.sent).toEqual([]);
    fakes.push.token = 'later-token';
    make().initState();
    await settle();
    expect(Utils.store.getString('fcmId')).toBe('later-token');
  });
});
