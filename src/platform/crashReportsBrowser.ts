import {
  BrowserClient,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  flush,
  getCurrentScope,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
} from '@sentry/react';
import type { AppSdkOptions, CrashSdk } from './crashReports';

/**
 * The browser's client, with only what the reports use: the exception with its causes and the
 * page it happened on, a repeat of the same event dropped. Our own window listeners report
 * uncaught errors, so the SDK's handlers, its wrapping of timers and listeners, its breadcrumbs,
 * its sessions and its filters of other sites' noise stay out (the SDK's own start would pull
 * all of them in).
 */
export function startBrowserCrashSdk(options: AppSdkOptions): CrashSdk {
  const client = new BrowserClient({
    ...options,
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [linkedErrorsIntegration(), dedupeIntegration(), httpContextIntegration()],
  });
  getCurrentScope().setClient(client);
  client.init();
  return { captureException, flush, scope: getCurrentScope() };
}
