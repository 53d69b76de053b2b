/*
 * Drives the login dialog from the button press to the stored account, with the fake back end
 * holding "/app_login" until a test answers it. Most tests go through open(), which draws the
 * dialog over fresh fakes, and then read the dialog's result, the preference keys, the toasts and
 * a shared callback log. The module variables are refilled before each test, so a helper called
 * earlier would see old ones. The last group puts a real main page state behind the callbacks to
 * check that being reached twice does no harm.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { setPlatformForTests } from '../../test/platform';
import { openTestStore, type FakeServices } from '../../test/fakes';
import { services } from '../../services';
import { Utils } from '../../utils/utils';
import type { SharedPreferences } from '../../platform/preferences';
import type { FormValue, HttpReply } from '../../backend/form_request';
import type { LoginCallBack, RegisterCallback } from '../../abstract/callbacks';
import { _MainPageState } from '../../pages/main_page_state';
import { LoginDialog } from './login_dialog';
import { drawNavigator, openDialog, settle, type OpenDialog } from '../../test/dialog_test_support';
import { fakePushOpeners, fakeTagsOpeners } from '../../test/fake_push_openers';

/**
 * A record that can be read, as the server sends it. The youtube and twitter lists hold one empty
 * element each rather than none: the test for an unreadable record empties the youtube list to
 * make the reading fail.
 */
const account = {
  _id: 'db1',
  user_uid: 'U1',
  username: 'anna.travels',
  verificationkey: 'KEY',
  email: 'anna@example.com',
  selected_payment_method: '',
  instagram: [
    {
      ig_username: 'anna.travels',
      ig_url: 'https://ig.example/anna.travels/?__a=1',
      ig_uid: '77',
      ig_followers: '15300',
      ig_verified: 'false',
      ig_hd_pic: 'hd.jpg',
      created_at: '2024-02-03T10:00:00.000Z',
      ig_verification_key: 'KEY',
      ig_low_res_pic: 'low.jpg',
    },
  ],
  youtube: [{}],
  twitter: [{}],
  shipment_adress: null,
  bank_account: null,
  paypal: null,
  influencer_data: null,
};

/**
 * Both callback objects write to one log, so the order between them can be checked and not just
 * that each was called.
 */
function calls() {
  const log: string[] = [];
  const registerCallback: RegisterCallback = {
    onRegisterSuccess: () => log.push('onRegisterSuccess'),
    onRegisterLoginSuccess: () => log.push('onRegisterLoginSuccess'),
    attemptGetFcmId: () => log.push('attemptGetFcmId'),
    showTagsDialog: () => log.push('showTagsDialog'),
  };
  const loginCallBack: LoginCallBack = { onLoginSuccess: () => log.push('onLoginSuccess') };
  return { log, registerCallback, loginCallBack };
}

interface Request {
  /** The pairs sent to "/app_login", in order. */
  readonly sent: FormValue[][];
  answer(reply: HttpReply): void;
}

/** The login requests of the installed fake back end, held until answered one by one. */
function loginRequest(): Request {
  // Looked up at each use, because this helper is made in beforeEach, before the test has drawn
  // the dialog with its fakes.
  const fake = () => (services() as FakeServices).fakeBackend;
  return {
    get sent() {
      return fake()
        .sent.filter((r) => r.path === '/app_login')
        .map((r) => r.fields.map(([, value]) => value));
    },
    // Answers the first request in the waiting list; with none waiting it does nothing, so a test
    // must let the request go out first.
    answer: (reply) => fake().waiting('/app_login')[0]?.resolve(reply),
  };
}

let prefs: SharedPreferences;
let request: ReturnType<typeof loginRequest>;
let callbacks: ReturnType<typeof calls>;

/**
 * The defaults are a pair that passes both checks, so a test names just the value it is about.
 */
function open({
  email = 'anna@example.com',
  password = 'secret1',
  android = true,
} = {}): OpenDialog<boolean> {
  const opened = openDialog<boolean>(
    () => (
      <LoginDialog
        registerCallback={callbacks.registerCallback}
        loginCallBack={callbacks.loginCallBack}
        email={email}
        password={password}
      />
    ),
    { android, style: 'material' },
  );
  // Holding the path after the dialog is drawn is early enough, since nothing is sent before the
  // Login button is pressed.
  opened.fakes.fakeBackend.hold('/app_login');
  return opened;
}

const emailField = () => screen.getByTestId<HTMLInputElement>('login-email');
const passwordField = () => screen.getByTestId<HTMLInputElement>('login-password');
/**
 * The search is limited to the first dialog in the document, the login dialog, as another dialog
 * may be open above it.
 */
const loginButton = () =>
  within(screen.getAllByRole('dialog')[0]).getByRole('button', { name: 'Login' });

