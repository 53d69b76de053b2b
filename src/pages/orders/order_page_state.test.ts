/*
 * Tests the Orders state without drawing it: fetching, the list changes made through its
 * callbacks, the move between sub-tabs, and the date sort. Most tests build a state with a canned
 * backend, set the open sub-tab and the lists by hand, call one method, and then compare lists,
 * badges and the redraw version. The sub-tab tests drive the real page controller instead, under
 * fake timers where an animation runs. A stored user id is set up before each test, since fetching
 * sends it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ORDER_STATUS, OrderModel, PaymentStatus } from '../../models/order_model';
import { RecordFormatError } from '../../models/record_error';
import type { Backend } from '../../backend';
import { FakeBackend } from '../../test/fake_backend';
import { openTestStore } from '../../test/fakes';
import { OrderPageState, sortNewestFirst } from './order_page_state';

/**
 * The order uid is derived from the id but never equal to it, so a test can override one of them
 * and prove which key a method matches on.
 */
function orderJson(id: string, changes: Record<string, unknown> = {}) {
  return {
    _id: id,
    order_uid: `uid-${id}`,
    order_amount: 10,
    order_requirements: '',
    order_status: 1,
    payment_status: 0,
    order_creation_date: '2020-05-01',
    ...changes,
  };
}

function order(id: string, changes: Record<string, unknown> = {}): OrderModel {
  return OrderModel.fromJson(orderJson(id, changes));
}

/** Answers every request with the given text (or failure) and records what was asked. */
function replying(reply: string | Error) {
  const paths = ['/get_new_orders', '/get_pending_orders', '/get_done_orders'];
  const fake = new FakeBackend(Object.fromEntries(paths.map((path) => [path, reply])));
  return {
    // A getter, so each read maps the requests sent up to then; a plain property would stay at the
    // empty list of the start.
    get calls() {
      return fake.sent.map(({ path, fields }) => ({ path, fields }));
    },
    backend: fake.backend,
  };
}

/**
 * initState is called by hand because it creates both controllers and sets the static reference.
 * The tab is assigned afterwards, so the controllers stay at page 0; that is enough for the list
 * methods, which look only at currentTab.
 */
function started(backend: Backend = replying('[]').backend, tab = 0): OrderPageState {
  const state = new OrderPageState({ backend });
  state.initState();
  state.currentTab = tab;
  return state;
}

const ids = (orders: OrderModel[]) => orders.map((o) => o.id);

beforeEach(async () => {
  await openTestStore({ uniqueUserId: 'user-7' });
});

describe('OrderPageState fetching', () => {
  // Rejected orders share the path of the done ones, but their reply must not replace the done
  // list. It ends up in fetchedOrders alone.
  it.each([
    [ORDER_STATUS.NEW_ORDER, '/get_new_orders', false, false],
    [ORDER_STATUS.PENDING, '/get_pending_orders', true, false],
    [ORDER_STATUS.DONE, '/get_done_orders', false, true],
    [ORDER_STATUS.REJECTED, '/get_done_orders', false, false],
  ])('%s asks %s and keeps the list (pending %s, done %s)', async (status, path, pend, done) => {
    const r = replying(JSON.stringify([orderJson('a'), orderJson('b')]));
    const state = started(r.backend);
    const list = await state.getOrdersFromServer(status);
    expect(r.calls).toEqual([{ path, fields: [['user_uid', 'user-7']] }]);
    expect(ids(list)).toEqual(['a', 'b']);
    // Compared by identity: the returned array is the stored one, so a later change to the list is
    // seen through both.
    expect(state.fetchedOrders).toBe(list);
    expect(state.pendingOrders === list).toBe(pend);
    expect(state.doneOrders === list).toBe(done);
  });

  it('sends an empty user id when none is stored, and an empty list replaces the kept one', async () => {
    // Opens the store again without a user id, in place of the one from the shared setup.
    await openTestStore({});
    const r = replying('[]');
    const state = started(r.backend);
    state.pendingOrders = [order('old')];
    const list = await state.getOrdersFromServer(ORDER_STATUS.PENDING);
    expect(r.calls[0].fields).toEqual([['user_uid', '']]);
    expect(list).toEqual([]);
    expect(state.pendingOrders).toBe(list);
  });

  // Each reply fails while it is decoded, which comes before the first assignment, so both lists
  // must still be the same arrays. In the third case the status is the text '1' where a number is
  // needed, and that one bad field rejects the whole reply.
  it.each([
    ['an object instead of a list', '{"orders": []}'],
    ['an element that is no object', '[1]'],
    ['an order that does not read', JSON.stringify([orderJson('a', { order_status: '1' })])],
    ['a text that is no JSON', 'no such user'],
  ])('rejects %s and stores nothing', async (_name, reply) => {
    const state = started(replying(reply).backend);
    const kept = [order('kept')];
    state.pendingOrders = kept;
    state.fetchedOrders = kept;
    await expect(state.getOrdersFromServer(ORDER_STATUS.PENDING)).rejects.toBeInstanceOf(
      RecordFormatError,
    );
    expect(state.pendingOrders).toBe(kept);
    expect(state.fetchedOrders).toBe(kept);
  });

  it('rejects when the request fails', async () => {
    const state = started(replying(new TypeError('Failed to fetch')).backend);
    await expect(state.getOrdersFromServer(ORDER_STATUS.NEW_ORDER)).rejects.toThrow(
      'Failed to fetch',
    );
    expect(state.fetchedOrders).toEqual([]);
  });

  it('each started tab becomes the static reference, and it outlives its view', () => {
    const first = started();
    expect(OrderPageState.ordersCallbacks).toBe(first);
    const second = started();
    expect(OrderPageState.ordersCallbacks).toBe(second);
    // Disposing leaves the reference in place, so calls through it after the view is gone still
    // land on this state.
    second._dispose();
    expect(OrderPageState.ordersCallbacks).toBe(second);
  });
});

