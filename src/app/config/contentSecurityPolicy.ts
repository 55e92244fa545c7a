import { serviceOrigin } from '../../ads/adControl/wireFormat';
import { STOREFRONT_API_PATH } from '../../shell/config/settings';
import { PROBE_HOST } from '../../pdf/list/probeHost';
import { AD_CONTROL_URL_SETTING, buildSettingsFrom, SHOP_DOMAIN_SETTING } from './buildSettings';
import { AD_CONTROL_URL } from './serviceUrls';

/**
 * The content security policy the build writes into index.html: the app's own code and what the
 * build's settings name, nothing else. Read at build time only (vite.config.ts), so this module
 * and what it imports stay free of browser code.
 */

/** What the policy is made from. */
export interface PolicySettings {
  /** The crash-report DSN, when the build reports crashes. */
  readonly crashReportDsn: string | undefined;
  /** The ad-control service the app pings and reports to. */
  readonly adControlUrl: string;
  /** Whether the build starts Firebase. */
  readonly firebase: boolean;
  /** The shop's domain text, ending in "/", when the build has a storefront. */
  readonly storefrontShopDomain: string | undefined;
}

/** Reads what the policy needs from the build's settings, as the app reads them. */
export function policySettingsFrom(env: Readonly<Record<string, unknown>>): PolicySettings {
  const settings = buildSettingsFrom(env);
  return {
    crashReportDsn: settings.sentryDsn,
    adControlUrl: settings.adControlUrl ?? AD_CONTROL_URL,
    firebase: settings.firebaseConfig !== undefined,
    storefrontShopDomain: settings.storefront?.shopDomain,
  };
}

const SELF = "'self'";
/**
 * Where Capacitor serves the app from on iOS and Android. That is `'self'` there; spelled out
 * for web views that do not match a custom scheme to `'self'`.
 */
const CAPACITOR_ORIGINS = ['capacitor://localhost', 'https://localhost'] as const;
const OWN = [SELF, ...CAPACITOR_ORIGINS] as const;

/** What Firebase's app and analytics code call. */
export const FIREBASE_HOSTS = [
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://www.google-analytics.com',
  'https://region1.google-analytics.com',
] as const;

/** A scheme, a host, an optional port and path: nothing that could end a source list or a directive. */
const SOURCE_EXPRESSION = /^[a-z][a-z0-9+.-]*:\/\/[A-Za-z0-9.-]+(:\d{1,5})?(\/[A-Za-z0-9._~%/-]*)?$/;

function checkedSource(source: string, setting: string): string {
  if (!SOURCE_EXPRESSION.test(source)) throw new Error(`${setting} gives "${source}", which is no address a content security policy can name`);
  return source;
}

function urlOf(text: string, setting: string): URL {
  try {
    return new URL(text);
  } catch {
    throw new Error(`${setting} is not an address: "${text}"`);
  }
}

/** The SDK posts its envelopes to the DSN's host. */
function crashReportOrigin(dsn: string): string {
  return checkedSource(urlOf(dsn, 'VITE_SENTRY_DSN').origin, 'VITE_SENTRY_DSN');
}

/** The one address the storefront posts its queries to. */
function storefrontEndpoint(domain: string): string {
  const url = urlOf(`https://${domain}${STOREFRONT_API_PATH}`, SHOP_DOMAIN_SETTING);
  return checkedSource(`${url.origin}${url.pathname}`, SHOP_DOMAIN_SETTING);
}

/** The policy's directives, in the order they are written. */
export function policyDirectives(settings: PolicySettings): ReadonlyMap<string, readonly string[]> {
  const shop = settings.storefrontShopDomain;
  const connect = [
    ...OWN,
    // Where the client sends its pings and reports, as it works that out from the address.
    checkedSource(serviceOrigin(urlOf(settings.adControlUrl, AD_CONTROL_URL_SETTING).href), AD_CONTROL_URL_SETTING),
    // The native connectivity check probes this host.
    checkedSource(`https://${PROBE_HOST}`, 'the probe host'),
    ...(settings.crashReportDsn === undefined ? [] : [crashReportOrigin(settings.crashReportDsn)]),
    ...(settings.firebase ? FIREBASE_HOSTS : []),
    ...(shop === undefined ? [] : [storefrontEndpoint(shop)]),
  ];
  return new Map<string, readonly string[]>([
    ['default-src', OWN],
    ['script-src', OWN],
    // Ionic's components set inline styles.
    ['style-src', [...OWN, "'unsafe-inline'"]],
    // Icons and small images inlined by the styles; product images come from the shop's CDN.
    ['img-src', [...OWN, 'data:', 'blob:', ...(shop === undefined ? [] : ['https:'])]],
    // The bundled fonts, each a file of the build (none is inlined into the styles).
    ['font-src', [...OWN]],
    ['connect-src', [...new Set(connect)]],
    // pdf.js's worker is one of the app's own files.
    ['worker-src', OWN],
    ['object-src', ["'none'"]],
    ['base-uri', [SELF]],
    ['form-action', [SELF]],
  ]);
}

export function contentSecurityPolicy(settings: PolicySettings): string {
  return [...policyDirectives(settings)].map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
