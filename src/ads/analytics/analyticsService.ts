import { reportZoneError, stackTraceOf } from '../../platform/crashReports';
import type { Preferences } from '../../platform/preferences';
import type { ScreenConfig } from '../../shell/config/screens';
import type { NavigationGuard } from '../../shell/navigation/navigationService';

/** The analytics switch; nothing in the app writes it. */
export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** The stored switch; on when it was never set. */
export async function isAnalyticsEnabled(store: Preferences): Promise<boolean> {
  return (await store.getBool(ANALYTICS_ENABLED_KEY)) ?? true;
}

export interface AnalyticsDependencies {
  readonly isEnabled: () => Promise<boolean>;
  /** Where a failed read of the switch goes: it is nobody's to handle. */
  readonly reportUncaught: (error: unknown) => void;
}

/** The switch read from `store`; a failed read goes where every uncaught error goes. */
export function analyticsDependencies(store: Preferences): AnalyticsDependencies {
  return {
    isEnabled: () => isAnalyticsEnabled(store),
    reportUncaught: (error) => void reportZoneError(error, stackTraceOf(error)),
  };
}

/**
 * The analytics wrapper, the last navigation guard once Firebase has started. It follows the
 * stored on/off switch and is told of every guarded navigation, but sends nothing.
 */
export class AnalyticsService implements NavigationGuard {
  /** On until the stored switch has been read; a failed read leaves it on. */
  #enabled = true;
  #started = false;

  constructor(private readonly deps: AnalyticsDependencies) {}

  /** Reads the stored switch, once: when the wrapper joins the guards, after Firebase has started. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    this.deps.isEnabled().then(
      (enabled) => {
        this.#enabled = enabled;
      },
      this.deps.reportUncaught,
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
