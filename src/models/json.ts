import { RecordFormatError } from './record_error';

// The back end's JSON is read by the engine's JSON.parse, then one scan of the
// text marks the numbers written with a fraction or an exponent (25.0) as reals:
// the readers turn them into the text "25.0" and refuse them where an integer is
// due. The scan touches only numbers and the keys above them, so the whole read
// stays close to the speed of JSON.parse alone. (A reviver reading each number's
// source text gives the same answer but is several times slower where engines
// offer it.)

/** A JSON number written with a fraction or an exponent. */
export class JsonReal {
  constructor(readonly value: number) {}

  toString(): string {
    return realText(this.value);
  }
}

export type JsonValue =
  null | boolean | number | string | JsonReal | JsonValue[] | { [key: string]: JsonValue };

/** The shortest decimal form with at least one digit after the point: 25.0, 12.5, 1e+21. */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isFinite(value) && !/[.e]/.test(text) ? `${text}.0` : text;
}

// Deeper nesting than any record has; such a text is refused whatever the engine takes.
const maxDepth = 512;

/** Decodes a JSON text (RFC 8259); fails with `RecordFormatError` on anything else. */
export function decodeJson(text: string): JsonValue {
  let value: JsonValue;
  try {
    value = JSON.parse(text) as JsonValue;
  } catch (error) {
    // The engine's message quotes the text, which can hold personal data.
    throw new RecordFormatError(
      'JSON',
      error instanceof RangeError ? 'nesting too deep' : 'not valid JSON',
    );
  }
  return markReals(text, value);
}

const isContainer = (v: unknown): boolean => typeof v === 'object' && v !== null;

type Slots = Record<string | number, unknown>;

