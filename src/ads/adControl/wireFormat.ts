/**
 * The ad-control service's two requests: HTTPS GETs to the service's host with their query
 * parameters in a fixed order, each key and value percent-encoded, joined by "&".
 */
export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PROTOCOL_VERSION = '3';
export const AD_NETWORK = 'admob';
export const INTERSTITIAL_IMPRESSION_EVENT = 'i';

export type QueryParams = readonly (readonly [string, string])[];

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A plain-HTTP address on this machine: a local ad-control server during development. */
function isLocalHttpAddress(url: URL): boolean {
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

/**
 * Where requests go: HTTPS to the host of the base address, default port; its port, path and
 * query are not used. A plain-HTTP loopback address (a local ad-control server during
 * development) is used with its port.
 */
export function serviceOrigin(serviceUrl: string): string {
  const url = new URL(serviceUrl);
  if (isLocalHttpAddress(url)) return `http://${url.host}`;
  return `https://${url.hostname}`;
}

export function requestAddress(origin: string, path: string, params: QueryParams): string {
  const query = params.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
  return `${origin}${path}?${query}`;
}

const SHOWN_KEY_CHARACTERS = 4;

/** The app key as log lines show it: its first few characters only. */
export function maskedAppKey(appKey: string): string {
  return `${appKey.length > SHOWN_KEY_CHARACTERS * 2 ? appKey.slice(0, SHOWN_KEY_CHARACTERS) : ''}****`;
}

export interface PingFlags {
  /** "1" on the first ping after set-up. */
  readonly launch: 0 | 1;
  /** "1" on the first ping after the app was paused. */
  readonly resume: 0 | 1;
}

export function pingParams(appKey: string, flags: PingFlags, now: number): QueryParams {
  return [
    ['_v', PROTOCOL_VERSION],
    ['a', appKey],
    ['l', String(flags.launch)],
    ['f', String(flags.resume)],
    ['_cb', String(now)],
  ];
}

export function eventParams(appKey: string, time: string, signature: string): QueryParams {
  return [
    ['_v', PROTOCOL_VERSION],
    ['a', appKey],
    ['n', AD_NETWORK],
    ['e', INTERSTITIAL_IMPRESSION_EVENT],
    ['t', time],
    ['_s', signature],
  ];
}

/** The same parameters with the app key masked, for the log line. */
export function withMaskedAppKey(params: QueryParams): QueryParams {
  return params.map(([key, value]) => [key, key === 'a' ? maskedAppKey(value) : value] as const);
}

/** The text an event report signs. */
export function eventMessage(appKey: string, time: string): string {
  return `${appKey}:${time}:${AD_NETWORK}:${INTERSTITIAL_IMPRESSION_EVENT}`;
}
