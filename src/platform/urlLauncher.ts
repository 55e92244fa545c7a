import { Browser, type OpenOptions } from '@capacitor/browser';

/** Opens addresses in the system browser. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /**
   * Resolves to true when the browser was asked to open the address, false for an address it
   * does not open; fails when the browser refused it.
   */
  launch(url: string): Promise<boolean>;
}

/** The failure of an address that could not be opened. */
export function couldNotLaunch(url: string): Error {
  return new Error(`Could not launch ${url}`);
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

/** What the app keeps of a window it opened: the link back to itself, which it cuts. */
export interface OpenedWindow {
  opener: unknown;
}

export type WindowOpen = (url: string, target: string) => OpenedWindow | null;

/** Browser: a new tab that cannot reach back into the app's window. */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly open: WindowOpen = (url, target) => window.open(url, target)) {}

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(isWebUrl(url));
  }

  launch(url: string): Promise<boolean> {
    if (!isWebUrl(url)) return Promise.resolve(false);
    // Asked for "noopener" the browser hands back no window even when it opened one, and a
    // blocked pop-up could not be told from an opened one. So the window is opened with its
    // handle, and its way back to the app is cut at once, before its page can run.
    const opened = this.open(url, '_blank');
    if (opened === null) return Promise.reject(couldNotLaunch(url));
    opened.opener = null;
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
