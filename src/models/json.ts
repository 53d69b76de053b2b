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

/**
 * Walks the text of `value` (valid JSON, already parsed) alongside the value
 * and replaces each number written as a real by a `JsonReal`.
 *
 * A key written twice keeps its last value, so an earlier occurrence may lead
 * the walk into the value of the last one; it can only change the form of a
 * number found there, and the last occurrence, walked later, sets the form
 * that stays. A key "__proto__" is an own property of the parsed object, so
 * assigning to it does not touch the prototype.
 */
function markReals(text: string, value: JsonValue): JsonValue {
  const root = { value } as Record<string, unknown>;
  // For each open list or object above the walk: its parent, whether that is
  // a list, and the position or key under which it was entered.
  const parents: unknown[] = [];
  const inList: boolean[] = [];
  const indices: number[] = [];
  const keys: string[] = [];
  let container: unknown = root;
  let list = false;
  let index = 0;
  let key = 'value';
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
  const slot = (): string | number => (list ? index : currentKey());

  const n = text.length;
  let at = 0;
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
      if (parents.length >= maxDepth) throw new RecordFormatError('JSON', 'nesting too deep');
      const child = isContainer(container) ? (container as Slots)[slot()] : undefined;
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
      index = indices.pop() as number;
      key = keys.pop() as string;
      list = inList.pop() as boolean;
      at++;
    } else if (c === 0x2c) {
      index++;
      at++;
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      let end = at + 1;
      let real = false;
      for (; end < n; end++) {
        const d = text.charCodeAt(end);
        if (d === 0x2e || d === 0x65 || d === 0x45) real = true;
        else if (!((d >= 0x30 && d <= 0x39) || d === 0x2b || d === 0x2d)) break;
      }
      if (isContainer(container)) {
        const name = slot();
        const found = (container as Slots)[name];
        if (real && typeof found === 'number') (container as Slots)[name] = new JsonReal(found);
        else if (!real && found instanceof JsonReal) (container as Slots)[name] = found.value;
      }
      at = end;
    } else {
      at++;
    }
  }
  return root.value as JsonValue;
}

type Slots = Record<string | number, unknown>;
