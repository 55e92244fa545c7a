/*
 * Checks the ads start-up from the first ping to the guards it leaves behind, with the platform
 * replaced by a fake. Before each test a new fake platform and a console spy are put in place; a
 * test then sets the fake's answers, calls the start helper and reads the results from the fake's
 * counters, the guard list and the recorded log lines. The answers have to be set before the
 * start, because the run begins reading them at once. Tests about timing also switch to fake
 * timers first, so that seconds pass without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { buildAppConfig } from '../../app/config/statics';
import { buildSettingsFrom } from '../../app/config/buildSettings';
import { fakePlatformServices, type FakePlatformServices } from '../../platform';
import type { DevicePlatform } from '../../platform/deviceInfo';
import { adMobBannerSlot, adMobInterstitialSlot } from '../../shell/config/adSlots';
import type { AppConfig } from '../../shell/config/appConfig';
import { NavigationGuardList, type NavigationGuard } from '../../shell/navigation/navigationService';
import { AdControlClient } from '../adControl/adControlClient';
import { BannerAdManager } from '../banner/bannerAdManager';
import { InterstitialAdManager } from '../interstitial/interstitialAdManager';
import { ADAPTERS_HEADER, INITIALIZE_TIMEOUT_LINE } from '../slots/adsSdkStarter';
import { AdsPreparationStep, OtherAdSlotManager } from '../slots/slotStartup';
import { runAdsStartup, type AdsStartupServices } from './adsStartup';

const shipped = buildAppConfig(buildSettingsFrom({}));

/** The shipped configuration with slots of its own, so every test links fresh slot records. */
function configWith({ slots = true }: { slots?: boolean } = {}): AppConfig {
  // A shallow copy: only the two slot lists are replaced, and everything else is still shared with
  // `shipped`, so a test must not change it.
  return {
    ...shipped,
    bannerSlots: slots ? [adMobBannerSlot('ca-app-pub-3940256099942544/6300978111')] : [],
    interstitialSlots: slots ? [adMobInterstitialSlot('ca-app-pub-3940256099942544/1033173712')] : [],
  };
}

/** The ads services as the composition root builds them, over the fake platform. */
function buildServices(config: AppConfig): AdsStartupServices {
  // Reads the fake platform of the running test, so this can be called only after `beforeEach` has
  // set it.
  const adControl = new AdControlClient(config.adControlSettings, config.interstitialIntervalMs, {
    http: services.httpClient,
    onLifecycle: (listener) => {
      services.appLifecycle.onLifecycle(listener);
    },
  });
  return {
    platform: services,
    navigation: { guards: new NavigationGuardList() },
    adControl,
    interstitials: new InterstitialAdManager({ sdk: services.adsSdk, adControl }),
    banners: new BannerAdManager(),
    otherAdSlots: new OtherAdSlotManager(),
    adsPreparation: new AdsPreparationStep(),
  };
}

let ads: AdsStartupServices | undefined;

/** Runs the start-up on services of its own, as the app's start does. */
function start(config: AppConfig): Promise<void> {
  // Kept before the run begins, so a test can look at the services while the start-up is still
  // waiting, or after it has failed.
  ads = buildServices(config);
  return runAdsStartup(config, ads);
}

function built(): AdsStartupServices {
  if (ads === undefined) throw new Error('the start-up has not run');
  return ads;
}

/**
 * Copies the list in the order the guards were pushed, which lets tests check the order as well as
 * the members.
 */
function guards(): NavigationGuard[] {
  const list: NavigationGuard[] = [];
  built().navigation.guards.forEach((guard) => list.push(guard));
  return list;
}

function guardKinds(): string[] {
  return guards().map((guard) => {
    if (guard instanceof InterstitialAdManager) return 'interstitials';
    if (guard instanceof BannerAdManager) return 'banners';
    return 'other';
  });
}

let services: FakePlatformServices;
let log: MockInstance<Console['log']>;

beforeEach(() => {
  services = fakePlatformServices();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Without this, a test that forgot to start would read the services of the one before; now
  // `built` throws instead.
  ads = undefined;
  vi.useRealTimers();
});

function lines(): string[] {
  return log.mock.calls.map(([line]) => String(line));
}

