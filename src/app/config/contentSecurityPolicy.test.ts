/*
 * Checks the policy end to end: a plain map of build settings goes through policySettingsFrom and
 * contentSecurityPolicy, and the resulting string is split back into directives whose sources are
 * compared in order. The refusal cases stop earlier, at policyDirectives, with settings altered by
 * hand. The expected lists are spelled out here rather than imported, apart from FIREBASE_HOSTS,
 * so a changed default address or probe host fails these tests.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, FIREBASE_HOSTS, policyDirectives, policySettingsFrom, type PolicySettings } from './contentSecurityPolicy';

const OWN = ["'self'", 'capacitor://localhost', 'https://localhost'];
/**
 * The second entry is the default ad-control address and the third the probe host. Rows that set
 * VITE_AD_CONTROL_URL can't use this list, because their address replaces the default instead of
 * joining it.
 */
const ALWAYS_CONNECTED = [...OWN, 'https://ads.corvella.app', 'https://example.com'];
const DSN = 'https://0123456789abcdef0123456789abcdef@o123.ingest.sentry.io/4567';
const LOCAL_DSN = 'http://0123456789abcdef0123456789abcdef@127.0.0.1:43210/4242';
const FIREBASE_CONFIG = '{"apiKey":"k","appId":"1:2:web:3","projectId":"p"}';
const TOKEN = { VITE_STOREFRONT_ACCESS_TOKEN: 'shop-token' };

/** The policy as a map from directive to its sources. */
function parsed(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      // The first word is the directive's name and the rest are its sources; the empty default
      // only satisfies the type of an indexed read.
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

function policyFor(env: Record<string, string>): Record<string, string[]> {
  return parsed(contentSecurityPolicy(policySettingsFrom(env)));
}

describe('content security policy', () => {
  // Each row gives a name, the settings, then the expected connect-src and img-src. Order counts
  // in both lists: own origins, ad control, probe host, crash reports, Firebase, shop. A shop also
  // adds "https:" to the images.
  it.each<[string, Record<string, string>, readonly string[], readonly string[]]>([
    ['a build with no settings', {}, ALWAYS_CONNECTED, [...OWN, 'data:', 'blob:']],
    ['a crash-report DSN', { VITE_SENTRY_DSN: DSN }, [...ALWAYS_CONNECTED, 'https://o123.ingest.sentry.io'], [...OWN, 'data:', 'blob:']],
    ['a local crash receiver, port kept', { VITE_SENTRY_DSN: LOCAL_DSN }, [...ALWAYS_CONNECTED, 'http://127.0.0.1:43210'], [...OWN, 'data:', 'blob:']],
    ['a Firebase configuration', { VITE_FIREBASE_CONFIG: FIREBASE_CONFIG }, [...ALWAYS_CONNECTED, ...FIREBASE_HOSTS], [...OWN, 'data:', 'blob:']],
    [
      'a storefront shop',
      { VITE_STOREFRONT_SHOP_DOMAIN: 'pellowin.myshopify.com/', ...TOKEN },
      [...ALWAYS_CONNECTED, 'https://pellowin.myshopify.com/api/2022-01/graphql.json'],
      [...OWN, 'data:', 'blob:', 'https:'],
    ],
    [
      'every setting at once',
      { VITE_SENTRY_DSN: DSN, VITE_FIREBASE_CONFIG: FIREBASE_CONFIG, VITE_STOREFRONT_SHOP_DOMAIN: 'shop.example.org/', ...TOKEN },
      [...ALWAYS_CONNECTED, 'https://o123.ingest.sentry.io', ...FIREBASE_HOSTS, 'https://shop.example.org/api/2022-01/graphql.json'],
      [...OWN, 'data:', 'blob:', 'https:'],
    ],
    ['a local ad-control server, port kept', { VITE_AD_CONTROL_URL: 'http://127.0.0.1:8790' }, [...OWN, 'http://127.0.0.1:8790', 'https://example.com'], [...OWN, 'data:', 'blob:']],
    ['an ad-control address with a path: its host over HTTPS', { VITE_AD_CONTROL_URL: 'https://ads.example.test/v3/' }, [...OWN, 'https://ads.example.test', 'https://example.com'], [...OWN, 'data:', 'blob:']],
    ['blank settings, as unset', { VITE_SENTRY_DSN: '  ', VITE_FIREBASE_CONFIG: '', VITE_STOREFRONT_SHOP_DOMAIN: ' ' }, ALWAYS_CONNECTED, [...OWN, 'data:', 'blob:']],
    [
      'a shop on a port of its own, with a path',
      { VITE_STOREFRONT_SHOP_DOMAIN: 'shop.example.org:8443/eu/', ...TOKEN },
      [...ALWAYS_CONNECTED, 'https://shop.example.org:8443/eu/api/2022-01/graphql.json'],
      [...OWN, 'data:', 'blob:', 'https:'],
    ],
  ])('for %s connects to exactly the named hosts', (_name, env, connect, images) => {
    const policy = policyFor(env);
    expect(policy['connect-src']).toEqual(connect);
    expect(policy['img-src']).toEqual(images);
  });

  it('runs only the app\'s own scripts and workers, never inline or evaluated code, whatever the settings', () => {
    const policy = policyFor({ VITE_SENTRY_DSN: DSN, VITE_FIREBASE_CONFIG: FIREBASE_CONFIG, VITE_STOREFRONT_SHOP_DOMAIN: 'shop.example.org/', ...TOKEN });
    expect(policy['default-src']).toEqual(OWN);
    expect(policy['script-src']).toEqual(OWN);
    expect(policy['worker-src']).toEqual(OWN);
    expect(policy['style-src']).toEqual([...OWN, "'unsafe-inline'"]);
    expect(policy['font-src']).toEqual(OWN);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
    // Holds because script-src is written before style-src: the one 'unsafe-inline' has no
    // "script" after it. Moving style-src ahead of script-src would fail this line, as would a "*"
    // in any source.
    expect(contentSecurityPolicy(policySettingsFrom({}))).not.toMatch(/unsafe-eval|'unsafe-inline'.*script|\*/);
  });

  // The first and third texts fail to parse as URLs. The second does parse, but its path keeps the
  // ";", which the source pattern doesn't allow, so it can't end connect-src and start a
  // directive.
  it.each<[string, Partial<PolicySettings>, RegExp]>([
    ['a DSN that is no address', { crashReportDsn: 'not a dsn' }, /VITE_SENTRY_DSN is not an address/],
    ['a shop domain that would add a directive', { storefrontShopDomain: "evil.example/;script-src 'unsafe-inline'/" }, /VITE_STOREFRONT_SHOP_DOMAIN/],
    ['a shop domain with a space', { storefrontShopDomain: 'shop example.org/' }, /VITE_STOREFRONT_SHOP_DOMAIN/],
  ])('refuses to build with %s', (_name, change, message) => {
    // The bad value is put in after policySettingsFrom, so the refusal tested is that of
    // policyDirectives itself, whatever the settings reader does with such text.
    const settings: PolicySettings = { ...policySettingsFrom({}), ...change };
    expect(() => policyDirectives(settings)).toThrow(message);
  });
});
