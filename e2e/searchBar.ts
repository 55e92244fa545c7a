import type { Locator, Page } from 'playwright-core';

/** The reveal takes 400 ms; a little more lets it settle before we look. */
export const REVEAL_SETTLED_MS = 500;

/** The page the router shows; covered pages stay in the document, hidden. */
export function shownPage(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

/** The results panel while it is the side of the cross-fade that shows. */
export function shownResults(page: Page): Locator {
  return shownPage(page).locator('.cross-fade__child[data-visible="true"] > .search-results');
}

export function resultTile(page: Page, title: string): Locator {
  return shownResults(page).locator('.search-result-tile').filter({ hasText: title });
}

/** Opens the search bar of the page shown, types `query` and waits for the tile titled `title`. */
export async function searchFor(page: Page, query: string, title: string): Promise<Locator> {
  await shownPage(page).getByRole('button', { name: 'Search', exact: true }).filter({ visible: true }).click();
  await shownPage(page).locator('.search-bar[data-open="true"]').getByRole('textbox', { name: 'Search' }).waitFor({ state: 'visible' });
  await page.waitForTimeout(REVEAL_SETTLED_MS);
  await page.keyboard.type(query);
  const tile = resultTile(page, title);
  await tile.waitFor({ state: 'visible' });
  return tile;
}
