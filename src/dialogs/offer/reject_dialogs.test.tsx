/*
 * These tests drive the three reject dialogs through a drawn navigator and check two outcomes:
 * what reaches the back end and what result each dialog closes with. The platform and fake
 * services are set up before a dialog opens, and every opening goes through one helper that tells
 * an open dialog from one closed without a result. The back end answers from a list of replies
 * given per test, so failures, late answers and silence can be staged. A short wait after each
 * step lets promises and redraws finish before the checks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { RejectReasonCallback } from '../../abstract/callbacks';
import { OrderModel } from '../../models/order_model';
import { NavigatorHost } from '../../navigation/navigator_host';
import { setPlatformForTests } from '../../test/platform';
import { decisionPath } from '../../backend';
import { FakeBackend } from '../../test/fake_backend';
import { installFakeServices, openTestStore, type FakeServices } from '../../test/fakes';
import type { FormFields } from '../../backend/form_request';
import { loginInstagram, REJECT_POSTED } from '../../utils/pref_keys';
import { RejectDialog } from './reject_dialog';
import { RejectOfferPostDialog } from './reject_offer_post_dialog';
import { showRejectPostDialog } from './reject_post_dialog';

/**
 * A zero timer runs after the promise callbacks already queued, and act applies the redraws they
 * cause, so checks that follow see the finished screen.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * The order_uid and customer_email here come back in the expected request fields below.
 */
const order = OrderModel.fromJson({
  order_uid: 'order-1',
  customer_email: 'campaigns@acme.example',
  order_amount: 50,
  order_requirements: '',
});
/**
 * RejectDialog requires this prop but calls nothing on it, so empty functions are enough.
 */
const page: RejectReasonCallback = {
  checkValueOfRejectDialog: () => {},
  checkReasonDialogValue: () => {},
  rejectReasonPosted: () => {},
};

/** A back end that records the fields and answers each request in turn. */
function backEnd(...replies: (string | Error | Promise<string>)[]) {
  // Replies are used up in order, one per request; once the list is empty, each further request
  // gets "ok". An unwanted second request would therefore succeed, which is why the tests count
  // what was sent.
  const fake = new FakeBackend({
    [decisionPath]: async () => {
      // Awaiting the entry lets a test pass a promise and so hold the request until it chooses to
      // answer. An Error in the list is thrown, which the dialogs see as a request without a
      // reply.
      const reply = await (replies.shift() ?? 'ok');
      if (reply instanceof Error) throw reply;
      return reply;
    },
  });
  return {
    // A getter, so each read maps the requests sent up to that moment; a plain property would
    // freeze the list as it was when the back end was built.
    get sent(): FormFields[] {
      return fake.sent.map((r) => r.fields);
    },
    orders: fake.backend.orders,
  };
}

let fakes: FakeServices;

/**
 * Must run before a dialog opens: the show helpers read the navigator from fakes, and only the
 * rendered host draws what that navigator shows.
 */
function setUp(android: boolean) {
  setPlatformForTests(android);
  fakes = installFakeServices(android ? 'material' : 'ios');
  render(<NavigatorHost navigator={fakes.navigator} />);
}

/** Opens a dialog and answers a function that tells its result so far. */
async function open<T>(show: () => Promise<T | undefined>) {
  // The value is wrapped so that two cases stay apart: undefined means the dialog is still open,
  // while { value: undefined } means it closed without a result.
  let result: { value: T | undefined } | undefined;
  act(() => {
    void show().then((value) => (result = { value }));
  });
  await settle();
  // Returned as a function because the result is set later, when the dialog closes; returning the
  // variable itself would hand out its value at opening.
  return () => result;
}

const button = (name: string) => screen.getByRole('button', { name });

// The username "anna.travels" and the user_uid "user-7" in the expected requests come from this
// store.
beforeEach(async () => {
  await openTestStore({
    uniqueUserId: 'user-7',
    socialLoginPref: loginInstagram,
    igUserName: 'anna.travels',
  });
});
// Drops the platform override so that it does not carry over into the next test.
afterEach(() => setPlatformForTests(undefined));

