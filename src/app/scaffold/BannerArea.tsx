import type { ScreenConfig } from '../config/screens';

/**
 * The bottom area every screen reserves for its banner. Banner ads are not built yet, so it
 * stays empty and takes no height.
 */
export function BannerArea({ config }: { readonly config: ScreenConfig }) {
  return <div className="banner-area" data-show-banner={config.showBanner} />;
}
