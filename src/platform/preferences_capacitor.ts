/*
 * Keeps preferences in Capacitor's store as type-tagged JSON strings, encoded on write and decoded
 * when everything is loaded.
 */
import { Preferences } from '@capacitor/preferences';
import {
  decodeStored,
  encodeStored,
  type PreferencesBackend,
  type StoredValue,
} from './preferences';

// Capacitor Preferences: native storage on the phone, localStorage in a browser.
export class CapacitorPreferencesBackend implements PreferencesBackend {
  async loadAll(): Promise<Map<string, StoredValue>> {
    const { keys } = await Preferences.keys();
    // The values are read in parallel; a single failed read rejects the whole load.
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const out = new Map<string, StoredValue>();
    for (const [key, raw] of entries) {
      // A null or undecodable entry is left out of the map but stays in storage.
      const value = raw === null ? undefined : decodeStored(raw);
      if (value !== undefined) out.set(key, value);
    }
    return out;
  }

  write(key: string, value: StoredValue): Promise<void> {
    return Preferences.set({ key, value: encodeStored(value) });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }

  clear(): Promise<void> {
    return Preferences.clear();
  }
}
