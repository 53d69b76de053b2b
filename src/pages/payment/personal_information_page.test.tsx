/*
 * Checks the personal-data form from its entry checks to the stored result, plus the dialog that
 * leads to it. Most tests draw nothing: personalState builds a started state over a fixture with a
 * canned reply, fill enters the values, _attemptPost saves, and after a flush the tests read
 * toasts, requests, store writes and events. The flush has to come before those reads, because the
 * save runs asynchronously. The redraw test and the dialog test render through a NavigatorHost
 * instead, since they depend on what is on screen.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '../../navigation/navigator_host';
import { Utils } from '../../utils/utils';
import { flush, payoutFixture } from '../../test/payout_test_support';
import { PersonalInformationPage } from './personal_information_page';
import { _PersonalInformationPageState } from './personal_information_page_state';
import { PersonalInfoDialog } from '../../dialogs/payout/personal_info_dialog';

type Entry = 'firstName' | 'lastName' | 'idNumber' | 'address' | 'postalCode' | 'phone' | 'country';

/**
 * Passes every check as it stands, so a test that overrides one entry knows which message to
 * expect.
 */
const filled: Record<Entry, string> = {
  firstName: 'Ana',
  lastName: 'Ruiz',
  idNumber: 'X1234567',
  address: 'Gran Vía 1',
  postalCode: '28013',
  phone: '+34 600 000 000',
  country: 'Spain',
};

/**
 * 10921 is the value a save writes under personalInfoCheckPref, and the stored texts load only
 * with it. The phone number is stored empty, as a save without one leaves it.
 */
const stored = {
  personalInfoCheckPref: 10921,
  personalNamePref: 'Eva',
  personalLastNamePref: 'Sanz',
  personalIdNumberPref: 'P999',
  personalAddressPref: 'Calle Mayor 3',
  personalCountryPref: 'Portugal',
  personalPhoneNumberPref: '',
  personalPostalCodePref: '1000-001',
};

/**
 * The country goes through setCountry because it is picked from a list and has no text controller
 * like the other six entries.
 */
function fill(state: _PersonalInformationPageState, values: Record<Entry, string>) {
  state.firstNameController.setText(values.firstName);
  state.lastNameController.setText(values.lastName);
  state.idNumberController.setText(values.idNumber);
  state.addressController.setText(values.address);
  state.postalCodeController.setText(values.postalCode);
  state.phoneNumberController.setText(values.phone);
  state.setCountry(values.country);
}

/**
 * The store is filled before the state starts, so initState already finds those values. An Error
 * as the reply stands for a request that fails.
 */
async function personalState(
  reply: string | Error = 'ok',
  store: Record<string, string | number> = {},
) {
  const fixture = await payoutFixture({ '/update_influencer_data': reply }, store);
  const events: string[] = [];
  // A route already gone from the entries gives undefined here, which also counts as closing; only
  // an entry that is still open gives false.
  const isClosing = () =>
    fixture.fakes.navigator.entries.find((e) => e.id === fixture.route.id)?.closing !== false;
  // The callback notes whether the page was closing at the moment it was told, which lets a test
  // check the order of the two steps.
  const state = new _PersonalInformationPageState(
    { informationUpdated: () => events.push(`told, page closing: ${isClosing()}`) },
    fixture.deps,
  );
  // No component mounts this state, so initState is called by hand; the stored texts would not be
  // loaded without it.
  state.initState();
  void fixture.result.then((r) => events.push(`closed ${String(r)}`));
  return { ...fixture, state, events };
}

// Each row changes some entries of the valid set. Rows that break two entries pin the order of the
// checks: with last name and address both blank, the last name's message wins.
describe('PersonalInformationPage checks', () => {
  it.each<[string, Partial<Record<Entry, string>>, string]>([
    [
      'all empty',
      { ...Object.fromEntries(Object.keys(filled).map((k) => [k, ''])) },
      'Please enter your first name',
    ],
    ['a first name of blanks', { firstName: ' \t ' }, 'Please enter your first name'],
    ['last name and address', { lastName: '  ', address: '' }, 'Please enter your last name'],
    ['identification number', { idNumber: ' ' }, 'Please add your Identification number'],
    ['address', { address: '   ' }, 'Please enter your addess'],
    ['postal code before country', { postalCode: '', country: '' }, 'Please enter postal code'],
    ['country', { country: '' }, 'Please select your country'],
  ])('%s: only the first failing message', async (_, change, message) => {
    const { state, fakes } = await personalState();
    fill(state, { ...filled, ...change });
    state._attemptPost();
    await flush();
    // The whole history is compared, so a second toast would fail the test too. 3 seconds on black
    // at 38 % is the faint toast.
    expect(fakes.toast.history.map((t) => [t.message, t.seconds, t.background])).toEqual([
      [message, 3, 'rgba(0, 0, 0, 0.38)'],
    ]);
    // A failed check must stop the save before any request goes out.
    expect(fakes.fakeBackend.sent).toEqual([]);
  });
});

