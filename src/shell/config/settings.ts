/** Settings records held by the app configuration. */
export interface RatePromptSettings {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
}

export interface CrashReportSettings {
  readonly buildId: string;
  readonly dsn: string | undefined;
}

interface Notice {
  readonly noticeTitle: string;
  /** Standard base64 of the notice's UTF-8 text. */
  readonly encodedText: string;
}

export interface LaunchNotice extends Notice {
  readonly kind: 'launchNotice';
}

export interface LicenseAgreement extends Notice {
  readonly kind: 'licenseAgreement';
}

export interface AdControlSettings {
  readonly serviceUrl: string;
  readonly appKey: string;
  /**
   * Signs the event reports; comes from the build's settings, never from source. Empty when the
   * build has none: then no event report is sent.
   */
  readonly signingKey: string;
  readonly enabled: boolean;
}

/** A signing key is 8 ASCII digits. */
export const SIGNING_KEY_PATTERN = /^[0-9]{8}$/;

/** The storefront's endpoint is "https://" + the shop domain + this path. */
export const STOREFRONT_API_PATH = 'api/2022-01/graphql.json';

/** Where product reviews come from; this app configures no source, so reviews stay off. */
export type ReviewsSource = 'unknown';

/** Storefront settings; absent in the shipped build, so the storefront is never configured. */
export interface StorefrontSettings {
  /** The shop's address part of the endpoint, between "https://" and the API path; ends in "/". */
  readonly shopDomain: string;
  /** Comes from the build's settings, never from source. */
  readonly storefrontAccessToken: string;
  /** true: answers come from the cache when it holds them; false: every read asks the shop. */
  readonly cachingEnabled: boolean;
  readonly reviewsSource: ReviewsSource;
}
