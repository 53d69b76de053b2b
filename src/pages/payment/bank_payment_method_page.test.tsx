/*
 * Tests the bank account form first through its state object and then as a rendered page. The
 * fixture supplies a fake backend, toast, store and navigator, and bankState adds an event log
 * that shows when the callback was told and with what value the route closed. Most saving tests
 * follow one path: fill the fields, attempt the post, flush, then compare what was sent, shown,
 * stored and logged. The last group starts from stored details and checks how they meet the user's
 * own input.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '../../navigation/navigator_host';
import { CountryModel } from '../../models/country_model';
import { Utils } from '../../utils/utils';
import { flush, payoutFixture } from '../../test/payout_test_support';
import { BankPaymentMethodPage } from './bank_payment_method_page';
import { _BankPaymentMethodPageState } from './bank_payment_method_page_state';

/**
 * The names tests use for the form's entries. Records keyed by this type must cover each of them,
 * so a new entry that is left out of the values below fails to compile.
 */
type Entry =
  | 'accountName'
  | 'iban'
  | 'bankName'
  | 'branchName'
  | 'swift'
  | 'bankAddress'
  | 'bankCity'
  | 'country'
  | 'postalCode';

/**
 * A complete set that passes the form's checks. Tests blank single entries of it, so a message can
 * come just from the entries they blanked.
 */
const filled: Record<Entry, string> = {
  accountName: 'Ana Ruiz',
  iban: 'ES91 2100 0418 4502 0005 1332',
  bankName: 'Banco Sol',
  branchName: 'Centro',
  swift: 'CAIXESBBXXX',
  bankAddress: 'Gran Vía 1',
  bankCity: 'Madrid',
  country: 'Spain',
  postalCode: '28013',
};

/**
 * Keyed by store key, not by entry name. The keys have to match those the form reads and writes
 * letter for letter, bankBrachNamePref included.
 */
const stored = {
  bankAccountNamePref: 'Old Name',
  bankAccountIbanPref: 'DE00 OLD',
  bankNamePref: 'Old Bank',
  bankBrachNamePref: 'Old Branch',
  bankSwiftPref: 'OLDSWIFT',
  bankAddressPref: 'Old Street 2',
  bankCityPref: 'Old City',
  bankCountryPref: 'Germany',
  bankPostalCodePref: '10115',
};

/**
 * The value the country picker is closed with in the redraw test; its name is what the form then
 * shows and sends.
 */
const france = new CountryModel('France', '33', 'EUR', '', 'France', 'FR');

/**
 * Sets the controllers directly, as typing would, and the country through setCountry because it
 * has no text controller.
 */
function fill(state: _BankPaymentMethodPageState, values: Record<Entry, string>) {
  state.accountNameController.setText(values.accountName);
  state.ibanController.setText(values.iban);
  state.bankNameController.setText(values.bankName);
  state.branchNameController.setText(values.branchName);
  state.swiftController.setText(values.swift);
  state.bankAddressController.setText(values.bankAddress);
  state.bankCityController.setText(values.bankCity);
  state.postalCodeController.setText(values.postalCode);
  state.setCountry(values.country);
}

/**
 * Builds the state without a page, so initState, which the screen would otherwise run, is called
 * by hand. The reply is what the backend answers for the update path; an Error stands for a failed
 * request.
 */
async function bankState(reply: string | Error = 'ok', store: Record<string, string> = {}) {
  const fixture = await payoutFixture({ '/update_bank_account': reply }, store);
  const events: string[] = [];
  const state = new _BankPaymentMethodPageState(
    { paymentMethodUpdated: () => events.push('told') },
    fixture.deps,
  );
  state.initState();
  // Logs the value the route was closed with. It runs as a promise callback, so it lands in the
  // log later than anything logged synchronously at the moment of closing.
  void fixture.result.then((r) => events.push(`closed ${String(r)}`));
  return { ...fixture, state, events };
}