describe('RejectDialog', () => {
  const show = (orders: ReturnType<typeof backEnd>['orders']) =>
    open(() =>
      fakes.navigator.showDialog<string | number>(() => (
        <RejectDialog order={order} rejectReasonCallback={page} orders={orders} />
      )),
    );

  // The fields are compared as an array, so their order counts as well as their values; here
  // reject_message comes last.
  it('No sends the reject with the placeholder reason and closes with REJECT_POSTED', async () => {
    setUp(true);
    const backend = backEnd('OK');
    const result = await show(backend.orders);
    fireEvent.click(button('No'));
    await settle();
    expect(backend.sent).toEqual([
      [
        ['order_uid', 'order-1'],
        ['decission', '3'],
        ['username', 'anna.travels'],
        ['customer_email', 'campaigns@acme.example'],
        ['user_uid', 'user-7'],
        ['reject_message', '-'],
      ],
    ]);
    expect(result()).toEqual({ value: REJECT_POSTED });
  });

  // The two rows take different paths in _postRejectOffer: the text fails the ok check, the error
  // lands in the catch. Neither pops the route, and both must free the in-flight guard, or the
  // second No would send nothing.
  it.each([
    ['a reply other than ok', 'the order is no longer a new offer'],
    ['no reply', new TypeError('Failed to fetch')],
  ])('with %s it stays open, and No can be pressed again', async (_case, first) => {
    setUp(false);
    const backend = backEnd(first, 'ok');
    const result = await show(backend.orders);
    fireEvent.click(button('No'));
    await settle();
    expect(result()).toBeUndefined();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(button('No'));
    await settle();
    expect(backend.sent).toHaveLength(2);
    expect(result()).toEqual({ value: REJECT_POSTED });
  });

  it('a second No while the first is out sends nothing more', async () => {
    setUp(true);
    // The placeholder function only satisfies the type checker; the promise executor runs at once,
    // so answer is the real resolver before the first click.
    let answer: (text: string) => void = () => {};
    const backend = backEnd(new Promise<string>((r) => (answer = r)));
    const result = await show(backend.orders);
    fireEvent.click(button('No'));
    fireEvent.click(button('No'));
    act(() => answer('ok'));
    await settle();
    expect(backend.sent).toHaveLength(1);
    expect(result()).toEqual({ value: REJECT_POSTED });
  });

  it('Yes closes with "Yes clicked" and sends nothing', async () => {
    setUp(false);
    const backend = backEnd();
    const result = await show(backend.orders);
    fireEvent.click(button('Yes'));
    await settle();
    expect(result()).toEqual({ value: 'Yes clicked' });
    expect(backend.sent).toEqual([]);
  });

  // The expected values use the wrapper from open: an object for a closed dialog, plain undefined
  // for one still open.
  it.each([
    ['Android: a tap outside closes it without a result', true, { value: undefined }],
    ['iOS: a tap outside does nothing', false, undefined],
  ])('%s', async (_case, android, expected) => {
    setUp(android);
    const result = await show(backEnd().orders);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(result()).toEqual(expected);
  });
});

describe('RejectPostDialog', () => {
  // The check is for nothing typed at all, without trimming, so a single space passes and is
  // returned as typed. Typing never resets the error; only closing the dialog ends it.
  it('Send on an empty field shows the error, which stays while typing; a blank is a reason', async () => {
    setUp(true);
    const result = await open(() => showRejectPostDialog(fakes.navigator, order));
    fireEvent.click(button('Send'));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('This field is required');
    const field = screen.getByRole('textbox', { name: 'Please enter the reason' });
    fireEvent.change(field, { target: { value: ' ' } });
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('This field is required');
    expect(result()).toBeUndefined();
    fireEvent.click(button('Send'));
    await settle();
    expect(result()).toEqual({ value: ' ' });
  });

  // Each row holds a function rather than an event, since the barrier, the button and the
  // navigator exist only once the test has set up and opened the dialog.
  it.each([
    [
      'Android: a tap outside leaves it open',
      true,
      () => fireEvent.click(screen.getByTestId('dialog-barrier')),
      undefined,
    ],
    [
      'Android: the back button closes it',
      true,
      () => fakes.navigator.back(),
      { value: undefined },
    ],
    [
      'iOS: the close cross closes it',
      false,
      () => fireEvent.click(button('Close')),
      { value: undefined },
    ],
  ])('%s', async (_case, android, close, expected) => {
    setUp(android);
    const result = await open(() => showRejectPostDialog(fakes.navigator, order));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'half typed' } });
    act(() => {
      close();
    });
    await settle();
    expect(result()).toEqual(expected);
  });
});

