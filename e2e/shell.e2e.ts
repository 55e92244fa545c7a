import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { quietAdControl } from './adControl';
import { DASHBOARD_ROUTE, DASHBOARD_TITLE, READER_ROUTE, appBar, openDashboard } from './app';
import { ConsoleWatch, PHONE, launchBrowser, screenshot } from './browser';
import { clearEvents, mentions, waitForEvent } from './crashEvents';
import { pathOf } from './pageStack';

const baseUrl = inject('baseUrl');
const crashReceiverUrl = inject('crashReceiverUrl');

const ABOUT_ROUTE = '/about';
const HUB_PAGE_URL = 'https://corvella.app/hub/7c1e9b04d2a84f6e9b35a0c8e1f47d2b/';

/** Where the browser build's preferences store keeps a key. */
const STORED = (key: string): string => `CapacitorStorage.${key}`;
const LICENSE_KEY = STORED('licenseAgreementAccepted');
const NOTICE_KEY = STORED('launchNoticeShown');

/** Long enough for a dialog that is coming to have come. */
const NO_DIALOG_WAIT_MS = 2000;

const TABLET = { viewport: { width: 800, height: 1280 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true } as const;

let browser: Browser;
const contexts: BrowserContext[] = [];
const consoles: ConsoleWatch[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

afterEach(async () => {
  try {
    for (const watch of consoles.splice(0)) watch.check();
  } finally {
    await Promise.all(contexts.splice(0).map((c) => c.close()));
  }
});

interface Options {
  readonly device?: typeof PHONE | typeof TABLET;
  readonly viewport?: { readonly width: number; readonly height: number };
  /** Starts as an installation whose user accepted the licence earlier. */
  readonly accepted?: boolean;
  /** The browser blocks every new window, as a pop-up blocker does. */
  readonly popUpsBlocked?: boolean;
}

/** What the stand-in for window.open hands back for a window it "opened". */
interface OpenedTab {
  opener: unknown;
}

/**
 * A fresh installation in its own context, its console watched. The page records the addresses
 * it pushes and every window.open, so a test can see what was asked for without leaving the
 * machine.
 */
async function newApp({ device = PHONE, viewport, accepted = false, popUpsBlocked = false }: Options = {}): Promise<{ page: Page; console: ConsoleWatch }> {
  const context = await browser.newContext({ ...device, ...(viewport && { viewport }) });
  contexts.push(context);
  const watch = new ConsoleWatch(context);
  consoles.push(watch);
  await quietAdControl(context);
  await context.addInitScript(({ licenseKey, blocked }: { licenseKey: string | null; blocked: boolean }) => {
    // The script runs in every document, the blank one a page starts with too, which has no storage.
    if (licenseKey !== null && location.protocol !== 'about:') localStorage.setItem(licenseKey, 'true');
    const record = window as unknown as { __pushed: string[]; __opened: string[][]; __tabs: OpenedTab[] };
    record.__pushed = [];
    record.__opened = [];
    record.__tabs = [];
    const pushState = history.pushState.bind(history);
    history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
      // An open overlay's entry repeats the page's address: it is no page of its own.
      const overlayEntry = typeof data === 'object' && data !== null && 'openOverlay' in data;
      if (url != null && !overlayEntry) record.__pushed.push(new URL(url, location.href).pathname);
      pushState(data, unused, url);
    };
    window.open = ((...args: (string | URL | undefined)[]) => {
      record.__opened.push(args.map(String));
      if (blocked) return null;
      const tab: OpenedTab = { opener: window };
      record.__tabs.push(tab);
      return tab;
    }) as typeof window.open;
  }, { licenseKey: accepted ? LICENSE_KEY : null, blocked: popUpsBlocked });
  return { page: await context.newPage(), console: watch };
}

function pushed(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __pushed: string[] }).__pushed);
}

function opened(page: Page): Promise<string[][]> {
  return page.evaluate(() => (window as unknown as { __opened: string[][] }).__opened);
}

/** Whether every window the app opened was cut off from the app's window. */
function openedTabsCutOff(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { __tabs: OpenedTab[] }).__tabs.every((tab) => tab.opener === null));
}

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

function dialog(page: Page, title: string): Locator {
  return page.getByRole('alertdialog', { name: title });
}

