import { afterNextFrame } from '../../lib/afterNextFrame';
import { debugPrint } from '../../lib/log';
import { StateHolder } from '../../lib/stateHolder';
import type { PlatformServices } from '../../platform';
import type { Preferences } from '../../platform/preferences';
import type { UrlLauncher } from '../../platform/urlLauncher';

export const LICENSE_AGREEMENT_ACCEPTED_KEY = 'licenseAgreementAccepted';
export const LAUNCH_NOTICE_SHOWN_KEY = 'launchNoticeShown';

/** The first-start dialog on screen, if any. */
export type FirstStartDialog =
  | { readonly kind: 'none' }
  | { readonly kind: 'licenseAgreement' }
  | { readonly kind: 'launchNotice' };

const NO_DIALOG: FirstStartDialog = Object.freeze({ kind: 'none' });
const LICENSE_DIALOG: FirstStartDialog = Object.freeze({ kind: 'licenseAgreement' });
const NOTICE_DIALOG: FirstStartDialog = Object.freeze({ kind: 'launchNotice' });

export interface FirstStartDependencies {
  readonly preferences: () => Promise<Preferences>;
  /** Runs `callback` once after the next frame the app draws. */
  readonly afterNextFrame: (callback: () => void) => void;
  /** Asks the platform to close the app; a browser tab opened by the user stays open. */
  readonly closeApp: () => void;
  readonly urlLauncher: () => UrlLauncher;
}

/** What the flow needs, taken from the platform's services. */
export function firstStartDependencies(
  platform: Pick<PlatformServices, 'preferences' | 'appLifecycle' | 'urlLauncher'>,
): FirstStartDependencies {
  return {
    preferences: () => Promise.resolve(platform.preferences),
    afterNextFrame,
    closeApp: () => {
      platform.appLifecycle.exitApp();
    },
    urlLauncher: () => platform.urlLauncher,
  };
}

/**
 * The licence agreement on first start and, once it is accepted, the launch notice; each
 * at most once per installation, remembered by two flags in the preferences store.
 */
export class FirstStartFlow extends StateHolder<FirstStartDialog> {
  /**
   * What this run has written. A write that fails is noticed by nobody, but within the run
   * the user's answer stands: the flags read back from here first.
   */
  readonly #written = new Map<string, boolean>();
  #markDone: () => void = () => undefined;
  /** Settles once no first-start dialog is due any more in this run: none was, or the last one closed. */
  readonly done = new Promise<void>((resolve) => {
    this.#markDone = resolve;
  });

  constructor(private readonly deps: FirstStartDependencies) {
    super(NO_DIALOG, (a, b) => a.kind === b.kind);
  }

  async showLicenseAgreementIfNeeded(): Promise<void> {
    if (await this.#readFlag(LICENSE_AGREEMENT_ACCEPTED_KEY)) {
      this.#markDone();
      return;
    }
    this.deps.afterNextFrame(() => {
      this.emit(LICENSE_DIALOG);
    });
  }

  async showLaunchNoticeIfNeeded(): Promise<void> {
    if (await this.#readFlag(LAUNCH_NOTICE_SHOWN_KEY)) {
      this.#markDone();
      return;
    }
    this.deps.afterNextFrame(() => {
      this.emit(NOTICE_DIALOG);
    });
    // Stored as soon as the notice is scheduled, before the user has seen it.
    this.#writeFlag(LAUNCH_NOTICE_SHOWN_KEY);
  }

  acceptLicenseAgreement(): void {
    this.#closeDialog(LICENSE_DIALOG);
    void this.showLaunchNoticeIfNeeded();
    this.#writeFlag(LICENSE_AGREEMENT_ACCEPTED_KEY);
  }

  /** The dialog stays and nothing is stored: the agreement is asked again at the next start. */
  declineLicenseAgreement(): void {
    this.deps.closeApp();
  }

  /** Back closed the agreement unanswered: nothing is stored, so it is asked again at the next start. */
  dismissLicenseAgreement(): void {
    this.#closeDialog(LICENSE_DIALOG);
    this.#markDone();
  }

  closeLaunchNotice(): void {
    this.#closeDialog(NOTICE_DIALOG);
    this.#markDone();
  }

  /** A link in a notice text opens in the browser; whether it did is not looked at. */
  openNoticeLink(url: string): void {
    this.deps
      .urlLauncher()
      .launch(url)
      .catch((error: unknown) => {
        debugPrint(String(error));
      });
  }

  #closeDialog(dialog: FirstStartDialog): void {
    if (this.state.kind === dialog.kind) this.emit(NO_DIALOG);
  }

  /** A failed read counts as "not set". */
  async #readFlag(key: string): Promise<boolean> {
    const written = this.#written.get(key);
    if (written !== undefined) return written;
    try {
      const preferences = await this.deps.preferences();
      return (await preferences.getBool(key)) === true;
    } catch (error: unknown) {
      debugPrint(String(error));
      return false;
    }
  }

  /** Not waited for; a failure is only printed. */
  #writeFlag(key: string): void {
    this.#written.set(key, true);
    void (async () => {
      try {
        const preferences = await this.deps.preferences();
        await preferences.setBool(key, true);
      } catch (error: unknown) {
        debugPrint(String(error));
      }
    })();
  }
}
