/*
 * Renders AdsBannerArea on fake platform services and looks at the banners the fake ads SDK was
 * asked for, which tells when an ad is created and when it is released. The services and the
 * manager are module variables made anew before each test. The local render helper reads them when
 * it is called, so a test that needs a different manager has to replace it first.
 */
import { render as renderElement } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { aboutScreenConfigStatic, dashboardScreenConfigStatic } from '../../app/config/statics';
import { fakePlatformServices, type FakePlatformServices } from '../../platform';
import { adMobBannerSlot } from '../../shell/config/adSlots';
import { PlatformServicesContext } from '../../shell/services/platformContext';
import { AdsServicesContext } from '../adsContext';
import { RatePromptHelper } from '../ratePrompt/ratePromptHelper';
import { AdsBannerArea } from './BannerArea';
import { BannerAdManager } from './bannerAdManager';

let services: FakePlatformServices;
let banners: BannerAdManager;

/** The manager as the ads start-up leaves it: holding the configured slot. */
function startedManager(): BannerAdManager {
  const manager = new BannerAdManager();
  manager.addSlots([adMobBannerSlot('ca-app-pub-3940256099942544/6300978111')]);
  return manager;
}

beforeEach(() => {
  services = fakePlatformServices();
  banners = startedManager();
});

/** Renders under the providers the app root sets up, rerendering under the same ones. */
function render(element: ReactElement) {
  // AdsServices requires a rate prompt helper as well, though the banner area takes only `banners`
  // from it.
  const ratePrompt = new RatePromptHelper({
    preferences: () => Promise.resolve(services.preferences),
    reviewPrompt: () => services.reviewPrompt,
    urlLauncher: () => services.urlLauncher,
    now: () => Date.now(),
    afterNextFrame: () => undefined,
    firstStartDone: () => Promise.resolve(),
  });
  const wrap = (child: ReactElement) => (
    <PlatformServicesContext.Provider value={services}>
      <AdsServicesContext.Provider value={{ banners, ratePrompt }}>{child}</AdsServicesContext.Provider>
    </PlatformServicesContext.Provider>
  );
  const view = renderElement(wrap(element));
  // A rerender replaces the whole tree, so the next element needs the same wrapping; without it
  // the area would be mounted afresh and its context hook would throw.
  return { ...view, rerender: (next: ReactElement) => { view.rerender(wrap(next)); } };
}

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
    // The copied config is a new object, but BannerFrame keeps the first one in state, so its
    // effect does not run again and no second ad is requested.
    rerender(<AdsBannerArea config={{ ...dashboard }} />);
    rerender(<AdsBannerArea config={dashboard} />);
    expect(services.adsSdk.banners).toHaveLength(1);
    expect(services.adsSdk.banners[0]?.released).toBe(false);
    unmount();
    expect(services.adsSdk.banners[0]?.released).toBe(true);
  });

  it('has no banner before the ads start-up has handed the manager its slots', () => {
    // Takes the place of the manager from beforeEach: the dashboard still asks for a banner, but
    // with no slots held nothing can match.
    banners = new BannerAdManager();
    const { container } = render(<AdsBannerArea config={dashboardScreenConfigStatic()} />);
    expect(container.querySelector('.ads-banner-area')).toBeNull();
    expect(services.adsSdk.banners).toEqual([]);
  });
});
