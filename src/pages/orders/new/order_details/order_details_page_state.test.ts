/*
 * Drives the accept and reject flows of the offer details state against scripted dialogs and a
 * fake back end. Each case sets up the store, builds a state through harness, runs one flow and
 * compares two records: log, the steps in the order they happened, and popped, the results the
 * page closed with. An empty popped means that the page stayed open. The last group checks the
 * texts that the page derives from an offer.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NewOrderAbstract } from '../../../../abstract/callbacks';
import { OrderModel } from '../../../../models/order_model';
import { openTestStore } from '../../../../test/fakes';
import { decisionPath } from '../../../../backend';
import { FakeBackend } from '../../../../test/fake_backend';
import type { FormFields } from '../../../../backend/form_request';
import {
  OFFER_ACCEPTED,
  OFFER_REJECTED,
  REJECT_POSTED,
  loginInstagram,
  yesClicked,
} from '../../../../utils/pref_keys';
import { Utils } from '../../../../utils/utils';
import {
  _OrderDetailsPageState,
  numberedRequirements,
  type OrderDetailsDeps,
} from './order_details_page_state';

/**
 * Lets promise callbacks that are already queued run before the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The base offer has an amount and no goods; changes are spread last and so override any default
 * field.
 */
function offer(changes: Record<string, unknown> = {}): OrderModel {
  return OrderModel.fromJson({
    _id: 'rec-1',
    order_uid: 'order-1',
    customer_email: 'campaigns@acme.example',
    customer_brand: 'Acme',
    order_amount: 50,
    order_currency: 'EUR',
    order_requirements: '',
    order_status: 0,
    ...changes,
  });
}
/**
 * Goods are one string with # between the items, here two: Shirt and Cap. An offer with goods is
 * what brings the address check into play.
 */
const withGoods = () => offer({ order_items_attached: 'Shirt#Cap' });

/**
 * Spread into the store under these very keys. acpref marks the address as saved; the other
 * entries are the values that the request sends.
 */
const address = {
  acpref: true,
  first_name: 'Ana',
  second_name: 'Ruiz',
  direction: 'Calle Mayor 1',
  direction_2: '2º B',
  postal_code: '28013',
  city: 'Madrid',
  phone_number: '+34 600 000 000',
  country: 'Spain',
};
/**
 * With this value stored the accept flow goes straight past the Instagram check; the table also
 * shows that 12 does not count.
 */
const verified = { instaVerify: '10921' };

/** What the dialogs answer and the back end replies; each step is written to `log`. */
interface Script {
  address?: boolean;
  verifyDialog?: boolean;
  verified?: boolean;
  /**
   * A string is the reply text, an Error makes the request fail, and a promise keeps it pending
   * until the test resolves it. Left out, the reply is ok.
   */
  reply?: string | Error | Promise<string>;
  rejectDialog?: string | number;
  reason?: string;
  /**
   * What the progress dialog answers: REJECT_POSTED when the reason was sent, undefined when it
   * ended without a reply.
   */
  posted?: number;
}

/**
 * Builds a state with its recorders. The opener argument decides whether a list stands behind the
 * page: with push there is no newOrderCallback, so neither simpleDelete nor toPending can be
 * logged.
 */
