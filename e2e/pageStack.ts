import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

const SHOWN_WAIT_MS = 15_000;

/** The path of the page's address: the route the app shows. */
export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/**
 * Waits until `locator` is on screen for a person: in the DOM and laid out is not enough, its
 * page must also have finished its entering transition (a page left "invisible" is blank).
 */
export async function waitShown(locator: Locator, timeout = SHOWN_WAIT_MS): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout });
  await expect
    .poll(
      () =>
        locator.evaluate((el) => {
          const pageEl = el.closest('.ion-page');
          if (pageEl === null) return 'no page';
          if (pageEl.classList.contains('ion-page-invisible')) return 'page invisible';
          if (pageEl.classList.contains('ion-page-hidden')) return 'page hidden';
          return getComputedStyle(pageEl).opacity;
        }),
      { timeout },
    )
    .toBe('1');
}

/** The page on top of the stack, the one a person sees. */
export function topPage(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/** The back button in the app bar of the page on top, titled `title`, once a person can see it. */
export async function shownBackButton(page: Page, title: string): Promise<Locator> {
  const bar = topPage(page).locator('ion-header ion-toolbar').filter({ hasText: title });
  await waitShown(bar);
  const button = bar.locator('ion-back-button');
  await button.waitFor({ state: 'visible', timeout: SHOWN_WAIT_MS });
  return button;
}