// Sticky patterns that pass over everything that needs no change: texts, integers,
// words, separators (in a list, not the commas, which count its positions). They
// stop at a list or object, at the end of one, and at a real.
const plainInObject = /(?:[^"{}[\]\d-]+|"[^"\\]*(?:\\[^][^"\\]*)*"|-?\d+(?![.eE\d]))*/y;
const plainInList = /(?:[^"{}[\],\d-]+|"[^"\\]*(?:\\[^][^"\\]*)*"|-?\d+(?![.eE\d]))*/y;

/** The end of the number token at `at`, and whether it is written as a real. */
function numberAt(text: string, at: number): { end: number; real: boolean } {
  let end = at + 1;
  let real = false;
  for (; end < text.length; end++) {
    const d = text.charCodeAt(end);
    if (d === 0x2e || d === 0x65 || d === 0x45) real = true;
    else if (!((d >= 0x30 && d <= 0x39) || d === 0x2b || d === 0x2d)) break;
  }
  return { end, real };
}

/**
 * Replaces each number of `value` (valid JSON, already parsed from `text`)
 * that the text writes as a real by a `JsonReal`.
 *
 * Lists, and the records in them that hold only texts, integers and words, are
 * passed over by two patterns; a record holding more is walked token by token
 * (`walkValue`), as is a text whose top level is an object. The common reply, a
 * list of flat records, costs little more than JSON.parse.
 */
function markReals(text: string, value: JsonValue): JsonValue {
  const root: Slots = { value };
  let at = 0;
  while (at < text.length && text.charCodeAt(at) <= 0x20) at++;
  const first = text.charCodeAt(at);
  if (first === 0x2d || (first >= 0x30 && first <= 0x39)) {
    return numberAt(text, at).real ? new JsonReal(value as number) : value;
  }
  if (first !== 0x5b) {
    if (first === 0x7b) walkValue(text, at, root, 'value', 0);
    return value;
  }
  try {
    markInLists(text, at, value as unknown[]);
  } catch (error) {
    // A pattern can run out of its own stack on a huge token; the token walk cannot.
    if (!(error instanceof RangeError)) throw error;
    walkValue(text, at, root, 'value', 0);
  }
  return root.value as JsonValue;
}

/** The walk of a list at `start` and the lists in it; records in them are passed over or walked. */
function markInLists(text: string, start: number, list: unknown[]): void {
  const lists: unknown[][] = [];
  const indices: number[] = [];
  let container = list;
  let index = 0;
  let at = start + 1;
  const n = text.length;
  while (at < n) {
    plainInList.lastIndex = at;
    plainInList.test(text);
    at = plainInList.lastIndex;
    if (at >= n) break;
    const c = text.charCodeAt(at);
    if (c === 0x2c) {
      index++;
      at++;
    } else if (c === 0x5b) {
      if (lists.length + 1 >= maxDepth) throw new RecordFormatError('JSON', 'nesting too deep');
      lists.push(container);
      indices.push(index);
      container = container[index] as unknown[];
      index = 0;
      at++;
    } else if (c === 0x5d) {
      if (lists.length === 0) return;
      container = lists.pop() as unknown[];
      index = indices.pop() as number;
      at++;
    } else if (c === 0x7b) {
      plainInObject.lastIndex = at + 1;
      plainInObject.test(text);
      const stop = plainInObject.lastIndex;
      at =
        text.charCodeAt(stop) === 0x7d
          ? stop + 1
          : walkValue(text, at, container, index, lists.length + 1);
    } else {
      const { end, real } = numberAt(text, at);
      if (real) container[index] = new JsonReal(container[index] as number);
      at = end;
    }
  }
}

/**
 * Walks the list or object at `start`, which was parsed into `holder[slot]`,
 * token by token, and answers the position after it. `depth` lists and
 * objects are open around it.
 *
 * A key written twice keeps its last value, so an earlier occurrence may lead
 * the walk into the value of the last one; it can only change the form of a
 * number found there, and the last occurrence, walked later, sets the form
 * that stays. A key "__proto__" is an own property of the parsed object, so
 * assigning to it does not touch the prototype.
 */
function walkValue(
  text: string,
  start: number,
  holder: unknown,
  slot: string | number,
  depth: number,
): number {
  // For each open list or object above the walk: its parent, whether that is
  // a list, and the position or key under which it was entered.
  const parents: unknown[] = [];
  const inList: boolean[] = [];
  const indices: number[] = [];
  const keys: string[] = [];
  let container: unknown = holder;
  let list = typeof slot === 'number';
  let index = typeof slot === 'number' ? slot : 0;
  let key = typeof slot === 'string' ? slot : '';
  // The last key read, kept as its place in the text until it is needed.
  let keyStart = -1;
  let keyEnd = -1;
  const currentKey = (): string => {
    if (keyStart >= 0) {
      const raw = text.slice(keyStart, keyEnd);
      key = raw.includes('\\') ? (JSON.parse(`"${raw}"`) as string) : raw;
      keyStart = -1;
    }
    return key;
  };
  const place = (): string | number => (list ? index : currentKey());

  const n = text.length;
  let at = start;
  while (at < n) {
    const c = text.charCodeAt(at);
    if (c === 0x22) {
      let end = text.indexOf('"', at + 1);
      while (text.charCodeAt(end - 1) === 0x5c) {
        let slashes = 1;
        while (text.charCodeAt(end - 1 - slashes) === 0x5c) slashes++;
        if (slashes % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      let next = end + 1;
      while (next < n && text.charCodeAt(next) <= 0x20) next++;
      if (text.charCodeAt(next) === 0x3a) {
        keyStart = at + 1;
        keyEnd = end;
        at = next + 1;
      } else {
        at = end + 1;
      }
    } else if (c === 0x7b || c === 0x5b) {
      if (depth + parents.length >= maxDepth) {
        throw new RecordFormatError('JSON', 'nesting too deep');
      }
      const child = isContainer(container) ? (container as Slots)[place()] : undefined;
      parents.push(container);
      inList.push(list);
      indices.push(index);
      keys.push(key);
      container = child;
      list = c === 0x5b;
      index = 0;
      at++;
    } else if (c === 0x7d || c === 0x5d) {
      container = parents.pop();
      list = inList.pop() as boolean;
      index = indices.pop() as number;
      key = keys.pop() as string;
      at++;
      if (parents.length === 0) return at;
    } else if (c === 0x2c) {
      index++;
      at++;
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      const { end, real } = numberAt(text, at);
      if (isContainer(container)) {
        const name = place();
        const found = (container as Slots)[name];
        if (real && typeof found === 'number') (container as Slots)[name] = new JsonReal(found);
        else if (!real && found instanceof JsonReal) (container as Slots)[name] = found.value;
      }
      at = end;
    } else {
      at++;
    }
  }
  return at;
}
