import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonReal, decodeJson, type JsonValue } from './json';
import { parseDecimal, textForm } from './json_read';
import { RecordFormatError } from './record_error';

function plain(value: JsonValue): unknown {
  if (value instanceof JsonReal) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

describe('decodeJson', () => {
  it('reads every JSON text as JSON.parse does, numbers aside', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        expect(plain(decodeJson(text))).toStrictEqual(JSON.parse(text));
      }),
    );
  });

  it('refuses exactly what JSON.parse refuses, with its own error', () => {
    const almostJson = fc.oneof(
      fc.string(),
      fc.jsonValue().map((v) => JSON.stringify(v)),
      fc
        .tuple(
          fc.jsonValue().map((v) => JSON.stringify(v)),
          fc.nat(),
          fc.string({ maxLength: 2 }),
        )
        .map(([t, at, s]) => t.slice(0, at % (t.length + 1)) + s + t.slice(at % (t.length + 1))),
    );
    fc.assert(
      fc.property(almostJson, (text) => {
        let expected: unknown;
        try {
          expected = JSON.parse(text);
        } catch {
          expect(() => decodeJson(text)).toThrow(RecordFormatError);
          return;
        }
        expect(plain(decodeJson(text))).toStrictEqual(expected);
      }),
    );
  });

  it.each([
    ['25.0', new JsonReal(25)],
    ['1e2', new JsonReal(100)],
    ['-0.5', new JsonReal(-0.5)],
    ['25', 25],
    ['-3', -3],
  ])('keeps %s a real or an integer as written', (text, expected) => {
    expect(decodeJson(text)).toStrictEqual(expected);
  });

  it('keeps "__proto__" an ordinary key', () => {
    const value = decodeJson('{"__proto__": {"x": 1}}') as Record<string, unknown>;
    expect(Object.hasOwn(value, '__proto__')).toBe(true);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });

  it('fails deep nesting with its own error instead of the stack', () => {
    expect(() => decodeJson('['.repeat(100_000))).toThrow(RecordFormatError);
  });
});

describe('text form', () => {
  it.each<[string, unknown, string]>([
    ['a string unchanged', ' a#b ', ' a#b '],
    ['an integer in digits', 42, '42'],
    ['a large integer in digits', 1e21, '1000000000000000000000'],
    ['a whole real with ".0"', new JsonReal(25), '25.0'],
    ['a real from JSON.parse', 12.5, '12.5'],
    ['a negative zero real', new JsonReal(-0), '-0.0'],
    ['a huge real in exponent form', new JsonReal(1e21), '1e+21'],
    ['a tiny real in exponent form', new JsonReal(1.5e-7), '1.5e-7'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, ''],
    ['missing', undefined, ''],
    ['a list', [1, 'a', null, new JsonReal(2)], '[1, a, null, 2.0]'],
    ['an object', { a: 1, b: { c: 'd' } }, '{a: 1, b: {c: d}}'],
  ])('%s', (_name, value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});

describe('decimal numbers', () => {
  it.each<[string, number | undefined]>([
    ['10.50', 10.5],
    [' 7 ', 7],
    ['+3', 3],
    ['-1e3', -1000],
    ['.5', 0.5],
    ['5.', 5],
    ['2.5E-1', 0.25],
    ['', undefined],
    ['   ', undefined],
    ['ten', undefined],
    ['1,5', undefined],
    ['0x10', undefined],
    ['1e', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    ['1e999', undefined],
    ['true', undefined],
  ])('%j gives %s', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });
});