function harness(order: OrderModel, script: Script, opener: 'list' | 'push' = 'list') {
  const log: string[] = [];
  const popped: unknown[] = [];
  const fake = new FakeBackend({
    [decisionPath]: async () => {
      // The constant post is declared further down the module; that works because this handler
      // runs only after the whole module has been evaluated.
      log.push(post);
      const reply = await (script.reply ?? 'ok');
      // An Error in the script is an ordinary value until this point; throwing it turns it into a
      // failed request.
      if (reply instanceof Error) throw reply;
      return reply;
    },
  });
  const sent = (): FormFields[] => fake.sent.map((r) => r.fields);
  const simpleDelete = vi.fn(() => log.push('simpleDelete'));
  const toPending = vi.fn(() => log.push('toPending'));
  const callback: NewOrderAbstract = {
    simpleDelete,
    deleteFromListAddToPending: toPending,
    showRejectInformation: vi.fn(),
    showAcceptInformation: vi.fn(),
  };
  const deps: OrderDetailsDeps = {
    backend: fake.backend,
    route: { pop: (result) => popped.push(result) },
    showAddressDialog: () => {
      log.push('address dialog');
      // the form stores the address before it answers true
      if (script.address === true) Utils.store.setBool('acpref', true);
      return Promise.resolve(script.address);
    },
    showVerifyDialog: (link) => {
      log.push(`verify dialog ${link}`);
      return Promise.resolve(script.verifyDialog);
    },
    verifyInstagram: () => {
      log.push('verify');
      // The check leaves its mark in the store as well as in its answer, so both agree when the
      // flow goes on.
      if (script.verified === true) Utils.store.setString('instaVerify', '10921');
      return Promise.resolve(script.verified);
    },
    showVerifyErrorDialog: () => {
      log.push('verify error dialog');
      return Promise.resolve(undefined);
    },
    showRejectDialog: (o, cb) => {
      log.push(`reject dialog ${o.orderUid}`);
      // The reject dialog must be given the page state as its callback, not the list's. The state
      // constant is assigned later in harness, but this closure runs only once a flow has started.
      expect(cb).toBe(state);
      return Promise.resolve(script.rejectDialog);
    },
    showRejectPostDialog: (o) => {
      log.push(`reason dialog ${o.orderUid}`);
      return Promise.resolve(script.reason);
    },
    showRejectOfferPostDialog: (reason, o) => {
      log.push(`progress ${reason} ${o.orderUid}`);
      return Promise.resolve(script.posted);
    },
  };
  const state = new _OrderDetailsPageState(
    { newOrderCallback: opener === 'list' ? callback : undefined, order },
    deps,
  );
  return { state, log, popped, sent, fake, simpleDelete, toPending };
}

const post = 'decision request';

