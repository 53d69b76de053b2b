/*
 * Tests the preference store over an in-memory backend. Setters change the store's own map at once
 * and queue the backend write, so tests read the getters straight away but flush before looking at
 * the backend or opening a second store on it.
 */
import { describe, expect, it } from 'vitest';
import { SharedPreferences } from './preferences';
import { MemoryPreferencesBackend } from '../test/fake_platform';

describe('SharedPreferences', () => {
  it('keeps the types of values across a reopen', async () => {
    const backend = new MemoryPreferencesBackend();
    const prefs = await SharedPreferences.open(backend);
    prefs.setString('s', '10921');
    prefs.setInt('i', 10921);
    prefs.setBool('b', true);
    // Without this the second open could load the backend before the queued writes had reached it.
    await prefs.flush();
    const again = await SharedPreferences.open(backend);
    // The same digits are saved as text and as a number, so only the kept type can tell them
    // apart; the getter of the other type answers undefined.
    expect([again.getString('s'), again.getInt('s')]).toEqual(['10921', undefined]);
    expect([again.getInt('i'), again.getString('i')]).toEqual([10921, undefined]);
    expect([again.getBool('b'), again.getString('b')]).toEqual([true, undefined]);
  });

  it('shows a write at once and persists it later, in order', async () => {
    const backend = new MemoryPreferencesBackend();
    const prefs = await SharedPreferences.open(backend);
    prefs.setString('k', 'one');
    prefs.setString('k', 'two');
    expect(prefs.getString('k')).toBe('two');
    await prefs.flush();
    expect((await SharedPreferences.open(backend)).getString('k')).toBe('two');
  });

  it.each([null, undefined])('a text written as %s removes its key', async (value) => {
    const backend = new MemoryPreferencesBackend();
    const prefs = await SharedPreferences.open(backend);
    prefs.setString('k', 'v');
    // No value takes the remove path, queued behind the first write, so the key ends up absent.
    prefs.setString('k', value);
    expect(prefs.containsKey('k')).toBe(false);
    await prefs.flush();
    expect(backend.stored.has('k')).toBe(false);
  });

  it('clear removes every key, in memory at once and in the backend', async () => {
    const backend = new MemoryPreferencesBackend();
    const prefs = await SharedPreferences.open(backend);
    prefs.setString('a', '1');
    prefs.setInt('b', 2);
    // The clear waits its turn after both writes; run ahead of them, it would leave their keys
    // stored.
    prefs.clear();
    expect(prefs.getKeys()).toEqual([]);
    await prefs.flush();
    expect(backend.stored.size).toBe(0);
  });

  it('reports a failed persist without losing the value in memory or later writes', async () => {
    const backend = new MemoryPreferencesBackend();
    const errors: unknown[] = [];
    const prefs = await SharedPreferences.open(backend, (e) => errors.push(e));
    backend.failWrites = true;
    prefs.setString('a', '1');
    // The queued write starts only after setString has returned, so failWrites must stay on until
    // this flush. The flush resolves even so, as the failure goes to the handler.
    await prefs.flush();
    backend.failWrites = false;
    prefs.setString('b', '2');
    await prefs.flush();
    expect(errors).toHaveLength(1);
    expect(prefs.getString('a')).toBe('1');
    expect(backend.stored.has('b')).toBe(true);
  });

  it('ignores stored values it did not write', async () => {
    const backend = new MemoryPreferencesBackend();
    backend.stored.set('raw', 'plain text');
    // The tag says integer but 1.5 is not one, so decodeStored gives undefined, as it does for
    // text that is not JSON.
    backend.stored.set('odd', JSON.stringify({ t: 'i', v: 1.5 }));
    const prefs = await SharedPreferences.open(backend);
    expect(prefs.containsKey('raw')).toBe(false);
    expect(prefs.containsKey('odd')).toBe(false);
  });

  it('refuses a non-integer for an integer key', async () => {
    const prefs = await SharedPreferences.open(new MemoryPreferencesBackend());
    // The call is wrapped because setInt throws synchronously, before it touches the map or the
    // queue.
    expect(() => prefs.setInt('i', 1.5)).toThrow(TypeError);
  });
});
