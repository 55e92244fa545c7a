/*
 * Checks crash-report setup through its plain functions, without starting an SDK. The release and
 * scope tests share one configuration built from an empty environment, so their literals are the
 * app's defaults and change with them.
 */
import { describe, expect, it } from 'vitest';
import { tagActivity } from '../platform/crashReports';
import { crashBuildSettingsFrom, releaseName, setCrashScope } from './crashSetup';
import { buildAppConfig } from './config/statics';
import { buildSettingsFrom } from './config/buildSettings';

const config = buildAppConfig(buildSettingsFrom({}));

describe('crash reporting', () => {
  it('names the release after the app, its versions and the builder', () => {
    expect(releaseName(config)).toBe('com.pellowin.orlimbra+1.0.1+1005@2.32.2');
  });

  it.each([
    ['no tags yet', {}, 'pdf_activity', { activity: 'pdf_activity' }],
    ['other tags kept', { tags: { a: '1' } }, 'pdf_activity', { a: '1', activity: 'pdf_activity' }],
    ['activity overwritten', { tags: { activity: 'old' } }, 'new', { activity: 'new' }],
    ['non-text hint passes unchanged', { tags: { a: '1' } }, 42, { a: '1' }],
    ['no hint passes unchanged', {}, undefined, undefined],
  ])('tagActivity: %s', (_name, event: { tags?: Record<string, unknown> }, hint, tags) => {
    // Only the returned event is checked, so the hook may either change the event it was given or
    // return a copy.
    expect(tagActivity(event, hint).tags).toEqual(tags);
  });

  it('sets the user and the four tags in order', () => {
    // One list takes both kinds of call, so the comparison covers their order as well as their
    // values.
    const calls: string[] = [];
    setCrashScope({
      setUser: (u) => calls.push(`user:${u.id}`),
      setTag: (k, v) => calls.push(`${k}=${v}`),
    }, config);
    expect(calls).toEqual(['user:247750', 'builderVersion=2.32.2', 'appId=com.pellowin.orlimbra', 'appVersion=1.0.1', 'versionCode=1005']);
  });

  const dsn = 'http://0123456789abcdef0123456789abcdef@127.0.0.1:1/1';
  // A blank DSN counts as none, and ' 0.25 ' is read as 0.25. The '0' row guards the ?? fallback:
  // zero is a valid rate and must not turn into the default 0.1.
  it.each([
    [{}, undefined, 0.1],
    [{ VITE_SENTRY_DSN: dsn, VITE_CRASH_SAMPLE_RATE: '1' }, dsn, 1],
    [{ VITE_SENTRY_DSN: '  ', VITE_CRASH_SAMPLE_RATE: ' 0.25 ' }, undefined, 0.25],
    [{ VITE_CRASH_SAMPLE_RATE: '0' }, undefined, 0],
  ])('build settings %j', (env, dsn, rate) => {
    expect(crashBuildSettingsFrom(buildSettingsFrom(env))).toEqual({ dsn, sampleRate: rate });
  });
});