describe('accepting an offer', () => {
  // The columns are the case name, the offer, the stored preferences, the script, the expected
  // steps and the expected result. The address comes before the verification and the request is
  // last, so a dialog closed early leaves no request in the log. The reply must be ok in either
  // case of letters: OK passes, okay does not.
  it.each([
    ['without goods, verified', offer(), verified, {}, [post, 'toPending'], OFFER_ACCEPTED],
    [
      'with goods and a stored address, verified',
      withGoods(),
      { ...address, ...verified },
      {},
      [post, 'toPending'],
      OFFER_ACCEPTED,
    ],
    [
      'with goods and no address: the address dialog, then the request',
      withGoods(),
      verified,
      { address: true },
      ['address dialog', post, 'toPending'],
      OFFER_ACCEPTED,
    ],
    [
      'with goods and no address, the address dialog closed without saving',
      withGoods(),
      verified,
      { address: undefined },
      ['address dialog'],
      undefined,
    ],
    [
      'not verified: the instructions, the check, then the request',
      offer(),
      { instaVerifyLinkUrl: 'localhost/business&links/k1' },
      { verifyDialog: true, verified: true },
      ['verify dialog localhost/business&links/k1', 'verify', post, 'toPending'],
      OFFER_ACCEPTED,
    ],
    [
      'not verified, the link not found on the profile',
      offer(),
      { instaVerify: '12' },
      { verifyDialog: true, verified: false },
      ['verify dialog ', 'verify', 'verify error dialog'],
      undefined,
    ],
    [
      'not verified, the instructions closed',
      offer(),
      {},
      { verifyDialog: undefined },
      ['verify dialog '],
      undefined,
    ],
    [
      'with goods, no address and not verified: address, instructions, check, request',
      withGoods(),
      {},
      { address: true, verifyDialog: true, verified: true },
      ['address dialog', 'verify dialog ', 'verify', post, 'toPending'],
      OFFER_ACCEPTED,
    ],
    [
      'the reply OK in capitals',
      offer(),
      verified,
      { reply: 'OK' },
      [post, 'toPending'],
      OFFER_ACCEPTED,
    ],
    ['a reply other than ok', offer(), verified, { reply: 'okay' }, [post], undefined],
    [
      'a request without reply',
      offer(),
      verified,
      { reply: new TypeError('Failed to fetch') },
      [post],
      undefined,
    ],
  ])('%s', async (_case, order, stored, script: Script, steps, result) => {
    // The store is filled before the state is made, so that nothing can read preferences left by
    // an earlier case.
    await openTestStore(stored);
    const { state, log, popped } = harness(order, script);
    await state.acceptOffer();
    expect(log).toEqual(steps);
    expect(popped).toEqual(result === undefined ? [] : [result]);
    // The flag has to be down again after every ending, also a failed request or a closed dialog;
    // otherwise the page would refuse a further press.
    expect(state.accepting).toBe(false);
  });

  it('sends the decision, the order and the stored address in the back end order', async () => {
    await openTestStore({
      ...address,
      ...verified,
      socialLoginPref: loginInstagram,
      igUserName: 'anna.travels',
      uniqueUserId: 'user-7',
    });
    const { state, sent, fake, toPending } = harness(withGoods(), {});
    const order = state.order;
    await state.acceptOffer();
    expect(fake.sent.map((r) => r.port)).toEqual([10002]);
    // Compared as a list of pairs, so the order of the fields counts as well as their values, and
    // the key decission must keep this spelling. The stored Shirt#Cap is sent as Shirt, Cap. The
    // offer type is 2 for this offer, which has both goods and an amount.
    expect(sent()[0]).toEqual([
      ['decission', '1'],
      ['customer_email', 'campaigns@acme.example'],
      ['order_uid', 'order-1'],
      ['username', 'anna.travels'],
      ['offer_type', '2'],
      ['order_items_attached', 'Shirt, Cap'],
      ['country', 'Spain'],
      ['direction_2', '2º B'],
      ['direction', 'Calle Mayor 1'],
      ['first_name', 'Ana'],
      ['phone_number', '+34 600 000 000'],
      ['postal_code', '28013'],
      ['second_name', 'Ruiz'],
      ['city', 'Madrid'],
      ['user_uid', 'user-7'],
      ['currency', 'EUR'],
    ]);
    expect(toPending).toHaveBeenCalledWith(order);
  });

  it('an offer without goods goes without an address check and with empty address fields', async () => {
    await openTestStore(verified);
    const { state, sent: sentFields } = harness(offer({ order_amount: 0 }), {});
    await state.acceptOffer();
    // The order of the fields is not the point here, so a map allows looking them up by name.
    const sent = new Map(sentFields()[0]);
    for (const key of ['country', 'direction_2', 'direction', 'first_name', 'city']) {
      expect(sent.get(key)).toBe('');
    }
    // Neither goods nor an amount gives type 0, against 2 for the offer with both in the test
    // above.
    expect(sent.get('offer_type')).toBe('0');
    expect(sent.get('username')).toBe('');
    expect(sent.get('user_uid')).toBe('');
  });

  it('sends nothing when the stored login kind has no user name', async () => {
    // The login kind is stored but igUserName is not. The flow ends before the request, without an
    // error and with the page still open.
    await openTestStore({ ...verified, socialLoginPref: loginInstagram });
    const { state, log, popped } = harness(offer(), {});
    await state.acceptOffer();
    expect(log).toEqual([]);
    expect(popped).toEqual([]);
  });

  it('opened from a push it closes with OFFER_ACCEPTED and leaves the new-orders list alone', async () => {
    await openTestStore(verified);
    const order = offer();
    Utils.newOrderList = [order];
    const { state, popped } = harness(order, {}, 'push');
    await state.acceptOffer();
    expect(popped).toEqual([OFFER_ACCEPTED]);
    // Without a callback nobody removes the order: the state does not reach into the shared list
    // by itself.
    expect(Utils.newOrderList).toEqual([order]);
  });

  it('a second press while the request is out sends nothing more and hands the order on once', async () => {
    await openTestStore(verified);
    let answer: (text: string) => void = () => {};
    const reply = new Promise<string>((r) => (answer = r));
    const { state, log, popped } = harness(offer(), { reply });
    const first = state.acceptOffer();
    // Gives the first press time to reach the request, which then hangs on the unresolved reply.
    await settle();
    // Both buttons are tried while the request is out. The log must show neither a second request
    // nor a reject dialog.
    const again = [state.acceptOffer(), state.rejectOffer()];
    answer('ok');
    await Promise.all([first, ...again]);
    expect(log).toEqual([post, 'toPending']);
    expect(popped).toEqual([OFFER_ACCEPTED]);
  });
});

