import type { ReviewStore } from '../../platform/reviewPrompt';
import type { UrlLauncher } from '../../platform/urlLauncher';

/** The app's identifier in each store; the configuration gives the App Store none. */
export interface StoreIdentifiers {
  readonly android: string;
  readonly ios: string;
}

/** The Play Store app's own link to the app's page. */
export function playStoreLink(appId: string): string {
  return `market://details?id=${encodeURIComponent(appId)}`;
}

/** The app's page on the Play Store's web site, for where the Play Store app is missing. */
export function playStoreWebPage(appId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
}

export function appStoreWebPage(appId: string): string {
  return `https://apps.apple.com/app/id${encodeURIComponent(appId)}`;
}

/**
 * Opens the app's page in `store`: the store's own link where the launcher can open it, else
 * the store's web page. Without an identifier for that store there is no page to open, and
 * the answer is false.
 */
export async function openStorePage(launcher: UrlLauncher, store: ReviewStore, ids: StoreIdentifiers): Promise<boolean> {
  switch (store) {
    case 'appStore':
      return ids.ios === '' ? false : launcher.launch(appStoreWebPage(ids.ios));
    case 'playStore': {
      if (ids.android === '') return false;
      const link = playStoreLink(ids.android);
      return (await launcher.canLaunch(link)) ? launcher.launch(link) : launcher.launch(playStoreWebPage(ids.android));
    }
  }
}
