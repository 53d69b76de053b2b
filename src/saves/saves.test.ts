/*
 * Runs each save against a fake back end and checks its result, the fields of its request and the
 * preference writes that follow. A recording store sits beneath the preferences, so the writes
 * compared are those that reached it. The recorder and the preferences are shared by the whole
 * file and rebuilt before each test. The second group runs a save and the matching login writer
 * over the same values and expects identical writes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BankAccountModel, PersonalInfoModel, ShippingAddress } from '../models/login_model';
import { SharedPreferences, type StoredValue } from '../platform/preferences';
import { FakeBackend, type FakeAnswer } from '../test/fake_backend';
import { RecordingPreferences } from '../test/payout_test_support';
import { setBankPrefs, setPersonalPrefs, setShippingPrefs } from '../utils/login_store';
import { flagSet } from '../utils/pref_keys';
import { Utils } from '../utils/utils';
import type { Backend } from '../backend';
import {
  saveBankAccount,
  savePayPalAddress,
  savePersonalData,
  saveShipmentAddress,
  saveTags,
  type SaveResult,
} from './saves';

let recorder: RecordingPreferences;
let prefs: SharedPreferences;

beforeEach(async () => {
  recorder = new RecordingPreferences();
  prefs = await SharedPreferences.open(recorder);
  prefs.setString('uniqueUserId', 'user-7');
  prefs.setString('paypalEmailPref', 'old@example.com');
  // The setup's writes must land before the record is cleared; one still pending would be counted
  // as the save's.
  await prefs.flush();
  recorder.writes.length = 0;
  // The saves take no store as an argument, so the recording one is installed globally.
  Utils.prefs = prefs;
});

/**
 * Waits for pending writes, then hands over the record and empties it, so a second call returns
 * just what came after the first.
 */
async function writes(): Promise<[string, StoredValue][]> {
  await prefs.flush();
  return recorder.writes.splice(0);
}

const bank = {
  accountName: 'Ana Ruiz',
  iban: 'ES00',
  bankName: 'Banco',
  swift: 'SWIFT1',
  bankAddress: 'Gran Vía',
  country: 'Spain',
  postalCode: '28013',
  branchName: 'Centro',
  bankCity: 'Madrid',
};
const personal = {
  address: 'Calle 1',
  country: 'Spain',
  name: 'Ana',
  lastName: 'Ruiz',
  personalId: 'X123',
  phoneNumber: '',
  postalCode: '28001',
};
/**
 * The blank and empty values are expected back unchanged: second_name stays a single space,
 * neither trimmed nor left out.
 */
const address = new ShippingAddress('Ana', ' ', 'Madrid', '28001', 'Spain', '', 'Calle 1', '');

/**
 * One save and what it must do. Both lists are compared as arrays, so the order of fields and of
 * writes counts too.
 */
interface SaveCase {
  name: string;
  path: string;
  /** The one reply that counts as taken. */
  taken: string;
  save: (backend: Backend) => Promise<SaveResult>;
  sent: [string, string][];
  stored: [string, StoredValue][];
}

