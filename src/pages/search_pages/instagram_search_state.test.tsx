import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement } from 'react';
import { AppNavigator } from '../../navigation/navigator';
import { installFakeServices, openTestStore } from '../../test/fakes';
import { Utils } from '../../utils/utils';
import { backendHost } from '../../settings';
import type { SharedPreferences } from '../../platform/preferences';
import type { HttpReply } from '../../backend/form_request';
import type { ProfileReply } from '../../backend';
import { FakeBackend } from '../../test/fake_backend';
import type { RegisterCallback } from '../../abstract/callbacks';
import {
  AlreadyExistsDialog,
  showAlreadyExistsDialog,
} from '../../dialogs/login/already_exists_dialog';
import { LoginDialog, showLoginDialog } from '../../dialogs/login/login_dialog';
import { _InstagramSearchPageState } from './instagram_search_state';
import { profileJson, profileUrl } from '../../test/test_profiles';

const flagSet = 10921;

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The look-up and the registration answered by the reply functions each test sets. */
class ScriptedBackend extends FakeBackend {
  lookupReply: () => Promise<ProfileReply> = () =>
    Promise.resolve({ status: 200, text: profileJson(), url: profileUrl });
  postReply: () => Promise<HttpReply> = () =>
    Promise.resolve({ status: 200, text: '{"verificationkey":"VK1","useruid":"U1"}' });

  constructor() {
    super();
    for (const path of ['/register_instagram', '/update_instagram']) {
      this.answer(path, () => this.postReply());
    }
  }

  get posts() {
    return this.sent;
  }

  override lookup(userName: string) {
    this.lookups.push(userName);
    return this.lookupReply();
  }
}

function makeState() {
  return new _InstagramSearchPageState(
    { registerCallback: main.callback },
    {
      backend: backend.backend,
      showAlreadyExistsDialog: () => showAlreadyExistsDialog(navigator),
      showLoginDialog: (login) => showLoginDialog(navigator, login),
    },
  );
}

function registerCallback() {
  const calls: string[] = [];
  const callback: RegisterCallback = {
    onRegisterSuccess: () => calls.push('onRegisterSuccess'),
    onRegisterLoginSuccess: () => calls.push('onRegisterLoginSuccess'),
    attemptGetFcmId: () => calls.push('attemptGetFcmId'),
    showTagsDialog: () => calls.push('showTagsDialog'),
  };
  return { calls, callback };
}

let prefs: SharedPreferences;
let backend: ScriptedBackend;
let navigator: AppNavigator;
let main: ReturnType<typeof registerCallback>;
let state: _InstagramSearchPageState;
let redraws: number;

async function setUp(stored: Record<string, string | number> = {}) {
  installFakeServices();
  prefs = await openTestStore(stored);
  Utils.countryCode = '';
  backend = new ScriptedBackend();
  navigator = new AppNavigator(() => 'material', 0);
  main = registerCallback();
  state = makeState();
  state.initState();
  redraws = 0;
  state.subscribe(() => redraws++);
}

async function found() {
  await state.searchProfile('anna.travels');
  expect(state.body).toBe('found');
}

