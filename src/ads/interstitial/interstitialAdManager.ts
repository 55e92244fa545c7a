import type { AdsSdk } from '../../platform/adsSdk';
import type { InterstitialAdSlot } from '../../shell/config/adSlots';
import type { ScreenConfig } from '../../shell/config/screens';
import type { NavigationGuard } from '../../shell/navigation/navigationService';
import { InterstitialSlot, loadInterstitial, showInterstitial, type InterstitialAdHost } from './interstitialSlot';

/**
 * What the manager needs of the ad-control service: the values it publishes (its ads switch and
 * the interval), read at each use, and the impression report.
 */
export interface AdControlLink {
  readonly adsEnabled: boolean;
  /** Minimum time between two interstitials, in milliseconds. */
  readonly interstitialInterval: number;
  reportInterstitialImpression(): Promise<void>;
}

export interface InterstitialManagerDeps {
  readonly sdk: AdsSdk;
  readonly adControl: AdControlLink;
  readonly now?: () => number;
}

/**
 * Shows a full-screen interstitial between two screens: one of the navigation guards. When the
 * target admits interstitials, the interval since the last one has passed, an ad is ready and
 * the ad-control service has ads on, it shows the ad and carries the navigation out when the ad
 * goes away.
 */
export class InterstitialAdManager implements NavigationGuard, InterstitialAdHost {
  readonly slots: InterstitialSlot[] = [];
  /** When the manager last decided to show an ad (ms since the epoch); 0: never. */
  lastShown = 0;
  lastSlot: InterstitialSlot | undefined;
  #pending: (() => void) | undefined;
  readonly #now: () => number;

  constructor(private readonly deps: InterstitialManagerDeps) {
    this.#now = deps.now ?? Date.now;
  }

  /** Takes a configured slot on; its ad is not asked for yet. */
  addSlot(config: InterstitialAdSlot): InterstitialSlot {
    const slot = new InterstitialSlot(config, this);
    this.slots.push(slot);
    return slot;
  }

  /** Takes the configured slots on and starts loading an ad for each. */
  addSlotsAndLoad(configs: readonly InterstitialAdSlot[]): void {
    for (const config of configs) this.addSlot(config);
    for (const slot of this.slots) loadInterstitial(slot, this.deps.sdk);
  }

  get hasPendingNavigation(): boolean {
    return this.#pending !== undefined;
  }

  interceptNavigation(target: ScreenConfig, proceed: () => void): boolean {
    if (this.slots.length === 0 || target.interstitialSlotNames.length === 0) return false;
    const candidates = this.slots.filter((slot) => target.interstitialSlotNames.includes(slot.kind));
    if (candidates.length === 0) return false;
    // An ad on screen covers the app; a navigation that gets through anyway leaves the one the ad
    // holds in place rather than losing it.
    if (this.slots.some((slot) => slot.state.kind === 'showing')) return false;
    const now = Math.trunc(this.#now());
    this.#pending = undefined;
    if (this.lastShown !== 0 && now - this.lastShown < this.deps.adControl.interstitialInterval) return false;
    let fallback: InterstitialSlot | undefined;
    for (const slot of candidates) {
      if (slot.state.kind === 'idle') loadInterstitial(slot, this.deps.sdk);
      if (slot.state.kind !== 'ready') continue;
      if (!this.deps.adControl.adsEnabled) continue;
      if (slot !== this.lastSlot) {
        this.lastSlot = slot;
        this.#show(slot, proceed, now);
        return true;
      }
      fallback = slot;
    }
    if (fallback !== undefined) {
      this.#show(fallback, proceed, now);
      return true;
    }
    return false;
  }

  willNavigate(_target: ScreenConfig): void {
    // Nothing to do: the manager decides when it is offered the request.
  }

  runPendingNavigation(): void {
    const pending = this.#pending;
    if (pending === undefined) return;
    this.#pending = undefined;
    pending();
  }

  reportImpression(): void {
    void this.deps.adControl.reportInterstitialImpression();
  }

  #show(slot: InterstitialSlot, proceed: () => void, now: number): void {
    this.#pending = proceed;
    this.lastShown = now;
    showInterstitial(slot);
  }
}
