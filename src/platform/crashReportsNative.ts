import * as SentryCapacitor from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import type { AppSdkOptions, CrashSdk } from './crashReports';

/**
 * The SDK's integrations the native apps leave out. Our own window listeners report uncaught
 * errors: the SDK's handlers, and its wrapping of timers and event listeners (which catches and
 * re-throws), would send each one twice. Breadcrumbs and the function-name wrapper serve nothing
 * the reports use.
 */
const LEFT_OUT: ReadonlySet<string> = new Set(['GlobalHandlers', 'BrowserApiErrors', 'Breadcrumbs', 'FunctionToString']);

/** The Capacitor SDK over the React one: native crash reporting beside the web view's. */
export function startNativeCrashSdk(options: AppSdkOptions): CrashSdk {
  SentryCapacitor.init(
    { ...options, integrations: (defaults) => defaults.filter((i) => !LEFT_OUT.has(i.name)) },
    SentryReact.init,
  );
  return { captureException: SentryReact.captureException, flush: SentryReact.flush, scope: SentryReact.getCurrentScope() };
}
