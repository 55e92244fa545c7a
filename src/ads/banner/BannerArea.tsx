import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { BannerAd } from '../../platform/adsSdk';
import type { ScreenConfig } from '../../shell/config/screens';
import { usePlatformServices } from '../../shell/services/platformContext';
import { useAdsServices } from '../adsContext';
import './bannerArea.css';

/**
 * The bottom of a screen: when the screen asks for a banner and a slot may serve it, a thin black
 * line, then the 320 × 50 banner box centred, clear of the system's insets; otherwise nothing,
 * taking no space.
 */
export function AdsBannerArea({ config }: { readonly config: ScreenConfig }) {
  const { banners } = useAdsServices();
  if (banners.matchingSlots(config).length === 0) {
    return <div className="banner-area" data-show-banner={config.showBanner} />;
  }
  return <BannerFrame config={config} />;
}

/**
 * One banner ad for as long as the screen is mounted: a re-render asks for none, and the ad is
 * released when the screen goes. It shows while its page is the one on screen.
 */
function BannerFrame({ config }: { readonly config: ScreenConfig }) {
  const [screen] = useState(config);
  const box = useRef<HTMLDivElement>(null);
  const ad = useRef<BannerAd | undefined>(undefined);
  const onScreen = useRef(false);
  const { banners } = useAdsServices();
  const { adsSdk } = usePlatformServices();

  const showIfOnScreen = (): void => {
    if (onScreen.current && box.current !== null) ad.current?.show(box.current);
  };

  useEffect(() => {
    const banner = banners.bannerFor(screen, adsSdk);
    ad.current = banner;
    if (onScreen.current && box.current !== null) banner?.show(box.current);
    return () => {
      ad.current = undefined;
      banner?.release();
    };
  }, [screen, banners, adsSdk]);

  useIonViewDidEnter(() => {
    onScreen.current = true;
    showIfOnScreen();
  });
  useIonViewWillLeave(() => {
    onScreen.current = false;
    ad.current?.hide();
  });

  return (
    <div className="banner-area ads-banner-area" data-show-banner="true">
      <div className="ads-banner-area__safe">
        <div className="ads-banner-area__row">
          <div ref={box} className="ads-banner-area__box" />
        </div>
      </div>
    </div>
  );
}
