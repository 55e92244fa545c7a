/*
 * Checks signEventMessage against an HMAC-SHA1 computed by Node, for ASCII, Cyrillic and empty
 * messages.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { signEventMessage } from './signEventMessage';

describe('signEventMessage', () => {
  it.each([
    ['12345678', '4d2b6f0e-8a1c-4e3b-9f57-2c6d8e0a1b3f:1718000000000:admob:i'],
    ['00000000', 'aaaaaaaa-bbbb-cccc-dddd-eeeeeeeeeeee:1:admob:i'],
    ['98765432', 'ключ:1718000000123:admob:i'],
    ['40718263', ''],
  ])('under key %s equals the lower-cased, unpadded base64url of Node’s HMAC', async (key, message) => {
    const signature = await signEventMessage(message, key);
    const node = createHmac('sha1', Buffer.from(key, 'utf8')).update(message, 'utf8').digest('base64url');
    expect(signature).toBe(node.toLowerCase());
    // SHA-1 gives 20 bytes, 160 bits; at 6 bits a character that takes 27 characters without
    // padding.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });
});