describe('PersonalInformationPage saving', () => {
  it('"ok": the trimmed texts in the eight fields, the flag and texts stored, the toast, closed, then told', async () => {
    const { state, fakes, writes, events } = await personalState();
    fill(state, {
      ...filled,
      firstName: '  Ana ',
      lastName: 'Ruiz\t',
      idNumber: ' X1234567',
      address: ' Gran Vía 1 ',
      postalCode: '28013 ',
      phone: '   ',
      country: 'Spain',
    });
    state._attemptPost();
    await flush();
    // The fields are compared as ordered pairs, so their order counts as well as their values. The
    // phone number of three blanks is trimmed to '' and still sent, as it is optional.
    expect(fakes.fakeBackend.sent).toEqual([
      {
        port: 10000,
        path: '/update_influencer_data',
        fields: [
          ['user_uid', 'user-7'],
          ['address', 'Gran Vía 1'],
          ['country', 'Spain'],
          ['name', 'Ana'],
          ['last_name', 'Ruiz'],
          ['personal_id', 'X1234567'],
          ['phone_number', ''],
          ['postal_code', '28013'],
        ],
      },
    ]);
    // The flag and the seven texts make eight writes; the user's id is sent but not stored.
    expect(await writes()).toEqual([
      ['personalInfoCheckPref', 10921],
      ['personalNamePref', 'Ana'],
      ['personalLastNamePref', 'Ruiz'],
      ['personalAddressPref', 'Gran Vía 1'],
      ['personalCountryPref', 'Spain'],
      ['personalIdNumberPref', 'X1234567'],
      ['personalPhoneNumberPref', ''],
      ['personalPostalCodePref', '28013'],
    ]);
    expect(Utils.checkPersonalInformation()).toBe(true);
    expect(fakes.toast.history.map((t) => t.message)).toEqual(['Personal information updated']);
    // 'closed undefined' is recorded only once the route's result has settled, hence another flush
    // before the events are read.
    await flush();
    // The page must already be closing when the callback runs, and it closes with no value.
    expect(events).toEqual(['told, page closing: true', 'closed undefined']);
  });

  it('the country is sent as picked, not trimmed', async () => {
    const { state, fakes } = await personalState();
    fill(state, { ...filled, country: ' Spain ' });
    state._attemptPost();
    await flush();
    expect(new Map(fakes.fakeBackend.lastFields('/update_influencer_data')).get('country')).toBe(
      ' Spain ',
    );
  });

  // Only the exact text 'ok' counts as success: another case or a trailing blank is treated like a
  // failed request, with no toast and the typed text kept.
  it.each([['OK'], ['ok '], ['nothing'], [new Error('offline')]])(
    'the reply %j stores nothing and leaves the form open',
    async (reply) => {
      const { state, fakes, writes, events } = await personalState(reply);
      fill(state, filled);
      state._attemptPost();
      await flush();
      expect(await writes()).toEqual([]);
      expect([fakes.toast.history, events]).toEqual([[], []]);
      expect(state.firstNameController.text).toBe('Ana');
    },
  );

  it('a reply after the form was left stores the data but closes and tells nothing', async () => {
    const { state, fakes, writes, events, route } = await personalState();
    // Holding the reply back lets the test leave the form while its request is still under way.
    fakes.fakeBackend.hold('/update_influencer_data');
    fill(state, filled);
    state._attemptPost();
    route.pop();
    // Another route is opened on top, so a late reply that closed a page by mistake would lower
    // the open count from 1 to 0.
    void fakes.navigator.push(() => null);
    fakes.fakeBackend.release('/update_influencer_data', 'ok');
    await flush();
    // This close comes from the test's own pop; an entry starting with 'told' would mean the
    // callback ran for a form the user had left.
    expect(events).toEqual(['closed undefined']);
    expect(fakes.toast.history).toEqual([]);
    expect(fakes.navigator.openCount).toBe(1);
    // The back end accepted the data, so they are stored even though the form has gone.
    expect(Utils.checkPersonalInformation()).toBe(true);
    expect((await writes()).length).toBe(8);
  });
});

