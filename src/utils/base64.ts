// Standard Base64 (RFC 4648 alphabet, "=" padding, no line breaks). The
// bytes go through btoa in slices: one call per byte would be far slower
// for a picture of a few megabytes, and one call for all of them would
// need a second copy of the bytes as a string.

const slice = 0x6000; // a multiple of 3, so no slice but the last is padded

export function base64Encode(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += slice) {
    parts.push(btoa(String.fromCharCode(...bytes.subarray(i, i + slice))));
  }
  return parts.join('');
}
