import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { setFlagsFromString } from 'node:v8';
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

// The engine's own reading of each number's source text is the reference for
// which numbers are reals. Node 20 has it behind a flag, which may be set at run time.
setFlagsFromString('--harmony-json-parse-with-source');
const engineReadsSource = (() => {
  let source: unknown;
  JSON.parse('1.0', (_key, value: unknown, context?: { source?: string }) => {
    source = context?.source;
    return value;
  });
  return source === '1.0';
})();

function parseBySource(text: string): unknown {
  return JSON.parse(text, (_key, value: unknown, context?: { source?: string }) =>
    typeof value === 'number' && /[.eE]/.test(context?.source ?? '') ? new JsonReal(value) : value,
  );
}

/** A JSON text with numbers written in every form, spaces and keys written twice, and its value. */
interface Written {
  text: string;
  value: JsonValue;
}

const space = fc.constantFrom('', ' ', '\n\t ', '\r\n');
const writtenNumber: fc.Arbitrary<Written> = fc.oneof(
  fc.integer().map((n) => ({ text: String(n), value: n })),
  fc
    .tuple(fc.integer({ min: -1e6, max: 1e6 }), fc.constantFrom('.0', '.000', 'e0', 'E+0', 'e-0'))
    .map(([n, tail]) => ({ text: `${n}${tail}`, value: new JsonReal(Number(`${n}${tail}`)) })),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((x) => {
    // -0 is written "0", which reads back as 0
    const text = JSON.stringify(x);
    return { text, value: /[.e]/.test(text) ? new JsonReal(x) : Number(text) };
  }),
  fc.constantFrom<Written>(
    { text: '-0.0', value: new JsonReal(-0) },
    { text: '-0', value: -0 },
    { text: '1E-2', value: new JsonReal(0.01) },
    { text: '1e400', value: new JsonReal(Infinity) },
  ),
);
const writtenScalar: fc.Arbitrary<Written> = fc.oneof(
  writtenNumber,
  fc.string().map((s) => ({ text: JSON.stringify(s), value: s })),
  fc.constantFrom<Written>(
    { text: 'true', value: true },
    { text: 'null', value: null },
    // digits, points and quotes inside a text are no number
    { text: '"1.5\\"2,"', value: '1.5"2,' },
  ),
);
const key = fc.oneof(fc.string(), fc.constantFrom('__proto__', 'a', '0', '1'));

const { written } = fc.letrec<{ written: Written }>((tie) => ({
  written: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    writtenScalar,
    fc.array(tie('written')).chain((items) =>
      fc.array(space, { minLength: items.length + 1, maxLength: items.length + 1 }).map((gaps) => ({
        text: `[${items.map((item, i) => gaps[i] + item.text).join(',')}${gaps[items.length]}]`,
        value: items.map((item) => item.value),
      })),
    ),
    fc.array(fc.tuple(key, tie('written'), space)).map((entries) => {
      const value: Record<string, JsonValue> = {};
      for (const [name, item] of entries) {
        Object.defineProperty(value, name, {
          value: item.value,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      const text = entries.map(
        ([name, item, gap]) => `${gap}${JSON.stringify(name)}${gap}:${gap}${item.text}`,
      );
      return { text: `{${text.join(',')}}`, value };
    }),
  ),
}));

describe('decodeJson', () => {
  it('reads every number written with a fraction or an exponent as a real, other values as JSON.parse does', () => {
    fc.assert(
      fc.property(written, space, ({ text, value }, gap) => {
        expect(decodeJson(gap + text + gap)).toStrictEqual(value);
      }),
    );
  });

  it.runIf(engineReadsSource)("agrees with the engine reading each number's source text", () => {
    fc.assert(
      fc.property(written, ({ text }) => {
        expect(decodeJson(text)).toStrictEqual(parseBySource(text));
      }),
    );
  });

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

  it.each<[string, JsonValue]>([
    ['25.0', new JsonReal(25)],
    ['1e2', new JsonReal(100)],
    ['-0.5', new JsonReal(-0.5)],
    ['-0.0', new JsonReal(-0)],
    ['25', 25],
    ['-3', -3],
    ['{"a": 1.5, "a": 2}', { a: 2 }],
    ['{"a": 2, "a": 2.0}', { a: new JsonReal(2) }],
    ['{"a": [1.0, 2.5], "b": 1, "a": [1]}', { a: [1], b: 1 }],
    ['{"a": {"b": 1.0}, "a": 3}', { a: 3 }],
    ['{"a": 3, "a": {"b": 1.0}}', { a: { b: new JsonReal(1) } }],
    ['{"a\\"b": [0, {"c": 1.0}]}', { 'a"b': [0, { c: new JsonReal(1) }] }],
  ])('keeps %s a real or an integer as written', (text, expected) => {
    expect(decodeJson(text)).toStrictEqual(expected);
  });

  it.each(['25.0 x', '[1.0] [2]', '{"a": 1.5}}', '1.0.0', ''])(
    'refuses %j with its own error',
    (text) => {
      expect(() => decodeJson(text)).toThrow(RecordFormatError);
    },
  );

  it('keeps "__proto__" an ordinary key, also where its value is a real', () => {
    for (const text of ['{"__proto__": {"x": 1}}', '{"__proto__": 1.5}']) {
      const value = decodeJson(text) as Record<string, unknown>;
      expect(Object.hasOwn(value, '__proto__'), text).toBe(true);
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    }
    expect(
      (decodeJson('{"__proto__": 1.5}') as Record<string, unknown>)['__proto__'],
    ).toStrictEqual(new JsonReal(1.5));
  });

  it('takes 512 nested lists and objects and refuses deeper ones with its own error', () => {
    const nested = (depth: number) => '[{"a":'.repeat(depth / 2) + '1.0' + '}]'.repeat(depth / 2);
    expect(() => decodeJson(nested(512))).not.toThrow();
    expect(() => decodeJson(nested(514))).toThrow(RecordFormatError);
    const lists = (depth: number) => '['.repeat(depth) + '2.5' + ']'.repeat(depth);
    expect(decodeJson(lists(512))).toStrictEqual(
      JSON.parse(lists(512), (_k, v: unknown) => (v === 2.5 ? new JsonReal(2.5) : v)),
    );
    expect(() => decodeJson(lists(513))).toThrow(RecordFormatError);
    expect(() => decodeJson('['.repeat(100_000))).toThrow(RecordFormatError);
    expect(() => decodeJson('['.repeat(100_000) + ']'.repeat(100_000))).toThrow(RecordFormatError);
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
