import { afterNextFrame } from '../../lib/afterNextFrame';
import { LateCell } from '../../lib/lateCell';
import { debugPrint } from '../../lib/log';
import { StateHolder } from '../../lib/stateHolder';
import type { Preferences } from '../../platform/preferences';
import type { ReviewPrompt } from '../../platform/reviewPrompt';
import type { UrlLauncher } from '../../platform/urlLauncher';
import type { AppConfig } from '../../shell/config/appConfig';
import type { RatePromptSettings } from '../../shell/config/settings';
import { DoNotOpenAgainCondition, MinimumDaysCondition, MinimumLaunchesCondition } from './rateConditions';
import { RATE_DIALOG_CLOSED, RatingComponent, type RateDialogState, type RatingDependencies } from './ratingComponent';

export const RATE_PROMPT_PREFIX = 'rateApp_';

/** Launches play no part in this app's prompt: the count is kept, but any count will do. */
const MIN_LAUNCHES = 0;
const REMIND_LAUNCHES = 0;

export interface RatePromptDependencies extends RatingDependencies {
  readonly afterNextFrame: (callback: () => void) => void;
  /**
   * Settles once the first-start dialogs (licence agreement, launch notice) are done with for
   * this run: one dialog at a time, and those come first.
   */
  readonly firstStartDone: () => Promise<void>;
}

/** The platform's part the rate prompt uses. */
export interface RatePromptPlatform {
  readonly preferences: Preferences;
  readonly reviewPrompt: ReviewPrompt;
  readonly urlLauncher: UrlLauncher;
}

export function ratePromptDependencies(platform: RatePromptPlatform, firstStartDone: () => Promise<void>): RatePromptDependencies {
  return {
    preferences: () => Promise.resolve(platform.preferences),
    reviewPrompt: () => platform.reviewPrompt,
    urlLauncher: () => platform.urlLauncher,
    now: () => Date.now(),
    afterNextFrame,
    firstStartDone,
  };
}

/** Sets up the rating component: the key prefix, the store identifiers and the three conditions in order. */
export function configureRateComponent(component: RatingComponent, storeAppId: string, minDays: number, remindDays: number): void {
  component.preferencesPrefix = RATE_PROMPT_PREFIX;
  component.storeIdentifiers = { android: storeAppId, ios: '' };
  component.conditions = [
    new MinimumDaysCondition(minDays, remindDays),
    new MinimumLaunchesCondition(MIN_LAUNCHES, REMIND_LAUNCHES),
    new DoNotOpenAgainCondition(),
  ];
}

/**
 * Asks for a store rating once `minDays` have passed since the first start, and again
 * `remindDays` after each "MAYBE LATER", until the user rates the app or declines.
 */
export class RatePromptHelper {
  /** The rate dialog on show, if any; the app root shows it over whichever screen is open. */
  readonly dialog = new StateHolder<RateDialogState>(RATE_DIALOG_CLOSED);
  readonly #component = new LateCell<RatingComponent>('ratePromptComponent');
  readonly #settings = new LateCell<RatePromptSettings>('ratePromptSettings');
  #ready = false;

  constructor(private readonly deps: RatePromptDependencies) {}

  get ratePromptComponent(): RatingComponent {
    return this.#component.get();
  }

  get ratePromptSettings(): RatePromptSettings {
    return this.#settings.get();
  }

  get ready(): boolean {
    return this.#ready;
  }

  /** Called once, by the app root when it is created. */
  initializeRatePrompt(config: AppConfig): void {
    this.#settings.set(config.ratePrompt);
    const settings = config.ratePrompt;
    if (!settings.enabled) return;
    const component = new RatingComponent(this.deps, this.dialog);
    configureRateComponent(component, settings.storeAppId, settings.minDays, settings.remindDays);
    this.#component.set(component);
    // A store that fails here leaves the prompt off for this run; the app starts all the same.
    Promise.all([component.start(), this.deps.firstStartDone()]).then(
      () => {
        this.markRatePromptReady();
      },
      (error: unknown) => {
        debugPrint(String(error));
      },
    );
  }

  /**
   * The component has started and the first-start dialogs are done. The screen on show may have
   * had its checks already, while the store was still being read, so it gets one more after the
   * next frame.
   */
  markRatePromptReady(): void {
    this.#ready = true;
    this.deps.afterNextFrame(() => {
      this.maybeShowRatePrompt();
    });
  }

  /** The check each screen frame runs after the frame that follows each of its builds. */
  maybeShowRatePrompt(): void {
    const settings = this.#settings.get();
    if (!settings.enabled || !this.#ready) return;
    const component = this.#component.get();
    // Checks go on while the dialog is up, and its opening changes no condition.
    if (component.isDialogOpen || !component.shouldOpenDialog()) return;
    component.showRatePrompt(settings.message, () => {
      this.onRateDialogDismissed();
    });
  }

  /** A dialog closed without a button counts as "MAYBE LATER". */
  onRateDialogDismissed(): void {
    this.#component.get().handleEvent('later');
  }
}
