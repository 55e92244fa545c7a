import { Browser, type OpenOptions } from '@capacitor/browser';

/** Opens addresses in the system browser. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Resolves to true when the browser was asked to open the address. */
  launch(url: string): Promise<boolean>;
}

const WEB_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:']);

/** Only web pages are opened: other schemes could start arbitrary apps or run script. */
export function isWebUrl(url: string): boolean {
  // Not URL.canParse: older Android web views lack it.
  try {
    return WEB_PROTOCOLS.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export type WindowOpen = (url: string, target: string, features: string) => unknown;

/** Browser: a new tab that cannot reach back into the app's window. */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly open: WindowOpen = (url, target, features) => window.open(url, target, features)) {}

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(isWebUrl(url));
  }

  launch(url: string): Promise<boolean> {
    if (!isWebUrl(url)) return Promise.resolve(false);
    // With noopener the browser returns no window handle, so a blocked pop-up cannot be told apart.
    this.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }
}

/** Native: the system's in-app browser (Custom Tabs, SFSafariViewController), web pages only. */
export class NativeUrlLauncher implements UrlLauncher {
  constructor(private readonly openBrowser: (options: OpenOptions) => Promise<void> = (options) => Browser.open(options)) {}

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(isWebUrl(url));
  }

  async launch(url: string): Promise<boolean> {
    if (!isWebUrl(url)) return false;
    await this.openBrowser({ url });
    return true;
  }
}

/** Test launcher: records every launched address; answers are set by the test. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  canLaunchAnswer = true;
  launchAnswer = true;

  canLaunch(): Promise<boolean> {
    return Promise.resolve(this.canLaunchAnswer);
  }

  launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return Promise.resolve(this.launchAnswer);
  }
}
