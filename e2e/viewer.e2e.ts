/*
 * Drives the PDF viewer in a phone-sized browser page and checks what a reader would see: page
 * layout, sharpness, navigation, reloading, sharing and zoom. The book is read from disk once
 * before the tests, and its page count feeds the label texts they expect. Tests open the viewer,
 * act on it, then poll measurements taken inside the browser from the page elements and their
 * canvases, since drawing and scrolling finish some time after the action. Recorders and network
 * routes have to be in place before the click or page load they are meant to observe.
 */
import { readFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PDFDocument } from 'pdf-lib';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { BOOK_ASSET, BOOK_FILE_NAME, dismissFirstStartDialogs, READER_ROUTE } from './app';
import { PHONE, screenshot, phonePagePerTest } from './browser';
import { columnColours, shownText } from './looks';
import { waitShown } from './pageStack';

/**
 * The value is handed over by the vitest setup under this key; the tests resolve the reader's
 * route against it.
 */
const baseUrl = inject('baseUrl');

/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter.
 */
const BOOK_PATH = resolve(dirname(fileURLToPath(import.meta.url)), '../assets', BOOK_ASSET);
const VIEWER = '.pdf-viewer-page';
/**
 * Both limits are in milliseconds. They are passed explicitly where loading or drawing a document
 * may outlast the default wait of a poll.
 */
const OPEN_MS = 20_000;
const PAINT_MS = 15_000;

const phone = phonePagePerTest();
let context: BrowserContext;
let page: Page;
let bookBytes: Buffer;
let pageCount: number;

// The bytes are kept as well as the count, because the share test compares the download with them.
// Until this hook has run, pageCount is undefined, so label() must be called inside a test and not
// while the tests are being declared.
beforeAll(async () => {
  bookBytes = await readFile(BOOK_PATH);
  pageCount = (await PDFDocument.load(bookBytes)).getPageCount();
});

// Rebinds both names before each test, so nothing may hold on to a page from an earlier one. The
// outer parentheses are required: without them the leading brace would start a block instead of a
// destructuring assignment.
beforeEach(() => {
  ({ context, page } = phone);
});

function label(n: number): string {
  return `page ${n} of ${pageCount}`;
}

function pageBarLabel(p: Page) {
  return p.locator(`${VIEWER} .page-bar__label`);
}

/**
 * A string given to hasText matches any part of the text, ignoring case, so the same lookup finds
 * the arrows and the button that carries the page label. Where several buttons match, the first
 * one counts.
 */
function pageBarButton(p: Page, text: string) {
  return p.locator(`${VIEWER} .page-bar ion-button`).filter({ hasText: text }).first();
}

/**
 * A snapshot of one page taken in a single browser call, so its values belong to the same moment.
 * Callers poll for a new snapshot instead of keeping an old one.
 */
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

/**
 * Yields null while the page's element or the scrolling view is absent, which pollers treat as not
 * ready yet. The callback runs in the browser and cannot see this module's variables, so the
 * selector and page number travel as an argument.
 */
