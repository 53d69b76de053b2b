import { JsonReal, realText } from './json';
import { RecordFormatError } from './record_error';

// The value conversions every reader uses. Input is any decoded JSON: from
// `decodeJson`, from JSON.parse or from a plugin's map (where a whole-number
// real can no longer be told from an integer).

type Kind = 'none' | 'text' | 'integer' | 'real' | 'boolean' | 'list' | 'object' | 'other';

function kindOf(value: unknown): Kind {
  if (value === null || value === undefined) return 'none';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real';
  if (value instanceof JsonReal) return 'real';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return 'object';
  return 'other';
}

function integerText(value: number): string {
  return Math.abs(value) < 1e21 ? String(value) : BigInt(value).toString();
}

// Inside a list or an object, null is written out (as the original's toString does).
function nestedText(value: unknown): string {
  return value === null || value === undefined ? 'null' : textForm(value);
}

/** Any JSON value as text; a missing value or null gives "". */
export function textForm(value: unknown): string {
  switch (kindOf(value)) {
    case 'none':
      return '';
    case 'text':
      return value as string;
    case 'integer':
      return integerText(value as number);
    case 'real':
      return value instanceof JsonReal ? value.toString() : realText(value as number);
    case 'boolean':
      return String(value);
    case 'list':
      return `[${(value as unknown[]).map(nestedText).join(', ')}]`;
    case 'object':
      return `{${Object.entries(value as object)
        .map(([k, v]) => `${k}: ${nestedText(v)}`)
        .join(', ')}}`;
    default:
      return String(value);
  }
}

const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal real number in a text; undefined when the text is no (finite) number. */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return kindOf(value) === 'object';
}

/** Reads the fields of one JSON object for one record; every failure is a `RecordFormatError`. */
export class JsonFields {
  private readonly fields: JsonObject;

  constructor(
    readonly record: string,
    json: unknown,
  ) {
    if (!isJsonObject(json)) throw new RecordFormatError(record, 'not a JSON object');
    this.fields = json;
  }

  fail(key: string, detail: string): never {
    throw new RecordFormatError(this.record, `"${key}" ${detail}`);
  }

  /** The raw value; own keys only, so "constructor" or "__proto__" read as missing unless sent. */
  raw(key: string): unknown {
    return Object.hasOwn(this.fields, key) ? this.fields[key] : undefined;
  }

  has(key: string): boolean {
    return kindOf(this.raw(key)) !== 'none';
  }

  /** A JSON string; missing or null gives undefined; any other type fails. */
  text(key: string): string | undefined {
    const value = this.raw(key);
    const kind = kindOf(value);
    if (kind === 'none') return undefined;
    if (kind !== 'text') this.fail(key, 'is not a text');
    return value as string;
  }

  requiredText(key: string): string {
    const value = this.text(key);
    if (value === undefined) this.fail(key, 'is missing');
    return value;
  }

  /** A JSON integer; missing or null gives undefined; any other type fails. */
  integer(key: string): number | undefined {
    const value = this.raw(key);
    const kind = kindOf(value);
    if (kind === 'none') return undefined;
    if (kind !== 'integer') this.fail(key, 'is not an integer');
    return value as number;
  }

  textForm(key: string): string {
    return textForm(this.raw(key));
  }

  /** The text form parsed as a decimal number; anything else fails. */
  number(key: string): number {
    const value = parseDecimal(this.textForm(key));
    if (value === undefined) this.fail(key, 'is not a number');
    return value;
  }

  /** Missing or null gives undefined; any other value is read by `read`. */
  optional<T>(key: string, read: (value: unknown) => T): T | undefined {
    return this.has(key) ? read(this.raw(key)) : undefined;
  }

  /** A JSON list; missing or null gives undefined; any other type fails. */
  list(key: string): unknown[] | undefined {
    const value = this.raw(key);
    const kind = kindOf(value);
    if (kind === 'none') return undefined;
    if (kind !== 'list') this.fail(key, 'is not a list');
    return value as unknown[];
  }

  /**
   * Reads every element of a list and answers the first; an empty list or an
   * unreadable element fails. Missing or null gives undefined.
   */
  first<T>(key: string, read: (element: unknown) => T): T | undefined {
    const list = this.list(key);
    if (list === undefined) return undefined;
    if (list.length === 0) this.fail(key, 'is an empty list');
    return list.map(read)[0];
  }

  requiredFirst<T>(key: string, read: (element: unknown) => T): T {
    const value = this.first(key, read);
    if (value === undefined) this.fail(key, 'is missing');
    return value;
  }

  /** A JSON object; missing or null gives undefined; any other type fails. */
  object(key: string): JsonFields | undefined {
    const value = this.raw(key);
    const kind = kindOf(value);
    if (kind === 'none') return undefined;
    if (kind !== 'object') this.fail(key, 'is not an object');
    return new JsonFields(this.record, value);
  }

  requiredObject(key: string): JsonFields {
    const value = this.object(key);
    if (value === undefined) this.fail(key, 'is missing');
    return value;
  }
}
