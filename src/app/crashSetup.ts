import { developerLog } from '../lib/log';
import { keepCrashSdkOff, startCrashSdk, type CrashScope } from '../platform/crashReports';
import type { AppConfig } from '../shell/config/appConfig';
import type { BuildSettings } from './config/buildSettings';

/** Build-time settings for crash reporting. */
export interface CrashBuildSettings {
  readonly dsn: string | undefined;
  readonly sampleRate: number;
}

export const DEFAULT_CRASH_SAMPLE_RATE = 0.1;

export function crashBuildSettingsFrom(settings: Pick<BuildSettings, 'sentryDsn' | 'crashSampleRate'>): CrashBuildSettings {
  return { dsn: settings.sentryDsn, sampleRate: settings.crashSampleRate ?? DEFAULT_CRASH_SAMPLE_RATE };
}

export function releaseName(config: Pick<AppConfig, 'applicationId' | 'version' | 'versionCode' | 'builderVersion'>): string {
  return `${config.applicationId}+${config.version}+${config.versionCode.toString()}@${config.builderVersion}`;
}

export function setCrashScope(scope: CrashScope, config: AppConfig): void {
  scope.setUser({ id: config.crashReport.buildId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.applicationId);
  scope.setTag('appVersion', config.version);
  scope.setTag('versionCode', config.versionCode.toString());
}

/**
 * Starts the SDK with the app's options and then the scope. Settles once the SDK has
 * accepted its options; with no DSN crash reporting stays off.
 */
export async function initCrashReporting(config: AppConfig, settings: CrashBuildSettings): Promise<void> {
  if (settings.dsn === undefined) {
    developerLog('Crash reporting is off: this build has no DSN (VITE_SENTRY_DSN).', { name: 'crash' });
    keepCrashSdkOff();
    return;
  }
  try {
    await startCrashSdk({
      dsn: settings.dsn,
      release: releaseName(config),
      sampleRate: settings.sampleRate,
      configureScope: (scope) => {
        setCrashScope(scope, config);
      },
    });
  } catch (error: unknown) {
    // The SDK's code loads on start; should that fail, the app comes up without reports.
    developerLog(`Crash reporting is off: the SDK did not start: ${String(error)}`, { name: 'crash' });
    keepCrashSdkOff();
  }
}
