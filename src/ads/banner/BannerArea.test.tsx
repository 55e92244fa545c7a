import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { aboutScreenConfigStatic, dashboardScreenConfigStatic } from '../../app/config/statics';
import { fakePlatformServices, resetPlatformServicesForTests, setPlatformServicesForTests, type FakePlatformServices } from '../../platform';
import { adMobBannerSlot } from '../../shell/config/adSlots';
import { AdsBannerArea } from './BannerArea';
import { BannerAdManager } from './bannerAdManager';

let services: FakePlatformServices;

beforeEach(() => {
  services = fakePlatformServices();
  setPlatformServicesForTests(services);
  const manager = BannerAdManager.instance();
  const slot = adMobBannerSlot('ca-app-pub-3940256099942544/6300978111');
  manager.slots.push(slot);
  slot.manager.set(manager);
});

afterEach(() => {
  BannerAdManager.resetForTests();
  resetPlatformServicesForTests();
});

describe('AdsBannerArea', () => {
  it('is empty, with no ad asked for, on a screen without a banner', () => {
    const { container } = render(<AdsBannerArea config={aboutScreenConfigStatic()} />);
    expect(container.querySelector('.banner-area')?.childElementCount).toBe(0);
    expect(services.adsSdk.banners).toEqual([]);
  });

  it('keeps one banner ad for as long as its screen is mounted, and releases it when the screen goes', () => {
    const dashboard = dashboardScreenConfigStatic();
    const { container, rerender, unmount } = render(<AdsBannerArea config={dashboard} />);
    expect(container.querySelectorAll('.ads-banner-area__box')).toHaveLength(1);
    rerender(<AdsBannerArea config={{ ...dashboard }} />);
    rerender(<AdsBannerArea config={dashboard} />);
    expect(services.adsSdk.banners).toHaveLength(1);
    expect(services.adsSdk.banners[0]?.released).toBe(false);
    unmount();
    expect(services.adsSdk.banners[0]?.released).toBe(true);
  });

  it('has no banner before the ads start-up has handed the manager its slots', () => {
    BannerAdManager.resetForTests();
    const { container } = render(<AdsBannerArea config={dashboardScreenConfigStatic()} />);
    expect(container.querySelector('.ads-banner-area')).toBeNull();
    expect(services.adsSdk.banners).toEqual([]);
  });
});
