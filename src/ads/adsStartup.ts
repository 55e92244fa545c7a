import type { AppConfig } from '../shell/config/appConfig';

/**
 * The ads start-up the app awaits before its first frame. The ad slots, their managers and
 * the ad-control client are not built yet, so this step does no ads work at all; it keeps the
 * start-up order in place for them.
 */
export async function runAdsStartup(_config: AppConfig): Promise<void> {
  await Promise.resolve();
}