describe('rejecting an offer', () => {
  // The reject dialog has three outcomes: closed, rejected at once, or yesClicked, which leads on
  // to the reason dialog and then the progress dialog. A reason of one space still counts as a
  // reason, while undefined stops the flow. The REJECT_POSTED answered by the first dialog closes
  // the page with OFFER_REJECTED; the one from the progress dialog closes it with REJECT_POSTED.
  it.each([
    [
      'the question closed without a choice',
      { rejectDialog: undefined },
      ['reject dialog order-1'],
      [],
    ],
    [
      'No, and the reject went through',
      { rejectDialog: REJECT_POSTED },
      ['reject dialog order-1', 'simpleDelete'],
      [OFFER_REJECTED],
    ],
    [
      'Yes, and the reason dialog closed without a reason',
      { rejectDialog: yesClicked, reason: undefined },
      ['reject dialog order-1', 'reason dialog order-1'],
      [],
    ],
    [
      'Yes, a reason, and the progress dialog reports it sent',
      { rejectDialog: yesClicked, reason: ' ', posted: REJECT_POSTED },
      ['reject dialog order-1', 'reason dialog order-1', 'progress   order-1'],
      [REJECT_POSTED],
    ],
    [
      'Yes, a reason, and the progress dialog ends without a reply',
      { rejectDialog: yesClicked, reason: 'too far', posted: undefined },
      ['reject dialog order-1', 'reason dialog order-1', 'progress too far order-1'],
      [],
    ],
  ])('%s', async (_case, script: Script, steps, results) => {
    await openTestStore({});
    const { state, log, popped } = harness(offer(), script);
    await state.rejectOffer();
    // One more turn, so that a step still queued when rejectOffer returns is in the log before it
    // is compared.
    await settle();
    expect(log).toEqual(steps);
    expect(popped).toEqual(results);
  });

  it('a posted reason closes the page and leaves the removal to the opener', async () => {
    await openTestStore({});
    const { state, simpleDelete } = harness(offer(), {
      rejectDialog: yesClicked,
      reason: 'dates',
      posted: REJECT_POSTED,
    });
    await state.rejectOffer();
    await settle();
    // goToDetails calls simpleDelete itself when the page closes with REJECT_POSTED, so a call
    // from here would be a second removal of the same order.
    expect(simpleDelete).not.toHaveBeenCalled();
  });

  // The same answer from the dialog as in the table, but with no list to update; the result must
  // not depend on a callback being there.
  it('opened from a push a reject without reason closes with OFFER_REJECTED', async () => {
    await openTestStore({});
    const { state, popped } = harness(offer(), { rejectDialog: REJECT_POSTED }, 'push');
    await state.rejectOffer();
    expect(popped).toEqual([OFFER_REJECTED]);
  });
});

describe('what the page shows', () => {
  // Blank entries are dropped before numbering, so b is the third entry but gets number 2. A list
  // with nothing but blanks gives the empty text, and otherwise each line ends with a line break,
  // the last one too.
  it.each([
    [['a', '', 'b'], '1. a\n2. b\n'],
    [[''], ''],
    [['', 'only'], '1. only\n'],
  ])('the requirements %j read %j', (list, text) => {
    expect(numberedRequirements(list)).toBe(text);
  });

  it('the goods show one item per line', async () => {
    await openTestStore({});
    // Split at #, this gives three parts: Shirt with spaces around it, a lone space, and Cap with
    // a trailing space. Trimming leaves the middle one empty and it is dropped, so no blank line
    // appears.
    const { state } = harness(offer({ order_items_attached: ' Shirt # #Cap ' }), {});
    expect(state.goodsText).toBe('Shirt\nCap');
  });
});
