/*
 * Runs the new-service form's state without a screen, with dialogs, navigation and the request
 * replaced by recording fakes. A focus change leads to the picker, whose answer sets the price
 * values that a later send reads and posts; only the reply "ok" leads on to the dialog and the new
 * root. The price values and text controllers belong to the module and outlive a form, so they are
 * put back before each test and can be checked across two forms.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { newServiceRequest } from '../backend/new_service';
import type { HttpRequest } from '../platform/http';
import { openTestStore } from '../test/fakes';
import type { FormFields } from '../backend/form_request';
import { _MyCustomFormState } from './my_custom_form_state';
import {
  myControllerCopyLink,
  myControllerPrice,
  newServiceValues,
  showPickerArray,
  type MyCustomFormDeps,
  type PickerResult,
} from './new_service_form';

/**
 * A zero timeout runs after the promise callbacks already queued, so what follows an answered
 * picker has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Deps whose picker waits for `answer`, recording what was sent, shown and pushed. */
function fakeDeps(reply: string | Error = 'ok') {
  const log: string[] = [];
  const sent: FormFields[] = [];
  // Does nothing until a picker opens; each opening replaces it with the resolver of its own
  // promise.
  let answer: (result: PickerResult) => void = () => undefined;
  const deps: MyCustomFormDeps = {
    postNewService: (fields) => {
      sent.push(fields);
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    },
    showPicker: () => {
      log.push('picker');
      return new Promise((r) => (answer = r));
    },
    // This promise never settles, so a send() that still finishes shows that the form does not
    // wait for the dialog to be closed.
    showImportantDialog: () => (log.push('dialog'), new Promise(() => undefined)),
    pushMyApp: () => (log.push('MyApp'), Promise.resolve(undefined)),
  };
  // The wrapper looks up the resolver at the time of the call. Returning the variable itself would
  // hand out the initial empty function.
  return { deps, log, sent, answer: (result: PickerResult) => answer(result) };
}

/**
 * Calls initState by hand, because that is where the price field gets its focus listener and the
 * copy line its text; without it, notify() would open no picker.
 */
function form(deps: MyCustomFormDeps): _MyCustomFormState {
  const state = new _MyCustomFormState(deps);
  state.initState();
  return state;
}

// The store must be open before a form is made, since initState reads the user name from it.
// Leftover values would leak between tests: an x of 1 would block the picker, and an old price
// would let a send through.
beforeEach(async () => {
  await openTestStore({});
  Object.assign(newServiceValues, {
    x: 0,
    finalprice: undefined,
    divisa: undefined,
    companyfinal: 'instagram',
  });
  myControllerPrice.text = '';
});

describe('the price picker', () => {
  it.each([
    ['confirmed', { amount: '20', currency: '$' }, '20', '$', '20 $'],
    ['cancelled', 'cancel' as const, undefined, undefined, ''],
    ['closed another way', undefined, undefined, undefined, ''],
  ])(
    '%s: x back to 0, the price %s %s, the field "%s"',
    async (_how, result, price, sign, text) => {
      const fake = fakeDeps();
      const state = form(fake.deps);
      state.priceFocusNode.notify();
      // The flag is already set here, before any answer, because the focus handler raises it
      // without waiting for the picker to close.
      expect(newServiceValues.x).toBe(1);
      fake.answer(result);
      await settle();
      expect(newServiceValues).toMatchObject({ x: 0, finalprice: price, divisa: sign });
      expect(myControllerPrice.text).toBe(text);
    },
  );

  it('opens once per focus change while none is open, and again after it closed', async () => {
    const fake = fakeDeps();
    const state = form(fake.deps);
    state.priceFocusNode.notify(); // gained: opens
    state.priceFocusNode.notify(); // lost to the picker: nothing
    expect(fake.log).toEqual(['picker']);
    // Closing without a result still puts x back to 0, which is what lets the next focus change
    // open a second picker.
    fake.answer(undefined);
    await settle();
    state.priceFocusNode.notify();
    expect(fake.log).toEqual(['picker', 'picker']);
  });

  it('keeps the picked price through a cancelled picker and into a second opening of the form', async () => {
    const fake = fakeDeps();
    const first = form(fake.deps);
    first.changecircle('youtube');
    // The picker is opened directly, not through the focus field, so the two entries expected in
    // the log at the end come from these two calls alone.
    const picked = showPickerArray(fake.deps);
    fake.answer({ amount: '30', currency: '€' });
    await picked;
    const cancelled = showPickerArray(fake.deps);
    fake.answer('cancel');
    await cancelled;
    first._dispose();

    // Making a form sets the company back to "instagram" but leaves the price alone, so "youtube"
    // from the first form is gone while "30 €" remains.
    const second = form(fake.deps);
    expect(newServiceValues).toMatchObject({ finalprice: '30', divisa: '€' });
    expect(myControllerPrice.text).toBe('30 €');
    expect(newServiceValues.companyfinal).toBe('instagram');
    expect(second.isInstagram && !second.isYoutube).toBe(true);
    // the first form's focus node no longer opens pickers
    first.priceFocusNode.notify();
    expect(fake.log).toEqual(['picker', 'picker']);
  });
});

