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

  it.each([
    ['7 digits', 'VITE_AD_CONTROL_SIGNING_KEY', '4071826'],
    ['9 digits', 'VITE_AD_CONTROL_SIGNING_KEY', '407182630'],
    ['letters', 'VITE_AD_CONTROL_SIGNING_KEY', 'abcdefgh'],
    ['non-ASCII digits', 'VITE_AD_CONTROL_SIGNING_KEY', '٤٠٧١٨٢٦٣'],
    ['a remote http service', 'VITE_AD_CONTROL_URL', 'http://ads.example.test'],
    ['a service that is no address', 'VITE_AD_CONTROL_URL', 'ads.example.test'],
  ])('stop the build at %s, naming the setting', (_name, setting, value) => {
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

  it('fall back to the builder’s service and to no signing key', () => {
    expect(adControlSettingsFrom(buildSettingsFrom({}))).toMatchObject({ serviceUrl: AD_CONTROL_URL, signingKey: '' });
  });
});