describe('PersonalInformationPage with stored data', () => {
  it('fills each field once from the store', async () => {
    const { state } = await personalState('ok', stored);
    expect([
      state.firstNameController.text,
      state.lastNameController.text,
      state.idNumberController.text,
      state.addressController.text,
      state.postalCodeController.text,
      state.phoneNumberController.text,
      state.getCountry(),
    ]).toEqual(['Eva', 'Sanz', 'P999', 'Calle Mayor 3', '1000-001', '', 'Portugal']);
  });

  it('without the stored flag, stored texts are not loaded', async () => {
    // The texts are all there, but 12 is not the flag's value, so the fields stay empty.
    const { state } = await personalState('ok', { ...stored, personalInfoCheckPref: 12 });
    expect([state.firstNameController.text, state.getCountry()]).toEqual(['', '']);
  });

  it('a missing key leaves its field empty; a missing country gives ""', async () => {
    // Drops two keys and leaves the flag, so loading still runs and the last name shows that the
    // other fields are filled.
    const { personalCountryPref: _c, personalNamePref: _n, ...partial } = stored;
    const { state } = await personalState('ok', partial);
    expect([state.firstNameController.text, state.lastNameController.text, state.country]).toEqual([
      '',
      'Sanz',
      '',
    ]);
  });

  it('keeps what the user typed over a redraw of the page; rows in screen order', async () => {
    const fixture = await payoutFixture({ '/update_influencer_data': 'ok' }, stored);
    // Builds a new element on each call; React could skip the redraw if it were handed the same
    // element again.
    const host = () => <NavigatorHost navigator={fixture.fakes.navigator} />;
    const view = render(host());
    act(() => {
      void fixture.fakes.navigator.push(() => <PersonalInformationPage />);
    });
    // A row without a labelled input, here the country's, is named by its test id instead.
    const rows = [...document.querySelectorAll('.form-list > *')].map(
      (row) =>
        row.querySelector('input')?.getAttribute('aria-label') ?? row.getAttribute('data-testid'),
    );
    expect(rows).toEqual([
      'First name',
      'Last name',
      'ID or Passport number',
      'Address',
      'Postal code',
      'CountryContainer',
      'Phone number (Optional)',
    ]);
    expect(screen.getByRole('textbox', { name: 'Phone number (Optional)' })).toHaveAttribute(
      'type',
      'tel',
    );
    const first = screen.getByRole('textbox', { name: 'First name' });
    expect(first).toHaveValue('Eva');
    fireEvent.change(first, { target: { value: 'Eva María' } });
    // If the redraw built a new state, the stored 'Eva' would replace the typed 'Eva María'.
    view.rerender(host());
    expect(screen.getByRole('textbox', { name: 'First name' })).toHaveValue('Eva María');
  });
});

describe('PersonalInfoDialog', () => {
  it('Update closes the dialog with no value, then opens the form with the callback', async () => {
    const fixture = await payoutFixture();
    render(<NavigatorHost navigator={fixture.fakes.navigator} />);
    const callback = { informationUpdated: () => undefined };
    const opened: unknown[] = [];
    // Assigned inside the act callback, which the type checker cannot follow, hence the '!'.
    let result!: Promise<unknown>;
    act(() => {
      result = fixture.fakes.navigator.showDialog(
        () => (
          <PersonalInfoDialog
            personalInfoCallBack={callback}
            goToPersonalInfoPage={(cb) => {
              // Notes the number of open routes at the moment the form is asked for, which shows
              // whether the dialog had closed by then.
              opened.push(fixture.fakes.navigator.openCount, cb);
              return Promise.resolve(undefined);
            }}
          />
        ),
        { style: 'ios' },
      );
    });
    expect(
      screen.getByText('Please update your personal information to recieve payments'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await expect(result).resolves.toBeUndefined();
    // only the stand-in route of the fixture was still open when the form was asked for
    expect(opened).toEqual([1, callback]);
  });
});