describe('RejectOfferPostDialog', () => {
  // Built here rather than through showRejectOfferPostDialog, so that a test can pass its own
  // orders and a short timeout. The options repeat those of that function and need to stay equal
  // to them.
  const show = (orders: ReturnType<typeof backEnd>['orders'], timeoutMs?: number) =>
    open(() =>
      fakes.navigator.showDialog<number>(
        () => (
          <RejectOfferPostDialog
            rejectMessage="Dates clash"
            order={order}
            orders={orders}
            timeoutMs={timeoutMs}
          />
        ),
        { style: 'material', barrierDismissible: false, backDismissible: false },
      ),
    );

  // No click is needed: the dialog sends from an effect when it is first drawn, so the request and
  // its reply are over once open returns. Here reject_message comes before customer_email, unlike
  // in RejectDialog's request.
  it.each(['ok', 'OK', 'Ok'])(
    'sends the reason once and closes with REJECT_POSTED on the reply %j',
    async (reply) => {
      setUp(false);
      const backend = backEnd(reply);
      const result = await show(backend.orders);
      expect(backend.sent).toEqual([
        [
          ['order_uid', 'order-1'],
          ['decission', '3'],
          ['username', 'anna.travels'],
          ['reject_message', 'Dates clash'],
          ['customer_email', 'campaigns@acme.example'],
          ['user_uid', 'user-7'],
        ],
      ]);
      expect(result()).toEqual({ value: REJECT_POSTED });
    },
  );

  // "okay" and " ok" show that only letter case is forgiven, neither extra letters nor spaces. The
  // toast history must hold exactly one entry, so giving up happens once.
  it.each(['the order is no longer a new offer', 'okay', ' ok', ''])(
    'on the reply %j it closes without REJECT_POSTED and says something went wrong',
    async (reply) => {
      setUp(true);
      const result = await show(backEnd(reply).orders);
      expect(result()).toEqual({ value: undefined });
      expect(fakes.toast.history.map((t) => [t.message, t.background])).toEqual([
        ['Some error happened please try again after some time', 'rgba(0, 0, 0, 0.38)'],
      ]);
    },
  );

  it('neither a tap outside nor the back button closes it, and redraws send nothing more', async () => {
    setUp(true);
    // This promise never settles, so nothing but the barrier, the back button or a redraw could
    // change the outcome during the test.
    const backend = backEnd(new Promise<string>(() => {}));
    const result = await show(backend.orders);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    act(() => {
      fakes.navigator.back();
    });
    // another route opening redraws the host and this dialog
    act(() => {
      void fakes.navigator.showDialog(() => <div />);
    });
    await settle();
    expect(result()).toBeUndefined();
    expect(backend.sent).toHaveLength(1);
  });

  // The first row fails at once and keeps the default timeout; the second never answers and relies
  // on the 5 ms limit.
  it.each([
    ['no connection', backEnd(new TypeError('Failed to fetch')), undefined],
    ['no reply in time', backEnd(new Promise<string>(() => {})), 5],
  ])('with %s it closes without a result and says so', async (_case, backend, timeoutMs) => {
    setUp(true);
    const result = await show(backend.orders, timeoutMs);
    // Waits 20 ms, well past the 5 ms limit, so the timer has fired before the checks.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(result()).toEqual({ value: undefined });
    expect(fakes.toast.history.map((t) => t.message)).toEqual([
      'Some error happened please try again after some time',
    ]);
  });
});