describe('BankPaymentMethodPage checks', () => {
  // The checks run in their own order, not the screen order.
  it.each<[string, Entry[], string]>([
    ['all empty', Object.keys(filled) as Entry[], 'Please enter your name'],
    ['IBAN', ['iban', 'postalCode'], 'Please enter your bank IBAN'],
    ['bank name', ['bankName', 'branchName'], 'Please enter bank name'],
    ['bank address', ['bankAddress', 'swift'], 'Please enter bank address'],
    ['country', ['country', 'postalCode', 'bankCity'], 'Please select your country'],
    ['postal code', ['postalCode'], 'Please enter postal code'],
    ['SWIFT', ['swift', 'branchName'], 'Please enter your bank swift code'],
    ['branch before city', ['branchName', 'bankCity'], 'Please enter your branch name'],
    ['bank city', ['bankCity'], 'Please enter bank city'],
  ])('empty %s: %j shows only the first message', async (_, empty, message) => {
    const { state, fakes } = await bankState();
    // The blanked entries are spread last and override the filled ones: ['bankCity'] becomes {
    // bankCity: '' } and the other eight keep their values. In the bank address row SWIFT is blank
    // too and stands higher on the screen, yet the address message is the one expected.
    fill(state, { ...filled, ...Object.fromEntries(empty.map((k) => [k, ''])) });
    state.attemptPostBankDetails();
    await flush();
    // Comparing the whole toast history proves that the checks stop at the first failure; a second
    // message would make the list longer.
    expect(fakes.toast.history.map((t) => [t.message, t.seconds, t.background])).toEqual([
      [message, 3, 'rgba(0, 0, 0, 0.38)'],
    ]);
    // A failed check must end the attempt before any request goes out.
    expect(fakes.fakeBackend.sent).toEqual([]);
  });

  it('blanks count as filled in and are sent as typed', async () => {
    const { state, fakes } = await bankState();
    // The checks look for an empty text and do not trim, so spaces pass and reach the backend
    // unchanged.
    fill(state, { ...filled, accountName: '  ', bankCity: ' ' });
    state.attemptPostBankDetails();
    await flush();
    const fields = new Map(fakes.fakeBackend.lastFields('/update_bank_account'));
    expect([fields.get('name_on_account'), fields.get('bank_city')]).toEqual(['  ', ' ']);
  });
});

describe('BankPaymentMethodPage saving', () => {
  it('"ok": the ten fields in order, the toast, the flags and texts stored, closed with true, then told', async () => {
    // The PayPal address is stored beforehand to show that saving a bank account leaves it in
    // place.
    const { state, fakes, writes, events } = await bankState('ok', { paypalEmailPref: 'a@b.co' });
    fill(state, filled);
    state.attemptPostBankDetails();
    await flush();
    // The fields are an array of pairs, so their order is compared as well as their values; branch
    // name and city come last, unlike on the screen.
    expect(fakes.fakeBackend.sent).toEqual([
      {
        port: 10009,
        path: '/update_bank_account',
        fields: [
          ['user_uid', 'user-7'],
          ['name_on_account', 'Ana Ruiz'],
          ['iban', 'ES91 2100 0418 4502 0005 1332'],
          ['bank_name', 'Banco Sol'],
          ['swift', 'CAIXESBBXXX'],
          ['bank_address', 'Gran Vía 1'],
          ['country', 'Spain'],
          ['zip', '28013'],
          ['branch_name', 'Centro'],
          ['bank_city', 'Madrid'],
        ],
      },
    ]);
    expect(fakes.toast.history.map((t) => t.message)).toEqual([
      'Payment method updated successfully',
    ]);
    // The writes are compared in order too: the two flags come first, then the nine texts.
    expect(await writes()).toEqual([
      ['paymentCheckPref', 10921],
      ['bankMethodPref', 10921],
      ['bankAddressPref', 'Gran Vía 1'],
      ['bankCityPref', 'Madrid'],
      ['bankBrachNamePref', 'Centro'],
      ['bankSwiftPref', 'CAIXESBBXXX'],
      ['bankNamePref', 'Banco Sol'],
      ['bankAccountIbanPref', 'ES91 2100 0418 4502 0005 1332'],
      ['bankPostalCodePref', '28013'],
      ['bankAccountNamePref', 'Ana Ruiz'],
      ['bankCountryPref', 'Spain'],
    ]);
    expect(Utils.checkPayment()).toBe(true);
    expect(Utils.store.getString('paypalEmailPref')).toBe('a@b.co');
    // Gives the route's result callback another turn, so that the closing is in the log before it
    // is compared.
    await flush();
    // 'told' stands first because it is logged synchronously, while 'closed true' waits for a
    // promise callback. The log therefore does not show which of the two calls was made first.
    expect(events).toEqual(['told', 'closed true']);
  });

  // The reply has to equal 'ok' exactly: other capitals or a trailing space count as a failure,
  // just like a request that throws.
  it.each([['OK'], ['ok '], ['Ok'], [new Error('offline')]])(
    'the reply %j stores nothing and leaves the page open',
    async (reply) => {
      const { state, fakes, writes, events } = await bankState(reply);
      fill(state, filled);
      state.attemptPostBankDetails();
      await flush();
      // Shows that the checks passed and the request did go out, so the empty lists below come
      // from the reply and not from a blank field.
      expect(fakes.fakeBackend.sent).toHaveLength(1);
      expect(await writes()).toEqual([]);
      expect([fakes.toast.history, events]).toEqual([[], []]);
      expect(state.accountNameController.text).toBe('Ana Ruiz');
    },
  );

  it('a reply after the page was left stores the details but closes and tells nothing', async () => {
    const { state, fakes, writes, events, route } = await bankState();
    // Holds the reply back so that the page can be left while the request is still under way.
    fakes.fakeBackend.hold('/update_bank_account');
    fill(state, filled);
    state.attemptPostBankDetails();
    route.pop();
    // Puts another screen on the navigator after the form is gone. If the late reply still closed
    // something, this screen would go and the open count below would no longer be 1.
    void fakes.navigator.push(() => null);
    fakes.fakeBackend.release('/update_bank_account', 'ok');
    await flush();
    // The one event comes from the test's own pop without a value; neither 'told' nor a second
    // closing may follow.
    expect(events).toEqual(['closed undefined']);
    expect(fakes.toast.history).toEqual([]);
    expect(fakes.navigator.openCount).toBe(1);
    // The account was accepted by the backend, so its details are stored even though nobody is
    // left on the page to see it.
    expect((await writes()).map(([k]) => k)).toContain('bankAccountNamePref');
  });
});

