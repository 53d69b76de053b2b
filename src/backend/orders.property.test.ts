/*
 * Checks `decodeOrders` against a simple reference reader, on generated JSON text and on a few
 * fixed lists. The generators write JSON as text rather than as objects, so that repeated keys and
 * number spellings such as `1.0` or `-0` reach the readers intact. Both readers run through
 * `outcome`, which makes their results and failures comparable. The fixed cases also count calls
 * of `OrderModel.fromJson`, to see when the list reader falls back to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { decodeOrders } from './orders';
import { decodeJson } from '../models/json';
import { OrderModel } from '../models/order_model';
import { RecordFormatError } from '../models/record_error';

// The list reader against the plain one (each element through
// OrderModel.fromJson): on any text, the same orders or the same failure.

function plainOrders(text: string): OrderModel[] {
  const list = decodeJson(text);
  if (!Array.isArray(list)) throw new RecordFormatError('Order list', 'not a list');
  return list.map((element) => OrderModel.fromJson(element));
}

type Outcome = { orders: OrderModel[] } | { failure: string };

/**
 * Turns a throw into data, so one `toEqual` covers both endings. A text that is no list must
 * therefore fail with the same error name and message in both readers, not merely fail in both.
 */
function outcome(read: () => OrderModel[]): Outcome {
  try {
    return { orders: read() };
  } catch (error) {
    return { failure: `${(error as Error).name}: ${(error as Error).message}` };
  }
}

// Values as the back end might write them, tokens of JSON text: the plain
// types, and what only the plain reader may judge (a whole number written
// as a real, -0, a number too large, texts that are numbers, lists, objects).
const token = fc.oneof(
  { weight: 4, arbitrary: fc.string().map((s) => JSON.stringify(s)) },
  { weight: 2, arbitrary: fc.integer({ min: -3, max: 1000 }).map(String) },
  {
    weight: 1,
    arbitrary: fc.constantFrom(
      'null',
      '25.0',
      '12.5',
      '1e0',
      '1E+2',
      '-0',
      '-0.0',
      '1e400',
      '123456789012345678901234567890',
      'true',
      '[]',
      '["a", 1.0]',
      '{"a": 2.50}',
      '"10.50"',
      '" 7 "',
      '"word"',
      '""',
      '"#Shirt# Cap #"',
      '"\\u0041\\n\\"x\\""',
    ),
  },
);

const texts = [
  '_id',
  'order_uid',
  'user_uid',
  'customer_email',
  'order_required_time',
  'order_currency',
  'customer_brand',
  'order_required_date',
  'order_creation_date',
  'order_description',
  'order_date_done',
  'website',
  'campaign_type',
  'order_items_attached',
  'order_requirements',
];
/**
 * The spread comes first and the later keys replace its entries: `campaign_type`,
 * `order_items_attached` and `order_requirements` would otherwise get arbitrary strings and rarely
 * a value with "#" or a known type in it.
 */
const good: Record<string, fc.Arbitrary<string>> = {
  ...Object.fromEntries(texts.map((k) => [k, fc.string().map((s) => JSON.stringify(s))])),
  campaign_type: fc.constantFrom('"story"', '"post"', '"Story"', 'null'),
  order_items_attached: fc.constantFrom('""', '"Shirt#Cap"', '"#Cap"', '" # "', 'null'),
  order_requirements: fc.constantFrom('"Tag us#Link"', '""', '"a##b"'),
  order_amount: fc.constantFrom('50', '12.5', '"10.50"', '0', '-3', '7.25e1', '"1e3"'),
  order_status: fc.integer({ min: -1, max: 3 }).map(String),
  payment_status: fc.integer({ min: -1, max: 7 }).map(String),
};
const keys = Object.keys(good);

/** A record's text: mostly good values, sometimes some keys missing, repeated or given any token. */
const record = fc
  .tuple(
    fc.record(good),
    fc.array(fc.tuple(fc.constantFrom(...keys, '__proto__', 'constructor'), fc.option(token)), {
      maxLength: 3,
    }),
    fc.constantFrom('', ' ', '\n  '),
  )
  .map(([values, changes, space]) => {
    // Pairs, not an object, because an object could not hold the same key twice.
    const entries: [string, string | null][] = Object.entries(values);
    for (const [key, value] of changes) {
      // A JavaScript null from `fc.option` means "drop this key"; the token 'null' is a text and
      // writes a JSON null instead.
      if (value === null) {
        // Only the first pair with the key goes. If an earlier change already appended the key
        // again, that later pair stays in the record.
        const at = entries.findIndex(([k]) => k === key);
        if (at >= 0) entries.splice(at, 1);
      } else entries.push([key, value]);
    }
    // The chosen space goes before both key and value: with " ", the pair `_id` and `"r1"` becomes
    // `{ "_id": "r1"}`. Values are already JSON text and must not be stringified again.
    return `{${entries.map(([k, v]) => `${space}${JSON.stringify(k)}:${space}${v}`).join(',')}}`;
  });

/**
 * Mostly lists of records, so that the readers usually get past the outer check. The rest end a
 * list with a stray token, or give a bare record, a lone token or the unclosed '[1, 2'.
 */
const listText = fc.oneof(
  { weight: 8, arbitrary: fc.array(record, { maxLength: 6 }).map((r) => `[${r.join(',')}]`) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.array(record, { maxLength: 3 }), token)
      .map(([r, other]) => `[${[...r, other].join(', ')}]`),
  },
  { weight: 1, arbitrary: fc.oneof(record, token, fc.constant('[1, 2')) },
);

describe('decodeOrders', () => {
  // Takes the spy off `OrderModel.fromJson`, so its count starts afresh for each case.
  afterEach(() => vi.restoreAllMocks());

  it('answers what the plain reader answers, or fails as it fails', () => {
    fc.assert(
      fc.property(listText, (text) => {
        expect(outcome(() => decodeOrders(text))).toEqual(outcome(() => plainOrders(text)));
      }),
      { numRuns: 3000 },
    );
  });

  // The changes follow fields already written, so ',"order_amount":12.5' yields a record holding
  // `order_amount` twice, first 40 and then 12.5.
  const offer = (changes: string) =>
    `{"_id":"r1","order_uid":"o1","customer_brand":"Acme","order_amount":40,` +
    `"order_creation_date":"2031-01-01T10:00:00.000Z","order_requirements":"Tag us",` +
    `"order_items_attached":"Shirt#Cap","order_status":0,"payment_status":0,` +
    `"campaign_type":"story"${changes}}`;

  it.each([
    ['the stand-ins write', '', false],
    ['an amount written as a real', ',"order_amount":12.5', false],
    ['an amount written as a text', ',"order_amount":"10.50"', false],
    ['a state written as a real', ',"order_status":1.0', true],
    ['goods written as a number', ',"order_items_attached":25.0', true],
  ])(
    'a list as %s is read by the plain reader only when it must be (%s)',
    (_name, changes, plain) => {
      // The spy still runs the real method and only counts, so the outcomes compared below are
      // genuine.
      const fromJson = vi.spyOn(OrderModel, 'fromJson');
      // The plain offer comes first and the changed one second. A total of 4 rather than 3 shows
      // that one such record sends the whole list to the plain reader, not just itself.
      const text = `[${offer('')},${offer(changes)}]`;
      expect(outcome(() => decodeOrders(text))).toEqual(outcome(() => plainOrders(text)));
      // twice for the plain reading above, twice more when the list reader gave up
      expect(fromJson).toHaveBeenCalledTimes(plain ? 4 : 2);
    },
  );
});
