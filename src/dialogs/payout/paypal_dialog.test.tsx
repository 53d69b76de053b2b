/*
 * Tests the PayPal address form and the payment method choice. The first groups work on
 * _PayPalDialogState directly, with a fake back end whose reply decides the outcome, and look at
 * the requests sent, the stored values, the toast and the order of events. The later groups render
 * the dialogs and use their buttons and field. Work started by a press is not awaitable from
 * outside, so flush or settle has to run before its effects are checked.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { payoutFixture, flush } from '../../test/payout_test_support';
import { openDialog, settle } from '../../test/dialog_test_support';
import { openTestStore } from '../../test/fakes';
import { PayPalDialog } from './paypal_dialog';
import { _PayPalDialogState } from './paypal_dialog_state';
import { PaymentMethodDialog } from './payment_method_dialog';

/** Records the close and the call, and whether the dialog was already closing when told. */
function recordingCallbacks(events: string[], isClosing: () => boolean) {
  // isClosing is called inside the callback, so the entry records the state at the moment of
  // telling, not at set-up.
  return { paymentMethodUpdated: () => events.push(`told, dialog closing: ${isClosing()}`) };
}

/**
 * A string is the back end's reply to /update_paypal; an Error makes the request fail. Both must
 * be fixed before the state posts anything.
 */
async function payPalState(reply: string | Error) {
  const fixture = await payoutFixture({ '/update_paypal': reply });
  const events: string[] = [];
  // An entry that has already left the navigator counts as closing too: find gives undefined, and
  // undefined !== false is true.
  const isClosing = () =>
    fixture.fakes.navigator.entries.find((e) => e.id === fixture.route.id)?.closing !== false;
  const state = new _PayPalDialogState(recordingCallbacks(events, isClosing), fixture.deps);
  void fixture.result.then((r) => events.push(`closed ${String(r)}`));
  return { ...fixture, state, events };
}

describe('PayPalDialog checks', () => {
  it('an empty field, then a text without an at sign, then a valid address', async () => {
    const { state, fakes } = await payPalState('ok');
    // The empty text is caught first and the method returns, so the e-mail check does not run on
    // it.
    state.attemptPostToServer();
    expect(state.errorText).toBe('This field is required');
    state.addressController.setText('ana.example.com');
    state.attemptPostToServer();
    // Each failed check clears the other flag. Otherwise errorText, which looks at the empty flag
    // first, would still say the field is required.
    expect([state.emptyFieldError, state.invalidAddressError]).toEqual([false, true]);
    expect(state.errorText).toBe('Please enter a valid email');
    // Both failed checks returned before the save, so no request went out.
    expect(fakes.fakeBackend.sent).toEqual([]);
    // a passing address is sent as typed; the error shown before stays until the dialog closes
    state.addressController.setText('Ana.Ruiz+pay@example.com');
    state.attemptPostToServer();
    await flush();
    expect(fakes.fakeBackend.sent).toEqual([
      {
        port: 10009,
        path: '/update_paypal',
        fields: [
          ['user_uid', 'user-7'],
          ['paypal', 'Ana.Ruiz+pay@example.com'],
        ],
      },
    ]);
    expect(state.errorText).toBe('Please enter a valid email');
  });

  // The last column is the fields expected in the request; an empty array means the check refuses
  // the text.
  it.each([
    ['a leading blank fails the check', ' ana@example.com', []],
    [
      'a trailing blank passes and is sent with it',
      'ana@example.com ',
      [
        ['user_uid', 'user-7'],
        ['paypal', 'ana@example.com '],
      ],
    ],
  ])('nothing is trimmed: %s', async (_, text, sent) => {
    const { state, fakes } = await payPalState('ok');
    state.addressController.setText(text);
    state.attemptPostToServer();
    await flush();
    // A refused text means no request at all, hence [] and not [[]], which would be one request
    // without fields.
    expect(fakes.fakeBackend.sent.map((r) => r.fields)).toEqual(sent.length ? [sent] : []);
    expect(state.invalidAddressError).toBe(sent.length === 0);
  });
});