function visibleButton(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

function drawer(page: Page): Locator {
  return page.locator('ion-menu.app-drawer');
}

async function openDrawer(page: Page): Promise<void> {
  await visibleButton(page, 'Menu').click();
  await expect.poll(() => drawer(page).evaluate((menu) => menu.classList.contains('show-menu'))).toBe(true);
  // The panel slides in; wait until it has stopped moving.
  await page.waitForFunction(() => {
    const inner = document.querySelector('ion-menu.app-drawer')?.shadowRoot?.querySelector('.menu-inner');
    return inner !== null && inner !== undefined && inner.getBoundingClientRect().left === 0;
  });
}

/** Closed, or let go once closed: a screen that has no drawer does not keep its tree. */
async function expectDrawerClosed(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu.app-drawer')?.classList.contains('show-menu') ?? false)).toBe(false);
}

/** The dashboard's scroll offset. */
function dashboardScrollTop(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const content = document.querySelector<HTMLIonContentElement>('.dashboard-screen ion-content');
    if (content === null) throw new Error('no dashboard content');
    return (await content.getScrollElement()).scrollTop;
  });
}

async function waitForPath(page: Page, expected: string): Promise<void> {
  await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe(expected);
}

describe('first start', () => {
  it('asks for the licence, then shows the launch notice, each once per installation', async () => {
    const { page } = await newApp();
    await openDashboard(page, baseUrl);

    const licence = dialog(page, 'License agreement');
    await licence.waitFor();
    expect(await licence.textContent()).toContain('Pellowin Apps shows ads');
    expect(await licence.getByRole('button').allTextContents()).toEqual(['DECLINE', 'ACCEPT']);

    // A tap on the barrier leaves it open; DECLINE cannot close a browser tab, so it stays too.
    await page.mouse.click(10, 10);
    await licence.getByRole('button', { name: 'DECLINE' }).click();
    await page.waitForTimeout(300);
    expect(await licence.isVisible()).toBe(true);
    expect(await stored(page, LICENSE_KEY)).toBeNull();

    await licence.getByRole('button', { name: 'ACCEPT' }).click();
    const notice = dialog(page, 'Launch notice');
    await notice.waitFor();
    expect(await licence.count()).toBe(0);
    // Both flags are in the real store before the notice is closed.
    expect(await stored(page, LICENSE_KEY)).toBe('true');
    expect(await stored(page, NOTICE_KEY)).toBe('true');

    await notice.getByRole('button', { name: 'OK' }).click();
    await notice.waitFor({ state: 'detached' });
    expect(await appBar(page, DASHBOARD_TITLE).isVisible()).toBe(true);

    await page.reload();
    await appBar(page, DASHBOARD_TITLE).waitFor();
    await page.waitForTimeout(NO_DIALOG_WAIT_MS);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });
});

