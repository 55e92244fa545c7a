import * as SentryCapacitor from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import type { AppConfig } from './config/appConfig';
import type { BuildSettings } from './config/buildSettings';
import { developerLog } from '../lib/log';

/**
 * Crash reporting: the one place that talks to the crash-report SDK.
 * Everything else reports through `reportError` (caught errors, with an activity text) or
 * `reportZoneError` (uncaught errors, no activity).
 */

export const ACTIVITY_TAG = 'activity';

/** Build-time settings for crash reporting. */
export interface CrashBuildSettings {
  readonly dsn: string | undefined;
  readonly sampleRate: number;
}

export const DEFAULT_CRASH_SAMPLE_RATE = 0.1;

export function crashBuildSettingsFrom(settings: Pick<BuildSettings, 'sentryDsn' | 'crashSampleRate'>): CrashBuildSettings {
  const raw = settings.crashSampleRate === undefined ? Number.NaN : Number(settings.crashSampleRate);
  const sampleRate = Number.isFinite(raw) && raw >= 0 && raw <= 1 ? raw : DEFAULT_CRASH_SAMPLE_RATE;
  return { dsn: settings.sentryDsn, sampleRate };
}

export function releaseName(config: Pick<AppConfig, 'applicationId' | 'version' | 'versionCode' | 'builderVersion'>): string {
  return `${config.applicationId}+${config.version}+${config.versionCode.toString()}@${config.builderVersion}`;
}

/** The part of an event the before-send hook touches. */
export interface TaggableEvent {
  tags?: Record<string, unknown>;
}

/** Before-send hook: a text hint becomes the event tag "activity". Never drops an event. */
export function tagActivity<E extends TaggableEvent>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  if (event.tags === undefined) return { ...event, tags: { [ACTIVITY_TAG]: hint } };
  event.tags[ACTIVITY_TAG] = hint;
  return event;
}

interface CrashScope {
  setUser(user: { id: string }): unknown;
  setTag(key: string, value: string): unknown;
}

export function setCrashScope(scope: CrashScope, config: AppConfig): void {
  scope.setUser({ id: config.crashReport.buildId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.applicationId);
  scope.setTag('appVersion', config.version);
  scope.setTag('versionCode', config.versionCode.toString());
}

type CrashState = { readonly kind: 'off' } | { readonly kind: 'on' };
let state: CrashState = { kind: 'off' };

/** The activity text travels to the before-send hook as the event hint's data. */
interface ActivityHintData {
  readonly activity: string;
}

function isActivityHint(data: unknown): data is ActivityHintData {
  return typeof data === 'object' && data !== null && 'activity' in data && typeof data.activity === 'string';
}

/**
 * Starts the SDK with the app's four options and then the scope. Returns once the SDK has
 * accepted its options; with no DSN crash reporting stays off.
 */
export function initCrashReporting(config: AppConfig, settings: CrashBuildSettings): void {
  if (settings.dsn === undefined) {
    developerLog('Crash reporting is off: this build has no DSN (VITE_SENTRY_DSN).', { name: 'crash' });
    state = { kind: 'off' };
    return;
  }
  SentryCapacitor.init(
    {
      dsn: settings.dsn,
      release: releaseName(config),
      sampleRate: settings.sampleRate,
      // Our own window listeners report uncaught errors; the SDK's would send each one twice.
      integrations: (defaults) => defaults.filter((i) => i.name !== 'GlobalHandlers'),
      beforeSend: (event, hint) => tagActivity(event, isActivityHint(hint.data) ? hint.data.activity : hint.data),
    },
    SentryReact.init,
  );
  setCrashScope(SentryReact.getCurrentScope(), config);
  state = { kind: 'on' };
}

function toError(error: unknown): Error {
  if (error instanceof Error) return error;
  return new Error(typeof error === 'string' ? error : JSON.stringify(error));
}

function withStack(error: unknown, stackTrace: string | undefined): Error {
  const e = toError(error);
  if (stackTrace !== undefined && stackTrace !== '' && e.stack === undefined) e.stack = stackTrace;
  return e;
}

/** How long a report may take to leave before its sender goes on. */
const FLUSH_TIMEOUT_MS = 2000;

async function capture(error: unknown, stackTrace: string | undefined, hint?: { readonly data: ActivityHintData }): Promise<void> {
  if (state.kind === 'off') return;
  SentryReact.captureException(withStack(error, stackTrace), hint);
  await SentryReact.flush(FLUSH_TIMEOUT_MS);
}

/** The stack trace a report carries: an Error's own, nothing for anything else thrown. */
export function stackTraceOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The shape of `reportError`, for code that is handed its reporter. */
export type ErrorReporter = (error: unknown, stackTrace: string | undefined, activity: string) => Promise<void>;

/** Sends a caught error with its stack trace; callers do not need to wait for it. */
export function reportError(error: unknown, stackTrace: string | undefined, activity: string): Promise<void> {
  return capture(error, stackTrace, { data: { activity } });
}

/** Handler for every uncaught error of the app: sent without an activity. */
export function reportZoneError(error: unknown, stackTrace?: string): Promise<void> {
  return capture(error, stackTrace);
}

export function resetCrashForTests(): void {
  state = { kind: 'off' };
}
