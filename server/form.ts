// Form bodies and their fields. The app posts application/x-www-form-urlencoded
// UTF-8 text; anything that does not decode cleanly is refused rather than
// guessed at, so a garbled request never changes a record.

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);

const utf8 = new TextDecoder('utf-8', { fatal: true });

function decodeComponent(raw: string): string {
  // decodeURIComponent throws on a broken escape and on bytes that are not UTF-8.
  return decodeURIComponent(raw.replace(/\+/g, ' '));
}

/** Parses a form body; throws a 400 HttpError for anything malformed. */
export function parseForm(body: Buffer): Map<string, string> {
  let text: string;
  try {
    text = utf8.decode(body);
  } catch {
    throw badRequest('malformed form body: not UTF-8 text');
  }
  const fields = new Map<string, string>();
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    if (eq < 0) throw badRequest('malformed form body: a field without "="');
    let name: string;
    let value: string;
    try {
      name = decodeComponent(pair.slice(0, eq));
      value = decodeComponent(pair.slice(eq + 1));
    } catch {
      throw badRequest('malformed form body: a broken percent escape');
    }
    if (name === '') throw badRequest('malformed form body: a field without a name');
    if (fields.has(name)) throw badRequest(`field "${name}" is given more than once`);
    fields.set(name, value);
  }
  return fields;
}

export interface TextRule {
  /** Longest accepted value, in characters. */
  max?: number;
  /** The value may not be the empty text. */
  required?: boolean;
  pattern?: RegExp;
  /** Says what the pattern wants, for the error text. */
  expected?: string;
}

const defaultMax = 1000;

/** Typed access to a parsed form: each reader throws a clear 400 on a bad field. */
export class Fields {
  constructor(private readonly fields: Map<string, string>) {}

  static from(body: unknown): Fields {
    return new Fields(
      body instanceof Map ? (body as Map<string, string>) : new Map<string, string>(),
    );
  }

  has(name: string): boolean {
    return this.fields.has(name);
  }

  text(name: string, rule: TextRule = {}): string {
    const value = this.fields.get(name);
    if (value === undefined) throw badRequest(`missing field "${name}"`);
    const max = rule.max ?? defaultMax;
    if (value.length > max) throw badRequest(`field "${name}" is longer than ${max} characters`);
    if (rule.required && value === '') throw badRequest(`field "${name}" must not be empty`);
    if (rule.pattern && !(value === '' && !rule.required) && !rule.pattern.test(value)) {
      throw badRequest(`field "${name}" must be ${rule.expected ?? 'well-formed'}`);
    }
    return value;
  }

  /** One of a fixed set of texts. */
  choice<T extends string>(name: string, allowed: readonly T[]): T {
    const value = this.text(name, { max: 100 });
    if (!(allowed as readonly string[]).includes(value)) {
      throw badRequest(`field "${name}" must be one of ${allowed.map((a) => `"${a}"`).join(', ')}`);
    }
    return value as T;
  }

  email(name: string): string {
    return this.text(name, {
      max: 254,
      required: true,
      pattern: emailPattern,
      expected: 'an e-mail address',
    });
  }
}

// Stricter than the app's own check on purpose: no blanks and no trailing text.
export const emailPattern =
  /^[^\s@]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

/** Decimal digits, as the app sends Instagram counts. */
export const countPattern = /^\d{1,15}$/;