describe('the copy line', () => {
  it.each([
    [{ username: 'anna.travels' }, 'Business inquiries -> http://localhost/anna.travels'],
    [{}, 'Business inquiries -> http://localhost/'],
  ])('with the stored %j reads "%s"', async (stored, line) => {
    // Replaces the empty store opened before the test; it has to happen before the form is made,
    // because the line is built in initState. Without a user name the address simply ends after
    // the slash.
    await openTestStore(stored);
    const state = form(fakeDeps().deps);
    await settle();
    expect(myControllerCopyLink.text).toBe(line);
    state._dispose();
  });
});

describe('sending', () => {
  it('posts the six fields in order, form-encoded, with the content type as the only header', async () => {
    const calls: [string, HttpRequest][] = [];
    const request = newServiceRequest({
      send: (url, sent) => {
        calls.push([url, sent]);
        return Promise.resolve({
          status: 200,
          contentType: 'text/plain',
          bytes: new TextEncoder().encode('ok'),
        });
      },
    });
    // The values are picked for their encoding: spaces become "+", "Ü" its two UTF-8 bytes
    // "%C3%9C" and the line break "%0A", while "~" stays as it is, where URLSearchParams would
    // write "%7E".
    const reply = await request([
      ['title', 'Story 24 h'],
      ['description', 'Über ~ & más\n'],
      ['price', '20'],
      ['divisa', '$'],
      ['company', 'youtube'],
      ['email', 'ana@vendaro.test'],
    ]);
    expect(reply).toBe('ok');
    expect(calls).toEqual([
      [
        'http://localhost:8765/create_new_service',
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
          body:
            'title=Story+24+h&description=%C3%9Cber+~+%26+m%C3%A1s%0A&price=20&divisa=%24' +
            '&company=youtube&email=ana%40vendaro.test',
        },
      ],
    ]);
  });

  it('sends the form as it stands: the highlighted platform, untrimmed texts, the stored e-mail', async () => {
    await openTestStore({ email: 'ana@vendaro.test' });
    const fake = fakeDeps();
    const state = form(fake.deps);
    state.titleController.text = ' Story ';
    Object.assign(newServiceValues, { finalprice: '20', divisa: '$' });
    // Text in the price field is for display only. The request takes finalprice, so "20" is sent
    // and not "99 typed".
    myControllerPrice.text = '99 typed';
    await state.send();
    // The first send was awaited, so this second one is not ignored as a repeated press. The title
    // and price are untouched in between and go out again unchanged.
    state.changecircle('pinterest');
    state.descriptionController.text = 'Two\nlines';
    await state.send();
    expect(fake.sent).toEqual([
      [
        ['title', ' Story '],
        ['description', ''],
        ['price', '20'],
        ['divisa', '$'],
        ['company', 'instagram'],
        ['email', 'ana@vendaro.test'],
      ],
      [
        ['title', ' Story '],
        ['description', 'Two\nlines'],
        ['price', '20'],
        ['divisa', '$'],
        ['company', 'pinterest'],
        ['email', 'ana@vendaro.test'],
      ],
    ]);
    // The dialog is opened before the new root is pushed, once for each send.
    expect(fake.log).toEqual(['dialog', 'MyApp', 'dialog', 'MyApp']);
  });

  it('sends nothing and shows nothing before a price was picked', async () => {
    const fake = fakeDeps();
    const state = form(fake.deps);
    await state.send();
    // An amount alone is not enough: divisa is still undefined, so the second send stops at the
    // same check as the first. Both calls resolve without an error.
    Object.assign(newServiceValues, { finalprice: '20' });
    await state.send();
    expect(fake.sent).toEqual([]);
    expect(fake.log).toEqual([]);
  });

  // The reply is compared exactly, so a different case or a trailing line break already counts as
  // a failure. A failed request rejects with its own error, whereas an unexpected reply is turned
  // into "Failed to load post".
  it.each([['OK'], ['ok\n'], ['error'], [new Error('offline')]])(
    'a reply %j changes nothing and shows nothing',
    async (reply) => {
      const fake = fakeDeps(reply);
      const state = form(fake.deps);
      state.titleController.text = 'Kept';
      Object.assign(newServiceValues, { finalprice: '10', divisa: '€' });
      await expect(state.send()).rejects.toThrow(
        reply instanceof Error ? 'offline' : 'Failed to load post',
      );
      // The request did go out once; the failure comes after it, before the dialog and the new
      // root.
      expect(fake.sent).toHaveLength(1);
      expect(fake.log).toEqual([]);
      expect(state.titleController.text).toBe('Kept');
    },
  );
});
