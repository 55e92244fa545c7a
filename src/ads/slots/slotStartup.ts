import { assertNever } from '../../lib/assertNever';
import type { AdsSdk } from '../../platform/adsSdk';
import type { AdSlot, OtherAdSlot } from '../../shell/config/adSlots';
import { startAdsSdk } from './adsSdkStarter';

/** Makes the slot's ad network ready; true means no further slot needs initialising. */
export function initializeSlot(slot: AdSlot, sdk: AdsSdk): Promise<boolean> {
  // Both AdMob kinds start the one SDK.
  switch (slot.kind) {
    case 'adMobBanner':
    case 'adMobInterstitial':
      return startAdsSdk(sdk);
    default:
      return assertNever(slot);
  }
}

/** Called once, on the first slot, before any slot initialises. AdMob needs nothing here. */
export function preInitialize(_slot: AdSlot): void {
  // Nothing to prepare for AdMob.
}

/** The slots of other ad networks; no such kind exists, so the list stays empty. */
export class OtherAdSlotManager {
  readonly slots: OtherAdSlot[] = [];

  startAll(): void {
    for (const slot of this.slots) startOtherSlot(slot);
  }
}

/** A slot of another network would start here; no such kind exists in this app. */
function startOtherSlot(slot: OtherAdSlot): never {
  return assertNever(slot);
}

/** A preparation step before the slots initialise; its check always answers false. */
export class AdsPreparationStep {
  async prepare(): Promise<void> {
    await this.preparationCheck();
  }

  private preparationCheck(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
