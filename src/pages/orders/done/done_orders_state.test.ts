/*
 * Tests the Done sub-tab's logic without rendering: which bubble an empty list gets, how the fetch
 * ends, and when the two bubble flows ask for a redraw. orderTab() stands in for the orders tab
 * and records the statuses asked for, while scripted() gives openers with fixed answers and one
 * shared log of steps. A redraw is seen as a rise of getVersion(), so tests read the version
 * before acting and compare it afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrdersCallbacks } from '../../../abstract/callbacks';
import { AppLocalizations } from '../../../locale/app_localizations';
import { ORDER_STATUS, OrderModel, PaymentStatus } from '../../../models/order_model';
import { debugLines } from '../../../test/debug_log';
import { openTestStore } from '../../../test/fakes';
import { colors } from '../../../utils/colors';
import {
  _DoneOrdersState,
  donePaymentStatusColor,
  doneOrdersBubble,
  type DoneOrdersDeps,
} from './done_orders_state';
import { paymentStatusText } from '../payment_status_text';

/**
 * Waits one timer turn, by which time the already queued promise steps have run, including the
 * catch handler of a failed fetch.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Orders differ only in id and creation date, so the date alone can decide their place.
 */
function done(id: string, created: string): OrderModel {
  return OrderModel.fromJson({
    _id: id,
    order_uid: id,
    order_amount: 10,
    order_requirements: '',
    order_status: 2,
    payment_status: 0,
    order_creation_date: created,
  });
}

/**
 * Takes a function rather than a promise, so each test decides when the fetch starts, resolves or
 * rejects.
 */
function orderTab(fetch: () => Promise<OrderModel[]>) {
  const asked: ORDER_STATUS[] = [];
  const callbacks: OrdersCallbacks = {
    currentTab: 2,
    getOrdersFromServer: (status) => {
      // Recorded before the fetch runs, so a request that fails is counted too.
      asked.push(status);
      return fetch();
    },
    changeOrderToPending: vi.fn(),
    changeOrderToDone: vi.fn(),
    changePaymentStatus: vi.fn(),
    changePaymentStatusToPaid: vi.fn(),
  };
  // Adds asked to the same callbacks object, so the array a test reads is the one
  // getOrdersFromServer fills.
  return Object.assign(callbacks, { asked });
}

/** Openers that answer as scripted and write each step to `log`. */
function scripted(answers: { dialog?: boolean; verified?: boolean; address?: boolean }) {
  // One log for all openers, so a test checks the order of the steps across them and not only that
  // they ran.
  const log: string[] = [];
  const deps: DoneOrdersDeps = {
    showVerifyDialog: (link) => (log.push(`dialog ${link}`), Promise.resolve(answers.dialog)),
    verifyInstagram: () => (log.push('verify'), Promise.resolve(answers.verified)),
    showVerifyErrorDialog: () => (log.push('error dialog'), Promise.resolve(undefined)),
    pushAddressPage: () => (log.push('address'), Promise.resolve(answers.address)),
    pushDoneOrderDetails: () => Promise.resolve(undefined),
  };
  return { deps, log };
}

beforeEach(async () => {
  await openTestStore({});
  // Emptied in place, because the logger and this test share the one array.
  debugLines.length = 0;
});

describe('the bubble of an empty Done list', () => {
  // Verification comes first: with an address but no verification the bubble still asks to verify.
  it.each([
    [false, false, 'verifyInstagram'],
    [false, true, 'verifyInstagram'],
    [true, false, 'updateShipmentAddress'],
    [true, true, 'noDoneOrders'],
  ] as const)('verified %s, address %s: %s', (verified, address, bubble) => {
    expect(doneOrdersBubble(verified, address)).toBe(bubble);
  });

  // A stored value is not enough for verification: '12' still counts as unverified. A missing
  // acpref and a false one both count as no address.
  it.each([
    [{}, 'verifyInstagram'],
    [{ instaVerify: '12' }, 'verifyInstagram'],
    [{ acpref: true }, 'verifyInstagram'],
    [{ instaVerify: '10921' }, 'updateShipmentAddress'],
    [{ instaVerify: '10921', acpref: false }, 'updateShipmentAddress'],
    [{ instaVerify: '10921', acpref: true }, 'noDoneOrders'],
  ])('is chosen from the stored flags %j: %s', async (stored, bubble) => {
    await openTestStore(stored);
    // initState is not called, since the bubble depends on the store alone and not on the fetched
    // list.
    const state = new _DoneOrdersState(
      orderTab(() => Promise.resolve([])),
      scripted({}).deps,
    );
    expect(state.bubble).toBe(bubble);
  });
});