describe('PayPalDialog saving', () => {
  it('"ok": the address and the flag are stored, the toast shown, the dialog closed with true, then the opener told', async () => {
    const { state, writes, fakes, events } = await payPalState('ok');
    await state.postToServer('ana@example.com');
    await flush();
    expect(await writes()).toEqual([
      ['paypalEmailPref', 'ana@example.com'],
      ['paymentCheckPref', 10921],
    ]);
    expect(
      fakes.toast.history.map((t) => [t.message, t.seconds, t.position, t.background]),
    ).toEqual([['Payment method updated successfully', 1, 'bottom', 'rgba(0, 0, 0, 0.667)']]);
    // The route is popped before the callback runs, hence "closing: true". "closed true" still
    // comes second, because the callback runs in the same turn while the result's then handler
    // waits for a later one.
    expect(events).toEqual(['told, dialog closing: true', 'closed true']);
  });

  // Only the exact text "ok" counts as saved: another case, a blank on either side, an empty reply
  // and a failed request all end before the toast and the pop.
  it.each([['OK'], ['ok '], [' ok'], [''], ['error'], [new Error('offline')]])(
    'the reply %j changes nothing and leaves the dialog open',
    async (reply) => {
      const { state, writes, fakes, events, route } = await payPalState(reply);
      await state.postToServer('ana@example.com');
      await flush();
      expect(await writes()).toEqual([]);
      expect(fakes.toast.history).toEqual([]);
      expect(events).toEqual([]);
      expect(fakes.navigator.entries.find((e) => e.id === route.id)?.closing).toBe(false);
    },
  );

  it('a reply after the dialog was closed stores the address but closes and tells nothing', async () => {
    const { state, writes, fakes, events, route } = await payPalState('ok');
    // Holding the reply leaves the save in flight, so the dialog can be closed before the answer
    // is released.
    fakes.fakeBackend.hold('/update_paypal');
    const sending = state.postToServer('ana@example.com');
    route.pop();
    // the opener has moved on to another screen, which must stay open
    const next = fakes.navigator.push(() => null);
    // Turns true only if the new screen is closed, which is what a late pop aimed at the top route
    // would do.
    let nextClosed = false;
    void next.then(() => (nextClosed = true));
    fakes.fakeBackend.release('/update_paypal', 'ok');
    await sending;
    await flush();
    // The one event comes from the pop above. postToServer found the route no longer shown and
    // returned before the toast, its own pop and the callback.
    expect(events).toEqual(['closed undefined']);
    expect(fakes.toast.history).toEqual([]);
    expect(nextClosed).toBe(false);
    expect(fakes.navigator.openCount).toBe(1);
    // The address is stored inside savePayPalAddress, before the check on the route, so the phone
    // agrees with the back end even though the dialog has gone.
    expect(await writes()).toEqual([
      ['paypalEmailPref', 'ana@example.com'],
      ['paymentCheckPref', 10921],
    ]);
  });
});

describe('PayPalDialog view', () => {
  // The number is how many Close buttons are expected on that platform.
  it.each([
    ['Android', true, 0],
    ['iOS', false, 1],
  ])(
    'on %s: the field error follows the checks; the cross is there only on iOS',
    async (_, android, crosses) => {
      await openTestStore({ uniqueUserId: 'user-7' });
      const { result } = openDialog<boolean>(() => <PayPalDialog />, { android });
      expect(screen.getByText('Setup PayPal')).toBeInTheDocument();
      expect(screen.queryAllByRole('button', { name: 'Close' })).toHaveLength(crosses);
      const field = screen.getByRole('textbox', { name: 'PayPal Address' });
      // the browser would trim what is typed into an e-mail field
      expect(field).toHaveAttribute('type', 'text');
      expect(field).toHaveAttribute('inputmode', 'email');
      fireEvent.click(screen.getByRole('button', { name: 'Update' }));
      expect(screen.getByRole('alert')).toHaveTextContent('This field is required');
      fireEvent.change(field, { target: { value: 'ana' } });
      fireEvent.click(screen.getByRole('button', { name: 'Update' }));
      expect(screen.getByRole('alert')).toHaveTextContent('Please enter a valid email');
      // A refused text stays in the field, so the user can correct it instead of typing it again.
      expect(field).toHaveValue('ana');
      if (!android) {
        fireEvent.click(screen.getByRole('button', { name: 'Close' }));
        await expect(result).resolves.toBeUndefined();
      }
    },
  );
});

describe('PayPalDialog field', () => {
  // The blanks are checked again through the real input, since trimming there would not show in
  // the tests that set the controller's text directly.
  it.each([
    ['a leading blank is refused', ' ana@example.com', []],
    ['a trailing blank is sent with it', 'ana@example.com ', ['ana@example.com ']],
  ])('takes the text as typed: %s', async (_, typed, sent) => {
    await openTestStore({ uniqueUserId: 'user-7' });
    const { fakes } = openDialog<boolean>(() => <PayPalDialog />);
    fakes.fakeBackend.answer('/update_paypal', 'ok');
    const field = screen.getByRole('textbox', { name: 'PayPal Address' });
    fireEvent.change(field, { target: { value: typed } });
    expect(field).toHaveValue(typed);
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await settle();
    // The fields are name and value pairs with the user id first, so [1][1] is the value of the
    // address field.
    expect(fakes.fakeBackend.sent.map((r) => r.fields[1][1])).toEqual(sent);
    // With no alert the query gives null and the optional chain undefined, which is what the
    // accepted row expects.
    expect(screen.queryByRole('alert')?.textContent).toBe(
      sent.length === 0 ? 'Please enter a valid email' : undefined,
    );
  });
});

describe('PaymentMethodDialog', () => {
  // The values are written out rather than taken from the constants, so a change to either
  // constant fails here.
  it.each([
    ['PayPal', 0],
    ['Wire transfer', 1],
  ])('%s closes with %d', async (label, value) => {
    const { result } = openDialog<number>(() => <PaymentMethodDialog />, { android: false });
    expect(screen.getByText('Select payment method')).toBeInTheDocument();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: label }));
    });
    await expect(result).resolves.toBe(value);
  });

  it.each([
    ['the close cross on iOS', false],
    ['the back button on Android', true],
  ])('%s gives no value', async (_, android) => {
    const { result, fakes } = openDialog<number>(() => <PaymentMethodDialog />, { android });
    // Android shows no cross, so the navigator's back step is used to leave the dialog.
    if (android) {
      expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
      act(() => {
        fakes.navigator.back();
      });
    } else {
      act(() => {
        fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      });
    }
    await settle();
    // It must be undefined and not 0, because 0 is the PayPal choice.
    await expect(result).resolves.toBeUndefined();
  });
});
