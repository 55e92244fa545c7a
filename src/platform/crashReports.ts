import { Capacitor } from '@capacitor/core';
import type { BrowserOptions, EventHint } from '@sentry/react';

/**
 * Crash reporting: the one place that talks to the crash-report SDK.
 * Everything else reports through `reportError` (caught errors, with an activity text) or
 * `reportZoneError` (uncaught errors, no activity).
 */

export const ACTIVITY_TAG = 'activity';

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

/** The scope calls the app makes once the SDK is up. */
export interface CrashScope {
  setUser(user: { id: string }): unknown;
  setTag(key: string, value: string): unknown;
}

/** What the SDK is started with. */
export interface CrashSdkOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  /** Sets the user and the tags on the scope once the SDK has accepted its options. */
  readonly configureScope: (scope: CrashScope) => void;
}

/** What the app uses of a started SDK, the browser's or the native apps'. */
export interface CrashSdk {
  captureException(error: Error, hint: EventHint): unknown;
  flush(timeoutMs: number): PromiseLike<boolean>;
  readonly scope: CrashScope;
}

type CrashState = { readonly kind: 'off' } | { readonly kind: 'on'; readonly sdk: CrashSdk };
let state: CrashState = { kind: 'off' };

/** The activity text travels to the before-send hook as the event hint's data. */
interface ActivityHintData {
  readonly activity: string;
}

function isActivityHint(data: unknown): data is ActivityHintData {
  return typeof data === 'object' && data !== null && 'activity' in data && typeof data.activity === 'string';
}

/** The options the app sets, the same in the browser and in the native apps. */
export type AppSdkOptions = Pick<BrowserOptions, 'dsn' | 'release' | 'sampleRate' | 'beforeSend'>;

function appSdkOptions(options: CrashSdkOptions): AppSdkOptions {
  return {
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    beforeSend: (event, hint) => tagActivity(event, isActivityHint(hint.data) ? hint.data.activity : hint.data),
  };
}

/**
 * Starts the SDK; settles once it has accepted its options and the scope is set. Its code loads
 * only here, so a build with no crash-report address never fetches it. The native apps start the
 * Capacitor SDK, which brings up the native crash reporting too; the browser a bare client.
 */
export async function startCrashSdk(options: CrashSdkOptions): Promise<void> {
  let sdk: CrashSdk;
  if (Capacitor.isNativePlatform()) {
    const { startNativeCrashSdk } = await import('./crashReportsNative');
    sdk = startNativeCrashSdk(appSdkOptions(options));
  } else {
    const { startBrowserCrashSdk } = await import('./crashReportsBrowser');
    sdk = startBrowserCrashSdk(appSdkOptions(options));
  }
  options.configureScope(sdk.scope);
  state = { kind: 'on', sdk };
}

/** Leaves crash reporting off: nothing is sent for the rest of the run. */
export function keepCrashSdkOff(): void {
  state = { kind: 'off' };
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

/**
 * How the error reached us. Uncaught ones are marked unhandled, so they count against the
 * crash-free rate; caught ones that a feature reports are handled.
 */
type CaptureHint =
  | { readonly mechanism: { readonly type: 'generic'; readonly handled: false } }
  | { readonly mechanism: { readonly type: 'generic'; readonly handled: true }; readonly data: ActivityHintData };

async function capture(error: unknown, stackTrace: string | undefined, hint: CaptureHint): Promise<void> {
  if (state.kind === 'off') return;
  state.sdk.captureException(withStack(error, stackTrace), hint);
  await state.sdk.flush(FLUSH_TIMEOUT_MS);
}

/** The stack trace a report carries: an Error's own, nothing for anything else thrown. */
export function stackTraceOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The shape of `reportError`, for code that is handed its reporter. */
export type ErrorReporter = (error: unknown, stackTrace: string | undefined, activity: string) => Promise<void>;

/** Sends a caught error with its stack trace; callers do not need to wait for it. */
export function reportError(error: unknown, stackTrace: string | undefined, activity: string): Promise<void> {
  return capture(error, stackTrace, { mechanism: { type: 'generic', handled: true }, data: { activity } });
}

/** Handler for every uncaught error of the app: sent without an activity. */
export function reportZoneError(error: unknown, stackTrace?: string): Promise<void> {
  return capture(error, stackTrace, { mechanism: { type: 'generic', handled: false } });
}
