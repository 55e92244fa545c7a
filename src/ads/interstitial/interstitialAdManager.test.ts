/*
 * Plays whole rounds of InterstitialAdManager: setUp links slots to a scripted SDK, then a test
 * decides how the pending loads end, offers a navigation and dismisses the ad. Results are read
 * from the slot's state and from how often the navigation's continuation ran. Order matters: an
 * offer is taken only if a load has succeeded before it, and a slot asks for its next ad only once
 * the shown one has gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aboutScreenConfigStatic, pdfReaderScreenConfigStatic } from '../../app/config/statics';
import type { ScreenConfig } from '../../shell/config/screens';
import { FakeAdsSdk } from '../../platform/adsSdk';
import { adMobInterstitialSlot } from '../../shell/config/adSlots';
import { InterstitialAdManager } from './interstitialAdManager';
import { loadInterstitial, type InterstitialSlot } from './interstitialSlot';

const reader = pdfReaderScreenConfigStatic();
const about = aboutScreenConfigStatic();
const INTERVAL_MS = 120_000;
const START = new Date('2024-06-10T10:00:00Z');

interface Setup {
  readonly slotCount?: number;
  readonly interval?: number;
}

/** A manager with its slots linked and loading, as the start-up leaves it, on a scripted SDK. */
function setUp({ slotCount = 1, interval = INTERVAL_MS }: Setup = {}) {
  const sdk = new FakeAdsSdk();
  // Stands in for the ad-control service as a mutable object. The manager reads its values at each
  // offer, so a test can turn ads off after set-up.
  const adControl = {
    adsEnabled: true,
    interstitialInterval: interval,
    reports: 0,
    reportInterstitialImpression(): Promise<void> {
      this.reports += 1;
      return Promise.resolve();
    },
  };
  const manager = new InterstitialAdManager({ sdk, adControl });
  const slots: InterstitialSlot[] = [];
  for (let i = 0; i < slotCount; i++) {
    const slot = manager.addSlot(adMobInterstitialSlot(`ca-app-pub-3940256099942544/100000000${String(i)}`));
    slots.push(slot);
    loadInterstitial(slot, sdk);
  }
  /** Offers a navigation to `target`; says whether it was taken and counts its continuation's runs. */
  const offer = (target: ScreenConfig = reader) => {
    // The caller gets this same object, so `runs` keeps counting when an ad is dismissed after
    // offer() has returned.
    const navigation = { runs: 0, taken: false };
    navigation.taken = manager.interceptNavigation(target, () => {
      navigation.runs += 1;
    });
    return navigation;
  };
  return { sdk, manager, slots, adControl, offer };
}

/** The ad a slot shows right now. */
function shownAd(sdk: FakeAdsSdk) {
  // The SDK's list still holds ads that were shown and released earlier, so a show count alone
  // would find an old one.
  const ad = sdk.interstitials.find((a) => a.shows > 0 && !a.released);
  if (ad === undefined) throw new Error('no ad is showing');
  return ad;
}

const advance = (ms: number): void => {
  vi.setSystemTime(Date.now() + ms);
};