const cases: SaveCase[] = [
  {
    name: 'PayPal address',
    path: '/update_paypal',
    taken: 'ok',
    // The leading space must survive into both the request and the store.
    save: (b) => savePayPalAddress(b, ' ana@example.com'),
    sent: [
      ['user_uid', 'user-7'],
      ['paypal', ' ana@example.com'],
    ],
    stored: [
      ['paypalEmailPref', ' ana@example.com'],
      ['paymentCheckPref', flagSet],
    ],
  },
  {
    name: 'bank account',
    path: '/update_bank_account',
    taken: 'ok',
    // Either payout method sets paymentCheckPref; the bank save sets bankMethodPref as well.
    save: (b) => saveBankAccount(b, bank),
    sent: [
      ['user_uid', 'user-7'],
      ['name_on_account', 'Ana Ruiz'],
      ['iban', 'ES00'],
      ['bank_name', 'Banco'],
      ['swift', 'SWIFT1'],
      ['bank_address', 'Gran Vía'],
      ['country', 'Spain'],
      ['zip', '28013'],
      ['branch_name', 'Centro'],
      ['bank_city', 'Madrid'],
    ],
    stored: [
      ['paymentCheckPref', flagSet],
      ['bankMethodPref', flagSet],
      ['bankAddressPref', 'Gran Vía'],
      ['bankCityPref', 'Madrid'],
      ['bankBrachNamePref', 'Centro'],
      ['bankSwiftPref', 'SWIFT1'],
      ['bankNamePref', 'Banco'],
      ['bankAccountIbanPref', 'ES00'],
      ['bankPostalCodePref', '28013'],
      ['bankAccountNamePref', 'Ana Ruiz'],
      ['bankCountryPref', 'Spain'],
    ],
  },
  {
    name: 'personal data',
    path: '/update_influencer_data',
    taken: 'ok',
    // The empty phone number is still sent and written, so it replaces a number stored earlier.
    save: (b) => savePersonalData(b, personal),
    sent: [
      ['user_uid', 'user-7'],
      ['address', 'Calle 1'],
      ['country', 'Spain'],
      ['name', 'Ana'],
      ['last_name', 'Ruiz'],
      ['personal_id', 'X123'],
      ['phone_number', ''],
      ['postal_code', '28001'],
    ],
    stored: [
      ['personalInfoCheckPref', flagSet],
      ['personalNamePref', 'Ana'],
      ['personalLastNamePref', 'Ruiz'],
      ['personalAddressPref', 'Calle 1'],
      ['personalCountryPref', 'Spain'],
      ['personalIdNumberPref', 'X123'],
      ['personalPhoneNumberPref', ''],
      ['personalPostalCodePref', '28001'],
    ],
  },
  {
    name: 'shipment address',
    path: '/insert_shipment_address',
    taken: 'ok',
    // The marker acpref is stored as true, while the payout forms store flagSet in theirs.
    save: (b) => saveShipmentAddress(b, address),
    sent: [
      ['country', 'Spain'],
      ['direction_2', ''],
      ['direction', 'Calle 1'],
      ['first_name', 'Ana'],
      ['phone_number', ''],
      ['postal_code', '28001'],
      ['second_name', ' '],
      ['city', 'Madrid'],
      ['user_uid', 'user-7'],
    ],
    stored: [
      ['acpref', true],
      ['city', 'Madrid'],
      ['second_name', ' '],
      ['postal_code', '28001'],
      ['phone_number', ''],
      ['first_name', 'Ana'],
      ['direction', 'Calle 1'],
      ['direction_2', ''],
      ['country', 'Spain'],
    ],
  },
  {
    name: 'tags',
    path: '/update_tags',
    taken: 'updatedsuccesfully',
    // The list travels and is stored as one string, with the space after the first comma kept.
    save: (b) => saveTags(b, 'travel, food,x'),
    sent: [
      ['user_uid', 'user-7'],
      ['tags', 'travel, food,x'],
    ],
    stored: [['userTags', 'travel, food,x']],
  },
];

/**
 * Each answer is built from the case's own word, so capitals give OK for most saves and
 * UPDATEDSUCCESFULLY for the tags. The match is exact: case and a trailing space both matter. An
 * empty reply still is a reply and so refused; only a rejected request is a failure.
 */
const replies: [string, (taken: string) => FakeAnswer, SaveResult][] = [
  ['its word', (taken) => taken, 'saved'],
  ['its word in capitals', (taken) => taken.toUpperCase(), 'refused'],
  ['its word and a space', (taken) => `${taken} `, 'refused'],
  ['an empty reply', () => '', 'refused'],
  ['a failed request', () => new Error('offline'), 'failed'],
];

// Five saves by five replies make 25 tests.
describe.each(cases)('the $name save', ({ path, taken, save, sent, stored }) => {
  it.each(replies)(
    'on %s answers its result and stores only when saved',
    async (_, answer, result) => {
      const fake = new FakeBackend({ [path]: answer(taken) });
      expect(await save(fake.backend)).toBe(result);
      // One request goes out whatever the answer, so a failed one is not retried.
      expect(fake.sent.map((r) => [r.path, r.fields])).toEqual([[path, sent]]);
      // A refusal or a failure must leave the store untouched, so the values saved earlier stay.
      expect(await writes()).toEqual(result === 'saved' ? stored : []);
    },
  );
});

describe('a save and the login record write the same keys alike', () => {
  // Each row holds a save and the login writer for the same values. The bank model's last
  // argument, X123, has no counterpart in the bank details, so it must not turn up among the
  // writes.
  const same: [string, () => Promise<unknown>, () => void][] = [
    [
      'bank account',
      () => saveBankAccount(new FakeBackend({ '/update_bank_account': 'ok' }).backend, bank),
      () =>
        setBankPrefs(
          new BankAccountModel(
            'Ana Ruiz',
            'ES00',
            'SWIFT1',
            'Banco',
            'Gran Vía',
            'Centro',
            'Madrid',
            '28013',
            'Spain',
            'X123',
          ),
        ),
    ],
    [
      'personal data',
      () =>
        savePersonalData(new FakeBackend({ '/update_influencer_data': 'ok' }).backend, personal),
      () =>
        setPersonalPrefs(
          new PersonalInfoModel('Ana', 'Ruiz', 'X123', 'Spain', '28001', '', 'Calle 1'),
        ),
    ],
    [
      'shipment address',
      () =>
        saveShipmentAddress(new FakeBackend({ '/insert_shipment_address': 'ok' }).backend, address),
      () => setShippingPrefs(address),
    ],
  ];
  // Draining the record between the two keeps their writes apart. The login writer must write
  // again even though the save has just stored the same values.
  it.each(same)('%s', async (_, save, login) => {
    await save();
    const saved = await writes();
    login();
    expect(await writes()).toEqual(saved);
  });
});
