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
  /** Signs the event reports; comes from the build's settings, never from source. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

/** Storefront settings; absent in this build, so the storefront is never configured. */
export interface StorefrontSettings {
  readonly shopDomain: string;
  readonly accessToken: string;
}