function fill(email: string, password: string) {
  state.emailController.text = email;
  state.passwordController.text = password;
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('_InstagramSearchPageState: the search', () => {
  beforeEach(() => setUp());

  it('starts idle with the title "Connect"', () => {
    expect(state.body).toBe('idle');
    expect(state.appBarText('Connect')).toBe('Connect');
    expect([state.isLoading, state.profileNotFound, state.profileFound]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('shows the spinner while looking up, then the profile; the name is looked up without blanks', async () => {
    const reply = deferred<ProfileReply>();
    backend.lookupReply = () => reply.promise;
    const search = state.searchProfile(' ann ');
    expect(state.body).toBe('loading');
    expect(backend.lookups).toEqual(['ann']);
    reply.resolve({ status: 200, text: profileJson(), url: profileUrl });
    await search;
    expect(state.body).toBe('found');
    expect(state.instagramModel?.igUrl).toBe(profileUrl);
    expect(state.appBarText('Connect')).toBe('anna.travels');
    expect(state.emailFocusNode.hasPendingRequest).toBe(true);
  });

  it('stores the profile found key by key, in a fixed order', async () => {
    const keys: string[] = [];
    const setString = prefs.setString.bind(prefs);
    vi.spyOn(prefs, 'setString').mockImplementation((key, value) => {
      keys.push(key);
      setString(key, value);
    });
    await found();
    expect(keys).toEqual([
      'instaFollowers',
      'igUserHighPic',
      'igUserId',
      'igUserLowPic',
      'igUserName',
      'instaFullNamePref',
      'instaFollowingPref',
      'instaPostsPref',
      'instaVerifyOnInstaPref',
      'instaPrivateOnInstaPref',
    ]);
    expect(Utils.getInstaFollowers()).toBe('15300');
    expect(Utils.getProfileImage()).toBe('https://ig.example/hd.jpg');
    expect(Utils.getInstaFullName()).toBe('Anna Travels');
    expect(prefs.getString('instaVerifyOnInstaPref')).toBe('true');
    expect(prefs.getString('instaPrivateOnInstaPref')).toBe('false');
  });

  it('a 404 after a found profile hides the form and keeps the title on the earlier name', async () => {
    await found();
    backend.lookupReply = () => Promise.resolve({ status: 404, text: 'no', url: 'x' });
    await state.searchProfile('nobody.here');
    expect(state.body).toBe('notFound');
    expect(state.profileFound).toBe(false);
    expect(state.instagramModel?.userName).toBe('anna.travels');
    expect(state.appBarText('Connect')).toBe('anna.travels');
  });

  it('a first lookup answered 404 shows the not-found text under "Connect"', async () => {
    backend.lookupReply = () => Promise.resolve({ status: 404, text: 'no', url: 'x' });
    await state.searchProfile('nobody.here');
    expect(state.body).toBe('notFound');
    expect(state.appBarText('Connect')).toBe('Connect');
  });

  it.each([
    ['no reply', () => Promise.reject(new TypeError('network'))],
    ['a page instead of JSON', () => Promise.resolve({ status: 200, text: '<html>', url: 'x' })],
    ['JSON without "graphql"', () => Promise.resolve({ status: 200, text: '{}', url: 'x' })],
  ])('%s keeps the spinner until another search ends', async (_name, reply) => {
    backend.lookupReply = reply;
    await state.searchProfile('anna.travels');
    expect(state.body).toBe('loading');
    backend.lookupReply = () => Promise.resolve({ status: 200, text: profileJson(), url: 'u' });
    await state.searchProfile('anna.travels');
    expect(state.body).toBe('found');
  });

  it('the e-mail and password keep their text across searches', async () => {
    await found();
    fill('a@b.co', 'secret1');
    await state.searchProfile('other.name');
    expect(state.emailController.text).toBe('a@b.co');
    expect(state.passwordController.text).toBe('secret1');
  });
});

describe('_InstagramSearchPageState: the form', () => {
  beforeEach(async () => {
    await setUp();
    await found();
  });

  it('an invalid address with a 3-character password shows only the e-mail error, then the password error', async () => {
    fill('not-an-address', 'abc');
    await state._attemptRegister();
    expect([state.emailError, state.passwordError]).toEqual([true, false]);
    fill('anna@example.com', 'abc');
    await state._attemptRegister();
    expect([state.emailError, state.passwordError]).toEqual([false, true]);
    expect(backend.posts).toEqual([]);
  });

  it('a password error already shown stays while the address is refused', async () => {
    fill('anna@example.com', 'abc');
    await state._attemptRegister();
    fill('bad', 'abcdef');
    await state._attemptRegister();
    expect([state.emailError, state.passwordError]).toEqual([true, true]);
  });

  it('a 5-character password is refused; a 6-character one is sent and clears the error', async () => {
    fill('anna@example.com', '12345');
    await state._attemptRegister();
    expect(state.passwordError).toBe(true);
    fill('anna@example.com', '123456');
    await state._attemptRegister();
    expect(state.passwordError).toBe(false);
    expect(backend.posts).toHaveLength(1);
  });

  it('clearing an error that is not shown does not redraw', async () => {
    backend.postReply = () => new Promise(() => undefined);
    fill('anna@example.com', '123456');
    const before = redraws;
    void state._attemptRegister();
    await settle();
    expect(redraws).toBe(before);
  });

  it('the texts are sent as typed, not trimmed', async () => {
    fill('anna@example.com ', ' 123456 ');
    await state._attemptRegister();
    const fields = Object.fromEntries(backend.posts[0].fields);
    expect(fields.email).toBe('anna@example.com ');
    expect(fields.password).toBe(' 123456 ');
  });
});

describe('_InstagramSearchPageState: the registration request', () => {
  it('a new registration: "/register_instagram" with the 15 fields, the stored push token and no user id', async () => {
    await setUp({ fcmId: 'push-token-1' });
    Utils.countryCode = 'es';
    await found();
    fill('anna@example.com', 'secret1');
    await state._attemptRegister();
    expect(backend.posts).toHaveLength(1);
    const { port, path, fields } = backend.posts[0];
    expect(port).toBe(10000);
    expect(path).toBe('/register_instagram');
    expect(fields).toEqual([
      ['ig_hd_pic', 'https://ig.example/hd.jpg'],
      ['ig_low_res_pic', 'https://ig.example/low.jpg'],
      ['ig_biography', 'Trips & food'],
      ['ig_followers', '15300'],
      ['ig_uid', '77'],
      ['ig_username', 'anna.travels'],
      ['ig_url', profileUrl],
      ['following', '210'],
      ['followers', '15300'],
      ['post', '48'],
      ['country', 'ES'],
      ['fcmid', 'push-token-1'],
      ['user_uid', ''],
      ['email', 'anna@example.com'],
      ['password', 'secret1'],
    ]);
  });

  it('without a SIM country or a push token those fields are empty', async () => {
    await setUp();
    await found();
    fill('anna@example.com', 'secret1');
    await state._attemptRegister();
    const fields = Object.fromEntries(backend.posts[0].fields);
    expect([fields.country, fields.fcmid]).toEqual(['', '']);
  });

  it('an update: "/update_instagram" with an empty push token and the stored user id', async () => {
    await setUp({ fcmId: 'push-token-1', uniqueUserId: 'U9' });
    await found();
    backend.postReply = () => Promise.resolve({ status: 200, text: 'KEY9' });
    fill('anna@example.com', 'secret1');
    await state._attemptRegister();
    const { path, fields } = backend.posts[0];
    expect(path).toBe('/update_instagram');
    expect(fields.map(([name]) => name)).toEqual([
      'ig_hd_pic',
      'ig_low_res_pic',
      'ig_biography',
      'ig_followers',
      'ig_uid',
      'ig_username',
      'ig_url',
      'following',
      'followers',
      'post',
      'country',
      'fcmid',
      'user_uid',
      'email',
      'password',
    ]);
    const named = Object.fromEntries(fields);
    expect([named.fcmid, named.user_uid]).toEqual(['', 'U9']);
  });

  it('a new account: the reply keys are stored in order, then registered, and the main page told once', async () => {
    await setUp();
    await found();
    const keys: string[] = [];
    const setString = prefs.setString.bind(prefs);
    const setInt = prefs.setInt.bind(prefs);
    vi.spyOn(prefs, 'setString').mockImplementation((k, v) => {
      keys.push(k);
      setString(k, v);
    });
    vi.spyOn(prefs, 'setInt').mockImplementation((k, v) => {
      keys.push(k);
      setInt(k, v);
    });
    fill('anna@example.com', 'secret1');
    await state._attemptRegister();
    expect(keys).toEqual([
      'socialLoginPref',
      'instaVerifyLinkUrl',
      'uniqueVerifyLink',
      'email',
      'appSignUp',
      'uniqueUserId',
      'registerCheck',
    ]);
    const link = `${backendHost}/business&links/VK1`;
    expect(Utils.checkLogin()).toBe(2192012);
    expect(Utils.getInstagtamVerifyLink()).toBe(link);
    expect(Utils.getVerifyLink()).toBe(link);
    expect(Utils.getIfEmailAvailable()).toBe('anna@example.com');
    expect(prefs.getInt('appSignUp')).toBe(flagSet);
    expect(Utils.getUserIdIfAvailable()).toBe('U1');
    expect(Utils.checkRegister()).toBe(true);
    expect(main.calls).toEqual(['onRegisterSuccess']);
  });

  it('an update answered with an empty text and status 200 stores no link, registers and tells the main page once', async () => {
    await setUp({ uniqueUserId: 'U9', instaVerifyLinkUrl: 'old-link', uniqueVerifyLink: 'shared' });
    await found();
    backend.postReply = () => Promise.resolve({ status: 200, text: '' });
    fill('anna@example.com', 'secret1');
    await state._attemptRegister();
    expect(Utils.getInstagtamVerifyLink()).toBe('old-link');
    expect(Utils.checkRegister()).toBe(true);
    expect(Utils.getUserIdIfAvailable()).toBe('U9');
    expect(main.calls).toEqual(['onRegisterSuccess']);
  });

  it('an update answered with the key stores the Instagram link and leaves the shared one', async () => {
    await setUp({ uniqueUserId: 'U9', uniqueVerifyLink: 'shared' });
    await found();
    backend.postReply = () => Promise.resolve({ status: 200, text: 'KEY9' });
    fill('anna@example.com', 'secret1');
    await state._attemptRegister();
    expect(Utils.getInstagtamVerifyLink()).toBe(`${backendHost}/business&links/KEY9`);
    expect(Utils.getVerifyLink()).toBe('shared');
  });

  it('a reply whose status is not 200 stores what its text calls for, but not the registered mark', async () => {
    await setUp();
    await found();
    backend.postReply = () =>
      Promise.resolve({ status: 500, text: '{"verificationkey":"VK1","useruid":"U1"}' });
    fill('anna@example.com', 'secret1');
    await state._attemptRegister();
    expect(Utils.getUserIdIfAvailable()).toBe('U1');
    expect(Utils.checkRegister()).toBe(false);
    expect(main.calls).toEqual([]);
    // the next attempt is an update, since a user id is stored now
    backend.postReply = () => Promise.resolve({ status: 200, text: 'VK1' });
    await state._attemptRegister();
    expect(backend.posts[1].path).toBe('/update_instagram');
    expect(main.calls).toEqual(['onRegisterSuccess']);
  });

  it.each([
    ['no reply', () => Promise.reject(new TypeError('network'))],
    ['a reply that is no JSON object', () => Promise.resolve({ status: 200, text: 'ok' })],
    ['a JSON list', () => Promise.resolve({ status: 200, text: '[]' })],
    [
      'an object without the user id',
      () => Promise.resolve({ status: 200, text: '{"verificationkey":"K"}' }),
    ],
  ])('%s: nothing is stored and the screen stays', async (_name, reply) => {
    await setUp();
    await found();
    const keys = prefs.getKeys().sort();
    backend.postReply = reply;
    fill('anna@example.com', 'secret1');
    await state._attemptRegister();
    expect(prefs.getKeys().sort()).toEqual(keys);
    expect(main.calls).toEqual([]);
    expect(state.body).toBe('found');
    expect(navigator.entries).toHaveLength(0);
  });

  it('a profile field without value sends nothing', async () => {
    await setUp();
    backend.lookupReply = () =>
      Promise.resolve({ status: 200, text: profileJson({ id: null }), url: profileUrl });
    await found();
    fill('anna@example.com', 'secret1');
    const keys = prefs.getKeys().sort();
    await state._attemptRegister();
    expect(backend.posts).toEqual([]);
    expect(prefs.getKeys().sort()).toEqual(keys);
    expect(main.calls).toEqual([]);
  });
});

describe('_InstagramSearchPageState: "already exists" and the login', () => {
  beforeEach(async () => {
    await setUp();
    await found();
    backend.postReply = () => Promise.resolve({ status: 409, text: 'already exists' });
    fill('anna@example.com', 'secret1');
  });

  function topDialog() {
    const entry = navigator.entries.filter((e) => !e.closing).at(-1);
    if (!entry) throw new Error('no dialog');
    const element = entry.builder();
    if (!isValidElement(element)) throw new Error('not an element');
    return { entry, element };
  }

  it('shows "Already exists" and stores nothing; Continue opens the material login dialog with the typed pair', async () => {
    const keys = prefs.getKeys().sort();
    const registering = state._attemptRegister();
    await settle();
    const exists = topDialog();
    expect(exists.element.type).toBe(AlreadyExistsDialog);
    expect(exists.entry.kind).toBe('dialog');
    expect(prefs.getKeys().sort()).toEqual(keys);
    exists.entry.pop(true);
    await settle();
    const login = topDialog();
    expect(login.element.type).toBe(LoginDialog);
    expect(login.entry.style).toBe('material');
    expect(login.entry.barrierDismissible).toBe(true);
    expect(login.element.props).toMatchObject({
      email: 'anna@example.com',
      password: 'secret1',
      registerCallback: main.callback,
      loginCallBack: state,
    });
    login.entry.pop(undefined);
    await registering;
    expect(main.calls).toEqual([]);
  });

  it('the "already exists" dialog takes the platform style', async () => {
    navigator = new AppNavigator(() => 'ios', 0);
    state = makeState();
    await state.searchProfile('anna.travels');
    fill('anna@example.com', 'secret1');
    void state._attemptRegister();
    await settle();
    expect(topDialog().entry.style).toBe('ios');
    expect(topDialog().entry.barrierDismissible).toBe(false);
  });

  it('closing "Already exists" with its cross leads nowhere', async () => {
    const registering = state._attemptRegister();
    await settle();
    topDialog().entry.pop(undefined);
    await registering;
    expect(navigator.openCount).toBe(0);
  });

  it('"Already Exists" in another case is not taken as it', async () => {
    backend.postReply = () => Promise.resolve({ status: 409, text: 'Already Exists' });
    await state._attemptRegister();
    expect(navigator.entries).toHaveLength(0);
    expect(Utils.checkUserId()).toBe(false);
  });

  it('" already exists" with a blank is not taken as it either', async () => {
    backend.postReply = () => Promise.resolve({ status: 409, text: 'already exists\n' });
    await state._attemptRegister();
    expect(navigator.entries).toHaveLength(0);
  });

  it('after a login the push token comes first, then the main page', () => {
    state.onLoginSuccess();
    expect(main.calls).toEqual(['attemptGetFcmId', 'onRegisterLoginSuccess']);
  });
});
