/*
 * Checks that the country list is read once and shared, stays empty after a failure, and that the
 * shipped list is complete. The loading cases use a reader settled by hand, so callers can arrive
 * while the read is still open; the shipped list is read from disk and parsed directly.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { countriesAsset, flagPicturePath, getCountriesList, parseCountries } from './countries';
import { Utils } from './utils';

const asset = JSON.stringify({
  data: {
    countries: [
      {
        name: 'Spain',
        currency: 'EUR',
        phone: '34',
        code: 'ES',
        emojiU: 'U+1F1EA U+1F1F8',
        native: 'España',
      },
      {
        name: 'Peru',
        currency: 'PEN',
        phone: '51',
        code: 'PE',
        emojiU: 'U+1F1F5 U+1F1EA',
        native: 'Perú',
      },
    ],
  },
});

function deferredReader() {
  let resolve!: (text: string) => void;
  let reject!: (error: Error) => void;
  const read = vi.fn(
    () =>
      new Promise<string>((res, rej) => {
        resolve = res;
        reject = rej;
      }),
  );
  // The two functions are wrapped because resolve and reject are set only when read runs; handing
  // them out directly would give undefined.
  return { read, resolve: (t: string) => resolve(t), reject: (e: Error) => reject(e) };
}

describe('getCountriesList', () => {
  beforeEach(() => {
    // The list outlives a test: unless it is cleared, the next one would be answered from memory
    // and never call its reader.
    Utils.countriesList = undefined;
  });

  it('shares one read among callers that come while it loads, then answers from memory', async () => {
    const reader = deferredReader();
    const first = getCountriesList(reader.read);
    const second = getCountriesList(reader.read);
    // The empty list is set as soon as the load starts.
    expect(Utils.countriesList).toEqual([]);
    reader.resolve(asset);
    const [a, b] = await Promise.all([first, second]);
    expect(a.map((c) => c.code)).toEqual(['ES', 'PE']);
    expect(b).toBe(a);
    expect(await getCountriesList(reader.read)).toBe(a);
    expect(reader.read).toHaveBeenCalledTimes(1);
    expect(reader.read).toHaveBeenCalledWith(countriesAsset);
  });

  // The third row turns Spain's phone into a number. That one bad entry costs the whole list, Peru
  // included.
  it.each<[string, (r: ReturnType<typeof deferredReader>) => void]>([
    ['cannot be read', (r) => r.reject(new Error('no asset'))],
    ['is no JSON', (r) => r.resolve('<html>')],
    ['has an unreadable country', (r) => r.resolve(asset.replace('"34"', '34'))],
    ['lacks "data"', (r) => r.resolve('{"countries": []}')],
  ])('keeps the empty list and never reads again when the asset %s', async (_name, fail) => {
    const reader = deferredReader();
    // Both calls come before the failure, so they share the failing load and both get the empty
    // list rather than an error.
    const waiting = [getCountriesList(reader.read), getCountriesList(reader.read)];
    fail(reader);
    expect(await Promise.all(waiting)).toEqual([[], []]);
    expect(Utils.countriesList).toEqual([]);
    expect(await getCountriesList(reader.read)).toEqual([]);
    expect(reader.read).toHaveBeenCalledTimes(1);
  });
});

describe('the shipped country list', () => {
  const root = join(__dirname, '../..');
  // Runs while the tests are being collected, so an unreadable list fails before any case starts.
  const countries = parseCountries(readFileSync(join(root, 'public', countriesAsset), 'utf8'));

  it('reads completely, one entry per two-letter code', () => {
    // A missing code becomes "", which the two-letter pattern then rejects.
    const codes = countries.map((c) => c.code ?? '');
    expect(codes.every((code) => /^[A-Z]{2}$/.test(code))).toBe(true);
    expect(new Set(codes).size).toBe(codes.length);
    expect(countries.find((c) => c.code === 'ES')).toMatchObject({ name: 'Spain', phone: '34' });
  });

  it('has a flag picture for every code', () => {
    const missing = countries
      .map((c) => join('public', flagPicturePath(c.code ?? '')))
      .filter((path) => !existsSync(join(root, path)));
    expect(missing).toEqual([]);
  });
});
