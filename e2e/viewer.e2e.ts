import { readFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PDFDocument } from 'pdf-lib';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { BOOK_ASSET, BOOK_FILE_NAME, dismissFirstStartDialogs, READER_ROUTE } from './app';
import { PHONE, screenshot, phonePagePerTest } from './browser';
import { waitShown } from './pageStack';

const baseUrl = inject('baseUrl');

const BOOK_PATH = resolve(dirname(fileURLToPath(import.meta.url)), '../assets', BOOK_ASSET);
const VIEWER = '.pdf-viewer-page';
const OPEN_MS = 20_000;
const PAINT_MS = 15_000;

const phone = phonePagePerTest();
let context: BrowserContext;
let page: Page;
let bookBytes: Buffer;
let pageCount: number;

beforeAll(async () => {
  bookBytes = await readFile(BOOK_PATH);
  pageCount = (await PDFDocument.load(bookBytes)).getPageCount();
});

beforeEach(() => {
  ({ context, page } = phone);
});

function label(n: number): string {
  return `page ${n} of ${pageCount}`;
}

function pageBarLabel(p: Page) {
  return p.locator(`${VIEWER} .page-bar__label`);
}

function pageBarButton(p: Page, text: string) {
  return p.locator(`${VIEWER} .page-bar ion-button`).filter({ hasText: text }).first();
}

interface PageDrawing {
  /** pdf.js has finished drawing the page and its canvas is in place. */
  readonly finished: boolean;
  /** Share of dark pixels on the page's canvas: text and drawings, not an empty sheet. */
  readonly ink: number;
  /** Device pixels across the widest canvas of the page. */
  readonly canvasWidth: number;
  /** Device pixels per CSS pixel of the sharpest canvas of the page. */
  readonly density: number;
  /** The page's width on screen, in CSS pixels. */
  readonly cssWidth: number;
  /** Where the page's top is, from the top of the view. */
  readonly topInView: number;
}

function drawingOf(p: Page, pageNumber: number): Promise<PageDrawing | null> {
  return p.evaluate(
    ({ selector, n }) => {
      const div = document.querySelector(`${selector} .page[data-page-number="${n}"]`);
      const container = document.querySelector(`${selector} .document-page-view`);
      if (!(div instanceof HTMLElement) || !(container instanceof HTMLElement)) return null;
      const canvases = [...div.querySelectorAll('canvas')].filter((c) => c.width > 0);
      const finished = div.getAttribute('data-loaded') === 'true' && !div.classList.contains('loadingIcon') && canvases.length > 0;
      const main = canvases.find((c) => !c.classList.contains('detailView'));
      let ink = 0;
      if (main !== undefined) {
        const probe = document.createElement('canvas');
        probe.width = 64;
        probe.height = 90;
        const ctx = probe.getContext('2d', { willReadFrequently: true });
        if (ctx !== null) {
          ctx.drawImage(main, 0, 0, probe.width, probe.height);
          const { data } = ctx.getImageData(0, 0, probe.width, probe.height);
          let dark = 0;
          for (let i = 0; i < data.length; i += 4) {
            if ((data[i] ?? 255) + (data[i + 1] ?? 255) + (data[i + 2] ?? 255) < 600) dark++;
          }
          ink = dark / (probe.width * probe.height);
        }
      }
      const rect = div.getBoundingClientRect();
      return {
        finished,
        ink,
        canvasWidth: Math.max(0, ...canvases.map((c) => c.width)),
        density: Math.max(0, ...canvases.map((c) => c.width / (c.getBoundingClientRect().width || Infinity))),
        cssWidth: rect.width,
        topInView: rect.top - container.getBoundingClientRect().top,
      };
    },
    { selector: VIEWER, n: pageNumber },
  );
}

async function waitForPainted(p: Page, pageNumber: number): Promise<PageDrawing> {
  const painted = (drawing: PageDrawing | null): drawing is PageDrawing => drawing !== null && drawing.finished && drawing.ink > 0.005;
  await expect.poll(async () => painted(await drawingOf(p, pageNumber)), { timeout: PAINT_MS }).toBe(true);
  const drawing = await drawingOf(p, pageNumber);
  if (!painted(drawing)) throw new Error(`page ${pageNumber} is no longer drawn`);
  return drawing;
}

/** Opens the reader; with its one document it shows the viewer at once. */
async function openBook(p: Page): Promise<void> {
  await p.goto(new URL(READER_ROUTE, baseUrl).href);
  await dismissFirstStartDialogs(p);
  await waitShown(p.locator(VIEWER), OPEN_MS);
  await waitForPainted(p, 1);
}