describe('OrderPageState list changes', () => {
  // Only with Pending open (1) does the order enter the list, at the front. On the other tabs the
  // list stays as it was and the badge tells of the change.
  it.each([
    [1, ['new', 'p1'], false],
    [0, ['p1'], true],
    [2, ['p1'], true],
  ])('an accepted order with sub-tab %i: pending %j, badge %s', (tab, expected, badge) => {
    const state = started(undefined, tab);
    state.pendingOrders = [order('p1')];
    // The version rises with each setState, so a higher number afterwards stands for a redraw.
    const before = state.getVersion();
    state.changeOrderToPending(order('new'));
    expect(ids(state.pendingOrders)).toEqual(expected);
    expect(state.showPendingBadge).toBe(badge);
    expect(state.getVersion()).toBeGreaterThan(before);
  });

  // The open sub-tab decides what happens. With Done open only the done list grows; with Pending
  // open the order leaves that list but isn't added to the done one, and the badge marks it; with
  // New open there is only a redraw.
  it.each([
    ['Done open: appended at the end', 2, 'x', ['p1', 'p2'], ['d1', 'x'], false],
    ['Pending open: removed by id, Done marked', 1, 'p2', ['p1'], ['d1'], true],
    ['Pending open, no match: nothing removed, Done marked', 1, 'zz', ['p1', 'p2'], ['d1'], true],
    ['New open: nothing changes', 0, 'p2', ['p1', 'p2'], ['d1'], false],
  ])('a completed order, %s', (_name, tab, id, pending, done, badge) => {
    const state = started(undefined, tab);
    state.pendingOrders = [order('p1'), order('p2')];
    state.doneOrders = [order('d1')];
    const before = state.getVersion();
    // the same id with another order uid: the match is by id
    state.changeOrderToDone(order(id, { order_uid: 'another' }));
    expect(ids(state.pendingOrders)).toEqual(pending);
    expect(ids(state.doneOrders)).toEqual(done);
    expect(state.showDoneBadge).toBe(badge);
    expect(state.getVersion()).toBeGreaterThan(before);
  });

  // Both ids are missing here. A plain equality check would take undefined for a match and remove
  // p1.
  it('an order without an id matches no other order without one', () => {
    const state = started(undefined, 1);
    state.pendingOrders = [order('p1', { _id: null })];
    state.changeOrderToDone(order('x', { _id: null }));
    expect(state.pendingOrders).toHaveLength(1);
  });

  it('a payment received marks the pending order with that uid and keeps its number', () => {
    const state = started(undefined, 1);
    state.pendingOrders = [order('p1'), order('p2')];
    // same id as p1, uid of p2: the match is by order uid
    state.changePaymentStatus(order('p1', { order_uid: 'uid-p2' }));
    expect(state.pendingOrders.map((o) => o.paymentStatus)).toEqual([
      PaymentStatus.PENDING,
      PaymentStatus.RECEIVED,
    ]);
    // Only the status is set. The number read from the reply stays 0, so the two can differ after
    // a change made on the client.
    expect(state.pendingOrders[1].paymentStatusNumber).toBe(0);
  });

  it('a payment for an order not in the pending list changes nothing but redraws', () => {
    const state = started(undefined, 1);
    state.pendingOrders = [order('p1')];
    const before = state.getVersion();
    state.changePaymentStatus(order('zz'));
    expect(state.pendingOrders[0].paymentStatus).toBe(PaymentStatus.PENDING);
    expect(state.getVersion()).toBeGreaterThan(before);
  });

  // Both orders start with number 1, read as RECEIVED, so only the match by uid can tell them
  // apart.
  it('a payout marks the done order with that uid as paid; an unknown uid changes nothing', () => {
    const state = started(undefined, 2);
    state.doneOrders = [order('d1', { payment_status: 1 }), order('d2', { payment_status: 1 })];
    state.changePaymentStatusToPaid('uid-d2');
    expect(state.doneOrders.map((o) => o.paymentStatus)).toEqual([
      PaymentStatus.RECEIVED,
      PaymentStatus.PAID,
    ]);
    expect(state.doneOrders[1].paymentStatusNumber).toBe(1);
    const before = state.getVersion();
    state.changePaymentStatusToPaid('uid-zz');
    expect(state.doneOrders.map((o) => o.paymentStatus)).toEqual([
      PaymentStatus.RECEIVED,
      PaymentStatus.PAID,
    ]);
    expect(state.getVersion()).toBeGreaterThan(before);
  });
});

