/*
 * Drives the state of the payments tab without drawing it: loading and adding up the list,
 * sorting, fetching a single payment, the status operations that push messages trigger, and the
 * state's start and end. A fake back end answers by path and records what was sent, and a real
 * navigator shows which pages were opened. Most tests load a list first, run one operation, then
 * compare statuses, totals and the version that each redraw raises. Totals are traced by hand in
 * the tables, since rounding happens at every step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PaymentStatus } from '../../models/order_model';
import { PAYMENT_STATUS } from '../../models/payment_model';
import { AppNavigator } from '../../navigation/navigator';
import { FakeBackend, type FakeAnswer } from '../../test/fake_backend';
import { openTestStore } from '../../test/fakes';
import {
  listText,
  paymentJson,
  paymentModel,
  type PaymentJson,
} from '../../test/payment_page_fixtures';
import { PaymentPageState, sortByPaymentDate } from './payment_page_state';
import { pushPaymentDetailsPage } from './payment_details_page';

const all = '/get_all_payments_by_influencer_uid';
const one = '/get_payment_by_payment_uid';

/**
 * Replaced by each call of tab, so it belongs to the state built last.
 */
let navigator: AppNavigator;

/**
 * Builds a state that has not started: nothing is requested until the test calls getPayments,
 * initState or a status operation. Answers can also be added later through the returned fake.
 */
function tab(answers: Record<string, FakeAnswer> = {}) {
  const fake = new FakeBackend(answers);
  navigator = new AppNavigator(() => 'ios', 0);
  const state = new PaymentPageState({
    backend: fake.backend,
    pushPaymentDetailsPage: (payment) => pushPaymentDetailsPage(navigator, payment),
  });
  return { state, fake };
}

/**
 * Calls getPayments directly rather than initState, so the load can be awaited, a failure reaches
 * the test, and the static callback field stays untouched.
 */
async function loaded(...payments: PaymentJson[]) {
  const t = tab({ [all]: listText(...payments) });
  await t.state.getPayments();
  return t;
}

