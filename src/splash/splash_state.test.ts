import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _SplashScreenState, type SplashDeps } from './splash_state';
import { MemoryPreferencesBackend, encodeStored } from '../platform/preferences';
import { FakeSimCountryReader } from '../platform/sim_country';
import { Utils } from '../utils/utils';

function start(opts: {
  loadDelayMs?: number;
  stored?: Record<string, string | number>;
  sim?: string;
  simFails?: boolean;
}) {
  const backend = new MemoryPreferencesBackend();
  backend.loadDelayMs = opts.loadDelayMs ?? 0;
  for (const [k, v] of Object.entries(opts.stored ?? {})) backend.stored.set(k, encodeStored(v));
  const sim = new FakeSimCountryReader(opts.sim);
  if (opts.simFails) sim.getCountryCode = () => Promise.reject(new Error('no reader'));
  const deps: SplashDeps = {
    preferencesBackend: backend,
    simCountry: sim,
    checkNewProfileInfo: vi.fn(),
    goToNextPage: vi.fn(),
  };
  const state = new _SplashScreenState(deps);
  state.initState();
  return deps;
}

describe('_SplashScreenState', () => {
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
    await vi.advanceTimersByTimeAsync(5000);
    expect(deps.goToNextPage).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{}, 0],
    [{ socialLoginPref: 2192012 }, 1],
    [{ socialLoginPref: 5 }, 0],
  ])('stored %j: the profile refresh runs %i times', async (stored, times) => {
    const deps = start({ stored });
    await vi.advanceTimersByTimeAsync(3000);
    expect(deps.checkNewProfileInfo).toHaveBeenCalledTimes(times);
  });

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