describe('BankPaymentMethodPage with stored details', () => {
  it('fills each field from the store; the country box is asked the stored country', async () => {
    const { state } = await bankState('ok', stored);
    expect([
      state.accountNameController.text,
      state.ibanController.text,
      state.bankNameController.text,
      state.branchNameController.text,
      state.swiftController.text,
      state.bankAddressController.text,
      state.bankCityController.text,
      state.postalCodeController.text,
      state.country,
    ]).toEqual([
      'Old Name',
      'DE00 OLD',
      'Old Bank',
      'Old Branch',
      'OLDSWIFT',
      'Old Street 2',
      'Old City',
      '10115',
      'Germany',
    ]);
    // Picking a country changes the value to be sent, while getCountry goes on answering with the
    // stored one, which the country box asks for as its starting value.
    state.setCountry('France');
    expect([state.country, state.getCountry()]).toEqual(['France', 'Germany']);
  });

  it('with nothing stored, the fields and the country are empty', async () => {
    const { state } = await bankState('ok');
    expect([state.accountNameController.text, state.country, state.getCountry()]).toEqual([
      '',
      '',
      '',
    ]);
  });

  it('keeps what the user typed when a country is picked and the page redraws', async () => {
    const fixture = await payoutFixture({ '/update_bank_account': 'ok' }, stored);
    const host = () => <NavigatorHost navigator={fixture.fakes.navigator} />;
    const view = render(host());
    // The page is pushed inside act so that it is drawn, with its stored values filled in, before
    // the fields are looked up.
    act(() => {
      void fixture.fakes.navigator.push(() => <BankPaymentMethodPage />);
    });
    const name = screen.getByRole('textbox', { name: 'Account name' });
    expect(name).toHaveValue('Old Name');
    fireEvent.change(name, { target: { value: 'New Name' } });
    // the country box takes the stored country half a second after it appears
    await act(() => new Promise((r) => setTimeout(r, 550)));
    expect(screen.getByTestId('CountryContainer')).toHaveTextContent('Germany');
    // the picker closes with its tapped country
    fireEvent.click(screen.getByTestId('CountryContainer'));
    // Closes the topmost route, the picker, with a country as its result. The flush inside act
    // lets the waiting country box take that result and redraw.
    await act(async () => {
      fixture.fakes.navigator.entries.at(-1)?.pop(france);
      await flush();
    });
    expect(screen.getByTestId('CountryContainer')).toHaveTextContent('France');
    // a redraw of the whole page, as a language change makes
    view.rerender(host());
    // The typed name must survive the redraw: filling from the store again would bring back 'Old
    // Name'.
    expect(screen.getByRole('textbox', { name: 'Account name' })).toHaveValue('New Name');
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await act(flush);
    const fields = new Map(fixture.fakes.fakeBackend.lastFields('/update_bank_account'));
    // Checks the request as well as the screen, since the country shown by the box and the one
    // held by the form are kept apart.
    expect([fields.get('name_on_account'), fields.get('country')]).toEqual(['New Name', 'France']);
  });

  it('shows its rows in screen order with their keyboards', async () => {
    const fixture = await payoutFixture();
    render(<NavigatorHost navigator={fixture.fakes.navigator} />);
    act(() => {
      void fixture.fakes.navigator.push(() => <BankPaymentMethodPage />);
    });
    // Names each row by its input's label, or by its test id where it has no labelled input, as
    // with the country box. This puts all nine rows in one list whose order can be compared.
    const rows = [...document.querySelectorAll('.form-list > *')].map(
      (row) =>
        row.querySelector('input')?.getAttribute('aria-label') ?? row.getAttribute('data-testid'),
    );
    expect(rows).toEqual([
      'Account name',
      'IBAN',
      'Bank name',
      'Branch name',
      'Swift',
      'Bank address',
      'Bank city',
      'CountryContainer',
      'Postal code',
    ]);
    expect(screen.getByRole('textbox', { name: 'Postal code' })).toHaveAttribute(
      'inputmode',
      'numeric',
    );
    expect(screen.getByText('Wire transfer')).toBeInTheDocument();
  });
});