/** Lets the continuations of answered requests run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const uids = (state: PaymentPageState) => state.payments.map((p) => p.paymentUid);

beforeEach(async () => {
  await openTestStore({ uniqueUserId: 'user-7' });
  // The field is static and would otherwise still point to the state of an earlier test.
  PaymentPageState.paymentCallBacks = undefined;
});

describe('loading the payments', () => {
  it('asks the payments port for the signed-in user, sorts latest first and adds up', async () => {
    const { state, fake } = await loaded(
      { uid: 'feb', date: '2021-02-28', amount: 5 },
      { uid: 'mar', date: '2021-03-01', amount: '7', status: '2' },
      { uid: 'jan', date: '2021-01-31', amount: '1e1', status: '1' },
    );
    expect(fake.sent).toEqual([{ port: 10009, path: all, fields: [['user_uid', 'user-7']] }]);
    expect(uids(state)).toEqual(['mar', 'feb', 'jan']);
    // The pending total is 5 + 10, with "1e1" read as 10; the completed payment's 7 goes to the
    // paid total alone.
    expect([state.pendingAmount, state.paidAmount, state.loaded]).toEqual([15, 7, true]);
  });

  it('sends an empty user id when none is stored', async () => {
    // Replaces the store opened by beforeEach, which holds a user id.
    await openTestStore({});
    const { fake } = await loaded();
    expect(fake.lastFields(all)).toEqual([['user_uid', '']]);
  });

  // In the mixed case the status 7 counts as completed: 80.99 and 19.99 are cut to 80 and 19 and
  // make 99, while cutting their sum of 100.98 would give 100.
  it.each<[string, PaymentJson[], number, number]>([
    ['no payments', [], 0, 0],
    [
      'two pending amounts of 10.4',
      [
        { uid: 'a', amount: 10.4 },
        { uid: 'b', amount: '10.4', status: '1' },
      ],
      20,
      0,
    ],
    ['a completed 99.9', [{ uid: 'a', amount: 99.9, status: '2' }], 0, 99],
    [
      'mixed states',
      [
        { uid: 'a', amount: '12.50', status: '0', date: '4' },
        { uid: 'b', amount: '80.99', status: '2', date: '3' },
        { uid: 'c', amount: 0.5, status: '1', date: '2' },
        { uid: 'd', amount: '19.99', status: 7, date: '1' },
        { uid: 'e', amount: '-2.5', status: '0', date: '0' },
      ],
      // 12.5 rounds to 13, +0.5 gives 14 (half away from zero), -2.5 gives 11.5, so 12
      12,
      99,
    ],
  ])('totals of %s', async (_name, payments, pending, paid) => {
    const { state } = await loaded(...payments);
    expect([state.pendingAmount, state.paidAmount]).toEqual([pending, paid]);
    expect(state.loaded).toBe(true);
  });

  // The load starts from the current field values: 1.2 + 0.4 is 1.6, which rounds to 2. Starting
  // from zero would give 0.
  it('adds onto the totals the fields already hold', async () => {
    const { state } = tab({ [all]: listText({ uid: 'a', amount: 0.4 }) });
    state.pendingAmount = 1.2;
    await state.getPayments();
    expect(state.pendingAmount).toBe(2);
  });

  // getPayments rejects in all these cases, so its caller has to handle the error. One unreadable
  // record is enough to refuse the whole list, even after a good one.
  it.each<[string, FakeAnswer]>([
    ['a failed request', new Error('offline')],
    ['a reply that is no JSON', '<html>'],
    ['a reply that is no list', '{"payments": []}'],
    ['an unreadable record', JSON.stringify([paymentJson({ uid: 'a' }), { payment_uid: 'b' }])],
  ])('%s keeps the spinner and the old list', async (_name, answer) => {
    const { state } = tab({ [all]: answer });
    await expect(state.getPayments()).rejects.toThrow();
    expect(state.loaded).toBe(false);
    expect(state.payments).toEqual([]);
  });

  // The dates sort the bad amount last, so by then 4 pending and 9 paid have been read. Totals of
  // 0 show that the sums reach the fields only once the whole list is through.
  it.each<[string, PaymentJson[]]>([
    ...['', 'abc', '12,5'].map((bad): [string, PaymentJson[]] => [
      `an amount ${JSON.stringify(bad)} after good ones`,
      [
        { uid: 'first', amount: 4, date: '3' },
        { uid: 'paid', amount: 9, status: '2', date: '2' },
        { uid: 'bad', amount: bad, date: '1' },
      ],
    ]),
    [
      'a pending total beyond the doubles',
      [
        { uid: 'a', amount: '1.7e308', date: '2' },
        { uid: 'b', amount: '1.7e308', date: '1' },
      ],
    ],
    [
      'a paid total beyond the doubles',
      [
        { uid: 'a', amount: '1.7e308', status: '2', date: '2' },
        { uid: 'b', amount: '1.7e308', status: '2', date: '1' },
      ],
    ],
  ])('%s ends the load; no total of it is kept, nor its list', async (_name, payments) => {
    const { state } = tab({ [all]: listText(...payments) });
    await expect(state.getPayments()).rejects.toThrow('not a decimal number');
    expect([state.loaded, state.pendingAmount, state.paidAmount]).toEqual([false, 0, 0]);
    expect(state.payments).toEqual([]);
    // nothing of the failed load is counted: a confirmed payout moves no money
    state.updatePaymentStatus('first', true);
    expect([state.pendingAmount, state.paidAmount]).toEqual([0, 0]);
  });

  // A null amount is treated like an unreadable text and not as zero, so it ends the load too.
  it('reads a missing amount as no number', async () => {
    const { state } = tab({ [all]: listText({ uid: 'a', amount: null }) });
    await expect(state.getPayments()).rejects.toThrow('not a decimal number');
    expect(state.loaded).toBe(false);
  });
});

describe('sortByPaymentDate', () => {
  // The date is set on the finished model, so a missing one can be tried without passing through
  // the JSON reader.
  const dated = (uid: string, date: string | undefined) =>
    Object.assign(paymentModel({ uid }), { paymentDate: date });

  it('puts the later text first, keeps equal dates in order and a missing date last', () => {
    const sorted = sortByPaymentDate([
      dated('none', undefined),
      dated('feb', '2021-02-28'),
      dated('mar-1', '2021-03-01'),
      dated('mar-2', '2021-03-01'),
      dated('late-feb', '2021-02-28 23:00'),
    ]);
    // "2021-02-28 23:00" ranks as later than "2021-02-28" because a longer text with the same
    // beginning compares greater. The two March payments keep their input order.
    expect(sorted.map((p) => p.paymentUid)).toEqual(['mar-1', 'mar-2', 'late-feb', 'feb', 'none']);
  });

  it('compares code units, not numbers', () => {
    const sorted = sortByPaymentDate(['10', '9', '2021-1-5', '2021-01-05'].map((d) => dated(d, d)));
    // The first differing character decides: "9" beats "2", which beats "1", so "10" comes last.
    // "2021-1-5" beats "2021-01-05" because "1" is greater than "0" at the sixth character.
    expect(sorted.map((p) => p.paymentDate)).toEqual(['9', '2021-1-5', '2021-01-05', '10']);
  });
});

describe('fetching one payment', () => {
  // A fetched payment is neither sorted in nor added up; its 500 stays out of the pending total,
  // which remains at 3.
  it('appends it at the end, even when it is the latest, and leaves the totals', async () => {
    const { state, fake } = await loaded({ uid: 'a', date: '2021-01-01', amount: 3 });
    fake.answer(one, listText({ uid: 'new', date: '2099-12-31', amount: 500 }));
    await state.getPaymentModelFromServer('new');
    expect(fake.lastFields(one)).toEqual([['payment_uid', 'new']]);
    expect(fake.sent.at(-1)?.port).toBe(10009);
    expect(uids(state)).toEqual(['a', 'new']);
    expect([state.pendingAmount, state.paidAmount]).toEqual([3, 0]);
  });

  it('reads only the first record of the reply', async () => {
    const { state, fake } = await loaded();
    // The second record could not be read, so the call succeeds only if the reader stops after the
    // first.
    fake.answer(one, JSON.stringify([paymentJson({ uid: 'x' }), { unreadable: true }]));
    await state.getPaymentModelFromServer('x');
    expect(uids(state)).toEqual(['x']);
  });

  // These two end quietly, without an error. The 404 carries a readable payment on purpose, to
  // show that the status is checked before the body is used.
  it.each<[string, FakeAnswer]>([
    ['a status other than 200', { status: 404, text: listText({ uid: 'x' }) }],
    ['an empty list', '[]'],
  ])('adds nothing for %s', async (_name, answer) => {
    const { state, fake } = await loaded({ uid: 'a' });
    fake.answer(one, answer);
    await state.getPaymentModelFromServer('x');
    expect(uids(state)).toEqual(['a']);
  });

  // Unlike the cases above, these reject, so a caller that does not await has to catch the error.
  // The list stays as it was either way.
  it.each<[string, FakeAnswer]>([
    ['a failed request', new Error('offline')],
    ['a reply that is no list', '{}'],
    ['an unreadable record', '[{"payment_uid": "x"}]'],
  ])('adds nothing for %s', async (_name, answer) => {
    const { state, fake } = await loaded({ uid: 'a' });
    fake.answer(one, answer);
    await expect(state.getPaymentModelFromServer('x')).rejects.toThrow();
    expect(uids(state)).toEqual(['a']);
  });
});

describe('status operations', () => {
  // Both payments are pending, so the totals start at 100 and 0. They differ in payment and order
  // status so that a change to the wrong one is noticed.
  const listed = () =>
    loaded(
      { uid: 'a', amount: 80, status: '0', date: '3', order: { payment_status: 0 } },
      { uid: 'b', amount: 20, status: '1', date: '2', order: { payment_status: 2 } },
    );

  type Operation = (state: PaymentPageState, uid: string) => void;
  // Only the confirmation by the flag set to true moves money and sets the order's number to 3: 80
  // leaves the pending 100 and goes to paid. Changing to paid without the flag alters the two
  // statuses but leaves the number and totals alone.
  const operations: [string, Operation, PAYMENT_STATUS, PaymentStatus, number, number, number][] = [
    // name, operation, then for payment "a": its status, its order's state and number, the totals
    [
      'to received',
      (s, uid) => s.updatePaymentStatusToReceived(uid),
      PAYMENT_STATUS.RECEIVED,
      PaymentStatus.RECEIVED,
      0,
      100,
      0,
    ],
    [
      'to paid',
      (s, uid) => s.updatePaymentStatusToPaid(uid),
      PAYMENT_STATUS.COMPLETED,
      PaymentStatus.PAID,
      0,
      100,
      0,
    ],
    [
      'paid by the flag',
      (s, uid) => s.updatePaymentStatus(uid, true),
      PAYMENT_STATUS.COMPLETED,
      PaymentStatus.PAID,
      3,
      20,
      80,
    ],
    [
      'not paid by the flag',
      (s, uid) => s.updatePaymentStatus(uid, false),
      PAYMENT_STATUS.RECEIVED,
      PaymentStatus.PENDING,
      0,
      100,
      0,
    ],
  ];

  it.each(operations)(
    '%s changes the listed payment in place and redraws',
    async (_name, operate, status, orderState, number, pending, paid) => {
      const { state, fake } = await listed();
      const [a, b] = state.payments;
      // Taken after the load, which may raise the version itself, so the difference belongs to the
      // operation alone.
      const version = state.getVersion();
      operate(state, 'a');
      // The check reads the object picked out before the operation, so it passes only if that same
      // object was changed and not replaced by a copy.
      expect([a.status, a.orderModel.paymentStatus, a.orderModel.paymentStatusNumber]).toEqual([
        status,
        orderState,
        number,
      ]);
      expect([state.pendingAmount, state.paidAmount]).toEqual([pending, paid]);
      expect(state.getVersion()).toBe(version + 1);
      // the other payment, the list and its order stay; nothing is asked of the back end
      expect([b.status, b.orderModel.paymentStatus]).toEqual([
        PAYMENT_STATUS.REQUESTED,
        PaymentStatus.REQUESTED,
      ]);
      expect(uids(state)).toEqual(['a', 'b']);
      // The single request is the one made by the load.
      expect(fake.sent).toHaveLength(1);
    },
  );

  it.each(operations)(
    '%s of an unlisted payment fetches it and changes nothing else',
    async (_name, operate) => {
      const { state, fake } = await listed();
      fake.answer(one, listText({ uid: 'c', status: '1' }));
      // The operation returns nothing to await although it starts a request, so settle gives the
      // reply time to arrive.
      operate(state, 'c');
      await settle();
      expect(fake.lastFields(one)).toEqual([['payment_uid', 'c']]);
      expect(uids(state)).toEqual(['a', 'b', 'c']);
      // The status is the one from the reply, whichever operation was run: the operation is not
      // applied to the payment it had to fetch.
      expect(state.payments[2].status).toBe(PAYMENT_STATUS.REQUESTED);
      expect([state.pendingAmount, state.payments[0].status]).toEqual([
        100,
        PAYMENT_STATUS.RECEIVED,
      ]);
    },
  );

  // Dates fix the order of the two equal ids, so the first in the list is the one dated "2"; the
  // other keeps its status.
  it('changes only the first payment with the id', async () => {
    const { state } = await loaded({ uid: 'a', date: '2' }, { uid: 'a', date: '1' });
    state.updatePaymentStatusToPaid('a');
    expect(state.payments.map((p) => p.status)).toEqual([
      PAYMENT_STATUS.COMPLETED,
      PAYMENT_STATUS.RECEIVED,
    ]);
  });

  // 100.4 and 80.9 lie 19.5 apart, which rounds to 20, and paid grows by 80 to 97. With 0.9 the
  // pending distance rounds to 1 while the paid total gains nothing. With -4.9 the distance is
  // 14.9, so 15, and paid falls by 4 to 13.
  it.each([
    // pending, the amount, then the totals left: the distance rounded, and the paid total grown
    [50, 80, 30, 97],
    [80, 50, 30, 67],
    [100.4, 80.9, 20, 97],
    [0, 0.9, 1, 17],
    [10, -4.9, 15, 13],
  ])(
    'paid with a pending %d and an amount %d leaves %d pending and %d paid',
    async (pending, amount, left, paid) => {
      // the paid total starts at 17; the amount grows it cut to whole, as the load counts it
      const { state } = await loaded(
        { uid: 'a', amount, status: '0', date: '2' },
        { uid: 'done', amount: 17.9, status: '2', date: '1' },
      );
      // Set by hand after the load, which had already added the payment's own amount, so that the
      // start value is exactly the one in the row.
      state.pendingAmount = pending;
      state.updatePaymentStatus('a', true);
      expect([state.pendingAmount, state.paidAmount]).toEqual([left, paid]);
    },
  );

  // In the second case the paid total is already at 1.7e308, so adding the same amount again
  // leaves the range of doubles.
  it.each<[string, string, number]>([
    ['an amount that is no number', '12,5', 0],
    ['a paid total that would run past the doubles', '1.7e308', 1.7e308],
  ])('paid with %s keeps the totals, the order and the screen', async (_name, amount, paid) => {
    const { state } = await listed();
    const a = state.payments[0];
    a.basicAmount = amount;
    state.paidAmount = paid;
    const version = state.getVersion();
    // The bad amount does not throw out of this call; it shows only in what was left unchanged.
    state.updatePaymentStatus('a', true);
    // The payment's own status is set before the money step fails, so a completed status does not
    // prove that the amount was moved.
    expect(a.status).toBe(PAYMENT_STATUS.COMPLETED);
    expect([a.orderModel.paymentStatus, a.orderModel.paymentStatusNumber]).toEqual([
      PaymentStatus.PENDING,
      0,
    ]);
    expect([state.pendingAmount, state.paidAmount]).toEqual([100, paid]);
    // An unchanged version means no redraw was asked for.
    expect(state.getVersion()).toBe(version);
    // the amount is still pending: mended, a later confirmation moves it
    a.basicAmount = '80';
    state.paidAmount = 0;
    state.updatePaymentStatus('a', true);
    expect([state.pendingAmount, state.paidAmount]).toEqual([20, 80]);
  });

  // The load gives 100 pending and 30 paid. Confirming "a" moves 80 and gives 20 and 110, however
  // often it is repeated. "done" was counted as paid by the load, so it moves nothing.
  it.each<[string, (state: PaymentPageState) => Promise<unknown> | void, string, number, number]>([
    // name, what comes before the confirmation, the payment confirmed, then the totals
    [
      'the payout message, then the confirmation, as on the tab',
      (s) => s.updatePaymentStatusToPaid('a'),
      'a',
      20,
      110,
    ],
    ['a second confirmation', (s) => s.updatePaymentStatus('a', true), 'a', 20, 110],
    // as when the payout's message is replayed after the tab loaded the paid payment
    ['a payment the load counted as paid', () => undefined, 'done', 100, 30],
    [
      'a payment the load counted as paid, confirmed twice',
      (s) => s.updatePaymentStatus('done', true),
      'done',
      100,
      30,
    ],
    [
      'a payment fetched after the load, then confirmed twice',
      async (s) => {
        // The fetch leaves the totals at 100 and 30. The first confirmation then takes 45 from
        // pending and adds it to paid, giving 55 and 75, and the one made by the test body changes
        // nothing more.
        await s.getPaymentModelFromServer('c');
        s.updatePaymentStatus('c', true);
      },
      'c',
      55,
      75,
    ],
  ])('a payout moves money once: %s', async (_name, before, confirmed, pending, paid) => {
    const { state, fake } = await loaded(
      { uid: 'a', amount: 80, status: '0', date: '3' },
      { uid: 'b', amount: 20, status: '1', date: '2' },
      { uid: 'done', amount: 30, status: '2', date: '1' },
    );
    // Prepared for every row, but used only by the one that fetches "c".
    fake.answer(one, listText({ uid: 'c', amount: 45, status: '0' }));
    // Only one of the preparing steps is asynchronous; awaiting the others, which return nothing,
    // does no harm.
    await before(state);
    state.updatePaymentStatus(confirmed, true);
    const payment = state.payments.find((p) => p.paymentUid === confirmed);
    // Status and number are set by the confirmation even when no money moves, as for "done".
    expect([payment?.status, payment?.orderModel.paymentStatusNumber]).toEqual([
      PAYMENT_STATUS.COMPLETED,
      3,
    ]);
    expect([state.pendingAmount, state.paidAmount]).toEqual([pending, paid]);
  });

  it('while the list loads, falls back to fetching; the loaded list then replaces it', async () => {
    const { state, fake } = tab({ [one]: listText({ uid: 'c' }) });
    // Keeps the list request open, so the list is still empty when the operation looks for "c" and
    // has to fetch it.
    fake.hold(all);
    const loading = state.getPayments();
    state.updatePaymentStatusToReceived('c');
    await settle();
    expect(uids(state)).toEqual(['c']);
    fake.release(all, listText({ uid: 'a', amount: 5 }));
    await loading;
    // The load puts its own list in place instead of merging, so the payment fetched meanwhile is
    // gone, and the totals count only the loaded 5.
    expect(uids(state)).toEqual(['a']);
    expect([state.pendingAmount, state.paidAmount]).toEqual([5, 0]);
  });
});

describe('the tab state', () => {
  // initState does not hand back the load, hence the settle before the loaded flag is checked. The
  // static field names the state started last, so later push messages reach the newer one.
  it('names itself the live tab and starts loading when it starts', async () => {
    const { state, fake } = tab({ [all]: listText({ uid: 'a', amount: 2 }) });
    state.initState();
    expect(PaymentPageState.paymentCallBacks).toBe(state);
    await settle();
    expect(state.loaded).toBe(true);
    const next = tab({ [all]: '[]' }).state;
    next.initState();
    expect(PaymentPageState.paymentCallBacks).toBe(next);
    // The first back end still has just one request: starting a second state does not make the
    // first load again.
    expect(fake.sent).toHaveLength(1);
  });

  // The failed load must be caught inside initState, since an unhandled rejection would make the
  // test run fail.
  it('keeps the spinner for good when the load fails at start', async () => {
    const { state } = tab({ [all]: 'not json' });
    state.initState();
    await settle();
    expect(state.loaded).toBe(false);
  });

  it('drops the replies that come after it has gone', async () => {
    const { state, fake } = tab();
    // With both replies held, the list request and the single fetch are still open when the state
    // is disposed.
    fake.hold(all).hold(one);
    state.initState();
    state.updatePaymentStatusToPaid('x');
    const version = state.getVersion();
    state._dispose();
    fake.release(all, listText({ uid: 'a', amount: 5 }));
    fake.release(one, listText({ uid: 'x' }));
    await settle();
    expect([state.loaded, state.payments, state.pendingAmount]).toEqual([false, [], 0]);
    // A reply after the disposal may neither change the fields nor ask for a redraw. The version
    // is read before the disposal so that both late replies are covered.
    expect(state.getVersion()).toBe(version);
  });

  it('opens the details of a payment on a material page on every platform', async () => {
    const { state } = await loaded({ uid: 'a' });
    // The promise is not awaited; the navigator has its entry right after the call. The navigator
    // was built for iOS, which is why the material style tells something here.
    void state._goToDetailsPage(state.payments[0]);
    expect(navigator.entries.map((e) => [e.kind, e.style])).toEqual([['page', 'material']]);
  });
});
