/*
 * Drives AdControlClient with a fake HTTP client, a fake app lifecycle and fake timers, and checks
 * it by the addresses requested, the lines printed and the values published. setUp builds and
 * starts the client, so the first ping is already on its way when it returns; a test that wants
 * another first answer sets http.respond beforehand. settle then lets the reply be applied, and
 * the half-hour re-ping fires only when a test advances the clock that far.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FakeAppLifecycle } from '../../platform/appLifecycle';
import { BrowserHttpClient, FakeHttpClient, type HttpClient, type HttpReply } from '../../platform/httpClient';
import type { AdControlSettings } from '../../shell/config/settings';
import { AD_CONTROL_REQUEST_TIMEOUT_MS, AdControlClient, NO_SIGNING_KEY_LINE, REPING_MS } from './adControlClient';

const APP_KEY = '4d2b6f0e-8a1c-4e3b-9f57-2c6d8e0a1b3f';
const SIGNING_KEY = '40718263';
const NOW = Date.parse('2024-06-10T10:00:00Z');
const SETTINGS: AdControlSettings = { serviceUrl: 'https://ads.example.test:8443/base?x=1', appKey: APP_KEY, signingKey: SIGNING_KEY, enabled: true };

let log: MockInstance<Console['log']>;
let debug: MockInstance<Console['debug']>;

// The clock stands at NOW until a test advances it, so the "_cb" and "t" parameters can be
// compared exactly. This must run before a client is built, because its constructor picks up
// Date.now.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

const reply = (body: string, status = 200): Promise<HttpReply> => Promise.resolve({ status, body });

/**
 * The 120,000 ms is the configured interval, in force until a reply sets another. No clock is
 * passed in, so the client reads the faked Date.now.
 */
function setUp({ http = new FakeHttpClient(), settings = SETTINGS }: { http?: HttpClient; settings?: AdControlSettings } = {}) {
  const lifecycle = new FakeAppLifecycle();
  const client = new AdControlClient(settings, 120_000, {
    http,
    onLifecycle: (listener) => {
      lifecycle.onLifecycle(listener);
    },
  });
  client.start();
  // What the interstitial manager reads: the values the client publishes.
  const manager = {
    // A getter rather than a copied value, so a test sees an interval that a later reply
    // publishes.
    get interval(): number {
      return client.interstitialInterval;
    },
  };
  return { client, lifecycle, manager };
}

function lines(): string[] {
  return log.mock.calls.map(([line]) => String(line));
}

/** Lines that report a failure: every error's text starts with its name. */
function errorLines(): string[] {
  // Matches "TypeError: Failed to fetch" and "PingReplyError: ..."; address lines and printed JSON
  // do not fit the pattern.
  return lines().filter((line) => /^\w*Error: /.test(line));
}

function queryOf(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url).searchParams);
}

/** Lets the pending promise steps of a ping or report run. */
async function settle(): Promise<void> {
  // Advancing by 0 ms runs the awaited steps in between but leaves the 30-minute re-ping waiting.
  await vi.advanceTimersByTimeAsync(0);
}

