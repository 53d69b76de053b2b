import type { HttpClient, RawReply } from '../platform/http';

// The back-end request convention: one HTTPS POST per operation with the form
// fields in the operation's order, no header, token or cookie of our own, one
// try and no time-out; the reply decoded by the character set it declares.

export type FormValue = string | null | undefined;
/** Name and value pairs, sent in this order. */
export type FormFields = readonly (readonly [name: string, value: FormValue])[];

export const formContentType = 'application/x-www-form-urlencoded; charset=utf-8';

/** A form field had no value; the request was not sent. */
export class MissingFormValueError extends Error {
  constructor(readonly field: string) {
    super(`No value for the form field "${field}"`);
    this.name = 'MissingFormValueError';
  }
}

/** The reply's bytes are not text in the character set it declares. */
export class ReplyDecodeError extends Error {
  constructor(readonly charset: string) {
    super(`Reply is not valid ${charset}`);
    this.name = 'ReplyDecodeError';
  }
}

export interface HttpReply {
  status: number;
  text: string;
}

const hex = '0123456789ABCDEF';
const utf8Encoder = new TextEncoder();

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x41 && byte <= 0x5a) ||
    (byte >= 0x61 && byte <= 0x7a) ||
    (byte >= 0x30 && byte <= 0x39) ||
    byte === 0x2d ||
    byte === 0x2e ||
    byte === 0x5f ||
    byte === 0x7e
  );
}

// eslint-disable-next-line no-control-regex
const asciiOnly = /^[\x00-\x7f]*$/;
const reservedAscii = /[^A-Za-z0-9\-._~]/g;

function escapeAscii(char: string): string {
  if (char === ' ') return '+';
  const byte = char.charCodeAt(0);
  return `%${hex[byte >> 4]}${hex[byte & 0x0f]}`;
}

/**
 * A query component in UTF-8: letters, digits and "-._~" kept, a space as
 * "+", every other byte as upper-case %XX. URLSearchParams differs ("*" kept,
 * "~" escaped), so it is not used.
 */
export function encodeFormComponent(text: string): string {
  // ASCII text is the same bytes, escaped by a pattern: a picture's Base64
  // text of megabytes would hold the page for a long moment byte by byte
  if (asciiOnly.test(text)) return text.replace(reservedAscii, escapeAscii);
  let out = '';
  for (const byte of utf8Encoder.encode(text)) {
    if (isUnreserved(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += `%${hex[byte >> 4]}${hex[byte & 0x0f]}`;
  }
  return out;
}

/** The form body; fails before anything is sent when a value is missing. */
export function encodeForm(fields: FormFields): string {
  return fields
    .map(([name, value]) => {
      if (value === null || value === undefined) throw new MissingFormValueError(name);
      return `${encodeFormComponent(name)}=${encodeFormComponent(value)}`;
    })
    .join('&');
}

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

// The registered names and aliases of the three known sets ("utf8" too: servers send it).
const charsets = new Map<string, Charset>([
  ...['utf-8', 'utf8', 'csutf8', 'unicode-1-1-utf-8'].map((n) => [n, 'utf-8'] as const),
  ...[
    'iso-8859-1',
    'iso_8859-1',
    'iso_8859-1:1987',
    'iso-ir-100',
    'latin1',
    'l1',
    'ibm819',
    'cp819',
    'csisolatin1',
  ].map((n) => [n, 'iso-8859-1'] as const),
  ...[
    'us-ascii',
    'ascii',
    'us',
    'iso-ir-6',
    'ansi_x3.4-1968',
    'ansi_x3.4-1986',
    'iso_646.irv:1991',
    'iso646-us',
    'ibm367',
    'cp367',
    'csascii',
  ].map((n) => [n, 'us-ascii'] as const),
]);

const parameterPattern = /;\s*([^\s=;]+)\s*=\s*("(?:[^"\\]|\\.)*"|[^;]*)/g;

/** The charset parameter of a content type, lower-cased; undefined when none. */
export function declaredCharset(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const [, name, raw] of contentType.matchAll(parameterPattern)) {
    if (name.toLowerCase() !== 'charset') continue;
    const value = raw.startsWith('"') ? raw.slice(1, -1).replace(/\\(.)/g, '$1') : raw;
    return value.trim().toLowerCase();
  }
  return undefined;
}

// Byte for byte: TextDecoder's "iso-8859-1" is really windows-1252.
function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

/** The reply text in its declared character set; Latin-1 when it declares none or an unknown one. */
export function decodeReply(bytes: Uint8Array, contentType: string | null | undefined): string {
  const declared = declaredCharset(contentType);
  const charset = (declared !== undefined && charsets.get(declared)) || 'iso-8859-1';
  if (charset === 'utf-8') {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new ReplyDecodeError(charset);
    }
  }
  if (charset === 'us-ascii' && bytes.some((b) => b > 0x7f)) throw new ReplyDecodeError(charset);
  return latin1(bytes);
}

/** The reply text in the character set it declares. */
export function readReply(reply: RawReply): HttpReply {
  return { status: reply.status, text: decodeReply(reply.bytes, reply.contentType) };
}

export class BackendFormRequest {
  /**
   * POST the fields to a path on a port of the back-end host. Rejects when a
   * value is missing (nothing sent), when the request fails, or when the reply
   * does not decode.
   */
  static async post(
    client: HttpClient,
    port: number,
    path: string,
    fields: FormFields,
  ): Promise<HttpReply> {
    const body = encodeForm(fields);
    const reply = await client.send(`${client.backendOrigin(port)}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': formContentType },
      body,
    });
    return readReply(reply);
  }
}
