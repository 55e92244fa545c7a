/** Values that come from the build's environment rather than from source. */
export interface BuildSettings {
  readonly sentryDsn: string | undefined;
  readonly crashSampleRate: string | undefined;
  readonly adControlAppKey: string | undefined;
  readonly adControlSigningKey: string | undefined;
  /** JSON of the Firebase web app options; absent means Firebase cannot start. */
  readonly firebaseConfig: string | undefined;
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

export function buildSettingsFrom(env: Readonly<Record<string, unknown>>): BuildSettings {
  return Object.freeze({
    sentryDsn: text(env.VITE_SENTRY_DSN),
    crashSampleRate: text(env.VITE_CRASH_SAMPLE_RATE),
    adControlAppKey: text(env.VITE_AD_CONTROL_APP_KEY),
    adControlSigningKey: text(env.VITE_AD_CONTROL_SIGNING_KEY),
    firebaseConfig: text(env.VITE_FIREBASE_CONFIG),
  });
}

export function buildSettings(): BuildSettings {
  return buildSettingsFrom(import.meta.env);
}