describe('_DoneOrdersState', () => {
  it('fetches the done list once, sorts that very list newest first and redraws', async () => {
    const fetched = [
      done('a', '2020-05-01'),
      done('c', '2020-05-03 10:00'),
      done('b', '2020-05-02'),
    ];
    // A placeholder until the fetch starts. initState runs getOrderList synchronously up to its
    // first await, so the real resolver is in place before answer is called below.
    let answer: (list: OrderModel[]) => void = () => undefined;
    const tab = orderTab(() => new Promise((r) => (answer = r)));
    const state = new _DoneOrdersState(tab, scripted({}).deps);
    state.initState();
    expect(state.doneOrders).toBeUndefined();
    const before = state.getVersion();
    answer(fetched);
    await settle();
    expect(tab.asked).toEqual([ORDER_STATUS.DONE]);
    // Checks identity, not equal content: the page must hold the tab's own array, or later changes
    // to that array would not show here.
    expect(state.doneOrders).toBe(fetched);
    // The fetched array itself was reordered, from a, c, b to c, b, a, so the sort works in place.
    expect(fetched.map((o) => o.id)).toEqual(['c', 'b', 'a']);
    expect(state.getVersion()).toBeGreaterThan(before);
  });

  it('a failed fetch keeps the list absent (the spinner) and says why in the debug log', async () => {
    const state = new _DoneOrdersState(
      orderTab(() => Promise.reject(new Error('offline'))),
      scripted({}).deps,
    );
    state.initState();
    await settle();
    expect(state.doneOrders).toBeUndefined();
    expect(debugLines.some((l) => l.startsWith('Done orders fetch failed: '))).toBe(true);
  });

  // Only a dialog answer of exactly true starts the verification, and only a verification of true
  // redraws. A false verification adds the error dialog; a false or missing dialog answer stops
  // the flow after one step.
  it.each([
    [{ dialog: true, verified: true }, ['dialog localhost/business&links/k', 'verify'], true],
    [
      { dialog: true, verified: false },
      ['dialog localhost/business&links/k', 'verify', 'error dialog'],
      false,
    ],
    [{ dialog: undefined }, ['dialog localhost/business&links/k'], false],
    [{ dialog: false }, ['dialog localhost/business&links/k'], false],
  ])('the verification bubble with %j runs %j; redraw %s', async (answers, steps, redraw) => {
    // Both link keys are stored with different values, so the logged dialog step shows that
    // uniqueVerifyLink is preferred.
    await openTestStore({
      uniqueVerifyLink: 'localhost/business&links/k',
      instaVerifyLinkUrl: 'other',
    });
    const { deps, log } = scripted(answers);
    const state = new _DoneOrdersState(
      orderTab(() => Promise.resolve([])),
      deps,
    );
    const before = state.getVersion();
    await state._openVerifyDialog();
    expect(log).toEqual(steps);
    // The version must rise when a redraw is due and stay put otherwise, so a needless redraw
    // fails as well.
    expect(state.getVersion() > before).toBe(redraw);
  });

  // Closing the form without an answer gives undefined and counts like false: nothing was saved,
  // so the bubble need not be chosen again.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('the address form closing with %s redraws: %s', async (saved, redraw) => {
    const { deps, log } = scripted({ address: saved });
    const state = new _DoneOrdersState(
      orderTab(() => Promise.resolve([])),
      deps,
    );
    const before = state.getVersion();
    await state._goToShipmentPage();
    expect(log).toEqual(['address']);
    expect(state.getVersion() > before).toBe(redraw);
  });
});

describe('the payment status of a done order', () => {
  it.each([
    [PaymentStatus.PENDING, 'Pending payment'],
    [PaymentStatus.RECEIVED, 'Complete this campaign to get paid'],
    [PaymentStatus.REQUESTED, 'Payment requested'],
    [PaymentStatus.PAID, 'Payment paid'],
  ])('%s reads "%s"', (status, text) => {
    expect(paymentStatusText(status, AppLocalizations.of())).toBe(text);
  });

  // Only 0 is orange. A missing number is not read as 0 and falls to green with the others.
  it.each([
    [0, colors.orangeAccent400],
    [1, colors.green400],
    [3, colors.green400],
    [undefined, colors.green400],
  ])('the number %s is drawn in %s', (number, colour) => {
    expect(donePaymentStatusColor(number)).toBe(colour);
  });
});