function drawingOf(p: Page, pageNumber: number): Promise<PageDrawing | null> {
  return p.evaluate(
    ({ selector, n }) => {
      const div = document.querySelector(`${selector} .page[data-page-number="${n}"]`);
      const container = document.querySelector(`${selector} .document-page-view`);
      if (!(div instanceof HTMLElement) || !(container instanceof HTMLElement)) return null;
      // A canvas of width 0 holds no picture, so it counts neither as a sign of a finished page
      // nor in the width and density below.
      const canvases = [...div.querySelectorAll('canvas')].filter((c) => c.width > 0);
      const finished = div.getAttribute('data-loaded') === 'true' && !div.classList.contains('loadingIcon') && canvases.length > 0;
      // The detailView canvas is pdf.js's sharper overlay for part of a page. Ink is measured on
      // the canvas without that class, so the share refers to the whole sheet.
      const main = canvases.find((c) => !c.classList.contains('detailView'));
      let ink = 0;
      if (main !== undefined) {
        // The page is scaled down to a fixed 64 by 90 probe, which makes the ink share comparable
        // at any zoom and keeps the pixel loop at 5760 steps.
        const probe = document.createElement('canvas');
        probe.width = 64;
        probe.height = 90;
        const ctx = probe.getContext('2d', { willReadFrequently: true });
        if (ctx !== null) {
          ctx.drawImage(main, 0, 0, probe.width, probe.height);
          const { data } = ctx.getImageData(0, 0, probe.width, probe.height);
          let dark = 0;
          for (let i = 0; i < data.length; i += 4) {
            // Each pixel takes four bytes, of which the three colour channels are summed; white
            // gives 765. A grey of 199 per channel sums to 597 and counts as dark, while 200 gives
            // exactly 600 and does not. A missing byte counts as white.
            if ((data[i] ?? 255) + (data[i + 1] ?? 255) + (data[i + 2] ?? 255) < 600) dark++;
          }
          ink = dark / (probe.width * probe.height);
        }
      }
      const rect = div.getBoundingClientRect();
      // The leading 0 in both Math.max calls gives 0 instead of -Infinity when there is no canvas.
      // Density divides canvas pixels by displayed width, so 1080 pixels shown across 360 CSS
      // pixels give 3; a canvas displayed with no width is divided by Infinity and adds 0.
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

/**
 * Waits until the page is finished and carries ink, then returns a snapshot for further checks.
 * The poll yields just a boolean, so the drawing is read again afterwards; if the page was dropped
 * or redrawn in between, this throws instead of returning a half-drawn state.
 */
async function waitForPainted(p: Page, pageNumber: number): Promise<PageDrawing> {
  // Of the probe's 5760 pixels, 0.5 percent is 28.8, so at least 29 have to be dark. As a type
  // predicate it also rules out null for the code after the check.
  const painted = (drawing: PageDrawing | null): drawing is PageDrawing => drawing !== null && drawing.finished && drawing.ink > 0.005;
  await expect.poll(async () => painted(await drawingOf(p, pageNumber)), { timeout: PAINT_MS }).toBe(true);
  const drawing = await drawingOf(p, pageNumber);
  if (!painted(drawing)) throw new Error(`page ${pageNumber} is no longer drawn`);
  return drawing;
}

interface PageLayout {
  /** The view's width and its background, in which the gaps between pages show. */
  readonly viewWidth: number;
  /**
   * In the computed form the browser reports, such as rgb(11, 20, 27), not as a hex string.
   */
  readonly viewBackground: string;
  /** The pages from `first` on, as far as they are laid out, in CSS pixels from the view's top left. */
  readonly pages: readonly { readonly x: number; readonly width: number; readonly top: number; readonly bottom: number }[];
}

/**
 * Covers pages first to first + count - 1, so 24 and 3 ask for pages 24, 25 and 26. The loop stops
 * at the first page without an element, so the list may be shorter than asked but has no holes:
 * index 0 is page `first`. A missing view rejects the call.
 */
function pageLayout(p: Page, first: number, count: number): Promise<PageLayout> {
  return p.evaluate(
    ({ selector, first, count }) => {
      const container = document.querySelector(`${selector} .document-page-view`);
      if (!(container instanceof HTMLElement)) throw new Error('no page view');
      const view = container.getBoundingClientRect();
      const pages = [];
      for (let n = first; n < first + count; n++) {
        const div = document.querySelector(`${selector} .page[data-page-number="${n}"]`);
        if (div === null) break;
        const r = div.getBoundingClientRect();
        pages.push({ x: r.left - view.left, width: r.width, top: r.top - view.top, bottom: r.bottom - view.top });
      }
      return { viewWidth: view.width, viewBackground: getComputedStyle(container).backgroundColor, pages };
    },
    { selector: VIEWER, first, count },
  );
}

/** A length in CSS pixels that is a whole number of device pixels. */
function onDevicePixels(length: number): boolean {
  // The small tolerance absorbs floating-point error. At a scale factor of 3, a length of 10.333
  // becomes 30.999 and passes, while 10.5 becomes 31.5 and fails.
  const devicePixels = length * PHONE.deviceScaleFactor;
  return Math.abs(devicePixels - Math.round(devicePixels)) < 0.01;
}

/** Pages fill the view's width; their edges and the gaps between them lie on whole device pixels. */
function expectPagesOnDevicePixels(layout: PageLayout): void {
  // At least two pages are needed for a gap to be checked; with an empty list the loop below would
  // pass without testing anything.
  expect(layout.pages.length).toBeGreaterThan(1);
  for (const [i, box] of layout.pages.entries()) {
    expect(box.x).toBe(0);
    // One decimal of precision accepts a difference below 0.05 CSS pixels, since a width rounded
    // to the device grid need not equal the view's width exactly.
    expect(box.width).toBeCloseTo(layout.viewWidth, 1);
    expect(onDevicePixels(box.top)).toBe(true);
    expect(onDevicePixels(box.bottom - box.top)).toBe(true);
    const next = layout.pages[i + 1];
    // The last page in the list has no successor, hence no gap to measure.
    if (next !== undefined) expect(onDevicePixels(next.top - box.bottom)).toBe(true);
  }
}

/** Opens the reader; with its one document it shows the viewer at once. */
async function openBook(p: Page): Promise<void> {
  await p.goto(new URL(READER_ROUTE, baseUrl).href);
  await dismissFirstStartDialogs(p);
  await waitShown(p.locator(VIEWER), OPEN_MS);
  // Callers can rely on page 1 being drawn when this returns, so their first click or measurement
  // does not race the initial rendering.
  await waitForPainted(p, 1);
}

describe('document viewer', () => {
  it('opens on page 1, drawn sharp across the width, the pages on whole device pixels', async () => {
    await openBook(page);
    await expect.poll(() => pageBarLabel(page).textContent()).toBe(label(1));
    const first = await waitForPainted(page, 1);
    expect(first.cssWidth).toBe(PHONE.viewport.width);
    expect(first.density).toBeCloseTo(PHONE.deviceScaleFactor, 1);
    for (const text of ['<', label(1), '>']) expect(await shownText(pageBarButton(page, text))).toBe(text);

    // Three pages give two gaps to check.
    const layout = await pageLayout(page, 1, 3);
    expectPagesOnDevicePixels(layout);
    // The gap under page 1 is the viewer's background, edge to edge; the page's left edge has
    // no line of another colour down it.
    const [one] = layout.pages;
    if (one === undefined) throw new Error('page 1 is not laid out');
    // Layout positions count from the view's top, whereas the screenshot starts at the top of the
    // browser page. Adding this offset converts one into the other.
    const viewTop = (await page.locator(`${VIEWER} .document-page-view`).boundingBox())?.y ?? 0;
    const shot = await page.screenshot();
    const gapTop = viewTop + one.bottom;
    // Samples the first 8 CSS pixels below page 1 at mid-width. A single colour in the result
    // means no shadow or border lies in that strip.
    expect(await columnColours(page, shot, PHONE.viewport.width / 2, gapTop, gapTop + 8)).toEqual(['#0b141b']);
    // The same colour as the hex value above: 0b is 11, 14 is 20 and 1b is 27.
    expect(layout.viewBackground).toBe('rgb(11, 20, 27)');
    // Runs down the leftmost column, staying 16 pixels clear of the page's top and bottom edges.
    expect(await columnColours(page, shot, 0, viewTop + 16, viewTop + one.bottom - 16)).toEqual(['#ffffff']);
    await screenshot(page, 'viewer-left-edge', { x: 0, y: viewTop + one.bottom - 60, width: 40, height: 120 });
    // Every page is a named region for screen readers, the last one as well as the first.
    expect(await page.locator(VIEWER).getByRole('region', { name: 'Page 1', exact: true }).count()).toBe(1);
    // Counts elements in the document, so the last page needs its region even though it is far
    // outside the view.
    expect(await page.locator(VIEWER).getByRole('region', { name: `Page ${pageCount}`, exact: true }).count()).toBe(1);
    await screenshot(page, 'viewer-page-1');
  });

  it('">" glides to page 2 and the label follows; "<" on page 1 stays', async () => {
    await openBook(page);
    await pageBarButton(page, '<').click();
    await expect.poll(() => pageBarLabel(page).textContent()).toBe(label(1));

    // Installed before the click so that the start of the movement is recorded too. The listener
    // keeps pushing into the same array that window refers to, which a later evaluate call reads
    // back.
    await page.evaluate((selector) => {
      const container = document.querySelector(`${selector} .document-page-view`);
      const seen: number[] = [];
      Object.assign(window, { seenScrollTops: seen });
      container?.addEventListener('scroll', () => seen.push(container.scrollTop));
    }, VIEWER);
    await pageBarButton(page, '>').click();
    await expect.poll(() => pageBarLabel(page).textContent()).toBe(label(2));
    // The label can change while the view is still moving, so the page's top is awaited
    // separately. A missing drawing counts as Infinity and keeps the poll going.
    await expect.poll(async () => Math.abs((await drawingOf(page, 2))?.topInView ?? Infinity)).toBeLessThan(2);
    // A glide, not a jump: the view passed through many offsets on its way.
    const seen = await page.evaluate(() => (window as unknown as { seenScrollTops: number[] }).seenScrollTops);
    // Offsets are rounded before counting, so 10.2 and 10.4 count as one position and tiny
    // fractional steps cannot pass for a glide.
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
    // fill sets the whole value in one go, as a paste does, whereas pressSequentially sends one
    // key at a time; the two ways of entry are both covered.
    await field.fill(String(pageCount + 1));
    expect(await field.inputValue()).toBe('');
    // Thirty digits go far beyond the integers a JavaScript number holds exactly; such input has
    // to be refused as well.
    await field.fill('123456789012345678901234567890');
    expect(await field.inputValue()).toBe('');
    // After the x is dropped, the field passes through 2 on its way to 25, so each intermediate
    // value has to be acceptable too.
    await field.pressSequentially('x25');
    expect(await field.inputValue()).toBe('25');
    for (const text of ['cancel', 'select']) expect(await shownText(dialog.getByRole('button', { name: text, exact: true }))).toBe(text);
    await screenshot(page, 'viewer-dialog');

    // Every text the label takes, and where page 25 then is: the label follows the viewer's
    // states, which the move reports only once it has ended.
    await page.evaluate(
      ({ selector }) => {
        const labelEl = document.querySelector(`${selector} .page-bar__label`);
        const container = document.querySelector(`${selector} .document-page-view`);
        const seen: { text: string; page25Top: number }[] = [];
        Object.assign(window, { seenLabels: seen });
        if (labelEl === null || container === null) return;
        // Mutation callbacks run right after the script that changed the text, before the next
        // paint, so the recorded top is where page 25 stood when the label changed. Watching both
        // character data and child lists catches an edited text node as well as a replaced one.
        new MutationObserver(() => {
          const page25 = document.querySelector(`${selector} .page[data-page-number="25"]`);
          const top = page25 === null ? Infinity : page25.getBoundingClientRect().top - container.getBoundingClientRect().top;
          seen.push({ text: labelEl.textContent, page25Top: top });
        }).observe(labelEl, { subtree: true, characterData: true, childList: true });
      },
      { selector: VIEWER },
    );
    await dialog.getByText('select', { exact: true }).click();
    await dialog.waitFor({ state: 'hidden' });
    await expect.poll(() => pageBarLabel(page).textContent()).toBe(label(25));
    const seen = await page.evaluate(() => (window as unknown as { seenLabels: { text: string; page25Top: number }[] }).seenLabels);
    // Exactly one entry: the label must go straight from page 1 to page 25, with no page in
    // between and no repeated update.
    expect(seen.map((s) => s.text)).toEqual([label(25)]);
    expect(Math.abs(seen[0]?.page25Top ?? Infinity)).toBeLessThan(1);
    await waitForPainted(page, 25);
    // Pages 24 to 26 surround the target, so the device-pixel rule is also checked after a long
    // move and not just at the start of the book.
    expectPagesOnDevicePixels(await pageLayout(page, 24, 3));
    await screenshot(page, 'viewer-page-25');
  });

  it('reloaded, the viewer opens its book again; when the book cannot be fetched, the reader shows why', async () => {
    await openBook(page);
    await pageBarLabel(page).click();
    const dialog = page.locator('ion-modal.go-to-page-dialog');
    const field = dialog.locator('input');
    await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
    await field.pressSequentially('25');
    expect(await field.inputValue()).toBe('25');
    await dialog.getByText('select', { exact: true }).click();
    await dialog.waitFor({ state: 'hidden' });
    await expect.poll(() => pageBarLabel(page).textContent()).toBe(label(25));
    const viewerUrl = page.url();

    await page.reload();
    await waitShown(page.locator(VIEWER), OPEN_MS);
    await waitForPainted(page, 1);
    // The address still leads to the same book, but the reading position is not restored: the
    // label starts again at page 1.
    expect(page.url()).toBe(viewerUrl);
    await expect.poll(() => pageBarLabel(page).textContent()).toBe(label(1));
    await waitShown(page.locator(`${VIEWER} ion-back-button`));
    await screenshot(page, 'viewer-reloaded');

    // Announces the browser's own error message for the blocked request, which the console watch
    // would otherwise count as a failure. It has to come before the reload that causes the
    // message.
    phone.console.expect(/^console error: Failed to load resource: /);
    // Cuts off the book alone, so the app itself still loads and can show its error panel.
    await page.route(`**/${BOOK_ASSET}`, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await page.waitForURL((url) => url.pathname === READER_ROUTE, { timeout: OPEN_MS });
    const panel = page.locator('[role="alertdialog"]').filter({ hasText: 'Network error' }).first();
    await waitShown(panel, OPEN_MS);
    await screenshot(page, 'viewer-reloaded-offline');
  });

  it('fits pages of mixed sizes each to the width, and the label follows the page on show', async () => {
    // The first page is about 34 times as wide as the second (14,400 against 419.53 units). Under
    // one common scale the second would shrink to a sliver, so equal widths on screen show that
    // each page gets its own scale.
    const mixed = await PDFDocument.create();
    // A poster page as wide as a PDF page can be, then an A5 page.
    mixed.addPage([14_400, 20_366]).drawRectangle({ x: 0, y: 0, width: 14_400, height: 20_366, borderWidth: 400 });
    mixed.addPage([419.53, 595.28]).drawRectangle({ x: 20, y: 20, width: 379.53, height: 555.28, borderWidth: 4 });
    const bytes = Buffer.from(await mixed.save());
    // Serves the generated document in place of the book. The route must exist before the reader
    // is opened, because the viewer loads its document at once.
    await page.route(`**/${BOOK_ASSET}`, (route) => route.fulfill({ status: 200, contentType: 'application/pdf', body: bytes }));

    await page.goto(new URL(READER_ROUTE, baseUrl).href);
    await dismissFirstStartDialogs(page);
    await waitShown(page.locator(VIEWER), OPEN_MS);
    // Whole CSS pixels: pages are laid out on the device-pixel grid, a fraction narrower at most.
    const widthOf = async (n: number): Promise<number | undefined> => {
      // A page without a box yields undefined, which matches no width and lets the poll try again.
      const box = await page.locator(`${VIEWER} .page[data-page-number="${n.toString()}"]`).boundingBox();
      return box === null ? undefined : Math.round(box.width);
    };
    await expect.poll(() => widthOf(1)).toBe(PHONE.viewport.width);
    await expect.poll(() => pageBarLabel(page).textContent()).toBe('page 1 of 2');
    await expect.poll(() => widthOf(2), { timeout: PAINT_MS }).toBe(PHONE.viewport.width);

    await pageBarButton(page, '>').click();
    await expect.poll(() => pageBarLabel(page).textContent()).toBe('page 2 of 2');
    await expect.poll(async () => (await drawingOf(page, 2))?.finished, { timeout: PAINT_MS }).toBe(true);
    expect(Math.round((await drawingOf(page, 2))?.cssWidth ?? 0)).toBe(PHONE.viewport.width);
    await screenshot(page, 'viewer-mixed-sizes-page-2');
  });

  it('cancel closes the dialog without a move', async () => {
    await openBook(page);
    await pageBarLabel(page).click();
    const dialog = page.locator('ion-modal.go-to-page-dialog');
    await dialog.locator('input').pressSequentially('40');
    await dialog.getByText('cancel', { exact: true }).click();
    await dialog.waitFor({ state: 'hidden' });
    // Read once without polling: the dialog is already hidden, and the label must not have moved
    // in the meantime.
    expect(await pageBarLabel(page).textContent()).toBe(label(1));
    expect(Math.abs((await drawingOf(page, 1))?.topInView ?? Infinity)).toBeLessThan(2);
  });

  it('under About and back again the pages still fill the width; leaving the viewer is quiet', async () => {
    await openBook(page);
    await page.locator(`${VIEWER} ion-header`).getByRole('button', { name: 'About', exact: true }).click();
    const about = page.locator('ion-router-outlet > .ion-page[data-route="/about"]');
    await waitShown(about.locator('ion-toolbar'));
    await about.locator('ion-back-button').click();
    await waitShown(page.locator(VIEWER).locator('ion-toolbar'));
    expectPagesOnDevicePixels(await pageLayout(page, 1, 2));
    await waitForPainted(page, 1);

    // Back to the reader: the viewer goes, and nothing is logged on its way out (the test's
    // console watch fails on any error).
    await page.locator(`${VIEWER} ion-back-button`).click();
    // A count of zero means the viewer's element has left the document and is not merely hidden
    // behind another page.
    await expect.poll(() => page.locator(VIEWER).count()).toBe(0);
  });

  it('Share hands over the book itself: a download named after it with its very bytes', async () => {
    await openBook(page);
    // The wait starts before the click and is awaited after it; begun later, it could miss a
    // download event that fires at once.
    const downloading = page.waitForEvent('download');
    await page.locator(`${VIEWER} ion-header ion-button[title="Share"]`).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe(BOOK_FILE_NAME);
    const saved = await download.path();
    // The result is 0 only when length and content are both equal. path() resolves once the
    // download is complete, so no partial file is read.
    expect(Buffer.compare(await readFile(saved), bookBytes)).toBe(0);
  });
});

describe('zoom', () => {
  // Sends raw touch events through the DevTools protocol, because Playwright's touchscreen offers
  // just a tap. A finger's id is its index in the list, so callers must keep the fingers in the
  // same order from one event to the next. A touchEnd passes an empty list: no finger is left on
  // the screen.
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
      // Each finger moves from 50 to 75 pixels off the centre, the first step being 53.125. Their
      // distance grows from 100 to 150, a factor of 1.5, while the midpoint stays put.
      const half = 50 + (25 * i) / steps;
      await touch(cdp, 'touchMove', [[centre - half, y], [centre + half, y]]);
    }
    await touch(cdp, 'touchEnd', []);

    await expect
      .poll(async () => {
        const now = await drawingOf(page, 1);
        // A larger canvas shows that the page was drawn again and not just stretched by CSS. The
        // bound of 1.3 leaves room below the pinch's factor of 1.5.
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
        // Density is that of the sharpest canvas, so a detail canvas over the visible part is
        // enough even if the full-page canvas stays coarser. The factors 1.9 and 0.95 leave a
        // margin below an exact doubling and full sharpness.
        return now !== null && now.finished && now.cssWidth > before.cssWidth * 1.9 && now.density > PHONE.deviceScaleFactor * 0.95;
      }, { timeout: PAINT_MS })
      .toBe(true);
    await screenshot(page, 'viewer-double-tapped');

    // Separates the two gestures, so that the next tap is not taken together with the previous
    // pair.
    await page.waitForTimeout(400);
    await page.touchscreen.tap(at.x, at.y);
    await page.touchscreen.tap(at.x, at.y);
    // Zero decimals accept a difference below half a CSS pixel from the width before zooming.
    await expect.poll(async () => (await drawingOf(page, 1))?.cssWidth).toBeCloseTo(before.cssWidth, 0);
  });
});
