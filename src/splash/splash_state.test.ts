/*
 * Drives the splash state on fake timers and checks when it prepares and opens the main page. Two
 * conditions govern that: the preference store must be open, and 3 seconds must have passed since
 * the splash was painted, or since start where no paint time is had. The helper `start` builds the
 * state over fake platform parts and returns its deps, whose spies the tests read. The last tests
 * cover the profile refresh and the country code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _SplashScreenState, type SplashDeps } from './splash_state';
import { encodeStored } from '../platform/preferences';
import { Utils } from '../utils/utils';
import { FakeSimCountryReader, MemoryPreferencesBackend } from '../test/fake_platform';

/**
 * Without options the store is empty and opens with no delay, and there is neither a SIM code nor
 * a paint time.
 */
function start(opts: {
  loadDelayMs?: number;
  shownAt?: SplashDeps['shownAt'];
  stored?: Record<string, string | number>;
  sim?: string;
  simFails?: boolean;
}) {
  const backend = new MemoryPreferencesBackend();
  backend.loadDelayMs = opts.loadDelayMs ?? 0;
  for (const [k, v] of Object.entries(opts.stored ?? {})) backend.stored.set(k, encodeStored(v));
  const sim = new FakeSimCountryReader(opts.sim);
  if (opts.simFails) sim.getCountryCode = () => Promise.reject(new Error('no reader'));
  // Entries carry the clock time, so one comparison checks order, moment and count.
  const calls: string[] = [];
  const deps: SplashDeps & { calls: string[] } = {
    preferencesBackend: backend,
    simCountry: sim,
    checkNewProfileInfo: vi.fn(),
    goToNextPage: vi.fn(() => calls.push(`go ${Date.now()}`)),
    prepareNextPage: vi.fn(() => calls.push(`prepare ${Date.now()}`)),
    shownAt: opts.shownAt,
    calls,
  };
  const state = new _SplashScreenState(deps);
  state.initState();
  return deps;
}

describe('_SplashScreenState', () => {
  // Utils is global, so a store or country code from one test would show in the next. The fake
  // clock must be in place before `start` sets timers.
  beforeEach(() => {
    vi.useFakeTimers();
    Utils.prefs = undefined;
    Utils.countryCode = '';
  });
  afterEach(() => vi.useRealTimers());

  it('goes on 3 seconds after start when the store opens sooner', async () => {
    const deps = start({ loadDelayMs: 500 });
    await vi.advanceTimersByTimeAsync(2999);
    expect(deps.goToNextPage).not.toHaveBeenCalled();
    expect(Utils.prefs).toBeDefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.goToNextPage).toHaveBeenCalledTimes(1);
  });

  it('waits for a store that takes longer, then goes on at once, once', async () => {
    const deps = start({ loadDelayMs: 5000 });
    await vi.advanceTimersByTimeAsync(4999);
    expect(deps.goToNextPage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.goToNextPage).toHaveBeenCalledTimes(1);
    // Five more seconds show that no leftover timer opens the page again.
    await vi.advanceTimersByTimeAsync(5000);
    expect(deps.goToNextPage).toHaveBeenCalledTimes(1);
  });

  // The numbers are the age of the paint when the answer comes, the delay of that answer, and the
  // moment the page opens: 3000 - 400 + 100 = 2700, and never below 0.
  it.each<[string, number, number, number]>([
    // painted 1.2 s before the state started: 1.8 s are left
    ['painted earlier', 1200, 0, 1800],
    // the paint time arrives 100 ms after start, the paint itself was then 400 ms ago
    ['paint time known late', 400, 100, 2700],
    // scripts took longer than the splash's 3 s: the main page as soon as the store is open
    ['painted long ago', 4000, 0, 0],
  ])('%s: goes on 3 s after the first paint', async (_name, sinceMs, answerMs, expected) => {
    const deps = start({
      shownAt: () => new Promise((done) => setTimeout(() => done({ sinceMs }), answerMs)),
    });
    // An expected 0 has no moment before it, so the clock stays put and the early check is
    // skipped.
    await vi.advanceTimersByTimeAsync(Math.max(0, expected - 1));
    if (expected > 0) expect(deps.goToNextPage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.goToNextPage).toHaveBeenCalledTimes(1);
  });

  // Preparing comes 400 ms before going, at 3000 - 400 = 2600, if the store is open by then. A
  // paint 2800 ms old leaves 200 ms, less than that lead, so preparing starts at once.
  it.each<[string, number, SplashDeps['shownAt'], string[]]>([
    // built beneath the splash 400 ms before it goes
    ['store open early', 500, undefined, ['prepare 2600', 'go 3000']],
    // the main page needs the open store: both at once, built first
    ['store open late', 5000, undefined, ['prepare 5000', 'go 5000']],
    ['painted long ago', 500, () => Promise.resolve({ sinceMs: 9000 }), ['prepare 500', 'go 500']],
    ['painted 2.8 s ago', 0, () => Promise.resolve({ sinceMs: 2800 }), ['prepare 0', 'go 200']],
  ])(
    '%s: the main page is built beneath the splash once, then shown',
    async (_name, loadDelayMs, shownAt, expected) => {
      // The log holds Date.now(), so a clock set to 0 makes its entries read as milliseconds since
      // start.
      vi.setSystemTime(0);
      const deps = start({ loadDelayMs, shownAt });
      await vi.advanceTimersByTimeAsync(10000);
      expect(deps.calls).toEqual(expected);
    },
  );

  it('counts 3 s from start when the paint time cannot be had', async () => {
    const deps = start({ shownAt: () => Promise.reject(new Error('no paint timing')) });
    await vi.advanceTimersByTimeAsync(2999);
    expect(deps.goToNextPage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.goToNextPage).toHaveBeenCalledTimes(1);
  });

  // The 3 seconds are already over, so the store's 500 ms alone set the moment.
  it('waits for the store after a splash painted long ago', async () => {
    const deps = start({ loadDelayMs: 500, shownAt: () => Promise.resolve({ sinceMs: 9000 }) });
    await vi.advanceTimersByTimeAsync(499);
    expect(deps.goToNextPage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.goToNextPage).toHaveBeenCalledTimes(1);
  });

  // The stored value decides, not its presence: 5 is stored too and starts no refresh.
  it.each([
    [{}, 0],
    [{ socialLoginPref: 2192012 }, 1],
    [{ socialLoginPref: 5 }, 0],
  ])('stored %j: the profile refresh runs %i times', async (stored, times) => {
    const deps = start({ stored });
    await vi.advanceTimersByTimeAsync(3000);
    expect(deps.checkNewProfileInfo).toHaveBeenCalledTimes(times);
  });

  // A missing SIM and a failing reader end alike, and neither keeps the page from opening.
  it.each([
    [{ sim: 'es' }, 'es'],
    [{}, ''],
    [{ simFails: true }, ''],
  ])('SIM reader %j leaves the country code %j and start-up goes on', async (opts, code) => {
    const deps = start(opts);
    await vi.advanceTimersByTimeAsync(3000);
    expect(Utils.countryCode).toBe(code);
    expect(deps.goToNextPage).toHaveBeenCalledTimes(1);
  });
});
