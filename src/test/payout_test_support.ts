import { installFakeServices, type FakeServices } from './fakes';
import type { FakeAnswer } from './fake_backend';
import { SharedPreferences, type StoredValue } from '../platform/preferences';
import type { RouteEntry } from '../navigation/navigator';
import { Utils } from '../utils/utils';
import { type FormDeps } from '../utils/payout_forms';
import { MemoryPreferencesBackend } from './fake_platform';

/** A store backend that keeps every write in order. */
export class RecordingPreferences extends MemoryPreferencesBackend {
  readonly writes: [string, StoredValue][] = [];
  override write(key: string, value: StoredValue): Promise<void> {
    this.writes.push([key, value]);
    return super.write(key, value);
  }
}

export interface PayoutFixture {
  fakes: FakeServices;
  /** Stands in for every form, whatever result its route closes with. */
  deps: FormDeps<unknown>;
  /** The route the screen under test stands in. */
  route: RouteEntry;
  /** What that route closed with. */
  result: Promise<unknown>;
  /** The writes made to the store after the fixture was set up, in order. */
  writes: () => Promise<[string, StoredValue][]>;
}

/**
 * Fake services with a signed-in user ("user-7") and the given store values,
 * and one open route for the screen's state to close.
 */
export async function payoutFixture(
  answers: Record<string, FakeAnswer> = {},
  stored: Record<string, StoredValue> = {},
): Promise<PayoutFixture> {
  const fakes = installFakeServices('material');
  for (const [path, answer] of Object.entries(answers)) fakes.fakeBackend.answer(path, answer);
  const backend = new RecordingPreferences();
  const prefs = await SharedPreferences.open(backend);
  for (const [k, v] of Object.entries({ uniqueUserId: 'user-7', ...stored })) {
    if (typeof v === 'string') prefs.setString(k, v);
    else if (typeof v === 'number') prefs.setInt(k, v);
    else prefs.setBool(k, v);
  }
  await prefs.flush();
  backend.writes.length = 0;
  Utils.prefs = prefs;
  const result = fakes.navigator.push(() => null);
  const route = fakes.navigator.entries[fakes.navigator.entries.length - 1];
  return {
    fakes,
    deps: {
      navigator: fakes.navigator,
      toast: fakes.toast,
      backend: fakes.backend,
      route,
    },
    route,
    result,
    writes: async () => {
      await prefs.flush();
      return backend.writes;
    },
  };
}

/** Lets the request and its continuation run. */
export const flush = () => new Promise((r) => setTimeout(r, 0));