describe('AdControlClient pings', () => {
  // "offline" is no event for the client: it only decides how the next ping is answered.
  type Step = 'pause' | 'resume' | 'reping' | 'offline';
  // Each case: what happens after the start, then the "l" and "f" of every ping sent, in order.
  it.each<[string, Step[], string[]]>([
    ['start, then the 30-minute re-ping', ['reping'], ['10', '00']],
    ['pause and resume', ['pause', 'resume', 'reping'], ['10', '01', '00']],
    ['two pauses before a resume', ['pause', 'pause', 'resume', 'pause', 'resume'], ['10', '01', '01']],
    ['a resume without a pause', ['resume', 'reping'], ['10', '00', '00']],
    ['a failed first ping', ['offline', 'reping', 'pause', 'offline', 'resume', 'reping'], ['10', '00', '01', '00']],
  ])('%s', async (_name, steps, expected) => {
    const http = new FakeHttpClient();
    const offline = (): Promise<HttpReply> => Promise.reject(new TypeError('Failed to fetch'));
    // "offline" makes the next ping fail; the one after it has the network back.
    if (steps[0] === 'offline') http.respond = offline;
    // The first ping is sent inside setUp, so a leading "offline" has to be in place by now. That
    // ping spends the launch flag although it fails, which is why the next one in that case is
    // "00" and not "10".
    const { lifecycle, client } = setUp({ http });
    await settle();
    http.respond = () => reply('{}');
    // A leading "offline" was already used up by the first ping, so the loop starts after it.
    for (const step of steps.slice(steps[0] === 'offline' ? 1 : 0)) {
      if (step === 'offline') {
        http.respond = offline;
        // Skips the reset at the end of the loop, so the failure is still set when the next step
        // pings: in "pause, offline, resume" the resume's ping fails.
        continue;
      }
      if (step === 'pause') lifecycle.pause();
      if (step === 'resume') lifecycle.resume();
      if (step === 'reping') await vi.advanceTimersByTimeAsync(REPING_MS);
      await settle();
      http.respond = () => reply('{}');
    }
    // Joins "l" and "f" per request: "10" is the launch ping, "01" a return from the background,
    // "00" a plain re-ping. Two pauses set the same flag, so the one resume after them gives a
    // single "01".
    expect(http.requests.map((url) => `${queryOf(url).l ?? ''}${queryOf(url).f ?? ''}`)).toEqual(expected);
    // However it went, exactly one re-ping is pending, unless the app is in the background.
    expect(vi.getTimerCount()).toBe(steps.at(-1) === 'pause' ? 0 : 1);
    expect(client.hasRepingTimer).toBe(steps.at(-1) !== 'pause');
  });

  it('cancels the re-ping at a pause and pings at once on the resume', async () => {
    const http = new FakeHttpClient();
    const { lifecycle } = setUp({ http });
    await settle();
    lifecycle.pause();
    // Two full intervals, so a timer that outlived the pause would have sent a request by now.
    await vi.advanceTimersByTimeAsync(2 * REPING_MS);
    expect(http.requests).toHaveLength(1);
    lifecycle.resume();
    // Checked without settling: ping() reaches the HTTP call before its first await, so the
    // request is recorded as soon as resume() returns.
    expect(http.requests).toHaveLength(2);
  });

  it('a reply that comes after a pause arms no re-ping, and the resume still says it came from the background', async () => {
    const http = new FakeHttpClient();
    let answer: (reply: HttpReply) => void = () => undefined;
    // Holds the first reply open and hands its resolver out, so the test can answer after the
    // pause.
    http.respond = () => new Promise((resolve) => {
      answer = resolve;
    });
    const { lifecycle, client } = setUp({ http });
    await settle();
    lifecycle.pause();
    answer({ status: 200, body: '{}' });
    await settle();
    expect(client.hasRepingTimer).toBe(false);
    http.respond = () => reply('{}');
    await vi.advanceTimersByTimeAsync(2 * REPING_MS);
    expect(http.requests).toHaveLength(1);
    lifecycle.resume();
    await settle();
    // The pause came after the first ping had read its flags, so the late reply cannot use up "f";
    // the resume's ping carries it.
    expect(http.requests.map((url) => `${queryOf(url).l ?? ''}${queryOf(url).f ?? ''}`)).toEqual(['10', '01']);
    expect(client.hasRepingTimer).toBe(true);
  });

  it('asks the host of the base address over HTTPS, with the parameters in order, and masks "a" in its line', async () => {
    const http = new FakeHttpClient();
    setUp({ http });
    await settle();
    expect(http.requests).toEqual([`https://ads.example.test/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${String(NOW)}`]);
    expect(lines()[0]).toBe(`Ping url -> https://ads.example.test/v3/ping/?_v=3&a=4d2b****&l=1&f=0&_cb=${String(NOW)}`);
    expect(lines().join('\n')).not.toContain(APP_KEY);
  });
});

