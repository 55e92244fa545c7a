/*
 * Checks that browser back closes what lies open over a page before it leaves that page, and that
 * a reloaded address still offers a way home. The helpers bring the app to a known state, such as
 * the book open at a given page, and wait until the screen confirms it. The tests then go back,
 * forward or reload and compare address, page label and open dialogs. Where a page change must not
 * happen there is nothing to wait for, so they pause for SETTLE_MS before looking.
 */
import { beforeEach, describe, expect, inject, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DASHBOARD_ROUTE, DASHBOARD_TITLE, READER_ROUTE, READER_TITLE, appBar, dismissFirstStartDialogs, openDashboard } from './app';
import { phonePagePerTest, screenshot } from './browser';
import { pathOf, shownBackButton, topPage, waitShown } from './pageStack';

const baseUrl = inject('baseUrl');

/**
 * Matches a single path segment after /pdfviewer/, so /pdfviewer/a fits and /pdfviewer/a/b does
 * not.
 */
const VIEWER_URL = /\/pdfviewer\/[^/]+$/;
const ABOUT_ROUTE = '/about';
const LICENSE_KEY = 'CapacitorStorage.licenseAgreementAccepted';
const UI_WAIT_MS = 15_000;
/** Long enough for a page change that must not come to have come. */
const SETTLE_MS = 800;

const phone = phonePagePerTest();
let page: Page;

beforeEach(() => {
  ({ page } = phone);
});


function pageLabel(p: Page): Locator {
  return topPage(p).locator('.page-bar__label');
}

function goToPageDialog(p: Page): Locator {
  return p.locator('ion-modal.go-to-page-dialog');
}

/**
 * Only the reader route is requested; the app moves on to the viewer address by itself once the
 * dialogs are answered. That leaves the reader below the viewer in the history, which the back
 * test relies on. Waiting for "page 1 of" and a number makes sure the label is filled before a
 * test taps it.
 */
async function openBook(p: Page): Promise<void> {
  await p.goto(new URL(READER_ROUTE, baseUrl).href);
  await dismissFirstStartDialogs(p);
  await p.waitForURL(VIEWER_URL, { timeout: UI_WAIT_MS });
  await expect.poll(() => pageLabel(p).textContent(), { timeout: UI_WAIT_MS }).toMatch(/^page 1 of \d+$/);
}

async function openDialog(p: Page): Promise<void> {
  await pageLabel(p).click();
  await goToPageDialog(p).locator('input').waitFor({ state: 'visible' });
}

async function goToPage(p: Page, n: number): Promise<void> {
  await openDialog(p);
  // Types key by key, "2" then "5" for 25, and does not clear the field first.
  await goToPageDialog(p).locator('input').pressSequentially(String(n));
  await goToPageDialog(p).getByText('select', { exact: true }).click();
  await goToPageDialog(p).waitFor({ state: 'hidden' });
  // The " of " after the number keeps page 2 from being satisfied by a label that reads "page 25
  // of".
  await expect.poll(() => pageLabel(p).textContent()).toMatch(new RegExp(`^page ${n} of `));
}

async function expectDashboard(p: Page): Promise<void> {
  // Compares the path alone, so a query string would not matter.
  await p.waitForURL((url) => url.pathname === DASHBOARD_ROUTE, { timeout: UI_WAIT_MS });
  await waitShown(appBar(p, DASHBOARD_TITLE));
}

describe('browser back', () => {
  it('with the go-to-page dialog open closes the dialog only; forward after back comes back to the page', async () => {
    await openBook(page);
    await goToPage(page, 25);
    // Taken after the jump to page 25, as the address that both closing the dialog and going
    // forward must give.
    const viewerUrl = page.url();

    await openDialog(page);
    await page.goBack();
    await goToPageDialog(page).waitFor({ state: 'hidden' });
    // A wrong step out of the viewer could follow the closing of the dialog, so give it time to
    // show before the address is compared.
    await page.waitForTimeout(SETTLE_MS);
    expect(page.url()).toBe(viewerUrl);
    expect(await pageLabel(page).textContent()).toMatch(/^page 25 of /);
    await screenshot(page, 'back-dialog-closed');

    // Back once more leaves the viewer; forward shows it again where it was.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === READER_ROUTE, { timeout: UI_WAIT_MS });
    await page.goForward();
    await page.waitForURL(viewerUrl, { timeout: UI_WAIT_MS });
    await expect.poll(() => pageLabel(page).textContent(), { timeout: UI_WAIT_MS }).toMatch(/^page 25 of /);
    // The label alone could be right while the page is still blank; a canvas inside a page marked
    // as loaded shows that page 25 itself was rendered again.
    await topPage(page).locator('.page[data-page-number="25"][data-loaded="true"] canvas').waitFor({ state: 'attached', timeout: UI_WAIT_MS });
  });

  it('with the drawer open closes the drawer and keeps the dashboard', async () => {
    await openDashboard(page, baseUrl);
    await dismissFirstStartDialogs(page);
    await page.locator('ion-menu-button').filter({ visible: true }).first().click();
    await expect.poll(() => page.locator('ion-menu.app-drawer').evaluate((menu) => menu.classList.contains('show-menu'))).toBe(true);
    // Open means done opening: the drawer tells the back handling once it has slid in.
    await page.waitForTimeout(SETTLE_MS);

    await page.goBack();
    await expect.poll(() => page.locator('ion-menu.app-drawer').evaluate((menu) => menu.classList.contains('show-menu'))).toBe(false);
    await page.waitForTimeout(SETTLE_MS);
    expect(pathOf(page)).toBe(DASHBOARD_ROUTE);
    await waitShown(appBar(page, DASHBOARD_TITLE));
  });

  it('with the licence agreement open closes it unanswered, so it is asked again at the next start', async () => {
    await openDashboard(page, baseUrl);
    // A locator is looked up at each use, so this one also finds the new dialog after the reload
    // below.
    const licence = page.getByRole('alertdialog', { name: 'License agreement' });
    await licence.waitFor();
    await page.goBack();
    await licence.waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe(DASHBOARD_ROUTE);
    // The key is passed as an argument because the callback runs in the browser, out of reach of
    // this module's constants. Null means that no answer was stored, neither yes nor no.
    expect(await page.evaluate((key) => localStorage.getItem(key), LICENSE_KEY)).toBeNull();

    await page.reload();
    await licence.waitFor();
  });
});

describe('a reloaded address', () => {
  it('of a viewer shows the reader\'s frame with a back button that leads home, and nothing else', async () => {
    await openBook(page);
    await page.reload();
    const back = await shownBackButton(page, READER_TITLE);
    // count() does not wait, so it has to follow shownBackButton; earlier, a zero could merely
    // mean that nothing had been drawn yet.
    expect(await topPage(page).locator('.page-bar, .document-page-view, [role="alertdialog"]').count()).toBe(0);
    await screenshot(page, 'back-reloaded-viewer');
    await back.click();
    await expectDashboard(page);
  });

  it('of About shows a back button that leads home', async () => {
    await page.goto(new URL(ABOUT_ROUTE, baseUrl).href);
    // The answers are kept in the context's storage, so the dialogs do not cover the back button
    // after the reload.
    await dismissFirstStartDialogs(page);
    await page.reload();
    const back = await shownBackButton(page, 'About');
    await back.click();
    await expectDashboard(page);
    // Home replaced the reloaded page: nothing of the app is left below it.
    await page.goBack();
    await page.waitForTimeout(SETTLE_MS);
    // Where back leads from here depends on what the browser had open before, so only About's
    // address is ruled out.
    expect(page.url()).not.toContain(ABOUT_ROUTE);
  });
});
