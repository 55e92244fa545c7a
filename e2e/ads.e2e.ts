import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { ConsoleMessage, Locator, Page } from 'playwright-core';
import { startAdControlServer, type AdControlServer, type RecordedRequest } from '../tools/ad-control-server.mjs';
import { routeAdControlTo } from './adControl';
import { appBar, DASHBOARD_ROUTE, DASHBOARD_TITLE, openDashboard, READER_TITLE } from './app';
import { PHONE, phonePagePerTest, screenshot } from './browser';
import { clearEvents, receivedEvents } from './crashEvents';
import { pathOf, waitShown } from './pageStack';

const baseUrl = inject('baseUrl');
const crashReceiverUrl = inject('crashReceiverUrl');
const signingKey = inject('adControlSigningKey');

/** The build's app key at the ad-control service (its shipped default). */
const APP_KEY = '4d2b6f0e-8a1c-4e3b-9f57-2c6d8e0a1b3f';
const PING_ORDER = ['_v', 'a', 'l', 'f', '_cb'];
const EVENT_ORDER = ['_v', 'a', 'n', 'e', 't', '_s'];
const INTERVAL_MS = 120_000;
const REPING = '30:00';
const VIEWER_URL = /\/pdfviewer\/[^/]+$/;
const UI_WAIT_MS = 15_000;
/** Longer than a test ad takes to "load", so an ad that could show would be ready by then. */
const AD_READY_MS = 1000;

/** Answered already, so the first-start dialogs stay away (Capacitor Preferences' web keys). */
const FIRST_START_ANSWERED = {
  'CapacitorStorage.licenseAgreementAccepted': 'true',
  'CapacitorStorage.launchNoticeShown': 'true',
};

let server: AdControlServer;
const phone = phonePagePerTest();
let page: Page;
let logLines: string[];

beforeAll(async () => {
  server = await startAdControlServer({ signingKey });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  server.clearRequests();
  server.setPingReply({});
  await clearEvents(crashReceiverUrl);
  await routeAdControlTo(phone.context, server.url);
  await phone.context.addInitScript((answered: Record<string, string>) => {
    // The script runs in the blank document a page starts with too, which has no storage.
    if (location.protocol === 'about:') return;
    for (const [key, value] of Object.entries(answered)) localStorage.setItem(key, value);
  }, FIRST_START_ANSWERED);
  page = phone.page;
  logLines = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() !== 'error') logLines.push(message.text());
  });
});

function requestsOf(kind: RecordedRequest['kind']): RecordedRequest[] {
  return server.requests().filter((r) => r.kind === kind);
}

async function waitForRequests(kind: RecordedRequest['kind'], count: number): Promise<RecordedRequest[]> {
  await expect.poll(() => requestsOf(kind).length, { timeout: UI_WAIT_MS }).toBeGreaterThanOrEqual(count);
  return requestsOf(kind);
}

function linesStartingWith(prefix: string): string[] {
  return logLines.filter((line) => line.startsWith(prefix));
}

/** The page on top of the stack, the one a person sees. */
function topPage(): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

function interstitial(): Locator {
  return page.getByRole('dialog', { name: 'Test interstitial' });
}

async function tapReaderTile(): Promise<void> {
  await topPage().locator('.dashboard-tile').filter({ hasText: READER_TITLE }).click();
}

async function expectReaderOpened(): Promise<void> {
  // The reader's single document opens its viewer at once.
  await page.waitForURL(VIEWER_URL, { timeout: UI_WAIT_MS });
  await waitShown(topPage().locator('ion-toolbar').filter({ hasText: READER_TITLE }));
}

async function backToDashboard(): Promise<void> {
  for (let i = 0; i < 3 && pathOf(page) !== DASHBOARD_ROUTE; i++) {
    await page.goBack();
    await page.waitForTimeout(400);
  }
  expect(pathOf(page)).toBe(DASHBOARD_ROUTE);
  await waitShown(appBar(page, DASHBOARD_TITLE));
}

