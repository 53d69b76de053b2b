/*
 * Runs `_MainPageState` against fake services, a test store and a recording back end, and checks
 * how stored flags, push tokens, account deletion and the tags flow change what it shows, stores
 * and sends. The store must be opened before `makeState`, which runs `initState` at once and so
 * reads it. Much of the work is started without being awaited, so tests call `settle` before
 * looking at its results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { _MainPageState, type MainPageDeps } from './main_page_state';
import { installFakeServices, openTestStore, type FakeServices } from '../test/fakes';
import { FakeBackend } from '../test/fake_backend';
import { fakePushOpeners, fakeTagsOpeners } from '../test/fake_push_openers';
import { Utils } from '../utils/utils';

/**
 * The value a stored flag must hold to count as set; the case with `tutorialShown` 12 shows that
 * another number does not.
 */
const flagSet = 10921;

/** The deletion answered as given, the token upload "ok"; `calls` as name and field values. */
function backend(removeReply: string | Error = 'ok') {
  // Passing an Error instead of a text makes the deletion request itself fail.
  const fake = new FakeBackend({ '/remove_account': removeReply, '/updatefcmid': 'ok' });
  return {
    fake,
    // A getter, so each reading reflects the requests sent up to then. Field names are dropped,
    // leaving for example 'fcm', the token and the email.
    get calls() {
      return fake.sent.map((r) => [
        r.path === '/remove_account' ? 'remove' : 'fcm',
        ...r.fields.map(([, value]) => value),
      ]);
    },
  };
}

function makeState(
  fakes: FakeServices,
  extra: Omit<Partial<MainPageDeps>, 'backend'> & { backend?: ReturnType<typeof backend> } = {},
) {
  // The wrapper is taken apart here because the state needs its inner `backend`, while the test
  // keeps the wrapper to read `calls`.
  const { backend: chosen = backend(), ...rest } = extra;
  // `rest` is spread last, so whatever a test passes in replaces the default fake.
  const deps: MainPageDeps = {
    navigator: fakes.navigator,
    push: fakes.push,
    toast: fakes.toast,
    backend: chosen.fake.backend,
    setSystemOverlayStyle: vi.fn(),
    pushOpeners: fakePushOpeners(),
    ...fakeTagsOpeners(),
    ...rest,
  };
  const state = new _MainPageState(deps);
  state.initState();
  return { state, deps };
}

