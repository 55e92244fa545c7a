/*
 * Checks how both HTTP clients turn a reply into a status and text, using stub transports passed
 * to their constructors, so no request leaves the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserHttpClient, decodeBody, HttpTimeoutError, NativeHttpClient } from './httpClient';

const bytes = (values: number[]): ArrayBuffer => new Uint8Array(values).buffer;

describe('HTTP replies', () => {
  // The same letter arrives in two encodings: the bytes c3 a9 in UTF-8, the single byte e9 in
  // Latin-1. The last row also puts the charset in quotes, which must not become part of its name.
  it.each([
    ['no content type', null, [0x7b, 0xc3, 0xa9, 0x7d], '{é}'],
    ['a UTF-8 JSON type', 'application/json; charset=utf-8', [0xc3, 0xa9], 'é'],
    ['a Latin-1 charset', 'text/plain; charset="ISO-8859-1"', [0xe9], 'é'],
  ])('decodes a body with %s by its charset', (_name, contentType, body, text) => {
    expect(decodeBody(bytes(body), contentType)).toBe(text);
  });

  it('gives the status and the text of a browser reply, whatever the status', async () => {
    const client = new BrowserHttpClient(() => Promise.resolve(new Response('{"isEnabled":false}', { status: 500 })));
    await expect(client.get('https://ads.example.test/v3/ping/', 1000)).resolves.toEqual({ status: 500, body: '{"isEnabled":false}' });
  });

  it('fails a browser reply that has not come whole in time', async () => {
    vi.useFakeTimers();
    try {
      const client = new BrowserHttpClient((_url, init) => new Promise((_resolve, reject) => {
        // The stub settles only on abort, and with an `AbortError`; the client must surface the
        // signal's own reason instead.
        init.signal?.addEventListener('abort', () => {
          reject(new DOMException('aborted', 'AbortError'));
        });
      }));
      const reply = client.get('https://ads.example.test/v3/ping/', 1000);
      // Attached before the clock moves, so the rejection already has a handler when it happens.
      const failed = expect(reply).rejects.toBeInstanceOf(HttpTimeoutError);
      await vi.advanceTimersByTimeAsync(1000);
      await failed;
    } finally {
      // Restored even when an assertion fails, so later tests get real timers.
      vi.useRealTimers();
    }
  });

  it('gives a native JSON reply, which the plugin parsed, back as text', async () => {
    const client = new NativeHttpClient(() => Promise.resolve({ status: 200, data: { isEnabled: true }, headers: {}, url: '' }));
    await expect(client.get('https://ads.example.test/v3/ping/', 1000)).resolves.toEqual({ status: 200, body: '{"isEnabled":true}' });
  });
});
