/*
 * Drives the shipment-address form through its rendered fields, its Confirm button and the fake
 * navigator, and checks what reaches the back end, the preferences and the toasts. A typical test
 * opens the form with its own back-end answer, fills the fields, picks a country and confirms. The
 * fakes and the preferences backend sit in module variables that openForm replaces, so it has to
 * run before the other helpers are used. Steps that start asynchronous work go through settle, so
 * React has redrawn before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '../navigation/navigator_host';
import { installFakeServices, type FakeServices } from '../test/fakes';
import { SharedPreferences, type StoredValue } from '../platform/preferences';
import { CountryModel } from '../models/country_model';
import { colors } from '../utils/colors';
import { Utils } from '../utils/utils';
import type { FormFields } from '../backend/form_request';
import { AddressPage } from './address_page';
import { MemoryPreferencesBackend } from '../test/fake_platform';

/** What the back end does with the address fields: the reply text. */
type ShipmentAddressRequest = (fields: FormFields) => Promise<string>;

/** Runs a step that settles promises, then lets React redraw. */
const settle = (step: () => unknown) =>
  act(async () => {
    // The step's own result is not awaited; the microtask turn after it and the flush of the async
    // act carry on the work it started.
    step();
    await Promise.resolve();
  });

class RecordingBackend extends MemoryPreferencesBackend {
  readonly writes: string[] = [];
  override write(key: string, value: StoredValue): Promise<void> {
    // Noted before the write is carried out, so the record keeps the order of the calls, not of
    // their completion.
    this.writes.push(key);
    return super.write(key, value);
  }
}

const germany = new CountryModel('Germany', '49', 'EUR', '', 'Deutschland', 'DE');

let fakes: FakeServices;
let backend: RecordingBackend;

async function openForm(send: ShipmentAddressRequest) {
  fakes = installFakeServices('material');
  fakes.fakeBackend.answer('/insert_shipment_address', (fields) => send(fields));
  backend = new RecordingBackend();
  Utils.prefs = await SharedPreferences.open(backend);
  Utils.prefs.setString('uniqueUserId', 'user-7');
  await Utils.prefs.flush();
  // The seeded user id is flushed first and then dropped from the record, so the writes checked
  // later are the form's own.
  backend.writes.length = 0;
  Utils.countriesList = [germany];
  render(<NavigatorHost navigator={fakes.navigator} />);
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = fakes.navigator.push<boolean>(() => <AddressPage />);
  });
  // Wrapped in a function because an async function that returned the promise itself would wait
  // for it, and openForm would not finish until the form had closed.
  return { result: () => result };
}

const field = (hint: string) => screen.getByRole('textbox', { name: hint });
const type = (hint: string, value: string) => fireEvent.change(field(hint), { target: { value } });
const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));

async function pickCountry(country: CountryModel) {
  fireEvent.click(screen.getByTestId('CountryContainer'));
  // The picker is now the last entry, above the form; popping it with a country stands in for a
  // tap on one of its rows.
  await settle(() => fakes.navigator.entries.at(-1)?.pop(country));
}

const complete: Record<string, string> = {
  'First name': 'Ana',
  'Second name': 'Ruiz',
  City: 'Berlin',
  'Postal code': '10115',
  'Direction 1': 'Hauptstr. 5',
};

function fill(values: Record<string, string>) {
  for (const [hint, value] of Object.entries(values)) type(hint, value);
}

const lastToast = () => fakes.toast.history.at(-1);

