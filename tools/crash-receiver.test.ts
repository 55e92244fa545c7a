// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrowserClient, defaultStackParser, makeFetchTransport } from '@sentry/browser';
import { startCrashReceiver, type CrashReceiver } from './crash-receiver.mjs';

const PROJECT_ID = 42;

let receiver: CrashReceiver;

beforeEach(async () => {
  receiver = await startCrashReceiver();
});

afterEach(async () => {
  await receiver.close();
});

function envelopeUrl(query: string): string {
  return `${receiver.url}/api/${PROJECT_ID}/envelope/${query}`;
}

function line(value: unknown): string {
  return `${JSON.stringify(value)}\n`;
}

describe('crash receiver', () => {
  it('hands out a DSN of the SDK form on 127.0.0.1', () => {
    expect(receiver.dsn(PROJECT_ID)).toMatch(new RegExp(`^http://[0-9a-f]{32}@127\\.0\\.0\\.1:${receiver.port}/${PROJECT_ID}$`));
  });

  it('keeps the events that the real browser SDK sends, and forgets them on DELETE', async () => {
    const client = new BrowserClient({
      dsn: receiver.dsn(PROJECT_ID),
      transport: makeFetchTransport,
      stackParser: defaultStackParser,
      integrations: [],
      release: 'app@1',
    });
    client.captureException(new Error('receiver test boom'));
    expect(await client.flush(5000)).toBe(true);

    const listed = await fetch(`${receiver.url}/events`);
    expect(listed.headers.get('access-control-allow-origin')).toBe('*');
    const events: unknown = await listed.json();
    expect(events).toEqual([
      expect.objectContaining({
        release: 'app@1',
        exception: { values: [expect.objectContaining({ type: 'Error', value: 'receiver test boom' })] },
      }),
    ]);
    expect(receiver.events()).toEqual(events);

    expect((await fetch(`${receiver.url}/events`, { method: 'DELETE' })).status).toBe(204);
    expect(await (await fetch(`${receiver.url}/events`)).json()).toEqual([]);
  });

  it('reads length-delimited items that hold newlines and keeps only event items', async () => {
    const attachment = 'first line\nsecond line\n{"type":"event"}\n';
    const body =
      line({ event_id: 'abc' }) +
      line({ type: 'attachment', length: Buffer.byteLength(attachment), filename: 'log.txt' }) +
      `${attachment}\n` +
      line({ type: 'session' }) +
      line({ status: 'ok' }) +
      line({ type: 'event' }) +
      line({ event_id: 'abc', message: 'ünïcode' });

    const response = await fetch(envelopeUrl(`?sentry_key=${receiver.publicKey}`), {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
      body,
    });

    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ id: 'abc' });
    expect(receiver.events()).toEqual([{ event_id: 'abc', message: 'ünïcode' }]);
  });

  it.each([
    { name: 'the key in X-Sentry-Auth', query: '', auth: () => `Sentry sentry_version=7, sentry_key=${receiver.publicKey}`, status: 200 },
    { name: 'no key', query: '', auth: () => undefined, status: 401 },
    { name: 'another key', query: `?sentry_key=${'0'.repeat(32)}`, auth: () => undefined, status: 403 },
  ])('answers $status to an envelope with $name', async ({ query, auth, status }) => {
    const authHeader = auth();
    const response = await fetch(envelopeUrl(query), {
      method: 'POST',
      headers: authHeader === undefined ? {} : { 'X-Sentry-Auth': authHeader },
      body: line({}) + line({ type: 'event' }) + line({ message: 'm' }),
    });
    expect(response.status).toBe(status);
    expect(receiver.events()).toHaveLength(status === 200 ? 1 : 0);
  });

  it.each([
    { name: 'a header that is not JSON', body: 'not json\n' },
    { name: 'an event that is not JSON', body: line({}) + line({ type: 'event' }) + '{broken\n' },
    { name: 'a length past the end', body: line({}) + line({ type: 'event', length: 999 }) + '{}' },
  ])('rejects $name with 400 and keeps nothing of it', async ({ body }) => {
    const response = await fetch(envelopeUrl(`?sentry_key=${receiver.publicKey}`), { method: 'POST', body });
    expect(response.status).toBe(400);
    expect(receiver.events()).toEqual([]);
  });

  it('answers a CORS preflight with the requested headers', async () => {
    const response = await fetch(envelopeUrl(''), {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,x-sentry-auth' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    expect(response.headers.get('access-control-allow-headers')).toBe('content-type,x-sentry-auth');
  });

  it('answers 404 outside its routes', async () => {
    expect((await fetch(`${receiver.url}/api/1/store/`, { method: 'POST', body: '{}' })).status).toBe(404);
  });
});
