// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectedSignature, startAdControlServer, type AdControlServer } from './ad-control-server.mjs';

const KEY = '40718263';
let server: AdControlServer;

beforeEach(async () => {
  server = await startAdControlServer({ signingKey: KEY });
});

afterEach(async () => {
  await server.close();
});

describe('ad-control server', () => {
  it('answers pings with the reply it is told to give, and records each query in order', async () => {
    server.setPingReply({ status: 500, body: '<html>down</html>', contentType: 'text/html' });
    const response = await fetch(`${server.url}/v3/ping/?_v=3&a=k&l=1&f=0&_cb=5`);
    expect(response.status).toBe(500);
    expect(await response.text()).toBe('<html>down</html>');
    expect(server.requests()).toMatchObject([{ kind: 'ping', query: { order: ['_v', 'a', 'l', 'f', '_cb'], values: { l: '1', f: '0' } } }]);
  });

  it('accepts an event report signed with its key and nothing else', async () => {
    const message = 'k:17:admob:i';
    const good = expectedSignature(KEY, message);
    const forged = expectedSignature('00000000', message);
    for (const signature of [good, forged, '']) {
      await fetch(`${server.url}/v3/event/?_v=3&a=k&n=admob&e=i&t=17&_s=${signature}`);
    }
    expect(server.requests().map((r) => r.signatureMatched)).toEqual([true, false, false]);
  });

  it('can be told over HTTP to hang its reply, and ends it when closed', async () => {
    const told = await fetch(`${server.url}/control/reply`, { method: 'PUT', body: JSON.stringify({ body: '{"isEnabled":true}', hang: true }) });
    expect(told.status).toBe(204);
    const response = await fetch(`${server.url}/v3/ping/`);
    expect(response.status).toBe(200);
    const body = response.text();
    await server.close();
    await expect(body).rejects.toThrow();
    server = await startAdControlServer();
  });
});
