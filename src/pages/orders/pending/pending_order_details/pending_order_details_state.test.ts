/*
 * Checks the rules and the Done chain of the details page's state without rendering anything.
 * `harness` builds a state with scripted dialogs that write their steps to a log, and with a route
 * that records the results the page is closed with. A test of the chain prepares the store's
 * flags, ticks the requirements, presses Done by calling `attemptOrderPutToDone`, and compares log
 * and results. The pages share one static list, so it is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PaymentMethodCallbacks, PersonalInfoCallBack } from '../../../../abstract/callbacks';
import { OrderModel } from '../../../../models/order_model';
import { type PickedImage } from '../../../../platform/image_picker';
import { openTestStore } from '../../../../test/fakes';
import { PAYPAL_CHOSEN, WIRE_TRANSFER_CHOSEN, flagSet } from '../../../../utils/pref_keys';
import { Utils } from '../../../../utils/utils';
import {
  _PendingOrderDetailsState,
  doneButtonShown,
  type PendingOrderDetailsDeps,
} from './pending_order_details_state';
import { FakePickedImage } from '../../../../test/fake_platform';

function pending(changes: Record<string, unknown> = {}): OrderModel {
  return OrderModel.fromJson({
    _id: 'rec-1',
    order_uid: 'order-1',
    customer_brand: 'Acme',
    order_amount: 50,
    order_currency: 'EUR',
    order_requirements: 'Tag the brand#Say spring',
    order_status: 1,
    payment_status: 1,
    ...changes,
  });
}

describe('the Done button', () => {
  // The amount picks the rule. Above 0 only the payment number counts, so 50 with number 0 stays
  // hidden even with goods; at exactly 0 only the goods count, whatever the number; below 0
  // neither rule applies.
  it.each([
    // amount, payment number, goods, shown
    [50, 0, '', false],
    [50, 0, 'Shirt', false],
    [50, 1, '', true],
    [50, 2, '', true],
    [50, 3, 'Shirt', true],
    [0.5, 1, '', true],
    [0, 0, 'Shirt', true],
    [0, 1, 'Shirt', true],
    [0, 1, '', false],
    [0, 0, '', false],
    [-5, 1, 'Shirt', false],
    [-5, 0, '', false],
  ])('amount %d, payment number %d, goods %j: %s', (amount, number, goods, shown) => {
    expect(
      doneButtonShown({
        orderAmount: amount,
        paymentStatusNumber: number,
        orderItemAttached: goods,
      }),
    ).toBe(shown);
  });

  // undefined !== 0 is true, so a missing number counts as past the first state.
  it('shows for a paid offer whose payment number is missing', () => {
    expect(
      doneButtonShown({ orderAmount: 10, paymentStatusNumber: undefined, orderItemAttached: '' }),
    ).toBe(true);
  });
});

/** What each dialog and form of the chain does; every step is written to `log`. */
interface Script {
  choice?: number;
  /** The payout form saves (and calls back) rather than being left. */
  payoutSaved?: boolean;
  personalSaved?: boolean;
  image?: PickedImage;
  uploaded?: boolean;
}

function harness(order: OrderModel, script: Script) {
  const log: string[] = [];
  const popped: unknown[] = [];
  const saveForm = (callbacks: PaymentMethodCallbacks, what: string) => {
    log.push(what);
    if (!script.payoutSaved) return Promise.resolve(undefined);
    Utils.store.setInt('paymentCheckPref', flagSet);
    // the form closes, then tells the page
    queueMicrotask(() => callbacks.paymentMethodUpdated());
    return Promise.resolve(true);
  };
  const deps: PendingOrderDetailsDeps = {
    showRequirementDialog: () => {
      log.push('requirement warning');
      return Promise.resolve(undefined);
    },
    showPaymentMethodDialog: () => {
      log.push('payout choice');
      return Promise.resolve(script.choice);
    },
    showPayPalDialog: (callbacks) => saveForm(callbacks, 'paypal'),
    pushBankPaymentMethodPage: (callbacks) => saveForm(callbacks, 'bank'),
    showPersonalInfoDialog: (callback: PersonalInfoCallBack) => {
      log.push('personal data');
      if (script.personalSaved) {
        Utils.store.setInt('personalInfoCheckPref', flagSet);
        // Runs after this function has returned, so the next dialog opens after this one is done,
        // not inside its call.
        queueMicrotask(() => callback.informationUpdated());
      }
      return Promise.resolve(undefined);
    },
    showDoneOrderDialog: () => {
      log.push('screenshot');
      return Promise.resolve(script.image);
    },
    showLoadingDialog: (o, image) => {
      log.push(`upload ${o.orderUid ?? ''} ${image === script.image ? 'picked' : 'other'}`);
      return Promise.resolve(script.uploaded);
    },
  };
  const state = new _PendingOrderDetailsState(order, { pop: (r) => popped.push(r) }, deps);
  // No screen mounts the state here, so the start is called by hand: it puts the page on top of
  // `shownPages` and makes the requirement models. The order of `harness` calls is thus the order
  // of the pages, bottom first.
  state.initState();
  return { state, log, popped };
}

