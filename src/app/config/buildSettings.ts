import { isJsonObject } from '../../lib/json';

/** Values that come from the build's environment rather than from source. */
export interface BuildSettings {
  readonly sentryDsn: string | undefined;
  /** The share of error events sent, from 0 to 1; the crash set-up's default when absent. */
  readonly crashSampleRate: number | undefined;
  /** The ad-control service's base address; the builder's service when absent. */
  readonly adControlUrl: string | undefined;
  readonly adControlAppKey: string | undefined;
  readonly adControlSigningKey: string | undefined;
  /** JSON of the Firebase web app options; absent means Firebase cannot start. */
  readonly firebaseConfig: string | undefined;
  /** The shop the storefront reads; absent means the storefront cannot be used. */
  readonly storefront: StorefrontBuildSettings | undefined;
  /** Storefront products the screen search finds. */
  readonly storefrontProducts: readonly StorefrontProductEntry[];
}

export interface StorefrontBuildSettings {
  readonly shopDomain: string;
  readonly accessToken: string;
  readonly cachingEnabled: boolean;
}

export interface StorefrontProductEntry {
  readonly id: string;
  readonly title: string;
  readonly tags: readonly string[];
}

export const SHOP_DOMAIN_SETTING = 'VITE_STOREFRONT_SHOP_DOMAIN';
export const ACCESS_TOKEN_SETTING = 'VITE_STOREFRONT_ACCESS_TOKEN';
export const CACHING_SETTING = 'VITE_STOREFRONT_CACHING';
export const PRODUCTS_SETTING = 'VITE_STOREFRONT_PRODUCTS';

const CACHING_VALUES: Readonly<Record<string, boolean>> = Object.freeze({ true: true, false: false });

