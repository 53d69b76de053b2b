/*
 * Compares base64Encode with Node's Buffer for lengths of every remainder by three, then checks
 * one worked value.
 */
import { describe, expect, it } from 'vitest';
import { base64Encode } from './base64';

function bytesOf(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  // Adding i >> 8 keeps the pattern from repeating every 256 bytes.
  for (let i = 0; i < length; i++) bytes[i] = (i * 7919 + (i >> 8)) & 0xff;
  return bytes;
}

describe('base64Encode', () => {
  it.each([0, 1, 2, 3, 4, 5, 6, 255, 256, 257, 200_000])(
    'gives what RFC 4648 gives for %d bytes',
    (length) => {
      const bytes = bytesOf(length);
      expect(base64Encode(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    },
  );

  it('uses the standard alphabet with padding', () => {
    // The bits split into 62, 63 and 60.
    expect(base64Encode(new Uint8Array([0xfb, 0xff]))).toBe('+/8=');
  });
});