describe('AdControlClient replies', () => {
  interface Applied {
    readonly adsEnabled: boolean;
    readonly interval: number;
    readonly splash: readonly number[];
    readonly errors: number;
  }
  // The outcome when a reply changes nothing and prints one error. 5000 comes from the first
  // ping's reply, so a value that was kept differs from the configured 120,000.
  const KEPT: Applied = { adsEnabled: true, interval: 5000, splash: [], errors: 1 };

  // The status is not looked at, so a 500 with a JSON body still applies. A null key counts as
  // absent. -1 passes as a whole number, while 1e300 is beyond the safe integers and is refused.
  // In the last case the splash range fails after the other two keys were applied, and they stay.
  it.each<[string, () => Promise<HttpReply>, Applied]>([
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), KEPT],
    ['status 500 with a JSON body', () => reply('{"isEnabled": false, "interstitialDelay": 60000}', 500), { ...KEPT, adsEnabled: false, interval: 60000, errors: 0 }],
    ['an empty body', () => reply(''), KEPT],
    ['HTML', () => reply('<html><body>502 Bad Gateway</body></html>', 502), KEPT],
    ['a JSON array', () => reply('[{"isEnabled": false}]'), KEPT],
    ['JSON null', () => reply('null'), KEPT],
    ['"isEnabled" as a text', () => reply('{"isEnabled": "false"}'), KEPT],
    ['"interstitialDelay" 1.5', () => reply('{"interstitialDelay": 1.5}'), KEPT],
    ['"interstitialDelay" -1', () => reply('{"interstitialDelay": -1}'), { ...KEPT, interval: -1, errors: 0 }],
    ['a huge "interstitialDelay"', () => reply('{"interstitialDelay": 1e300}'), KEPT],
    ['keys that are null', () => reply('{"isEnabled": null, "interstitialDelay": null, "splashDelayMin": 1, "splashDelayMax": null}'), { ...KEPT, errors: 0 }],
    ['only one splash key', () => reply('{"splashDelayMin": 5}'), { ...KEPT, errors: 0 }],
    ['a splash range', () => reply('{"splashDelayMin": 4, "splashDelayMax": 4}'), { ...KEPT, splash: [4], errors: 0 }],
    [
      'a splash minimum above the maximum, after the other keys',
      () => reply('{"isEnabled": false, "interstitialDelay": 60000, "splashDelayMin": 5, "splashDelayMax": 3}'),
      { ...KEPT, adsEnabled: false, interval: 60000 },
    ],
  ])('%s', async (_name, respond, expected) => {
    const http = new FakeHttpClient();
    http.respond = () => reply('{"interstitialDelay": 5000}');
    const { client, manager } = setUp({ http });
    await settle();
    // Drops the first ping's lines, so the error count covers only the reply under test.
    log.mockClear();

    http.respond = respond;
    await expect(client.ping()).resolves.toBeUndefined();
    // The range 4 to 4 leaves the random draw one possible result, so the buffered delay can be
    // compared exactly.
    expect({ adsEnabled: client.adsEnabled, interval: manager.interval, splash: client.splashDelays.buffered, errors: errorLines().length }).toEqual(expected);
    // Two pings have run, yet one timer is left, because each clears the previous re-ping before
    // arming its own.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a reply that never ends fails after the time-out, keeps the values and arms one re-ping', async () => {
    // Uses the real client over a fetch that settles only when its signal is aborted, so the
    // time-out alone can end the request.
    const neverEnding = new BrowserHttpClient((_url, init) =>
      new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => {
          reject(new DOMException('The operation was aborted.', 'AbortError'));
        });
      }),
    );
    const { client, manager } = setUp({ http: neverEnding });
    await vi.advanceTimersByTimeAsync(AD_CONTROL_REQUEST_TIMEOUT_MS - 1);
    expect(errorLines()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(errorLines()).toEqual(['HttpTimeoutError: No reply from ads.example.test within 20000 ms']);
    expect({ adsEnabled: client.adsEnabled, interval: manager.interval }).toEqual({ adsEnabled: true, interval: 120_000 });
    expect(client.hasRepingTimer).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('writes the parsed reply, and keeps splash delays for a listener until the stream closes', async () => {
    const http = new FakeHttpClient();
    http.respond = () => reply('{"splashDelayMin": 2, "splashDelayMax": 2, "extra": [1]}');
    const { client } = setUp({ http });
    await settle();
    // The reply is printed whole before it is applied, so a key the client does not use, such as
    // "extra", still shows.
    expect(lines()).toContain('{"splashDelayMin":2,"splashDelayMax":2,"extra":[1]}');
    expect(client.splashDelays.buffered).toEqual([2]);
    client.closeSplashDelayStream();
    // Adding to the closed stream throws; ping() catches it and prints one error line, and the
    // delay buffered earlier stays.
    await client.ping();
    expect(client.splashDelays.buffered).toEqual([2]);
    expect(errorLines()).toHaveLength(1);
  });
});

