/**
 * Decodes a notice text: standard base64 to bytes, then UTF-8 to text. Broken input never
 * throws: bad base64 characters are skipped and broken UTF-8 shows as U+FFFD.
 */
export function decodeNoticeText(encoded: string): string {
  return new TextDecoder('utf-8', { fatal: false }).decode(base64ToBytes(encoded));
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64ToBytes(encoded: string): Uint8Array {
  const out: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const ch of encoded) {
    if (ch === '=') break;
    const v = BASE64_ALPHABET.indexOf(ch);
    if (v < 0) continue;
    buffer = ((buffer << 6) | v) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out.push((buffer >> bits) & 0xff);
    }
  }
  return Uint8Array.from(out);
}
