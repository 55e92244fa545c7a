import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { buildAppConfig } from '../../app/config/statics';
import { buildSettingsFrom } from '../../app/config/buildSettings';
import { fakePlatformServices, type FakePlatformServices } from '../../platform';
import type { DevicePlatform } from '../../platform/deviceInfo';
import { adMobBannerSlot, adMobInterstitialSlot, type AdMobInterstitialSlot } from '../../shell/config/adSlots';
import type { AppConfig } from '../../shell/config/appConfig';
import { NavigationService, type NavigationGuard } from '../../shell/navigation/navigationService';
import { AdControlClient } from '../adControl/adControlClient';
import { BannerAdManager } from '../banner/bannerAdManager';
import { InterstitialAdManager } from '../interstitial/interstitialAdManager';
import { ADAPTERS_HEADER, INITIALIZE_TIMEOUT_LINE } from '../slots/adsSdkStarter';
import { runAdsStartup } from './adsStartup';

const shipped = buildAppConfig(buildSettingsFrom({}));

/** The shipped configuration with slots of its own, so every test links fresh slot records. */
function configWith({ slots = true }: { slots?: boolean } = {}): AppConfig {
  return {
    ...shipped,
    bannerSlots: slots ? [adMobBannerSlot('ca-app-pub-3940256099942544/6300978111')] : [],
    interstitialSlots: slots ? [adMobInterstitialSlot('ca-app-pub-3940256099942544/1033173712')] : [],
  };
}

function guards(): NavigationGuard[] {
  const list: NavigationGuard[] = [];
  NavigationService.instance().guards.forEach((guard) => list.push(guard));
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
  NavigationService.resetForTests();
  BannerAdManager.resetForTests();
  AdControlClient.resetForTests();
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
  const ADS: Outcome = { sdkStarts: 1, trackingRequests: 0, guards: ['interstitials', 'banners'], interstitialSlot: 'loading' };
  const NO_ADS: Outcome = { sdkStarts: 0, trackingRequests: 0, guards: [], interstitialSlot: 'idle' };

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
    await runAdsStartup(config, services);

    expect({
      sdkStarts: services.adsSdk.initCalls,
      trackingRequests: services.adsSdk.trackingRequests,
      guards: guardKinds(),
      interstitialSlot: config.interstitialSlots[0]?.state.kind,
    }).toEqual(expected);
    // The client is set up and its first ping went out in every case.
    expect(services.httpClient.requests.map((url) => new URL(url).searchParams.get('l'))).toEqual(['1']);
    expect(AdControlClient.instance().adsEnabled).toBe(true);
  });

  it('starts the SDK through the first slot only, and links every slot to its manager', async () => {
    const config = configWith();
    await runAdsStartup(config, services);
    const [interstitials, banners] = guards();
    const slot = config.interstitialSlots[0] as AdMobInterstitialSlot;
    expect(slot.manager.get()).toBe(interstitials);
    expect(config.bannerSlots[0]?.manager.get()).toBe(banners);
    expect(services.adsSdk.initCalls).toBe(1);
    expect(services.adsSdk.loads.map((load) => load.adUnitId)).toEqual([slot.adUnitId]);
    expect(BannerAdManager.instance().slots).toEqual(config.bannerSlots);
  });

  it('sets the configured interval even when the first ping said otherwise during the SDK start', async () => {
    vi.useFakeTimers();
    services.adsSdk.init = { kind: 'answers', adapters: new Map(), afterMs: 1000 };
    services.httpClient.respond = () => Promise.resolve({ status: 200, body: '{"interstitialDelay": 60000}' });
    const done = runAdsStartup(configWith(), services);
    await vi.advanceTimersByTimeAsync(500);
    const manager = AdControlClient.instance().interstitialManager;
    expect(manager.interval).toBe(60_000);
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(manager.interval).toBe(120_000);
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
    await runAdsStartup(configWith(), services);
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
    void runAdsStartup(configWith(), services).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(init.kind === 'fails' ? 0 : 2999);
    if (init.kind !== 'fails') expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    const sdkLines = lines().filter((line) => line.startsWith(':::'));
    expect(sdkLines).toEqual([INITIALIZE_TIMEOUT_LINE]);
    expect(guardKinds()).toEqual(['interstitials', 'banners']);
  });

  it('ends with the error of a failed device information request; the client is set up', async () => {
    services.deviceInfo.error = new Error('device plugin gone');
    await expect(runAdsStartup(configWith(), services)).rejects.toThrow('device plugin gone');
    expect(guards()).toEqual([]);
    expect(services.httpClient.requests).toHaveLength(1);
  });
});
