// Standard Base64 (RFC 4648 alphabet, "=" padding, no line breaks). Written
// out by table into bytes and read back as text in one step: a picture of a
// few megabytes takes milliseconds this way, where going through strings
// piece by piece holds the page for a noticeable moment.

const alphabet = new TextEncoder().encode(
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/',
);
const pad = 0x3d; // "="

export function base64Encode(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = alphabet[n >> 18];
    out[o++] = alphabet[(n >> 12) & 63];
    out[o++] = alphabet[(n >> 6) & 63];
    out[o++] = alphabet[n & 63];
  }
  const rest = bytes.length - i;
  if (rest > 0) {
    const n = (bytes[i] << 16) | (rest === 2 ? bytes[i + 1] << 8 : 0);
    out[o] = alphabet[n >> 18];
    out[o + 1] = alphabet[(n >> 12) & 63];
    out[o + 2] = rest === 2 ? alphabet[(n >> 6) & 63] : pad;
    out[o + 3] = pad;
  }
  // every byte is ASCII, so UTF-8 reads it as it is
  return new TextDecoder().decode(out);
}