beforeEach(() => {
  // Only Date is replaced, so promises and timers keep working as usual and time moves only
  // through advance(). The start must not be 0, which the manager reads as no ad shown yet.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('InterstitialAdManager', () => {
  it('shows a loaded ad on the first offer and carries the navigation out once the ad is dismissed', () => {
    const { sdk, slots, offer, manager } = setUp();
    sdk.finishLoads();
    expect(slots[0]?.state.kind).toBe('ready');

    const navigation = offer();
    expect(navigation).toEqual({ taken: true, runs: 0 });
    expect(slots[0]?.state.kind).toBe('showing');
    expect(manager.lastShown).toBe(START.getTime());

    const ad = shownAd(sdk);
    ad.dismiss();
    expect(navigation.runs).toBe(1);
    expect(ad.released).toBe(true);
    // A new ad loads at once.
    expect(slots[0]?.state.kind).toBe('loading');
    expect(sdk.pendingLoads).toHaveLength(1);
    // A repeated dismissal must not navigate twice: the manager clears the held continuation
    // before it runs it.
    ad.dismiss();
    expect(navigation.runs).toBe(1);
  });

  // The interval counts from the decision to show the ad, not from its dismissal, and its end is
  // inclusive: 119,999 ms is still less than 120,000 and refuses the offer, while 120,000 ms lets
  // it through.
  it.each([
    [60_000, false],
    [INTERVAL_MS - 1, false],
    [INTERVAL_MS, true],
  ])('%s ms after the last ad, with an ad ready, the offer is taken: %s', (elapsed, taken) => {
    const { sdk, offer } = setUp();
    sdk.finishLoads();
    offer();
    shownAd(sdk).dismiss();
    // Completes the load that the dismissal started, so the slot is ready and only the interval
    // can refuse the next offer.
    sdk.finishLoads();

    advance(elapsed);
    const navigation = offer();
    expect(navigation.taken).toBe(taken);
    // The manager runs a navigation it let pass never itself: the navigation service does.
    expect(navigation.runs).toBe(0);
  });

  it('with interval 0 shows every ready ad', () => {
    const { sdk, offer } = setUp({ interval: 0 });
    // The clock stands still between rounds, yet 0 < 0 is false, so the interval never blocks.
    // From the second round on, the only slot is also the last one shown and is reached as the
    // fallback.
    for (let i = 0; i < 3; i++) {
      sdk.finishLoads();
      expect(offer().taken).toBe(true);
      shownAd(sdk).dismiss();
    }
  });

  it('shows nothing while the service has ads off, but still loads an idle slot on each offer', () => {
    const { sdk, offer, slots, adControl } = setUp({ interval: 0 });
    adControl.adsEnabled = false;
    sdk.finishLoads('fails');
    expect(slots[0]?.state.kind).toBe('idle');

    // The loop loads an idle slot before it looks at the ads switch, so an ad is fetched even
    // though none may be shown.
    expect(offer().taken).toBe(false);
    expect(slots[0]?.state.kind).toBe('loading');
    sdk.finishLoads();
    expect(offer().taken).toBe(false);
    expect(sdk.interstitials[0]?.shows).toBe(0);
  });

  it('after a failed load, the next offer outside the interval loads again and lets the navigation pass', () => {
    const { sdk, offer, slots } = setUp();
    sdk.finishLoads('fails');
    expect(slots[0]?.state.kind).toBe('idle');
    // No ad has been shown, so the interval does not apply. The load begun by this offer is still
    // pending when the loop checks for a ready ad, and the navigation passes.
    expect(offer().taken).toBe(false);
    expect(slots[0]?.state.kind).toBe('loading');
    expect(sdk.loads).toHaveLength(2);
  });

  it('a failed show still carries the navigation out once, and loads a new ad', async () => {
    const { sdk, offer, slots } = setUp();
    sdk.showOutcome = 'failsToShow';
    sdk.finishLoads();
    const navigation = offer();
    expect(navigation).toEqual({ taken: true, runs: 0 });
    // The failure to show arrives after the current code has run, which is why `runs` is still 0
    // above and needs this turn of the microtask queue.
    await Promise.resolve();
    expect(navigation.runs).toBe(1);
    expect(sdk.interstitials[0]?.released).toBe(true);
    expect(slots[0]?.state.kind).toBe('loading');
  });

  it('with two slots falls back to the one shown last when no other is ready, and prefers the other once it is', () => {
    const { sdk, offer, slots, manager } = setUp({ slotCount: 2, interval: 0 });
    const [first, second] = slots;
    // Finds a load by ad unit id, so the two slots can end differently; this relies on setUp
    // giving each slot its own id.
    const loadOf = (slot: InterstitialSlot | undefined) => sdk.pendingLoads.find((load) => load.adUnitId === slot?.adUnitId);
    loadOf(first)?.finish('loads');
    loadOf(second)?.finish('fails');

    expect(offer().taken).toBe(true);
    expect(manager.lastSlot).toBe(first);
    shownAd(sdk).dismiss();

    // Only the slot shown last is ready: it shows again and stays the last one; the idle one loads.
    loadOf(first)?.finish('loads');
    // The first slot is the last one shown, so the loop only notes it as the fallback and goes on
    // to the second, whose load it starts. With no other slot ready, the fallback is shown after
    // the loop.
    expect(offer().taken).toBe(true);
    expect(first?.state.kind).toBe('showing');
    expect(manager.lastSlot).toBe(first);
    expect(second?.state.kind).toBe('loading');
    shownAd(sdk).dismiss();

    // Both ready: the one not shown last wins.
    sdk.finishLoads();
    // The first slot comes earlier in the list, but having been shown last it is only the
    // fallback, so the loop reaches the second and shows that.
    expect(offer().taken).toBe(true);
    expect(second?.state.kind).toBe('showing');
    expect(manager.lastSlot).toBe(second);
  });

  it('lets a screen without interstitial slot names pass without loading anything or touching the held navigation', () => {
    const { sdk, offer, slots } = setUp();
    sdk.finishLoads();
    const held = offer();
    sdk.finishLoads('fails');

    // The manager returns before it touches its slots or the held continuation, because this
    // target names no interstitial slots.
    expect(offer(about).taken).toBe(false);
    expect(sdk.loads).toHaveLength(1);
    expect(slots[0]?.state.kind).toBe('showing');
    shownAd(sdk).dismiss();
    expect(held.runs).toBe(1);
  });

  it('keeps the navigation its ad holds when another one gets through while the ad shows', () => {
    const { sdk, offer } = setUp({ interval: 0 });
    sdk.finishLoads();
    const held = offer();
    const second = offer();
    // The check for a showing ad comes before the line that clears the held continuation. In the
    // opposite order this offer would drop the first navigation, and dismissing the ad would lead
    // nowhere.
    expect(second.taken).toBe(false);
    shownAd(sdk).dismiss();
    expect(held.runs).toBe(1);
    expect(second.runs).toBe(0);
  });

  it('writes one line and sends one report per impression', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { sdk, offer, adControl } = setUp();
    sdk.finishLoads();
    offer();
    shownAd(sdk).impress();
    expect(adControl.reports).toBe(1);
    expect(log.mock.calls.map(([line]) => String(line))).toEqual([
      'Admob interstitial imp FakeInterstitial(ca-app-pub-3940256099942544/1000000000) loaded: fake response',
    ]);
  });
});
