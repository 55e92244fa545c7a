import { describe, expect, it } from 'vitest';
import { base64UrlUnpadded, bytesToBase64 } from './base64';

describe('base64', () => {
  it('encodes bytes of every value and past one chunk', () => {
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 3 }, (_, i) => i % 256);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64UrlUnpadded(bytes)).toBe(Buffer.from(bytes).toString('base64url'));
  });
});
