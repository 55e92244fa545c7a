/** Base64 of raw bytes, in chunks so a large file does not overflow the argument list. */
const BASE64_CHUNK = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  const chunks: string[] = [];
  for (let start = 0; start < bytes.length; start += BASE64_CHUNK) {
    chunks.push(String.fromCharCode(...bytes.subarray(start, start + BASE64_CHUNK)));
  }
  return btoa(chunks.join(''));
}

/** Base64url (RFC 4648, "-" and "_" in place of "+" and "/"), without "=" padding. */
export function base64UrlUnpadded(bytes: Uint8Array): string {
  return bytesToBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
