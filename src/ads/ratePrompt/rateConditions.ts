import type { Preferences } from '../../platform/preferences';

/** A day is 24 hours exactly, not a calendar day. */
export const DAY_MS = 86_400_000;

export const MINIMUM_DATE_KEY = 'minimumDate';
export const LAUNCHES_KEY = 'launches';
export const DO_NOT_OPEN_AGAIN_KEY = 'doNotOpenAgain';

/** What happens to the rate prompt; each condition decides what it changes. */
export type RateEvent =
  /** The app started: this launch counts. */
  | 'started'
  /** The app's rate dialog came up. */
  | 'dialogOpened'
  /** The system's review dialog was asked for instead of the app's (iOS). */
  | 'systemReviewRequested'
  | 'rate'
  | 'later'
  | 'no';

/** One of the things that must hold before the prompt comes; its state lives in the preferences store. */
export interface RateCondition {
  /** Reads the stored state under `prefix`; a missing or broken value counts as absent. */
  readFrom(store: Preferences, prefix: string, now: number): Promise<void>;
  saveTo(store: Preferences, prefix: string): Promise<void>;
  /** Returns true when the event changed the condition's state. */
  onEvent(event: RateEvent, now: number): boolean;
  isMet(now: number): boolean;
}

/**
 * Met strictly after a minimum date: the first start plus `minDays`, pushed to the time of a
 * "MAYBE LATER" plus `remindDays`.
 */
export class MinimumDaysCondition implements RateCondition {
  #minimumDate = 0;

  constructor(
    readonly minDays: number,
    readonly remindDays: number,
  ) {}

  get minimumDate(): number {
    return this.#minimumDate;
  }

  async readFrom(store: Preferences, prefix: string, now: number): Promise<void> {
    const stored = await store.getInt(prefix + MINIMUM_DATE_KEY);
    this.#minimumDate = stored !== undefined && this.#isPlausible(stored, now) ? stored : now + this.minDays * DAY_MS;
  }

  saveTo(store: Preferences, prefix: string): Promise<void> {
    return store.setInt(prefix + MINIMUM_DATE_KEY, this.#minimumDate);
  }

  onEvent(event: RateEvent, now: number): boolean {
    if (event !== 'later' && event !== 'systemReviewRequested') return false;
    this.#minimumDate = now + this.remindDays * DAY_MS;
    return true;
  }

  isMet(now: number): boolean {
    return now > this.#minimumDate;
  }

  /**
   * The app never writes a date before 1970 or further ahead than the longer of its two waits;
   * such a value was not written by it and would hold the prompt off for good.
   */
  #isPlausible(date: number, now: number): boolean {
    return date >= 0 && date <= now + Math.max(this.minDays, this.remindDays) * DAY_MS;
  }
}

/** Counts the app's launches; met from `minLaunches` on, and lowered by `remindLaunches` after "MAYBE LATER". */
export class MinimumLaunchesCondition implements RateCondition {
  #launches = 0;

  constructor(
    readonly minLaunches: number,
    readonly remindLaunches: number,
  ) {}

  get launches(): number {
    return this.#launches;
  }

  async readFrom(store: Preferences, prefix: string): Promise<void> {
    const stored = await store.getInt(prefix + LAUNCHES_KEY);
    // A negative count, or one that cannot be counted up any further, was not written by the app.
    this.#launches = stored !== undefined && stored >= 0 && stored < Number.MAX_SAFE_INTEGER ? stored : 0;
  }

  saveTo(store: Preferences, prefix: string): Promise<void> {
    return store.setInt(prefix + LAUNCHES_KEY, this.#launches);
  }

  onEvent(event: RateEvent): boolean {
    switch (event) {
      case 'started':
        this.#launches += 1;
        return true;
      case 'later': {
        const before = this.#launches;
        this.#launches = Math.max(0, before - this.remindLaunches);
        return this.#launches !== before;
      }
      default:
        return false;
    }
  }

  isMet(): boolean {
    return this.#launches >= this.minLaunches;
  }
}

/** Met until the user rated the app or said "NO THANKS". */
export class DoNotOpenAgainCondition implements RateCondition {
  #doNotOpenAgain = false;

  get doNotOpenAgain(): boolean {
    return this.#doNotOpenAgain;
  }

  async readFrom(store: Preferences, prefix: string): Promise<void> {
    this.#doNotOpenAgain = (await store.getBool(prefix + DO_NOT_OPEN_AGAIN_KEY)) ?? false;
  }

  saveTo(store: Preferences, prefix: string): Promise<void> {
    return store.setBool(prefix + DO_NOT_OPEN_AGAIN_KEY, this.#doNotOpenAgain);
  }

  onEvent(event: RateEvent): boolean {
    if (event !== 'rate' && event !== 'no') return false;
    this.#doNotOpenAgain = true;
    return true;
  }

  isMet(): boolean {
    return !this.#doNotOpenAgain;
  }
}