describe('LoginDialog', () => {
  beforeEach(async () => {
    // A new store for each test: several of them expect the list of keys to be empty or to hold
    // exactly one.
    prefs = await openTestStore();
    request = loginRequest();
    callbacks = calls();
  });
  afterEach(() => setPlatformForTests(undefined));

  it('shows the login glyph, the title and the typed pair, the password obscured', () => {
    open();
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('.dialog-top-container')?.textContent).toBe(
      String.fromCodePoint(62203),
    );
    // The title and the button share the same text, hence two matches.
    expect(within(dialog).getAllByText('Login')).toHaveLength(2);
    expect(emailField().value).toBe('anna@example.com');
    expect(emailField().getAttribute('inputmode')).toBe('email');
    expect(emailField().getAttribute('enterkeyhint')).toBe('done');
    expect(emailField().placeholder).toBe('Enter your email');
    expect(passwordField().value).toBe('secret1');
    expect(passwordField().type).toBe('password');
    expect(passwordField().placeholder).toBe('Enter password');
  });

  it('a refused address shows its error and the password is not checked', () => {
    // Both values are bad, but the address is checked first and its failure returns at once, so
    // the three-character password raises no error.
    open({ email: 'anna@', password: '123' });
    fireEvent.click(loginButton());
    expect(screen.getByText('Please enter a valid email')).toBeInTheDocument();
    expect(screen.queryByText('Password must have 6 characters')).toBeNull();
    expect(request.sent).toEqual([]);
  });

  it('a 5-character password shows its error; a 6-character one passes, and the errors shown stay', async () => {
    // Three presses: the first stops at the address, the second at the password, as 5 is below the
    // minimum of 6, and the third sends the pair. Passing a check does not reset its flag, so both
    // texts are still there at the end.
    open({ email: 'anna@', password: '12345' });
    fireEvent.click(loginButton());
    fireEvent.change(emailField(), { target: { value: 'anna@example.com' } });
    fireEvent.click(loginButton());
    expect(screen.getByText('Password must have 6 characters')).toBeInTheDocument();
    expect(request.sent).toEqual([]);
    fireEvent.change(passwordField(), { target: { value: '123456' } });
    fireEvent.click(loginButton());
    await settle();
    expect(request.sent).toEqual([['anna@example.com', '123456']]);
    expect(screen.getByText('Please enter a valid email')).toBeInTheDocument();
    expect(screen.getByText('Password must have 6 characters')).toBeInTheDocument();
  });

  it('a record: stored, the toast, the dialog closes with true, then the registration screen and the main page', async () => {
    // The capitals differ from the address in the account record, which lets the check below tell
    // which of the two was stored.
    const { result, fakes } = open({ email: 'Anna@Example.com' });
    fireEvent.click(loginButton());
    await settle();
    expect(screen.getByText('Loging In')).toBeInTheDocument();
    // Entry 0 is the login dialog, entry 1 the loading dialog above it.
    expect(fakes.navigator.entries[1].style).toBe('material');
    act(() => request.answer({ status: 200, text: JSON.stringify([account]) }));
    // The callbacks run right after the pop with no await between, so the log is complete by the
    // time this result has resolved.
    await expect(result).resolves.toBe(true);
    expect(callbacks.log).toEqual(['onLoginSuccess', 'onRegisterLoginSuccess']);
    expect(fakes.toast.history.map((t) => [t.message, t.background])).toEqual([
      ['Login successful', 'rgba(0, 0, 0, 0.38)'],
    ]);
    // the address as typed in the login dialog
    expect(Utils.getIfEmailAvailable()).toBe('Anna@Example.com');
    expect(Utils.getUserIdIfAvailable()).toBe('U1');
    expect(Utils.checkRegister()).toBe(true);
    expect(Utils.checkLogin()).toBe(2192012);
    expect(Utils.checkInstagramVerify()).toBe(false);
  });

  it('the loading dialog takes the iOS style on iOS', async () => {
    const { fakes } = open({ android: false });
    fireEvent.click(loginButton());
    await settle();
    // The login dialog is opened as material by request, while the loading dialog passes no style
    // and follows the platform.
    expect(fakes.navigator.entries.map((e) => e.style)).toEqual(['material', 'ios']);
  });

  it('"[]" shows the login error dialog; after Ok the login dialog still shows the typed values', async () => {
    const { fakes } = open();
    fireEvent.click(loginButton());
    await settle();
    // An empty list means that no account matched; it is handled before anything is written, so
    // the store must still have no keys.
    act(() => request.answer({ status: 200, text: '[]' }));
    await settle();
    expect(screen.getByText('Login error')).toBeInTheDocument();
    expect(fakes.navigator.entries.at(-1)?.style).toBe('material');
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await settle();
    expect(screen.queryByText('Login error')).toBeNull();
    expect(emailField().value).toBe('anna@example.com');
    expect(passwordField().value).toBe('secret1');
    expect(prefs.getKeys()).toEqual([]);
    expect(callbacks.log).toEqual([]);
  });

  it('a reply that is not a JSON list ends the login quietly; the login dialog stays', async () => {
    const { fakes } = open();
    fireEvent.click(loginButton());
    await settle();
    // Valid JSON, but an object and not a list: the error thrown for it is caught and logged, with
    // no toast and no error dialog.
    act(() => request.answer({ status: 200, text: '{"user_uid":"U1"}' }));
    await settle();
    expect(fakes.navigator.openCount).toBe(1);
    expect(prefs.getKeys()).toEqual([]);
    expect(fakes.toast.history).toEqual([]);
  });

  it('an unreadable record stores only the e-mail address', async () => {
    const { fakes } = open();
    fireEvent.click(loginButton());
    await settle();
    // The address is written before the record is read, so it is the one key left when the empty
    // youtube list makes the reading fail.
    act(() => request.answer({ status: 200, text: JSON.stringify([{ ...account, youtube: [] }]) }));
    await settle();
    expect(fakes.navigator.openCount).toBe(1);
    expect(prefs.getKeys()).toEqual(['email']);
    expect(callbacks.log).toEqual([]);
  });

  it('the loading dialog closed without a reply leaves the login dialog as it was; the late reply is dropped', async () => {
    const { fakes } = open();
    fireEvent.click(loginButton());
    await settle();
    // Going back closes the loading dialog with undefined, which ends the attempt before any reply
    // is processed.
    act(() => {
      fakes.navigator.back();
    });
    await settle();
    expect(fakes.navigator.openCount).toBe(1);
    act(() => request.answer({ status: 200, text: JSON.stringify([account]) }));
    await settle();
    expect(prefs.getKeys()).toEqual([]);
    expect(callbacks.log).toEqual([]);
    // a second try sends the request again
    fireEvent.click(loginButton());
    // The first attempt ended with its loading dialog, so the in-flight guard lets this one
    // through although the earlier request was answered late.
    await settle();
    expect(request.sent).toHaveLength(2);
  });

  it('a tap outside closes the login dialog with no result', async () => {
    // The forced material style makes the barrier close the dialog even on iOS.
    const { result } = open({ android: false });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await expect(result).resolves.toBeUndefined();
  });

  it('on iOS its cross closes it with no result', async () => {
    const { result } = open({ android: false });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('a login reaches the main page twice', () => {
  beforeEach(() => {
    // The store is not opened here, because each row below starts from different stored values.
    request = loginRequest();
  });
  afterEach(() => setPlatformForTests(undefined));

  // The rows differ in whether tutorialShown is stored beforehand; the page must end up working in
  // the second row and not in the first, after both calls alike.
  it.each([
    [{}, false],
    [{ tutorialShown: 10921 }, true],
  ])('stored %j: both calls end in the same state (working: %s)', async (stored, working) => {
    await openTestStore(stored);
    const fakes = drawNavigator();
    // The login waits for the test, while the token update is answered at once.
    fakes.fakeBackend.hold('/app_login').answer('/updatefcmid', '');
    const updates = () =>
      fakes.fakeBackend.sent
        .filter((r) => r.path === '/updatefcmid')
        .map((r) => r.fields.map(([, value]) => value));
    const main = new _MainPageState({
      navigator: fakes.navigator,
      push: fakes.push,
      toast: fakes.toast,
      backend: fakes.backend,
      setSystemOverlayStyle: vi.fn(),
      pushOpeners: fakePushOpeners(),
      ...fakeTagsOpeners(),
    });
    main.initState();
    await settle();
    // Drops what initState sent, so that updates() below counts just the requests caused by the
    // login.
    fakes.fakeBackend.sent.length = 0;
    const seen: [boolean, boolean][] = [];
    // The original is bound before the spy replaces it; looked up inside the mock, it would be the
    // mock itself and call itself without end. The state is recorded after the original has run.
    const onRegisterLoginSuccess = main.onRegisterLoginSuccess.bind(main);
    vi.spyOn(main, 'onRegisterLoginSuccess').mockImplementation(() => {
      onRegisterLoginSuccess();
      seen.push([main.isRegistered, main.isWorking]);
    });
    // This callback already calls onRegisterLoginSuccess, and the dialog then calls it again
    // through registerCallback, which gives the two visits. The token is asked for first, when the
    // address has already been stored.
    const searchPage: LoginCallBack = {
      onLoginSuccess: () => {
        main.attemptGetFcmId();
        main.onRegisterLoginSuccess();
      },
    };
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = fakes.navigator.showDialog<boolean>(
        () => (
          <LoginDialog
            registerCallback={main}
            loginCallBack={searchPage}
            email="anna@example.com"
            password="secret1"
          />
        ),
        { style: 'material' },
      );
    });
    fireEvent.click(loginButton());
    await settle();
    act(() => request.answer({ status: 200, text: JSON.stringify([account]) }));
    await expect(result).resolves.toBe(true);
    await settle();
    // One entry for each visit, and the second must not undo or toggle what the first has set.
    expect(seen).toEqual([
      [true, working],
      [true, working],
    ]);
    // the push token went up with the address the login stored
    expect(updates()).toEqual([['fake-token', 'anna@example.com']]);
  });
});