describe('document viewer', () => {
  it('opens on page 1, drawn sharp across the width', async () => {
    await openBook(page);
    await expect.poll(() => pageBarLabel(page).textContent()).toBe(label(1));
    const first = await waitForPainted(page, 1);
    expect(first.cssWidth).toBeGreaterThan(PHONE.viewport.width - 2);
    expect(first.density).toBeCloseTo(PHONE.deviceScaleFactor, 1);
    expect(await pageBarButton(page, '<').isVisible()).toBe(true);
    expect(await pageBarButton(page, '>').isVisible()).toBe(true);
    // Every page is a named region for screen readers, the last one as well as the first.
    expect(await page.locator(VIEWER).getByRole('region', { name: 'Page 1', exact: true }).count()).toBe(1);
    expect(await page.locator(VIEWER).getByRole('region', { name: `Page ${pageCount}`, exact: true }).count()).toBe(1);
    await screenshot(page, 'viewer-page-1');
  });

  it('">" glides to page 2 and the label follows; "<" on page 1 stays', async () => {
    await openBook(page);
    await pageBarButton(page, '<').click();
    await expect.poll(() => pageBarLabel(page).textContent()).toBe(label(1));

    await page.evaluate((selector) => {
      const container = document.querySelector(`${selector} .document-page-view`);
      const seen: number[] = [];
      Object.assign(window, { seenScrollTops: seen });
      container?.addEventListener('scroll', () => seen.push(container.scrollTop));
    }, VIEWER);
    await pageBarButton(page, '>').click();
    await expect.poll(() => pageBarLabel(page).textContent()).toBe(label(2));
    await expect.poll(async () => Math.abs((await drawingOf(page, 2))?.topInView ?? Infinity)).toBeLessThan(2);
    // A glide, not a jump: the view passed through many offsets on its way.
    const seen = await page.evaluate(() => (window as unknown as { seenScrollTops: number[] }).seenScrollTops);
    expect(new Set(seen.map(Math.round)).size).toBeGreaterThan(5);
    await waitForPainted(page, 2);
  });

  it('the go-to-page dialog takes only page numbers of the book and moves to the one selected', async () => {
    await openBook(page);
    await pageBarLabel(page).click();
    const dialog = page.locator('ion-modal.go-to-page-dialog');
    await dialog.getByText(`The page number must be in the range [1..${pageCount}]`).waitFor({ state: 'visible' });
    const field = dialog.locator('input');
    await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
    expect(await field.getAttribute('inputmode')).toBe('numeric');

    // Typed or pasted whole, 0 and one past the last page are refused; a letter is dropped.
    await field.pressSequentially('0');
    expect(await field.inputValue()).toBe('');
    await field.fill(String(pageCount + 1));
    expect(await field.inputValue()).toBe('');
    await field.fill('123456789012345678901234567890');
    expect(await field.inputValue()).toBe('');
    await field.pressSequentially('x25');
    expect(await field.inputValue()).toBe('25');
    await screenshot(page, 'viewer-dialog');

    await dialog.getByText('select', { exact: true }).click();
    await dialog.waitFor({ state: 'hidden' });
    await expect.poll(() => pageBarLabel(page).textContent()).toBe(label(25));
    await waitForPainted(page, 25);
    // The label turns to 25 while the move is still easing into place; it ends with the page on top.
    await expect.poll(async () => Math.abs((await drawingOf(page, 25))?.topInView ?? Infinity)).toBeLessThan(2);
    await screenshot(page, 'viewer-page-25');
  });

  it('cancel closes the dialog without a move', async () => {
    await openBook(page);
    await pageBarLabel(page).click();
    const dialog = page.locator('ion-modal.go-to-page-dialog');
    await dialog.locator('input').pressSequentially('40');
    await dialog.getByText('cancel', { exact: true }).click();
    await dialog.waitFor({ state: 'hidden' });
    expect(await pageBarLabel(page).textContent()).toBe(label(1));
    expect(Math.abs((await drawingOf(page, 1))?.topInView ?? Infinity)).toBeLessThan(2);
  });

  it('Share hands over the book itself: a download named after it with its very bytes', async () => {
    await openBook(page);
    const downloading = page.waitForEvent('download');
    await page.locator(`${VIEWER} ion-header ion-button[title="Share"]`).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe(BOOK_FILE_NAME);
    const saved = await download.path();
    expect(Buffer.compare(await readFile(saved), bookBytes)).toBe(0);
  });
});

describe('zoom', () => {
  async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: readonly (readonly [number, number])[]): Promise<void> {
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id })),
    });
  }

  it('a pinch zooms the page in and draws it anew with more pixels, still sharp', async () => {
    await openBook(page);
    const before = await waitForPainted(page, 1);
    const cdp = await context.newCDPSession(page);
    const y = 300;
    const centre = PHONE.viewport.width / 2;
    const steps = 8;
    await touch(cdp, 'touchStart', [[centre - 50, y], [centre + 50, y]]);
    for (let i = 1; i <= steps; i++) {
      const half = 50 + (25 * i) / steps;
      await touch(cdp, 'touchMove', [[centre - half, y], [centre + half, y]]);
    }
    await touch(cdp, 'touchEnd', []);

    await expect
      .poll(async () => {
        const now = await drawingOf(page, 1);
        return now !== null && now.finished && now.canvasWidth > before.canvasWidth * 1.3;
      }, { timeout: PAINT_MS })
      .toBe(true);
    const after = await waitForPainted(page, 1);
    expect(after.cssWidth).toBeGreaterThan(before.cssWidth * 1.3);
    expect(after.density).toBeCloseTo(PHONE.deviceScaleFactor, 1);
    await screenshot(page, 'viewer-pinched');
  });

  it('a double tap zooms in two-fold and stays sharp where the reader looks; another goes back', async () => {
    await openBook(page);
    const before = await waitForPainted(page, 1);
    const at = { x: PHONE.viewport.width / 2, y: 300 };
    await page.touchscreen.tap(at.x, at.y);
    await page.touchscreen.tap(at.x, at.y);
    await expect
      .poll(async () => {
        const now = await drawingOf(page, 1);
        return now !== null && now.finished && now.cssWidth > before.cssWidth * 1.9 && now.density > PHONE.deviceScaleFactor * 0.95;
      }, { timeout: PAINT_MS })
      .toBe(true);
    await screenshot(page, 'viewer-double-tapped');

    await page.waitForTimeout(400);
    await page.touchscreen.tap(at.x, at.y);
    await page.touchscreen.tap(at.x, at.y);
    await expect.poll(async () => (await drawingOf(page, 1))?.cssWidth).toBeCloseTo(before.cssWidth, 0);
  });
});
