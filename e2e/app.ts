import type { Locator, Page, Request } from 'playwright-core';

const DIALOG_WAIT_MS = 1500;
const DIALOG_CLOSE_MS = 5000;
const APP_START_MS = 20_000;
const AD_CONTROL_PING_PATH = '/v3/ping/';

export const APP_TITLE = 'Pello_Orlimbra';
export const DASHBOARD_TITLE = 'Dashboard';
export const DASHBOARD_ROUTE = '/dashboard_1641239319_25ca3f0f4b';

/** The reader screen: its route, its title, and the one book it packages. */
export const READER_ROUTE = '/pdfreader_1641240148_88c4aef591';
export const READER_TITLE = 'Orlimbra';
/** The book's address below the site root, which is also its path below `assets/`. */
export const BOOK_ASSET = 'downloaded_assets/pdfreader_1641240148_88c4aef591/file_1641240177709.pdf';
/** The name the book is shared under. */
export const BOOK_FILE_NAME = 'Orlimbra.pdf';

interface FirstStartDialog {
  readonly title: string;
  readonly button: RegExp;
}

const FIRST_START_DIALOGS: readonly FirstStartDialog[] = [
  { title: 'License agreement', button: /^(accept|i agree)$/i },
  { title: 'Launch notice', button: /^ok$/i },
];

/** The visible app bar whose text holds `title`. */
export function appBar(page: Page, title: string): Locator {
  return page.locator('ion-header ion-toolbar').filter({ visible: true, hasText: title }).first();
}

function dialogTitled(page: Page, title: string): Locator {
  return page
    .locator('ion-alert, ion-modal, [role="dialog"], [role="alertdialog"]')
    .filter({ visible: true, hasText: title })
    .first();
}

async function appears(locator: Locator, timeoutMs: number): Promise<boolean> {
  try {
    await locator.waitFor({ state: 'visible', timeout: timeoutMs });
    return true;
  } catch {
    return false;
  }
}

export interface DismissOptions {
  /** Runs while a dialog is open, before its button is pressed (to take a screenshot, say). */
  readonly beforeDismiss?: (title: string) => Promise<void>;
}

/**
 * Answers the first-start dialogs (licence agreement, then launch notice) when they come up
 * within a short wait; does nothing when they do not. Returns the titles it answered.
 */
export async function dismissFirstStartDialogs(page: Page, options: DismissOptions = {}): Promise<string[]> {
  const answered: string[] = [];
  for (const { title, button } of FIRST_START_DIALOGS) {
    const dialog = dialogTitled(page, title);
    if (!(await appears(dialog, DIALOG_WAIT_MS))) continue;
    await options.beforeDismiss?.(title);
    await dialog.getByRole('button', { name: button }).click();
    await dialog.waitFor({ state: 'hidden', timeout: DIALOG_CLOSE_MS });
    answered.push(title);
  }
  return answered;
}

/**
 * Opens the app and waits until the dashboard's app bar shows and the start-up ping has had its
 * answer, so whether interstitials are on is settled before the test's first tap.
 */
export async function openDashboard(page: Page, baseUrl: string): Promise<void> {
  const pinged = startupPingSettled(page);
  await page.goto(baseUrl);
  await appBar(page, DASHBOARD_TITLE).waitFor({ state: 'visible', timeout: APP_START_MS });
  await pinged;
}

function isPing(request: Request): boolean {
  return new URL(request.url()).pathname === AD_CONTROL_PING_PATH;
}

/** The first ping's request has finished or failed. */
function startupPingSettled(page: Page): Promise<unknown> {
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: isPing, timeout: APP_START_MS }),
    page.waitForEvent('requestfailed', { predicate: isPing, timeout: APP_START_MS }),
  ]);
}