describe('OrderPageState sub-tabs', () => {
  beforeEach(() => {
    // The animation waits on frames or timeouts and measures its progress with performance.now(),
    // so these are faked together; a real clock beside fake frames would make the progress depend
    // on the machine.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'performance'] });
  });
  afterEach(() => vi.useRealTimers());

  it('a tap on Done from New passes Pending: both badges clear on the way', async () => {
    const state = started();
    state.showPendingBadge = true;
    state.showDoneBadge = true;
    const seen: number[] = [];
    // The page handler looks the method up on the state at each call, so replacing it here, after
    // initState, still catches every report. The bound original keeps the real effect.
    const change = state._changePageTab.bind(state);
    state._changePageTab = (i) => {
      seen.push(i);
      change(i);
    };
    state.onTabTap(2);
    // The tap selects Done before any frame has run; the pages follow later.
    expect(state.currentTab).toBe(2);
    // Longer than the 300 ms of the animation, so it has arrived by then.
    await vi.advanceTimersByTimeAsync(400);
    expect(seen).toEqual([1, 2]);
    expect(state.pageController.page).toBe(2);
    expect([state.showPendingBadge, state.showDoneBadge]).toEqual([false, false]);
    expect(state.currentTab).toBe(2);
    expect(state.tabController.index).toBe(2);
    // This is the indicator's slide, set at each page change, and not the 300 ms of the page move.
    expect(state.tabController.animationMs).toBe(100);
  });

  // A page is reported when the nearest whole page changes. 0.7 rounds to 1 and clears the pending
  // badge, which stays cleared after going back; 0.4 rounds to 0, so nothing is reported and both
  // badges remain. Page 2 is never reached, so the done badge stays in each case.
  it.each([
    ['to Pending', [0.3, 0.7, 1], 1, false, true],
    ['to Pending and back to New', [0.6, 1, 0.4, 0], 0, false, true],
    ['half way, and back', [0.4, 0], 0, true, true],
  ])('a swipe %s: tab %i, badges pending %s, done %s', (_name, moves, tab, pending, done) => {
    const state = started();
    state.showPendingBadge = true;
    state.showDoneBadge = true;
    for (const position of moves) state.pageController.jumpToPage(position);
    expect(state.currentTab).toBe(tab);
    expect(state.tabController.index).toBe(tab);
    expect([state.showPendingBadge, state.showDoneBadge]).toEqual([pending, done]);
  });
});

describe('sortNewestFirst', () => {
  // A missing date compares as an empty string, which is less than any other text and so goes last
  // in a descending order.
  it.each([
    ['ISO dates', ['2020-05-01', '2020-05-02'], ['2020-05-02', '2020-05-01']],
    [
      'date-times of the same day',
      ['2020-05-02T08:00:00Z', '2020-05-02T09:30:00Z', '2020-05-01T23:59:59Z'],
      ['2020-05-02T09:30:00Z', '2020-05-02T08:00:00Z', '2020-05-01T23:59:59Z'],
    ],
    // by characters, not by meaning: "9" sorts after "1"
    ['day-first texts', ['10/01/2020', '9/05/2020'], ['9/05/2020', '10/01/2020']],
    // code units, not the locale: "Z" (0x5a) before "a" (0x61)
    ['letter case', ['a', 'Z'], ['a', 'Z']],
    ['a missing date goes last', [null, '2020-01-01'], ['2020-01-01', undefined]],
  ])('%s', (_name, dates, expected) => {
    const orders = dates.map((d, i) => order(`o${i}`, { order_creation_date: d }));
    const sorted = sortNewestFirst(orders);
    // The sort works in place and returns the array it was given, so a caller's own list is
    // reordered too.
    expect(sorted).toBe(orders);
    expect(sorted.map((o) => o.orderCreationDate)).toEqual(expected);
  });
});