describe('AddressPage', () => {
  beforeEach(() => {
    Utils.countriesList = undefined;
  });
  afterEach(() => {
    Utils.countriesList = undefined;
  });

  // The third column says whether a country is picked. The last row leaves two entries empty and
  // still expects a single toast, naming the one that is checked first.
  it.each([
    ['first name', { ...complete, 'First name': '' }, true, 'Please enter first name'],
    ['second name', { ...complete, 'Second name': '' }, true, 'Please enter second name'],
    ['address line 1', { ...complete, 'Direction 1': '' }, true, 'Please enter an address'],
    ['postal code', { ...complete, 'Postal code': '' }, true, 'Please enter postal code'],
    ['city', { ...complete, City: '' }, true, 'Please enter a city.'],
    ['country', complete, false, 'Please select your country'],
    [
      'first name and city: the first only',
      { ...complete, 'First name': '', City: '' },
      true,
      'Please enter first name',
    ],
  ])('without the %s: its message, and nothing sent', async (_, values, withCountry, message) => {
    const send = vi.fn<ShipmentAddressRequest>();
    await openForm(send);
    fill(values);
    if (withCountry) await pickCountry(germany);
    confirm();
    expect(lastToast()).toMatchObject({ message, background: colors.black38, seconds: 3 });
    expect(fakes.toast.history).toHaveLength(1);
    expect(send).not.toHaveBeenCalled();
    expect(Utils.checkAddress()).toBe(false);
    // One open route means that the picker has gone and the form is still there.
    expect(fakes.navigator.openCount).toBe(1);
  });

  it('"ok": sends the fields as typed in their order, stores them, says so and closes with true', async () => {
    let sent: FormFields = [];
    const form = await openForm((fields) => {
      sent = fields;
      return Promise.resolve('ok');
    });
    // Three spaces count as a first name: the text is neither trimmed nor refused, and it is sent
    // and stored as it stands.
    fill({ ...complete, 'First name': '   ' });
    await pickCountry(germany);
    await settle(() => confirm());

    // The fields are pairs in an array, so this also fixes their order, and it shows that the
    // optional fields are sent even when empty.
    expect(sent).toEqual([
      ['country', 'Germany'],
      ['direction_2', ''],
      ['direction', 'Hauptstr. 5'],
      ['first_name', '   '],
      ['phone_number', ''],
      ['postal_code', '10115'],
      ['second_name', 'Ruiz'],
      ['city', 'Berlin'],
      ['user_uid', 'user-7'],
    ]);
    await Utils.store.flush();
    // The stored order differs from the sent one, and the user id is not written again.
    expect(backend.writes).toEqual([
      'acpref',
      'city',
      'second_name',
      'postal_code',
      'phone_number',
      'first_name',
      'direction',
      'direction_2',
      'country',
    ]);
    expect(Utils.checkAddress()).toBe(true);
    const stored = Object.fromEntries(sent.map(([k]) => [k, Utils.store.getString(k)]));
    // The first eight pairs are the address; the ninth, user_uid, is left out of the comparison
    // because the form does not store it.
    expect(stored).toMatchObject(Object.fromEntries(sent.slice(0, 8)));
    expect(lastToast()).toMatchObject({
      message: 'Address updated successfully',
      background: colors.black38,
    });
    await expect(form.result()).resolves.toBe(true);
  });

  // Only the exact text "ok" counts as a save, so a reply that differs just in its capitals is
  // handled like an error text or a rejected request.
  it.each([
    ['"OK" in capitals', () => Promise.resolve('OK')],
    ['an error text', () => Promise.resolve('field "city" must not be empty')],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])(
    '%s: nothing stored, nothing shown, the form stays and can be sent again',
    async (_, reply) => {
      const send = vi.fn<ShipmentAddressRequest>(reply);
      await openForm(send);
      fill(complete);
      await pickCountry(germany);
      await settle(() => confirm());
      await Utils.store.flush();
      expect(backend.writes).toEqual([]);
      expect(fakes.toast.history).toHaveLength(0);
      expect(fakes.navigator.openCount).toBe(1);
      expect(field('City')).toHaveValue('Berlin');
      // The second press reaches the back end only if the first save has released its in-flight
      // guard, which has to happen after a rejection too.
      await settle(() => confirm());
      expect(send).toHaveBeenCalledTimes(2);
    },
  );

  it('back closes the form without a result and sends nothing', async () => {
    const send = vi.fn<ShipmentAddressRequest>();
    const form = await openForm(send);
    fill(complete);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // An undefined result lets the opener tell a form that was left from one that was saved, which
    // gives true.
    await expect(form.result()).resolves.toBeUndefined();
    expect(send).not.toHaveBeenCalled();
  });
});
