import { debugPrint } from '../../lib/log';
import { StateHolder } from '../../lib/stateHolder';
import type { Preferences } from '../../platform/preferences';
import type { ReviewPrompt } from '../../platform/reviewPrompt';
import type { UrlLauncher } from '../../platform/urlLauncher';
import type { RateCondition, RateEvent } from './rateConditions';
import { openStorePage, type StoreIdentifiers } from './storePage';

export const RATE_DIALOG_TITLE = 'Rate app';
export const DEFAULT_RATE_MESSAGE =
  "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.";

/** The rate dialog's buttons, in the order they are shown. */
export const RATE_BUTTONS = Object.freeze([
  { answer: 'rate', text: 'RATE' },
  { answer: 'later', text: 'MAYBE LATER' },
  { answer: 'no', text: 'NO THANKS' },
] as const);

export type RateAnswer = (typeof RATE_BUTTONS)[number]['answer'];

export type RateDialogState =
  | { readonly kind: 'closed' }
  | {
      readonly kind: 'open';
      readonly message: string;
      /** One of the dialog's buttons was pressed. */
      readonly onAnswer: (answer: RateAnswer) => void;
      /** The dialog went away without a button (back, a tap outside). */
      readonly onClosedWithoutButton: () => void;
    };

export const RATE_DIALOG_CLOSED: RateDialogState = Object.freeze({ kind: 'closed' });

export interface RatingDependencies {
  readonly preferences: () => Promise<Preferences>;
  readonly reviewPrompt: () => ReviewPrompt;
  readonly urlLauncher: () => UrlLauncher;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
}

/**
 * The store-rating prompt: conditions kept in the preferences store, the app's rate dialog, the
 * system's review dialog where it replaces that (iOS), and the store page. Configured once, then
 * started; its conditions are held here and written back after every change.
 */
export class RatingComponent {
  preferencesPrefix = '';
  storeIdentifiers: StoreIdentifiers = { android: '', ios: '' };
  conditions: RateCondition[] = [];
  #store: Preferences | undefined;

  /** `dialog` holds the app's rate dialog, which the app shows over whichever screen is open. */
  constructor(
    private readonly deps: RatingDependencies,
    readonly dialog: StateHolder<RateDialogState>,
  ) {}

  /**
   * Reads every condition, counts this launch and writes the conditions back. Rejects when the
   * preferences store fails; the component then stays unstarted and never prompts.
   */
  async start(): Promise<void> {
    const store = await this.deps.preferences();
    const now = this.deps.now();
    for (const condition of this.conditions) await condition.readFrom(store, this.preferencesPrefix, now);
    if (this.#apply('started', now)) await this.#save(store);
    this.#store = store;
  }

  get isDialogOpen(): boolean {
    return this.dialog.state.kind === 'open';
  }

  shouldOpenDialog(): boolean {
    if (this.#store === undefined) return false;
    const now = this.deps.now();
    return this.conditions.every((condition) => condition.isMet(now));
  }

  /**
   * The system's review dialog where it replaces the app's (iOS); otherwise the app's rate
   * dialog with `message`, or the default text when there is none.
   */
  showRatePrompt(message: string | undefined, onDismissed: () => void): void {
    const reviewPrompt = this.deps.reviewPrompt();
    if (reviewPrompt.store === 'appStore') {
      this.handleEvent('systemReviewRequested');
      reviewPrompt.requestReview().catch((error: unknown) => {
        debugPrint(String(error));
      });
      return;
    }
    this.handleEvent('dialogOpened');
    const open: RateDialogState = Object.freeze({
      kind: 'open',
      message: message ?? DEFAULT_RATE_MESSAGE,
      onAnswer: (answer: RateAnswer) => {
        if (this.#close(open)) this.#answer(answer);
      },
      onClosedWithoutButton: () => {
        if (this.#close(open)) onDismissed();
      },
    });
    this.dialog.emit(open);
  }

  /** Closes `dialog` if it is still the one open; only its first answer or dismissal counts. */
  #close(dialog: RateDialogState): boolean {
    if (this.dialog.state !== dialog) return false;
    this.dialog.emit(RATE_DIALOG_CLOSED);
    return true;
  }

  #answer(answer: RateAnswer): void {
    this.handleEvent(answer);
    if (answer === 'rate') this.#openStorePage();
  }

  /** Applies `event` at once; the write that follows is not waited for, and a failed one is only printed. */
  handleEvent(event: RateEvent): void {
    const store = this.#store;
    if (store === undefined || !this.#apply(event, this.deps.now())) return;
    this.#save(store).catch((error: unknown) => {
      debugPrint(String(error));
    });
  }

  /** Returns true when any condition changed. */
  #apply(event: RateEvent, now: number): boolean {
    let changed = false;
    for (const condition of this.conditions) changed = condition.onEvent(event, now) || changed;
    return changed;
  }

  async #save(store: Preferences): Promise<void> {
    for (const condition of this.conditions) await condition.saveTo(store, this.preferencesPrefix);
  }

  /** The flag is already written: a page that fails to open changes nothing more. */
  #openStorePage(): void {
    openStorePage(this.deps.urlLauncher(), this.deps.reviewPrompt().store, this.storeIdentifiers).catch((error: unknown) => {
      debugPrint(String(error));
    });
  }
}