describe('AdControlClient event reports', () => {
  it('sends one signed report per impression on the wire format, with "a" masked in its line', async () => {
    const http = new FakeHttpClient();
    const { client } = setUp({ http });
    await settle();
    await client.reportInterstitialImpression();

    // Request 0 is the start's ping. With no report the empty text makes new URL throw, which
    // fails the test.
    const report = http.requests[1] ?? '';
    const url = new URL(report);
    expect(`${url.origin}${url.pathname}`).toBe('https://ads.example.test/v3/event/');
    expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const query = queryOf(report);
    expect(query).toMatchObject({ _v: '3', a: APP_KEY, n: 'admob', e: 'i', t: String(NOW) });
    // Computes the signature separately with Node over key:time:admob:i, so a change in the
    // message's fields or their order shows up here.
    const expected = createHmac('sha1', SIGNING_KEY).update(`${APP_KEY}:${String(NOW)}:admob:i`).digest('base64url').toLowerCase();
    expect(query._s).toBe(expected);
    const line = lines().find((l) => l.startsWith('Report url -> '));
    expect(line).toBe(`Report url -> https://ads.example.test/v3/event/?_v=3&a=4d2b****&n=admob&e=i&t=${String(NOW)}&_s=${expected}`);
  });

  it('a failed report writes its error once and is not sent again', async () => {
    const http = new FakeHttpClient();
    const { client } = setUp({ http });
    await settle();
    http.respond = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(client.reportInterstitialImpression()).resolves.toBeUndefined();
    // One minute is far below the re-ping interval, so a third request could only be a retry.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(http.requests).toHaveLength(2);
    expect(errorLines()).toEqual(['TypeError: Failed to fetch']);
  });

  it('a build without a signing key still pings, says so once, and reports nothing', async () => {
    const http = new FakeHttpClient();
    const { client } = setUp({ http, settings: { ...SETTINGS, signingKey: '' } });
    await settle();
    await client.reportInterstitialImpression();
    await client.reportInterstitialImpression();
    expect(http.requests.map((url) => new URL(url).pathname)).toEqual(['/v3/ping/']);
    // The line is written by start(), not by the report, so two reports still leave it there once.
    expect(debug.mock.calls.map(([line]) => String(line))).toEqual([`[ads] (0) ${NO_SIGNING_KEY_LINE}`]);
  });

  it('starts once: a second start sends no second first ping', async () => {
    const http = new FakeHttpClient();
    const { client } = setUp({ http });
    // setUp has already started the client, so this is the second call.
    client.start();
    await settle();
    expect(http.requests).toHaveLength(1);
  });
});