/**
 * A zero timeout fires after the queued promise callbacks, which gives chains nobody awaits time
 * to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('_MainPageState', () => {
  let fakes: FakeServices;
  beforeEach(() => {
    fakes = installFakeServices();
  });

  // The fifth case matters for `isWorking`: a shown onboarding alone is not enough without
  // registration.
  it.each([
    [{}, false, false],
    [{ registerCheck: flagSet }, true, false],
    [{ registerCheck: flagSet, tutorialShown: 12 }, true, false],
    [{ registerCheck: flagSet, tutorialShown: flagSet }, true, true],
    [{ tutorialShown: flagSet }, false, false],
  ])('stored %j: registered %s, working %s', async (stored, registered, working) => {
    await openTestStore(stored);
    const { state } = makeState(fakes);
    expect(state.isRegistered).toBe(registered);
    expect(state.isWorking).toBe(working);
  });

  it('sets push up, removes the obsolete key and fetches a token only when none is stored', async () => {
    const prefs = await openTestStore({ ytVerifyLink: 'old', email: 'a@b.co' });
    const b = backend();
    makeState(fakes, { backend: b });
    await settle();
    expect(fakes.push.permissionRequests).toBe(1);
    expect(fakes.push.handlers).toBeDefined();
    expect(prefs.containsKey('ytVerifyLink')).toBe(false);
    expect(prefs.getString('fcmId')).toBe('fake-token');
    expect(b.calls).toEqual([['fcm', 'fake-token', 'a@b.co']]);

    // The second state runs over the same store, where the first one saved 'fake-token'. The
    // client's token equals it, so nothing is uploaded.
    const again = backend();
    makeState(fakes, { backend: again });
    await settle();
    expect(again.calls).toEqual([]);
  });

  it.each(['ok', 'OK', 'Ok'])(
    'a deletion answered %j clears the store and returns to registration',
    async (reply) => {
      // The stored `fcmId` equals the fake client's token, so `initState` uploads nothing and the
      // removal is the first recorded call.
      const prefs = await openTestStore({
        registerCheck: flagSet,
        tutorialShown: flagSet,
        uniqueUserId: 'u1',
        email: 'a@b.co',
        fcmId: 'fake-token',
      });
      const b = backend(reply);
      const { state } = makeState(fakes, { backend: b });
      state.onPageChange(2);
      await state.attemptDeleteAccount();
      // The deletion does not wait for the token fetch it starts at the end, so that needs its own
      // turn.
      await settle();
      expect(b.calls[0]).toEqual(['remove', 'u1']);
      // The store was cleared and the token then fetched and saved anew, which is why this one key
      // is there.
      expect(prefs.getKeys()).toEqual(['fcmId']);
      expect([state.isRegistered, state.pageIndex]).toEqual([false, 0]);
      expect(fakes.toast.history.map((t) => [t.message, t.seconds, t.background])).toEqual([
        ['Account deleted successfully', 3, 'rgba(0, 0, 0, 0.38)'],
      ]);
      // The email went with the rest of the store before this upload, so its field is empty.
      expect(b.calls[1]).toEqual(['fcm', 'fake-token', '']);
    },
  );

  it('any other deletion reply keeps everything and says so', async () => {
    const prefs = await openTestStore({
      registerCheck: flagSet,
      tutorialShown: flagSet,
      uniqueUserId: 'u1',
      fcmId: 'fake-token',
    });
    const { state } = makeState(fakes, { backend: backend('no') });
    state.onPageChange(2);
    await state.attemptDeleteAccount();
    expect(prefs.getString('uniqueUserId')).toBe('u1');
    // The user stays on the profile tab, index 2, since only an accepted deletion resets it.
    expect([state.isRegistered, state.pageIndex]).toEqual([true, 2]);
    expect(fakes.toast.history.map((t) => t.message)).toEqual([
      'Some error happened please try again after some time',
    ]);
  });

  it('a deletion request that fails shows nothing and changes nothing', async () => {
    await openTestStore({ registerCheck: flagSet, uniqueUserId: 'u1', fcmId: 'fake-token' });
    const { state } = makeState(fakes, { backend: backend(new Error('offline')) });
    // `deleteAccount` catches and logs the failure, whereas `attemptDeleteAccount` would pass it
    // to the caller. Both toasts come after the awaited reply, so neither is reached.
    state.deleteAccount();
    await settle();
    expect(state.isRegistered).toBe(true);
    expect(fakes.toast.history).toEqual([]);
  });

  it('registration and login move on by the stored flag; a second login call changes nothing', async () => {
    const prefs = await openTestStore({ fcmId: 'fake-token' });
    const { state, deps } = makeState(fakes);
    // Written after `initState` has read the flag, so `isRegistered` turns true only when the
    // callback reads the store again.
    prefs.setInt('registerCheck', flagSet);
    state.onRegisterSuccess();
    expect(deps.setSystemOverlayStyle).toHaveBeenCalledTimes(1);
    expect(state.isRegistered).toBe(true);
    const before = state.getVersion();
    state.onRegisterLoginSuccess();
    state.onRegisterLoginSuccess();
    expect(state.isRegistered).toBe(true);
    // Each login call still goes through `setState` and raises the version by one, although the
    // flag keeps its value.
    expect(state.getVersion()).toBe(before + 2);
  });

  it('opens the tags page only after the dialog answered true, and toasts when it saved', async () => {
    await openTestStore({ fcmId: 'fake-token', registerCheck: flagSet, tutorialShown: flagSet });
    const tags = fakeTagsOpeners();
    const { state } = makeState(fakes, tags);

    state.showTagsDialog();
    await settle();
    expect(tags.pushTagsPage).not.toHaveBeenCalled();

    // This answer stays in place for the later calls too, so the third round needs only the page's
    // answer changed.
    tags.showAddTagsDialog.mockResolvedValue(true);
    state.showTagsDialog();
    await settle();
    expect(tags.pushTagsPage).toHaveBeenCalledTimes(1);
    // The page was opened but did not answer true, so no success message is due.
    expect(fakes.toast.history).toEqual([]);

    tags.pushTagsPage.mockResolvedValue(true);
    state.showTagsDialog();
    await settle();
    expect(fakes.toast.history.map((t) => [t.message, t.background])).toEqual([
      ['Profile saved successfully', 'rgba(0, 0, 0, 0.54)'],
    ]);
  });

  it('Utils.prefs is read from the first step', async () => {
    Utils.prefs = undefined;
    // The store is read synchronously, so the error is thrown out of `makeState` and not turned
    // into a rejected promise.
    expect(() => makeState(fakes)).toThrow(/before the store was opened/);
    await openTestStore();
  });
});
