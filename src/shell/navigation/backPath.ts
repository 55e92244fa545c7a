import type { Subscription } from '../../lib/subscription';
import type { AppLifecycle } from '../../platform/appLifecycle';

/** The page stack as the back path sees it. */
export interface BackPages {
  canGoBack(): boolean;
  goBack(): void;
  isHome(): boolean;
  /** To the home route, for a page with nothing below it (a reloaded address). */
  goHome(): void;
}

export interface BackPathSetting {
  /** Closes the topmost open overlay; true when there was one. */
  readonly closeTopOverlay: () => boolean;
  readonly pages: BackPages;
  /** Only an app leaves itself on the last back press; a browser build stays. */
  readonly leavesApp: boolean;
  readonly exitApp: () => void;
}

/**
 * The one path of a back press: the topmost overlay closes first, then the page stack pops, a
 * page without one below it gives way to the home route, and on the home route with nothing
 * open the app closes.
 */
export function handleBackPress(setting: BackPathSetting): void {
  if (setting.closeTopOverlay()) return;
  const { pages } = setting;
  if (pages.canGoBack()) pages.goBack();
  else if (!pages.isHome()) pages.goHome();
  else if (setting.leavesApp) setting.exitApp();
}

/** Follows the platform's back button (Android's) with the back path; `setting` is read per press. */
export function followBackButton(lifecycle: AppLifecycle, setting: () => BackPathSetting): Subscription {
  return lifecycle.onBackButton(() => {
    handleBackPress(setting());
  });
}
