/*
 * Runs hmacSha1 over published key and message pairs written as hex, decodes both to bytes, and
 * compares the 20-byte result as 40 lowercase hex digits.
 */
import { describe, expect, it } from 'vitest';
import { hmacSha1 } from './hmac';

const hex = (bytes: Uint8Array): string => Buffer.from(bytes).toString('hex');

describe('HMAC-SHA1', () => {
  // RFC 2202, test cases 1, 2, 3 and 6.
  it.each([
    ['0b'.repeat(20), Buffer.from('Hi There').toString('hex'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [Buffer.from('Jefe').toString('hex'), Buffer.from('what do ya want for nothing?').toString('hex'), 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    ['aa'.repeat(20), 'dd'.repeat(50), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    ['aa'.repeat(80), Buffer.from('Test Using Larger Than Block-Size Key - Hash Key First').toString('hex'), 'aa4ae5e15272d00e95705637ce8a3b55ed402112'],
  ])('matches the published vector for key %s', async (key, message, digest) => {
    // Copying each Buffer into a new Uint8Array gives it an ArrayBuffer of its own, which the
    // parameter types of hmacSha1 ask for.
    const mac = await hmacSha1(new Uint8Array(Buffer.from(key, 'hex')), new Uint8Array(Buffer.from(message, 'hex')));
    expect(hex(mac)).toBe(digest);
  });
});
