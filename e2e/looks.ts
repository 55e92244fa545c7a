import type { Locator, Page } from 'playwright-core';
import { screenshot } from './browser';

/** The computed text look of an element: what two elements must share to read alike. */
export interface TextLook {
  readonly fontFamily: string;
  readonly fontSize: string;
  readonly fontWeight: string;
  readonly fontStyle: string;
  readonly color: string;
  readonly letterSpacing: string;
  readonly textTransform: string;
}

export function textLookOf(locator: Locator): Promise<TextLook> {
  return locator.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      fontFamily: style.fontFamily,
      fontSize: style.fontSize,
      fontWeight: style.fontWeight,
      fontStyle: style.fontStyle,
      color: style.color,
      letterSpacing: style.letterSpacing,
      textTransform: style.textTransform,
    };
  });
}

export function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** The text as the screen shows it, after the styles' text transforms. */
export function shownText(locator: Locator): Promise<string> {
  return locator.evaluate((el) => (el instanceof HTMLElement ? el.innerText : el.textContent).trim());
}

/** A PNG's size in pixels, from its header. */
function pngSize(png: Buffer): { readonly width: number; readonly height: number } {
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

const BOARD_GAP = 8;

/**
 * Saves one screenshot of several element shots side by side (e2e/screenshots/<name>.png), so
 * two looks can be compared at a glance. Drawn at the shots' own density in a plain desktop
 * page, which lays out at exactly the size it is given.
 */
export async function screenshotSideBySide(page: Page, name: string, shots: readonly Buffer[], density: number): Promise<void> {
  const browser = page.context().browser();
  if (browser === null) throw new Error('the page has no browser');
  const sizes = shots.map((shot) => {
    const { width, height } = pngSize(shot);
    return { width: width / density, height: height / density };
  });
  const width = Math.ceil(sizes.reduce((sum, size) => sum + size.width + BOARD_GAP, BOARD_GAP));
  const height = Math.ceil(Math.max(...sizes.map((size) => size.height)) + 2 * BOARD_GAP);
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: density });
  try {
    const board = await context.newPage();
    const images = shots
      .map((shot, i) => `<img style="width:${(sizes[i]?.width ?? 0).toString()}px" src="data:image/png;base64,${shot.toString('base64')}">`)
      .join('');
    await board.setContent(
      `<style>body{margin:0;padding:${BOARD_GAP.toString()}px;display:flex;gap:${BOARD_GAP.toString()}px;align-items:flex-start;background:#777}img{display:block}</style>${images}`,
    );
    await board.evaluate(() => Promise.all(Array.from(document.images, (img) => img.decode())));
    await screenshot(board, name);
  } finally {
    await context.close();
  }
}

/**
 * The distinct colours (as "#rrggbb") of one column of device pixels of a screenshot, from
 * `top` to `bottom` (CSS pixels of the page). Read back in the page itself, which can decode it.
 */
export async function columnColours(page: Page, shot: Buffer, x: number, top: number, bottom: number): Promise<string[]> {
  return page.evaluate(
    async ({ data, x, top, bottom }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (context === null) throw new Error('no 2d canvas');
      context.drawImage(image, 0, 0);
      const dpr = window.devicePixelRatio;
      const from = Math.round(top * dpr);
      const to = Math.round(bottom * dpr);
      const { data: pixels } = context.getImageData(Math.round(x * dpr), from, 1, to - from);
      const seen = new Set<string>();
      for (let i = 0; i < pixels.length; i += 4) {
        const hex = [pixels[i], pixels[i + 1], pixels[i + 2]].map((v) => (v ?? 0).toString(16).padStart(2, '0')).join('');
        seen.add(`#${hex}`);
      }
      return [...seen].sort();
    },
    { data: shot.toString('base64'), x, top, bottom },
  );
}
