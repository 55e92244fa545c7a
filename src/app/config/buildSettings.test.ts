import { describe, expect, it } from 'vitest';
import { buildSettingsFrom, buildSettingsProblems } from './buildSettings';
import { adControlSettingsFrom, AD_CONTROL_URL } from './statics';

const problemsOf = (env: Record<string, string>): string[] => buildSettingsProblems(buildSettingsFrom(env));

describe('build settings', () => {
  it.each([
    ['unset', {}, []],
    ['8 digits', { VITE_AD_CONTROL_SIGNING_KEY: '40718263' }, []],
    ['7 digits', { VITE_AD_CONTROL_SIGNING_KEY: '4071826' }, ['VITE_AD_CONTROL_SIGNING_KEY']],
    ['9 digits', { VITE_AD_CONTROL_SIGNING_KEY: '407182630' }, ['VITE_AD_CONTROL_SIGNING_KEY']],
    ['letters', { VITE_AD_CONTROL_SIGNING_KEY: 'abcdefgh' }, ['VITE_AD_CONTROL_SIGNING_KEY']],
    ['non-ASCII digits', { VITE_AD_CONTROL_SIGNING_KEY: '٤٠٧١٨٢٦٣' }, ['VITE_AD_CONTROL_SIGNING_KEY']],
    ['an https service', { VITE_AD_CONTROL_URL: 'https://ads.example.test' }, []],
    ['a local http service', { VITE_AD_CONTROL_URL: 'http://127.0.0.1:8790' }, []],
    ['a remote http service', { VITE_AD_CONTROL_URL: 'http://ads.example.test' }, ['VITE_AD_CONTROL_URL']],
    ['a service that is no address', { VITE_AD_CONTROL_URL: 'ads.example.test' }, ['VITE_AD_CONTROL_URL']],
  ])('with a signing key or service %s stops the build naming: %j', (_name, env, named) => {
    const problems = problemsOf(env);
    expect(problems).toHaveLength(named.length);
    named.forEach((setting, i) => {
      expect(problems[i]).toContain(setting);
    });
  });

  it('never puts a key in a problem it reports', () => {
    expect(problemsOf({ VITE_AD_CONTROL_SIGNING_KEY: 'secret-ish' }).join()).not.toContain('secret-ish');
  });

  it('falls back to the builder’s service and to no signing key', () => {
    expect(adControlSettingsFrom(buildSettingsFrom({}))).toMatchObject({ serviceUrl: AD_CONTROL_URL, signingKey: '' });
  });
});
