import type { ScreenConfig } from '../config/screens';

/** The bottom area of a screen when no banner is provided: empty, and it takes no height. */
export function EmptyBannerArea({ config }: { readonly config: ScreenConfig }) {
  return <div className="banner-area" data-show-banner={config.showBanner} />;
}