describe('navigation', () => {
  it('a tile opens the reader once, and back returns to the dashboard where it was scrolled', async () => {
    // Short enough that the one tile row scrolls.
    const { page } = await newApp({ accepted: true, viewport: { width: 412, height: 220 } });
    await openDashboard(page, baseUrl);
    await page.evaluate(async () => {
      await document.querySelector<HTMLIonContentElement>('.dashboard-screen ion-content')?.scrollToPoint(0, 40, 0);
    });
    expect(await dashboardScrollTop(page)).toBe(40);

    // Two taps in one go, as a quick double tap delivers them.
    await page.evaluate(() => {
      const tile = document.querySelector<HTMLElement>('.dashboard-tile');
      tile?.click();
      tile?.click();
    });
    await expect.poll(() => pushed(page)).toContain(READER_ROUTE);
    await page.waitForTimeout(500);
    expect((await pushed(page)).filter((p) => p === READER_ROUTE)).toHaveLength(1);

    // The reader may have gone on to its single document's viewer; step back to the dashboard.
    for (let i = 0; i < 3 && pathOf(page) !== DASHBOARD_ROUTE; i++) {
      await page.goBack();
      await page.waitForTimeout(600);
    }
    await waitForPath(page, DASHBOARD_ROUTE);
    await appBar(page, DASHBOARD_TITLE).waitFor();
    expect(await dashboardScrollTop(page)).toBe(40);
  });

  it('the drawer opens each configured screen and closes first', async () => {
    const { page } = await newApp({ accepted: true });
    await openDashboard(page, baseUrl);

    await openDrawer(page);
    const entries = drawer(page).locator('.app-drawer__tile');
    expect(await entries.allTextContents()).toEqual(['Dashboard', 'Orlimbra', 'About']);

    // The dashboard is already on top: the drawer closes and no second dashboard is stacked.
    await drawer(page).getByRole('button', { name: 'Dashboard' }).click();
    await expectDrawerClosed(page);
    expect(pathOf(page)).toBe(DASHBOARD_ROUTE);
    expect(await pushed(page)).toEqual([]);

    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Orlimbra' }).click();
    await expectDrawerClosed(page);
    await expect.poll(() => pushed(page)).toContain(READER_ROUTE);
    expect((await pushed(page))[0]).toBe(READER_ROUTE);
    // The reader has no drawer: the drawer's tree, there until now, is let go while it shows.
    await expect.poll(() => drawer(page).count()).toBe(0);
  });

  it('opens About from the app bar and from the drawer; About has a back button and no actions', async () => {
    const { page } = await newApp({ accepted: true });
    await openDashboard(page, baseUrl);

    await visibleButton(page, 'About').click();
    await waitForPath(page, ABOUT_ROUTE);
    await appBar(page, 'About').waitFor();
    const aboutBar = appBar(page, 'About');
    expect(await aboutBar.getByRole('button', { name: 'Search' }).count()).toBe(0);
    expect(await aboutBar.getByRole('button', { name: 'About' }).count()).toBe(0);
    await aboutBar.getByRole('button', { name: 'Back' }).click();
    await waitForPath(page, DASHBOARD_ROUTE);

    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'About' }).click();
    await expectDrawerClosed(page);
    await waitForPath(page, ABOUT_ROUTE);
    await appBar(page, 'About').waitFor();
  });

  it("the About button asks the browser for the builder's page of the app", async () => {
    const { page } = await newApp({ accepted: true });
    await page.goto(new URL(ABOUT_ROUTE, baseUrl).href);
    await appBar(page, 'About').waitFor({ timeout: 20_000 });
    const content = page.locator('.about-content').filter({ visible: true });
    expect(await content.textContent()).toContain('VERSION 2.32.2 / 1.0.1');
    expect(await content.textContent()).toContain('Pello_Orlimbra');
    expect(await content.textContent()).toContain('Pellowin Apps');

    await visibleButton(page, "DEVELOPER'S PAGE (AD)").click();
    await expect.poll(() => opened(page)).toEqual([[HUB_PAGE_URL, '_blank']]);
    expect(await openedTabsCutOff(page)).toBe(true);
    expect(pathOf(page)).toBe(ABOUT_ROUTE);
  });

  it('a blocked pop-up is a failed launch: "Could not launch " and the address go to crash reporting, and nothing shows', async () => {
    await clearEvents(crashReceiverUrl);
    const { page, console } = await newApp({ accepted: true, popUpsBlocked: true });
    // Nothing catches the failure: it is the app's uncaught error, which crash reporting takes.
    console.expect(/^uncaught: Could not launch /);
    await page.goto(new URL(ABOUT_ROUTE, baseUrl).href);
    await appBar(page, 'About').waitFor({ timeout: 20_000 });

    await visibleButton(page, "DEVELOPER'S PAGE (AD)").click();
    const report = await waitForEvent(crashReceiverUrl, mentions(`Could not launch ${HUB_PAGE_URL}`));
    expect(report.tags).not.toHaveProperty('activity');
    expect(await opened(page)).toEqual([[HUB_PAGE_URL, '_blank']]);
    expect(pathOf(page)).toBe(ABOUT_ROUTE);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(await page.locator('ion-toast').count()).toBe(0);
  });
});

describe('app bar', () => {
  /** Left edges and widths of the visible toolbar buttons, in order. */
  function toolbarButtons(page: Page): Promise<{ x: number; width: number; height: number }[]> {
    return page
      .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-toolbar')
      .locator('ion-menu-button, ion-back-button, ion-button')
      .filter({ visible: true })
      .evaluateAll((els) => els.map((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.left, width: r.width, height: r.height };
      }));
  }

  it('has its leading button and its actions as 48-wide targets, side by side at the ends', async () => {
    const { page } = await newApp({ accepted: true });
    await openDashboard(page, baseUrl);
    const width = PHONE.viewport.width;
    // Menu at the start; Search and About at the end, each 48 wide, the toolbar's 4 at each side.
    expect(await toolbarButtons(page)).toEqual([
      { x: 4, width: 48, height: 48 },
      { x: width - 4 - 2 * 48, width: 48, height: 48 },
      { x: width - 4 - 48, width: 48, height: 48 },
    ]);
  });
});

describe('screenshots', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const)('of the shell on a %s', async (name, device) => {
    const { page } = await newApp({ device });
    await openDashboard(page, baseUrl);
    await dialog(page, 'License agreement').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `shell-${name}-licence`);
    await page.getByRole('button', { name: 'ACCEPT' }).click();
    await dialog(page, 'Launch notice').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `shell-${name}-notice`);
    await page.getByRole('button', { name: 'OK' }).click();
    await dialog(page, 'Launch notice').waitFor({ state: 'detached' });

    await screenshot(page, `shell-${name}-dashboard`);
    await openDrawer(page);
    await screenshot(page, `shell-${name}-drawer`);
    await drawer(page).getByRole('button', { name: 'About' }).click();
    await appBar(page, 'About').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, `shell-${name}-about`);
  });
});
