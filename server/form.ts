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

/**
 * Parses a form body into a plain object without a prototype (a field named
 * "__proto__" is just a field); throws a 400 HttpError for anything malformed.
 * With `besides`, every field but the named one together may take `limit`
 * bytes as sent (413 beyond).
 */
export function parseForm(
  body: Buffer,
  besides?: { field: string; limit: number },
): Record<string, string> {
  let text: string;
  try {
    text = utf8.decode(body);
  } catch {
    throw badRequest('malformed form body: not UTF-8 text');
  }
  const fields = Object.create(null) as Record<string, string>;
  let others = 0;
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
    if (besides && name !== besides.field) {
      others += Buffer.byteLength(pair) + 1;
      if (others > besides.limit + 1) {
        throw new HttpError(
          413,
          `request body too large: the fields besides "${besides.field}" may take ${besides.limit} bytes`,
        );
      }
    }
    if (Object.hasOwn(fields, name)) throw badRequest(`field "${name}" is given more than once`);
    fields[name] = value;
  }
  return fields;
}