/**
 * A timer runs after the pending microtasks, so the steps that go on through callbacks have run by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
// pages that a test left open never close pages of a later test
afterEach(() => {
  _PendingOrderDetailsState.shownPages.length = 0;
});
const tickAll = (state: _PendingOrderDetailsState) =>
  state.requirementModels.forEach((m) => (m.isChecked = true));
const picture = new FakePickedImage(new Uint8Array([1, 2, 3]));
const payout = { paymentCheckPref: flagSet };
const personal = { personalInfoCheckPref: flagSet };

describe('the requirement models', () => {
  beforeEach(() => openTestStore({}));

  // Empty parts yield no row: 'a##b#' splits into a, '', b and '', of which a and b stay.
  it.each([
    ['a#b', ['a', 'b']],
    ['a##b#', ['a', 'b']],
    ['#', []],
    ['', []],
    ['only', ['only']],
  ])('requirements %j give the rows %j, unticked', (text, names) => {
    const { state } = harness(pending({ order_requirements: text }), {});
    expect(state.requirementModels.map((m) => m.name)).toEqual(names);
    expect(state.requirementModels.some((m) => m.isChecked)).toBe(false);
  });

  it('shows goods one per line', () => {
    const { state } = harness(pending({ order_items_attached: 'Shoes#Cap' }), {});
    expect(state.itemsText).toBe('Shoes\nCap');
  });

  // Both states get the same order object, so this would fail if the ticks were kept on the order.
  it('a page made again for the same order starts unticked', () => {
    const order = pending();
    tickAll(harness(order, {}).state);
    expect(harness(order, {}).state.requirementModels.every((m) => !m.isChecked)).toBe(true);
  });
});

describe('the Done chain', () => {
  // Each row gives the case name, order changes, stored flags, script, expected steps and expected
  // close results. In the bank row the wire transfer choice opens the bank form, whose save
  // reports `paymentMethodUpdated`; the personal data are missing, so their dialog follows, and
  // its save leads to the screenshot and the upload, which closes the page with true.
  it.each<[string, Record<string, unknown>, Record<string, number>, Script, string[], unknown[]]>([
    [
      'everything stored: screenshot, then upload',
      {},
      { ...payout, ...personal },
      { image: picture, uploaded: true },
      ['screenshot', 'upload order-1 picked'],
      [true],
    ],
    [
      'no payout method: the choice closed without a choice',
      {},
      personal,
      { choice: undefined },
      ['payout choice'],
      [],
    ],
    [
      'no payout method: PayPal left without saving',
      {},
      personal,
      { choice: PAYPAL_CHOSEN, payoutSaved: false },
      ['payout choice', 'paypal'],
      [],
    ],
    [
      'no payout method: PayPal saved, personal data stored',
      {},
      personal,
      { choice: PAYPAL_CHOSEN, payoutSaved: true, image: picture, uploaded: true },
      ['payout choice', 'paypal', 'screenshot', 'upload order-1 picked'],
      [true],
    ],
    [
      'no payout method nor personal data: bank saved, data saved, screenshot, upload',
      {},
      {},
      {
        choice: WIRE_TRANSFER_CHOSEN,
        payoutSaved: true,
        personalSaved: true,
        image: picture,
        uploaded: true,
      },
      ['payout choice', 'bank', 'personal data', 'screenshot', 'upload order-1 picked'],
      [true],
    ],
    [
      'personal data left without saving',
      {},
      payout,
      { personalSaved: false },
      ['personal data'],
      [],
    ],
    [
      'goods only: no payout check, but the personal data',
      { order_amount: 0, order_items_attached: 'Shirt' },
      {},
      { personalSaved: true, image: picture, uploaded: true },
      ['personal data', 'screenshot', 'upload order-1 picked'],
      [true],
    ],
    [
      'the screenshot dialog closed without a picture',
      {},
      { ...payout, ...personal },
      { image: undefined },
      ['screenshot'],
      [],
    ],
    [
      'the upload closed without true',
      {},
      { ...payout, ...personal },
      { image: picture, uploaded: undefined },
      ['screenshot', 'upload order-1 picked'],
      [],
    ],
  ])('%s', async (_case, changes, stored, script, steps, results) => {
    await openTestStore(stored);
    const { state, log, popped } = harness(pending(changes), script);
    tickAll(state);
    await state.attemptOrderPutToDone();
    // `attemptOrderPutToDone` resolves once the form it opened closes; what follows a saved form
    // runs from a callback that it does not wait for.
    await settle();
    expect(log).toEqual(steps);
    expect(popped).toEqual(results);
  });

  // '#' gives no models, and `every` on an empty list is true; the length check in
  // `checkRequirementList` is what keeps such an order from passing.
  it.each([
    ['one requirement unticked', 'a#b', [true, false]],
    ['no requirement at all', '#', []],
  ])('%s: only the warning, every time', async (_case, requirements, ticks) => {
    await openTestStore({ ...payout, ...personal });
    const { state, log, popped } = harness(pending({ order_requirements: requirements }), {
      image: picture,
      uploaded: true,
    });
    ticks.forEach((t, i) => (state.requirementModels[i].isChecked = t));
    await state.attemptOrderPutToDone();
    await state.attemptOrderPutToDone();
    expect(log).toEqual(['requirement warning', 'requirement warning']);
    expect(popped).toEqual([]);
  });

  it('an abandoned chain keeps the ticks, and Done starts again from the requirements', async () => {
    // Personal data are stored but no payout method, so the first Done gets past the ticks and
    // ends at the payout choice. After one tick is removed the second Done stops before it.
    await openTestStore(personal);
    const { state, log, popped } = harness(pending(), { choice: undefined });
    tickAll(state);
    await state.attemptOrderPutToDone();
    expect(state.requirementModels.every((m) => m.isChecked)).toBe(true);
    state.requirementModels[0].isChecked = false;
    await state.attemptOrderPutToDone();
    expect(log).toEqual(['payout choice', 'requirement warning']);
    expect(popped).toEqual([]);
  });

  it('a form that saves after the page went opens nothing more', async () => {
    // With the payout stored and the personal data missing, the two calls take different ways:
    // `informationUpdated` goes to the screenshot and `paymentMethodUpdated` to the personal
    // dialog. Both must stop on `mounted`.
    await openTestStore(payout);
    const { state, log } = harness(pending(), { image: picture, uploaded: true });
    state._dispose();
    state.informationUpdated();
    state.paymentMethodUpdated();
    await settle();
    expect(log).toEqual([]);
  });
});

describe('a page of the same order opened over another', () => {
  beforeEach(() => openTestStore({ ...payout, ...personal }));

  /** Three pages from the bottom up: order-7 unpaid, another order, order-7 paid on top. */
  function stack() {
    const unpaid = harness(pending({ order_uid: 'order-7', payment_status: 0 }), {});
    const other = harness(pending({ order_uid: 'order-8' }), {});
    const paid = harness(pending({ order_uid: 'order-7' }), { image: picture, uploaded: true });
    return { unpaid, other, paid };
  }

  it('completed on top: the page of its order beneath closes with true too, another stays', async () => {
    const { unpaid, other, paid } = stack();
    tickAll(paid.state);
    // The top page closes with true and takes along the pages beneath it with the same order id:
    // of order-7 and order-8 only order-7 matches.
    await paid.state.attemptOrderPutToDone();
    expect([unpaid.popped, other.popped, paid.popped]).toEqual([[true], [], [true]]);
    // once they are gone, nothing closes twice
    paid.state._dispose();
    // `_dispose` runs `close` again, but both pages are already marked as closing, so no second
    // pop follows.
    unpaid.state._dispose();
    expect([unpaid.popped, other.popped, paid.popped]).toEqual([[true], [], [true]]);
  });

  it('the top page left without completing: the page of its order beneath closes without a result', () => {
    const { unpaid, other, paid } = stack();
    paid.state._dispose();
    // [undefined] is one pop without a result, [] is no pop at all: the top page is no longer
    // mounted, so it does not pop itself.
    expect([unpaid.popped, other.popped, paid.popped]).toEqual([[undefined], [], []]);
  });

  it('a page beneath that goes leaves the pages over it', async () => {
    const { unpaid, paid } = stack();
    // Only pages beneath are closed along, and none lie under this one. It also leaves the list,
    // so the later close of the top page no longer finds it.
    unpaid.state._dispose();
    tickAll(paid.state);
    await paid.state.attemptOrderPutToDone();
    expect([unpaid.popped, paid.popped]).toEqual([[], [true]]);
  });

  it('pages of orders without an id are never taken for the same order', () => {
    // Two missing ids would compare as equal; the check for undefined in `close` is what keeps
    // these pages apart.
    const below = harness(pending({ order_uid: undefined }), {});
    const above = harness(pending({ order_uid: undefined }), {});
    above.state._dispose();
    expect(below.popped).toEqual([]);
  });
});
