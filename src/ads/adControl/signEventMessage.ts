import { base64UrlUnpadded } from '../../lib/base64';
import { hmacSha1, utf8Bytes } from '../../lib/hmac';

/**
 * The signature of an event report: HMAC-SHA1 of the message under the signing key, in base64url
 * without "=", percent-encoded (which leaves base64url as it is) and lower-cased: 27 characters.
 */
export async function signEventMessage(message: string, signingKey: string): Promise<string> {
  const mac = await hmacSha1(utf8Bytes(signingKey), utf8Bytes(message));
  return encodeURIComponent(base64UrlUnpadded(mac)).toLowerCase();
}
