/*
 * Checks which build-time settings are accepted and which stop the build. Plain objects stand for
 * the environment, so no real variable affects a case. Most refusal cases set a single bad value
 * and expect an error that names that setting, while secret parts must stay out of the message.
 */
import { describe, expect, it } from 'vitest';
import { BuildSettingError, buildSettingsFrom } from './buildSettings';
import { adControlSettingsFrom, AD_CONTROL_URL } from './statics';

describe('ad-control build settings', () => {
  it.each([
    ['8 digits', { VITE_AD_CONTROL_SIGNING_KEY: '40718263' }],
    ['an https service', { VITE_AD_CONTROL_URL: 'https://ads.example.test' }],
    ['a local http service', { VITE_AD_CONTROL_URL: 'http://127.0.0.1:8790' }],
  ])('take %s', (_name, env) => {
    expect(() => buildSettingsFrom(env)).not.toThrow();
  });

  // The digit pattern is anchored at both ends and spells out 0-9, so a wrong length and digits of
  // other scripts fail alike. The last address has no scheme and does not parse as a URL at all.
  it.each([
    ['7 digits', 'VITE_AD_CONTROL_SIGNING_KEY', '4071826'],
    ['9 digits', 'VITE_AD_CONTROL_SIGNING_KEY', '407182630'],
    ['letters', 'VITE_AD_CONTROL_SIGNING_KEY', 'abcdefgh'],
    ['non-ASCII digits', 'VITE_AD_CONTROL_SIGNING_KEY', '٤٠٧١٨٢٦٣'],
    ['a remote http service', 'VITE_AD_CONTROL_URL', 'http://ads.example.test'],
    ['a service that is no address', 'VITE_AD_CONTROL_URL', 'ads.example.test'],
  ])('stop the build at %s, naming the setting', (_name, setting, value) => {
    // Stays undefined when nothing is thrown, which then fails the instance check below.
    let thrown: unknown;
    try {
      buildSettingsFrom({ [setting]: value });
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(BuildSettingError);
    expect(String(thrown)).toContain(setting);
    // The key never shows in the message; the service address may.
    if (setting.endsWith('SIGNING_KEY')) expect(String(thrown)).not.toContain(value);
  });

  // With an empty environment each setting is absent, so the values checked here come from the
  // defaults applied afterwards.
  it('fall back to the builder’s service, the shipped app key and no signing key', () => {
    const settings = adControlSettingsFrom(buildSettingsFrom({}));
    expect(settings).toMatchObject({ serviceUrl: AD_CONTROL_URL, signingKey: '' });
    // The shipped key is in the form the build asks of a set one.
    expect(() => buildSettingsFrom({ VITE_AD_CONTROL_APP_KEY: settings.appKey })).not.toThrow();
  });
});

/** Runs the settings check and gives what it threw. */
function refusal(env: Readonly<Record<string, string>>): unknown {
  // An accepted environment gives undefined, so a test can expect either outcome without a try
  // block of its own.
  try {
    buildSettingsFrom(env);
  } catch (error) {
    return error;
  }
  return undefined;
}

/**
 * Has the 32 lower-case hexadecimal digits the DSN check wants, so a refused DSN built with it
 * fails for some other part.
 */
const PUBLIC_KEY = '0123456789abcdef0123456789abcdef';

describe('the other build settings', () => {
  // Both ends of the sample range are allowed, a decimal may start with its point, and the app key
  // may mix upper and lower case.
  it.each([
    ['an app key', { VITE_AD_CONTROL_APP_KEY: '9F1C2E3D-4B5A-4c6d-8e7f-0a1b2c3d4e5f' }],
    ['a crash sample rate of 0', { VITE_CRASH_SAMPLE_RATE: '0' }],
    ['a crash sample rate of 1', { VITE_CRASH_SAMPLE_RATE: '1' }],
    ['a crash sample rate of .5', { VITE_CRASH_SAMPLE_RATE: '.5' }],
    ['an https DSN', { VITE_SENTRY_DSN: `https://${PUBLIC_KEY}@o1.ingest.example.test/4242` }],
    ['a DSN of a local receiver', { VITE_SENTRY_DSN: `http://${PUBLIC_KEY}@127.0.0.1:8787/1` }],
    ['the Firebase options', { VITE_FIREBASE_CONFIG: '{"apiKey":"k","projectId":"p"}' }],
  ])('take %s', (_name, env) => {
    expect(refusal(env)).toBeUndefined();
  });

  it('read the crash sample rate as a number', () => {
    expect(buildSettingsFrom({ VITE_CRASH_SAMPLE_RATE: '0.25' }).crashSampleRate).toBe(0.25);
    // Unset stays undefined rather than 0, since 0 is itself a valid rate.
    expect(buildSettingsFrom({}).crashSampleRate).toBeUndefined();
  });

  // The rates fail in two ways: "2" reads as a number but is out of range, while "abc", "-0.1" and
  // "0x1" miss the decimal pattern, become NaN and fail the range test. The list and null are
  // valid JSON, so they are refused for not being an object.
  it.each([
    ['a sample rate that is no number', 'VITE_CRASH_SAMPLE_RATE', 'abc'],
    ['a sample rate above 1', 'VITE_CRASH_SAMPLE_RATE', '2'],
    ['a negative sample rate', 'VITE_CRASH_SAMPLE_RATE', '-0.1'],
    ['a sample rate in hexadecimal', 'VITE_CRASH_SAMPLE_RATE', '0x1'],
    ['Firebase options that are no JSON', 'VITE_FIREBASE_CONFIG', '{bad'],
    ['Firebase options that are a list', 'VITE_FIREBASE_CONFIG', '["apiKey"]'],
    ['Firebase options that are null', 'VITE_FIREBASE_CONFIG', 'null'],
    ['an app key that is no UUID', 'VITE_AD_CONTROL_APP_KEY', 'x'],
    ['an app key one digit short', 'VITE_AD_CONTROL_APP_KEY', '4d2b6f0e-8a1c-4e3b-9f57-2c6d8e0a1b3'],
    ['a DSN that is no address', 'VITE_SENTRY_DSN', 'not a dsn'],
    ['a DSN with no public key', 'VITE_SENTRY_DSN', 'https://o1.ingest.example.test/4242'],
    ['a DSN with no project number', 'VITE_SENTRY_DSN', `https://${PUBLIC_KEY}@o1.ingest.example.test/`],
    ['a DSN over plain http to a remote host', 'VITE_SENTRY_DSN', `http://${PUBLIC_KEY}@o1.ingest.example.test/4242`],
  ])('stop the build at %s, naming the setting', (_name, setting, value) => {
    const thrown = refusal({ [setting]: value });
    expect(thrown).toBeInstanceOf(BuildSettingError);
    expect(String(thrown)).toContain(setting);
  });

  it('keep the DSN’s public key out of the message', () => {
    // Only the scheme is wrong here. The address parses and its key is well formed, so the refusal
    // happens with the key already read.
    const dsn = `ftp://${PUBLIC_KEY}@o1.ingest.example.test/4242`;
    expect(String(refusal({ VITE_SENTRY_DSN: dsn }))).not.toContain(PUBLIC_KEY);
  });
});
