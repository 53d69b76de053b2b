import { afterEach, describe, expect, it } from 'vitest';
import { isValidEmail, parseIsoCalendarDate, readableDay, readableNumber } from './formatting';
import { setDefaultLocale } from '../locale/intl';
import { HexColor } from './hex_color';

const noon = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12, 0, 0);

describe('readableDay', () => {
  it.each([
    ['2021-03-01', noon(2021, 3, 1), 'today'],
    ['2021-02-28', noon(2021, 3, 1), 'yesterday'],
    ['2020-12-31 23:59:59', noon(2021, 1, 1), 'yesterday'],
    ['2021-01-01T00:00:00', noon(2021, 1, 1), 'today'],
    ['2021-02-01', noon(2021, 3, 1), 'date'],
    ['2020-03-01', noon(2021, 3, 1), 'date'],
  ])('%s seen on %s is %s', (text, now, kind) => {
    expect(readableDay(text, now).kind).toBe(kind);
  });

  it('formats other days as "D, M j" in English', () => {
    expect(readableDay('2021-01-05', noon(2022, 6, 1))).toEqual({
      kind: 'date',
      text: 'Tue, Jan 5',
    });
    expect(readableDay('2021-12-25T10:30:00.123', noon(2022, 6, 1))).toEqual({
      kind: 'date',
      text: 'Sat, Dec 25',
    });
  });

  it('takes a text with a zone in UTC', () => {
    expect(parseIsoCalendarDate('2021-01-05T23:30:00-02:00')).toEqual({
      year: 2021,
      month: 1,
      day: 6,
    });
    expect(parseIsoCalendarDate('2021-01-05T01:00:00+0300')).toEqual({
      year: 2021,
      month: 1,
      day: 4,
    });
    expect(parseIsoCalendarDate('2021-01-05T10:00:00Z')).toEqual({ year: 2021, month: 1, day: 5 });
  });

  it.each(['', 'yesterday', '05/01/2021', '2021-13-01', '2021-01-05X'])('refuses %j', (text) => {
    expect(() => readableDay(text)).toThrow();
  });
});

describe('readableNumber', () => {
  afterEach(() => setDefaultLocale('en_US'));

  it.each([
    ['999', '999'],
    ['1000', '1K'],
    ['1234', '1.23K'],
    ['12345', '12.3K'],
    ['123456', '123K'],
    ['1234567', '1.23M'],
    ['0', '0'],
  ])('%s is %s in English', (text, expected) => {
    expect(readableNumber(text)).toBe(expected);
  });

  it('follows the current locale', () => {
    setDefaultLocale('es_ES');
    expect(readableNumber('1234567')).toBe('1,23\u00a0M');
  });

  it.each(['', '12.5', 'many'])('refuses %j', (text) => {
    expect(() => readableNumber(text)).toThrow();
  });
});

describe('isValidEmail', () => {
  it.each([
    ['ana@mail.com', true],
    ['ana@mail.co.uk', true],
    ['ana@mail.com and more', true],
    ['a,b-c@mail.com', true],
    ['ana@my-mail.com', false],
    ['ana@mailcom', false],
    ['@mail.com', false],
    ['', false],
    [' ana@mail.com', false],
  ])('%j → %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

describe('HexColor.fromHex', () => {
  it.each([
    ['#46c4b6', 0xff46c4b6],
    ['5e72e4', 0xff5e72e4],
    ['#805e72e4', 0x805e72e4],
  ])('%s → %s', (text, value) => {
    expect(HexColor.fromHex(text).value).toBe(value);
  });

  it('refuses a text that is not hexadecimal', () => {
    expect(() => HexColor.fromHex('#zzzzzz')).toThrow();
  });
});