describe('runAdsStartup', () => {
  interface Outcome {
    readonly sdkStarts: number;
    readonly trackingRequests: number;
    readonly guards: string[];
    readonly interstitialSlot: string | undefined;
  }
  // No tracking request here, since only iOS asks for one; the iOS row overrides the count with 1.
  const ADS: Outcome = { sdkStarts: 1, trackingRequests: 0, guards: ['interstitials', 'banners'], interstitialSlot: 'loading' };
  // The Android gate returns before any slot reaches its manager, so 'idle' comes from the
  // fallback used when the manager's list is empty.
  const NO_ADS: Outcome = { sdkStarts: 0, trackingRequests: 0, guards: [], interstitialSlot: 'idle' };

  // Levels 19 and 20 sit on either side of the minimum of 20: 19 < 20 ends the start-up, 20 goes
  // on. The other platforms have no level, and theirs is not asked for.
  it.each<[string, DevicePlatform, number | undefined, boolean, Outcome]>([
    ['Android at SDK level 19', 'android', 19, true, NO_ADS],
    ['Android at SDK level 20', 'android', 20, true, ADS],
    ['Android at SDK level 30', 'android', 30, true, ADS],
    ['iOS with slots', 'ios', undefined, true, { ...ADS, trackingRequests: 1 }],
    ['iOS without slots', 'ios', undefined, false, { ...NO_ADS, interstitialSlot: undefined }],
    ['the web', 'web', undefined, true, ADS],
  ])('%s', async (_name, platform, sdkLevel, slots, expected) => {
    services.deviceInfo.platformAnswer = platform;
    services.deviceInfo.sdkLevelAnswer = sdkLevel;
    const config = configWith({ slots });
    await start(config);

    // Undefined means that the configuration has no interstitial slot; 'idle' means that it has
    // one which was never handed over.
    const interstitialSlot = config.interstitialSlots.length === 0 ? undefined : built().interstitials.slots[0]?.state.kind ?? 'idle';
    expect({
      sdkStarts: services.adsSdk.initCalls,
      trackingRequests: services.adsSdk.trackingRequests,
      guards: guardKinds(),
      interstitialSlot,
    }).toEqual(expected);
    // The client is set up and its first ping went out in every case.
    expect(services.httpClient.requests.map((url) => new URL(url).searchParams.get('l'))).toEqual(['1']);
    expect(built().adControl.adsEnabled).toBe(true);
  });

  it('starts the SDK through the first slot only, and links every slot to its manager', async () => {
    const config = configWith();
    await start(config);
    const [interstitials, banners] = guards();
    expect(interstitials).toBe(built().interstitials);
    expect(banners).toBe(built().banners);
    expect(built().interstitials.slots.map((slot) => slot.config)).toEqual(config.interstitialSlots);
    // There are two slots but one start: the first answers true, which ends the loop.
    expect(services.adsSdk.initCalls).toBe(1);
    expect(services.adsSdk.loads.map((load) => load.adUnitId)).toEqual(config.interstitialSlots.map((slot) => slot.adUnitId));
    expect(built().banners.slots).toEqual(config.bannerSlots);
  });

  it('sets the configured interval even when the first ping said otherwise during the SDK start', async () => {
    vi.useFakeTimers();
    // The SDK answers at 1000 ms, which leaves time for the ping's answer to arrive while the
    // start-up is still waiting.
    services.adsSdk.init = { kind: 'answers', adapters: new Map(), afterMs: 1000 };
    services.httpClient.respond = () => Promise.resolve({ status: 200, body: '{"interstitialDelay": 60000}' });
    const done = start(configWith());
    await vi.advanceTimersByTimeAsync(500);
    const published = built().adControl;
    expect(published.interstitialInterval).toBe(60_000);
    await vi.advanceTimersByTimeAsync(500);
    await done;
    // Once the SDK has answered, the configured 120000 ms replaces the 60000 ms from the ping.
    expect(published.interstitialInterval).toBe(120_000);
  });

  it('writes the header before each adapter of the status', async () => {
    services.adsSdk.init = {
      kind: 'answers',
      adapters: new Map([
        ['com.google.android.gms.ads.MobileAds', { description: 'Ready' }],
        ['com.example.Mediation', { description: 'Timeout' }],
      ]),
      afterMs: 0,
    };
    await start(configWith());
    // The ping writes to the same console, so its lines are dropped before comparing.
    expect(lines().filter((line) => !line.startsWith('Ping url -> ') && line !== '{}')).toEqual([
      ADAPTERS_HEADER,
      'com.google.android.gms.ads.MobileAds::Ready',
      ADAPTERS_HEADER,
      'com.example.Mediation::Timeout',
    ]);
  });

  it.each([
    ['answers after 5 seconds', { kind: 'answers', adapters: new Map([['late', { description: 'Ready' }]]), afterMs: 5000 }],
    ['never answers', { kind: 'never' }],
    ['fails', { kind: 'fails', error: new Error('no network') }],
  ] as const)('goes on after at most 3 seconds when the SDK %s, and a late status writes nothing', async (_name, init) => {
    vi.useFakeTimers();
    services.adsSdk.init = init;
    let done = false;
    // Not awaited: the promise settles only as the fake clock is moved below, so awaiting it here
    // would hang.
    void start(configWith()).then(() => {
      done = true;
    });
    // A failure ends the wait at once, so flushing pending promises is enough. The other two must
    // still be waiting at 2999 ms, and the next millisecond reaches the 3000 ms limit.
    await vi.advanceTimersByTimeAsync(init.kind === 'fails' ? 0 : 2999);
    if (init.kind !== 'fails') expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // Moves the clock to about 8000 ms, past the late answer at 5000 ms. Its adapter header also
    // begins with ':::', so it would show up in the filtered lines.
    await vi.advanceTimersByTimeAsync(5000);
    const sdkLines = lines().filter((line) => line.startsWith(':::'));
    expect(sdkLines).toEqual([INITIALIZE_TIMEOUT_LINE]);
    expect(guardKinds()).toEqual(['interstitials', 'banners']);
  });

  it('ends with the error of a failed device information request; the client is set up', async () => {
    services.deviceInfo.error = new Error('device plugin gone');
    await expect(start(configWith())).rejects.toThrow('device plugin gone');
    // The request fails before any guard is pushed, while the ping has gone out ahead of it.
    expect(guards()).toEqual([]);
    expect(services.httpClient.requests).toHaveLength(1);
  });
});
