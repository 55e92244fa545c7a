/*
 * Exercises the choice of a banner slot for a screen, and the ad made from it, against a fake SDK
 * that records the banners it creates. A banner needs three things together: the screen's flag, a
 * slot kind the screen names, and a slot of that kind held by the manager. The other tests cover
 * the even draw, the impression line and the guard role.
 */
import { describe, expect, it, vi } from 'vitest';
import { aboutScreenConfigStatic, dashboardScreenConfigStatic, pdfReaderScreenConfigStatic } from '../../app/config/statics';
import { FakeAdsSdk, FakeBanner } from '../../platform/adsSdk';
import { adMobBannerSlot, type AdMobBannerSlot } from '../../shell/config/adSlots';
import { BannerAdManager } from './bannerAdManager';

const reader = pdfReaderScreenConfigStatic();

function managerWith(count: number): { manager: BannerAdManager; slots: AdMobBannerSlot[] } {
  const manager = new BannerAdManager();
  // The index forms the last two digits of the ad unit id, 00 for the first slot and 02 for the
  // third, so a created banner can be traced back to its slot.
  const slots = Array.from({ length: count }, (_, i) => adMobBannerSlot(`ca-app-pub-3940256099942544/63009781${String(i).padStart(2, '0')}`));
  manager.addSlots(slots);
  return { manager, slots };
}

describe('BannerAdManager', () => {
  it.each([
    ['a screen without a banner (About)', aboutScreenConfigStatic()],
    ['a banner screen that names no slot kind', { ...reader, bannerSlotNames: [] }],
    ['a screen whose banner flag is off', { ...dashboardScreenConfigStatic(), showBanner: false }],
  ])('gives %s no banner and asks the SDK for none', (_name, screen) => {
    const sdk = new FakeAdsSdk();
    expect(managerWith(1).manager.bannerFor(screen, sdk)).toBeUndefined();
    expect(sdk.banners).toEqual([]);
  });

  it('gives a banner screen a 320 × 50 banner of its slot, loading at once', () => {
    const sdk = new FakeAdsSdk();
    const { manager, slots } = managerWith(1);
    const banner = manager.bannerFor(reader, sdk);
    expect(banner).toBeInstanceOf(FakeBanner);
    expect(sdk.banners).toHaveLength(1);
    expect(sdk.banners[0]).toMatchObject({ adUnitId: slots[0]?.adUnitId, size: { width: 320, height: 50 }, loads: 1 });
  });

  it('draws each of three matching slots about a third of the time', () => {
    const sdk = new FakeAdsSdk();
    const { manager, slots } = managerWith(3);
    const runs = 3000;
    for (let i = 0; i < runs; i++) manager.bannerFor(reader, sdk);
    for (const slot of slots) {
      const chosen = sdk.banners.filter((b) => b.adUnitId === slot.adUnitId).length;
      // Each slot is expected 1000 times with a standard deviation of about 26 (the root of 3000 ×
      // 1/3 × 2/3), so a margin of 150 is over five deviations and a fair draw is very unlikely to
      // fail.
      expect(chosen).toBeGreaterThan(runs / 3 - 150);
      expect(chosen).toBeLessThan(runs / 3 + 150);
    }
  });

  it('writes one line per impression', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const sdk = new FakeAdsSdk();
    managerWith(1).manager.bannerFor(reader, sdk);
    sdk.banners[0]?.impress();
    expect(log.mock.calls.map(([line]) => String(line))).toEqual([
      'Admob banner imp FakeBanner(ca-app-pub-3940256099942544/6300978100) loaded: null',
    ]);
  });

  it('never takes a navigation over', () => {
    const proceed = vi.fn();
    expect(managerWith(2).manager.interceptNavigation(reader, proceed)).toBe(false);
    expect(proceed).not.toHaveBeenCalled();
  });
});