/** A setting that is there but cannot be used; the message names it (never its secret value). */
export class BuildSettingError extends Error {
  override readonly name = 'BuildSettingError';
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

/**
 * A host (with an optional port), then "/", then an optional path that also ends in "/": the
 * endpoint is "https://" + the domain + the API path.
 */
function checkShopDomain(domain: string): void {
  const problem = `${SHOP_DOMAIN_SETTING} must be the shop's host followed by "/" (such as "shop.example.com/"), got "${domain}"`;
  if (!domain.endsWith('/') || domain.includes('://') || /[\s?#\\]/.test(domain)) throw new BuildSettingError(problem);
  let url: URL;
  try {
    url = new URL(`https://${domain}`);
  } catch {
    throw new BuildSettingError(problem);
  }
  if (url.username !== '' || url.password !== '') throw new BuildSettingError(problem);
}

function storefrontFrom(env: Readonly<Record<string, unknown>>): StorefrontBuildSettings | undefined {
  const shopDomain = text(env[SHOP_DOMAIN_SETTING]);
  const accessToken = text(env[ACCESS_TOKEN_SETTING]);
  const caching = text(env[CACHING_SETTING]);
  if (shopDomain === undefined) {
    for (const [name, value] of [[ACCESS_TOKEN_SETTING, accessToken], [CACHING_SETTING, caching]] as const) {
      if (value !== undefined) throw new BuildSettingError(`${name} is set, but ${SHOP_DOMAIN_SETTING} is not`);
    }
    return undefined;
  }
  checkShopDomain(shopDomain);
  if (accessToken === undefined) throw new BuildSettingError(`${SHOP_DOMAIN_SETTING} is set, but ${ACCESS_TOKEN_SETTING} is not`);
  if (/\s/.test(accessToken)) throw new BuildSettingError(`${ACCESS_TOKEN_SETTING} must not hold white space`);
  const cachingEnabled = caching === undefined ? true : CACHING_VALUES[caching];
  if (cachingEnabled === undefined) throw new BuildSettingError(`${CACHING_SETTING} must be "true" or "false", got "${caching ?? ''}"`);
  return Object.freeze({ shopDomain, accessToken, cachingEnabled });
}

function isTextList(v: unknown): v is readonly string[] {
  return Array.isArray(v) && v.every((t) => typeof t === 'string');
}

function productEntriesFrom(env: Readonly<Record<string, unknown>>): readonly StorefrontProductEntry[] {
  const json = text(env[PRODUCTS_SETTING]);
  if (json === undefined) return Object.freeze([]);
  const problem = (what: string) => new BuildSettingError(`${PRODUCTS_SETTING} must be a JSON list of objects with "id", "title" and "tags": ${what}`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    throw problem('it is not JSON');
  }
  if (!Array.isArray(parsed)) throw problem('it is not a list');
  return Object.freeze(
    parsed.map((entry: unknown, i): StorefrontProductEntry => {
      if (typeof entry !== 'object' || entry === null) throw problem(`entry ${i.toString()} is not an object`);
      const { id, title, tags } = entry as Record<string, unknown>;
      if (typeof id !== 'string' || id.trim() === '') throw problem(`entry ${i.toString()} has no "id" text`);
      if (typeof title !== 'string') throw problem(`entry ${i.toString()} has no "title" text`);
      if (!isTextList(tags)) throw problem(`entry ${i.toString()} has no "tags" list of texts`);
      return Object.freeze({ id, title, tags: Object.freeze([...tags]) });
    }),
  );
}

export const AD_CONTROL_URL_SETTING = 'VITE_AD_CONTROL_URL';
export const APP_KEY_SETTING = 'VITE_AD_CONTROL_APP_KEY';
export const SENTRY_DSN_SETTING = 'VITE_SENTRY_DSN';
export const CRASH_SAMPLE_RATE_SETTING = 'VITE_CRASH_SAMPLE_RATE';
export const FIREBASE_CONFIG_SETTING = 'VITE_FIREBASE_CONFIG';
export const SIGNING_KEY_SETTING = 'VITE_AD_CONTROL_SIGNING_KEY';

/**
 * 8 ASCII digits (shell/config/settings.ts holds the same rule for the app). Unset is allowed:
 * that build sends no event reports rather than ones signed with an empty key.
 */
function signingKeyFrom(env: Readonly<Record<string, unknown>>): string | undefined {
  const key = text(env[SIGNING_KEY_SETTING]);
  if (key !== undefined && !/^[0-9]{8}$/.test(key)) {
    throw new BuildSettingError(`${SIGNING_KEY_SETTING} must be 8 ASCII digits (0-9), or unset for a build that reports no impressions`);
  }
  return key;
}

const LOCAL_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Plain http is only for a peer on this machine (the local servers in tools/). */
function isServiceUrl(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname));
}

function urlOrUndefined(value: string): URL | undefined {
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

/** The app's identity at the ad-control service: a UUID in its 36-character text form. */
const APP_KEY_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function appKeyFrom(env: Readonly<Record<string, unknown>>): string | undefined {
  const key = text(env[APP_KEY_SETTING]);
  if (key !== undefined && !APP_KEY_FORM.test(key)) {
    throw new BuildSettingError(`${APP_KEY_SETTING} must be a UUID in text form (8-4-4-4-12 hexadecimal digits), or unset for the shipped key`);
  }
  return key;
}

/** A 32-digit hexadecimal public key. */
const DSN_PUBLIC_KEY = /^[0-9a-f]{32}$/;
/** The project number at the end of the path. */
const DSN_PROJECT_PATH = /\/[0-9]+$/;

/** "https://" + the public key + "@" + the ingestion host + "/" + the project number. */
function sentryDsnFrom(env: Readonly<Record<string, unknown>>): string | undefined {
  const value = text(env[SENTRY_DSN_SETTING]);
  if (value === undefined) return undefined;
  const url = urlOrUndefined(value);
  const wellFormed = url !== undefined && isServiceUrl(url) && DSN_PUBLIC_KEY.test(url.username) && url.password === ''
    && DSN_PROJECT_PATH.test(url.pathname) && url.search === '' && url.hash === '';
  // The message leaves the value out: its key is the project's.
  if (!wellFormed) {
    throw new BuildSettingError(`${SENTRY_DSN_SETTING} must be "https://" + a 32-digit hexadecimal public key + "@" + the host + "/" + the project number (http:// only on 127.0.0.1 or localhost)`);
  }
  return value;
}

function crashSampleRateFrom(env: Readonly<Record<string, unknown>>): number | undefined {
  const value = text(env[CRASH_SAMPLE_RATE_SETTING]);
  if (value === undefined) return undefined;
  // Number() would read "0x1" or "1e0" as 1; a share is written as a plain decimal.
  const rate = /^(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)$/.test(value) ? Number(value) : Number.NaN;
  if (!(rate >= 0 && rate <= 1)) throw new BuildSettingError(`${CRASH_SAMPLE_RATE_SETTING} must be a number from 0 to 1, got "${value}"`);
  return rate;
}

/** The Firebase web app options: a JSON object (their values are not secret, but left out of the message all the same). */
function firebaseConfigFrom(env: Readonly<Record<string, unknown>>): string | undefined {
  const json = text(env[FIREBASE_CONFIG_SETTING]);
  if (json === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    throw new BuildSettingError(`${FIREBASE_CONFIG_SETTING} must be the Firebase web app options as a JSON object: it is not JSON`);
  }
  if (!isJsonObject(parsed)) throw new BuildSettingError(`${FIREBASE_CONFIG_SETTING} must be the Firebase web app options as a JSON object`);
  return json;
}

/** An https address, or plain http on this machine for a local ad-control server. */
function adControlUrlFrom(env: Readonly<Record<string, unknown>>): string | undefined {
  const value = text(env[AD_CONTROL_URL_SETTING]);
  if (value === undefined) return undefined;
  const url = urlOrUndefined(value);
  if (url === undefined || !isServiceUrl(url)) {
    throw new BuildSettingError(`${AD_CONTROL_URL_SETTING} must be an https:// address (or http:// on 127.0.0.1 or localhost), got "${value}"`);
  }
  return value;
}

/** Reads the settings; a setting that is set but malformed throws a `BuildSettingError`. */
export function buildSettingsFrom(env: Readonly<Record<string, unknown>>): BuildSettings {
  return Object.freeze({
    sentryDsn: sentryDsnFrom(env),
    crashSampleRate: crashSampleRateFrom(env),
    adControlUrl: adControlUrlFrom(env),
    adControlAppKey: appKeyFrom(env),
    adControlSigningKey: signingKeyFrom(env),
    firebaseConfig: firebaseConfigFrom(env),
    storefront: storefrontFrom(env),
    storefrontProducts: productEntriesFrom(env),
  });
}

export function buildSettings(): BuildSettings {
  return buildSettingsFrom(import.meta.env);
}
