import { platformServices } from '../../platform';
import { reportZoneError, stackTraceOf } from '../../platform/crashReports';
import type { Preferences } from '../../platform/preferences';
import type { ScreenConfig } from '../../shell/config/screens';
import type { NavigationGuard } from '../../shell/navigation/navigationService';

/** The analytics switch; nothing in the app writes it. */
export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** The preferences store, once it has been fetched. */
let cachedStore: Preferences | undefined;

/** Two calls before the first fetch has finished each fetch; the one fetched last is kept. */
export async function cachedPreferences(): Promise<Preferences> {
  if (cachedStore !== undefined) return cachedStore;
  const store = await Promise.resolve(platformServices().preferences);
  cachedStore = store;
  return store;
}

export function resetCachedPreferencesForTests(): void {
  cachedStore = undefined;
}

/** The stored switch; on when it was never set. */
export async function isAnalyticsEnabled(): Promise<boolean> {
  const store = await cachedPreferences();
  return (await store.getBool(ANALYTICS_ENABLED_KEY)) ?? true;
}

export interface AnalyticsDependencies {
  readonly isEnabled: () => Promise<boolean>;
  /** Where a failed read of the switch goes: it is nobody's to handle. */
  readonly reportUncaught: (error: unknown) => void;
}

function defaultDependencies(): AnalyticsDependencies {
  return {
    isEnabled: isAnalyticsEnabled,
    reportUncaught: (error) => void reportZoneError(error, stackTraceOf(error)),
  };
}

/**
 * The analytics wrapper, the last navigation guard once Firebase has started. It follows the
 * stored on/off switch and is told of every guarded navigation, but sends nothing.
 */
export class AnalyticsService implements NavigationGuard {
  static #instance: AnalyticsService | undefined;

  static instance(): AnalyticsService {
    AnalyticsService.#instance ??= initAnalyticsService();
    return AnalyticsService.#instance;
  }

  static resetForTests(): void {
    AnalyticsService.#instance = undefined;
  }

  /** On until the stored switch has been read; a failed read leaves it on. */
  #enabled = true;

  constructor(deps: AnalyticsDependencies) {
    deps.isEnabled().then(
      (enabled) => {
        this.#enabled = enabled;
      },
      deps.reportUncaught,
    );
  }

  get enabled(): boolean {
    return this.#enabled;
  }

  /** Never takes a navigation over. */
  interceptNavigation(): boolean {
    return false;
  }

  willNavigate(target: ScreenConfig): void {
    this.logScreenView(target.title);
  }

  /** Reads the switch and sends nothing: the app logs no analytics events. Answers the switch. */
  logScreenView(_title: string): boolean {
    return this.#enabled;
  }
}

export function initAnalyticsService(deps: AnalyticsDependencies = defaultDependencies()): AnalyticsService {
  return new AnalyticsService(deps);
}