/** Headless chromium never hides a page; the app sees what a switch to another app looks like. */
async function setPageHidden(hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hide ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Where the parts of the banner area sit on screen. */
interface BannerGeometry {
  readonly area: DOMRect;
  readonly box: DOMRect;
  readonly label: DOMRect | null;
  /** The line along the top of the area. */
  readonly line: { readonly height: string; readonly color: string };
  readonly padding: string;
}

async function bannerGeometry(): Promise<BannerGeometry> {
  return topPage()
    .locator('.ads-banner-area')
    .evaluate((area) => {
      const box = area.querySelector('.ads-banner-area__box');
      if (box === null) throw new Error('no banner box');
      const style = getComputedStyle(area);
      const line = getComputedStyle(area, '::before');
      return {
        area: area.getBoundingClientRect().toJSON() as DOMRect,
        box: box.getBoundingClientRect().toJSON() as DOMRect,
        label: (box.querySelector('.test-banner-ad')?.getBoundingClientRect().toJSON() as DOMRect | undefined) ?? null,
        line: { height: line.height, color: line.backgroundColor },
        padding: `${style.paddingTop} ${style.paddingBottom}`,
      };
    });
}

async function expectBannerArea(): Promise<void> {
  await topPage().locator('.test-banner-ad').waitFor({ state: 'visible', timeout: UI_WAIT_MS });
  const g = await bannerGeometry();
  expect(g.line).toEqual({ height: '0.5px', color: 'rgb(0, 0, 0)' });
  expect(g.padding).toBe('16.5px 8px');
  expect({ width: g.box.width, height: g.box.height }).toEqual({ width: 320, height: 50 });
  // Centred, with the line, 16 above and 8 below; the phone has no bottom inset.
  expect(g.box.x + g.box.width / 2).toBeCloseTo(PHONE.viewport.width / 2, 0);
  expect(g.area.bottom).toBeCloseTo(PHONE.viewport.height, 0);
  expect(g.box.bottom).toBeCloseTo(PHONE.viewport.height - 8, 0);
  expect(g.box.top - g.area.top).toBeCloseTo(16.5, 0);
  expect(g.label).toEqual(g.box);
}

describe('banner ads', () => {
  it('the dashboard and the reader end in the banner area with a test banner; About has none', async () => {
    server.setPingReply({ body: '{"isEnabled":false}' });
    await openDashboard(page, baseUrl);
    await expectBannerArea();
    await screenshot(page, 'ads-dashboard-banner');

    await tapReaderTile();
    await expectReaderOpened();
    await expectBannerArea();
    await screenshot(page, 'ads-reader-banner');

    await topPage().getByRole('button', { name: 'About' }).first().click();
    await page.waitForURL(/\/about$/, { timeout: UI_WAIT_MS });
    const aboutBottom = topPage().locator('.banner-area');
    await waitShown(appBar(page, 'About'));
    expect(await topPage().locator('.ads-banner-area').count()).toBe(0);
    expect(await aboutBottom.evaluate((el) => el.getBoundingClientRect().height)).toBe(0);

    // One impression line for each banner that was seen: every mounted screen shows its own.
    const impressions = linesStartingWith('Admob banner imp ');
    expect(impressions.length).toBeGreaterThanOrEqual(2);
    expect(impressions).toHaveLength(await page.locator('.test-banner-ad').count());
    for (const line of impressions) expect(line).toContain(' loaded: ');
  });
});

describe('interstitial ads', () => {
  it('a tile shows the test interstitial; closing it opens the reader once; the interval holds the next one back', async () => {
    await page.clock.install();
    await openDashboard(page, baseUrl);
    await page.waitForTimeout(AD_READY_MS);

    await tapReaderTile();
    await interstitial().waitFor({ state: 'visible', timeout: UI_WAIT_MS });
    expect(pathOf(page)).toBe(DASHBOARD_ROUTE);
    // The ad takes all input: the app underneath is inert.
    expect(await page.locator('#root').getAttribute('inert')).toBe('');
    await screenshot(page, 'ads-interstitial');

    await interstitial().getByRole('button', { name: 'Close ad' }).click();
    await expectReaderOpened();
    expect(await page.locator('.pdf-reader').count()).toBe(1);
    expect(await interstitial().count()).toBe(0);

    // Within the interval: straight to the reader.
    await backToDashboard();
    await page.waitForTimeout(AD_READY_MS);
    await tapReaderTile();
    await expectReaderOpened();
    expect(await interstitial().count()).toBe(0);

    // Once the interval has passed, the next tile tap shows the new ad.
    await backToDashboard();
    await page.clock.fastForward(INTERVAL_MS);
    await tapReaderTile();
    await interstitial().waitFor({ state: 'visible', timeout: UI_WAIT_MS });
    await interstitial().getByRole('button', { name: 'Close ad' }).click();
    await expectReaderOpened();

    // Each impression: one log line and one event report whose signature the server accepts.
    const events = await waitForRequests('event', 2);
    await page.waitForTimeout(300);
    expect(requestsOf('event')).toHaveLength(2);
    for (const event of events) {
      expect(event.signatureMatched).toBe(true);
      expect(event.query.order).toEqual(EVENT_ORDER);
      expect(event.query.values).toMatchObject({ _v: '3', a: APP_KEY, n: 'admob', e: 'i' });
      expect(event.query.values._s).toMatch(/^[a-z0-9_-]{27}$/);
    }
    expect(linesStartingWith('Admob interstitial imp ')).toHaveLength(2);
    const reports = linesStartingWith('Report url -> ');
    expect(reports).toHaveLength(2);
    for (const line of [...reports, ...linesStartingWith('Ping url -> ')]) expect(line).not.toContain(APP_KEY);
  });

  it('a back press while the ad shows closes the ad as a dismissal, and only the ad', async () => {
    await openDashboard(page, baseUrl);
    await page.waitForTimeout(AD_READY_MS);
    await tapReaderTile();
    await interstitial().waitFor({ state: 'visible', timeout: UI_WAIT_MS });

    await page.goBack();
    await expectReaderOpened();
    expect(await interstitial().count()).toBe(0);
    expect(await page.locator('.pdf-reader').count()).toBe(1);
    // The dashboard is still under the reader.
    await backToDashboard();
  });

  it('a reply {"isEnabled": false} stops interstitials', async () => {
    await page.clock.install();
    await openDashboard(page, baseUrl);
    await waitForRequests('ping', 1);
    await page.waitForTimeout(AD_READY_MS);
    // With ads on, a tap on the tile shows the ad that is ready.
    await tapReaderTile();
    await interstitial().waitFor({ state: 'visible', timeout: UI_WAIT_MS });
    await interstitial().getByRole('button', { name: 'Close ad' }).click();
    await expectReaderOpened();
    await waitForRequests('event', 1);

    // The service switches ads off at the next return to the foreground.
    server.setPingReply({ body: '{"isEnabled": false}' });
    await setPageHidden(true);
    await setPageHidden(false);
    await waitForRequests('ping', 2);
    await backToDashboard();
    await page.clock.fastForward(INTERVAL_MS);
    await page.waitForTimeout(AD_READY_MS);
    await tapReaderTile();
    await expectReaderOpened();
    expect(await interstitial().count()).toBe(0);
    expect(requestsOf('event')).toHaveLength(1);
  });
});

describe('ad-control pings', () => {
  it('pings at start with "l" 1, again on return to the foreground with "f" 1, and every 30 minutes', async () => {
    await page.clock.install();
    await openDashboard(page, baseUrl);
    const [first] = await waitForRequests('ping', 1);
    expect(first?.query.order).toEqual(PING_ORDER);
    expect(first?.query.values).toMatchObject({ _v: '3', a: APP_KEY, l: '1', f: '0' });
    expect(Number(first?.query.values._cb)).toBeGreaterThan(0);

    await setPageHidden(true);
    await setPageHidden(false);
    const afterResume = await waitForRequests('ping', 2);
    expect(afterResume[1]?.query.values).toMatchObject({ l: '0', f: '1' });

    // The pause cancelled the first timer and the resumed ping armed one: exactly one more ping.
    await page.clock.fastForward(REPING);
    const later = await waitForRequests('ping', 3);
    expect(later[2]?.query.values).toMatchObject({ l: '0', f: '0' });
    await page.waitForTimeout(300);
    expect(requestsOf('ping')).toHaveLength(3);
  });

  it('applies a reply with status 500, and survives one that is HTML: one error line, values kept, no crash report', async () => {
    await page.clock.install();
    // The browser itself logs a reply with an error status.
    phone.console.expect(/status of 500/);
    server.setPingReply({ status: 500, body: '{"isEnabled":false}' });
    await openDashboard(page, baseUrl);

    server.setPingReply({ status: 200, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' });
    await setPageHidden(true);
    await setPageHidden(false);
    await waitForRequests('ping', 2);
    await expect.poll(() => linesStartingWith('PingReplyError: '), { timeout: UI_WAIT_MS }).toHaveLength(1);

    // Ads are still off from the 500 reply.
    await page.waitForTimeout(AD_READY_MS);
    await tapReaderTile();
    await expectReaderOpened();
    expect(await interstitial().count()).toBe(0);

    // The failed ping armed its timer all the same, once.
    await page.clock.fastForward(REPING);
    await waitForRequests('ping', 3);
    await page.waitForTimeout(300);
    expect(requestsOf('ping')).toHaveLength(3);
    expect(await receivedEvents(crashReceiverUrl)).toEqual([]);

    // The ad was ready all along: once a reply switches ads on again, the same tap shows it.
    server.setPingReply({ body: '{"isEnabled": true}' });
    await setPageHidden(true);
    await setPageHidden(false);
    await waitForRequests('ping', 4);
    await backToDashboard();
    await tapReaderTile();
    await interstitial().waitFor({ state: 'visible', timeout: UI_WAIT_MS });
  });
});
