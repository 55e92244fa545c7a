import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { runAdsStartup } from '../ads';
import { developerLog, setDebugPrint, silentDebugPrint } from '../lib/log';
import { AppRoot } from './AppRoot';
import type { AppConfig } from '../shell/config/appConfig';
import type { BuildSettings } from './config/buildSettings';
import { reportZoneError, stackTraceOf } from '../platform/crashReports';
import { startFirebaseApp } from '../platform/firebase';
import { crashBuildSettingsFrom, initCrashReporting } from './crashSetup';
import { buildAppServices, type AppServices } from './services';

const ROOT_ELEMENT_ID = 'root';

/**
 * Installs the silent debug print and the uncaught-error handlers, then starts the app.
 * Every uncaught error from here on ends in reportZoneError and the app goes on.
 */
export function runGuardedApp(config: AppConfig, settings: BuildSettings): void {
  setDebugPrint(silentDebugPrint);
  window.addEventListener('error', (event) => {
    void reportZoneError(event.error ?? event.message, stackTraceOf(event.error));
  });
  window.addEventListener('unhandledrejection', (event) => {
    void reportZoneError(event.reason, stackTraceOf(event.reason));
  });
  void startApp(config, settings);
}

async function startApp(config: AppConfig, settings: BuildSettings): Promise<void> {
  await initCrashReporting(config, crashBuildSettingsFrom(settings));
  await runApplication(config, settings, buildAppServices(config));
}

/** The ads start-up runs first; the UI is attached only once it has completed. */
async function runApplication(config: AppConfig, settings: BuildSettings, services: AppServices): Promise<void> {
  try {
    await runAdsStartup(config, services);
  } catch (error: unknown) {
    // A failed ads start-up is reported like any uncaught error; the app still comes up.
    void reportZoneError(error, stackTraceOf(error));
  }
  launchUi(config, settings, services);
}

function launchUi(config: AppConfig, settings: BuildSettings, services: AppServices): void {
  void startFirebase(settings, services);
  const container = document.getElementById(ROOT_ELEMENT_ID);
  if (container === null) throw new Error(`Missing #${ROOT_ELEMENT_ID} element`);
  createRoot(container, {
    onUncaughtError: (error, info) => void reportZoneError(error, info.componentStack),
    onCaughtError: (error, info) => void reportZoneError(error, info.componentStack),
  }).render(createElement(AppRoot, { config, services }));
}

/** Starts Firebase in the background; a failure is only logged. */
export async function startFirebase(
  settings: Pick<BuildSettings, 'firebaseConfig'>,
  services: Pick<AppServices, 'navigation' | 'analytics'>,
): Promise<void> {
  try {
    if (settings.firebaseConfig === undefined) {
      throw new Error('No Firebase configuration in this build (VITE_FIREBASE_CONFIG)');
    }
    const options: unknown = JSON.parse(settings.firebaseConfig);
    if (typeof options !== 'object' || options === null) throw new Error('VITE_FIREBASE_CONFIG is not a JSON object');
    await startFirebaseApp(options);
    registerAnalyticsGuard(services);
  } catch (error: unknown) {
    logAnalyticsInitFailure(error);
  }
}

/** The analytics wrapper joins the navigation guards last, after the ads managers. */
function registerAnalyticsGuard({ navigation, analytics }: Pick<AppServices, 'navigation' | 'analytics'>): void {
  analytics.start();
  navigation.guards.push(analytics);
}

export function logAnalyticsInitFailure(error: unknown): void {
  developerLog('Firebase init(analytics) failed', { level: 0, name: '' });
  developerLog(String(error), { level: 0, name: '' });
}
