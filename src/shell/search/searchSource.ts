import type { IFuseOptions } from 'fuse.js';
import { sharedLoad } from '../../lib/sharedLoad';
import type { AppConfig } from '../config/appConfig';
import { screenConfigEquals, type ScreenConfig } from '../config/screens';
import { searchResultItem, type SearchResultItem } from './searchState';

/** What a search may read of the screen it runs on. */
export interface SearchContext {
  readonly appConfig: AppConfig;
}

export interface SearchSource {
  search(query: string, context: SearchContext): Promise<readonly SearchResultItem[]>;
}

/** The screen's tags joined into the one key the fuzzy search matches. */
export const TAG_SEPARATOR = ' ';

export const FUZZY_SEARCH_OPTIONS: IFuseOptions<string> = Object.freeze({
  location: 0,
  distance: 100,
  threshold: 0.6,
  isCaseSensitive: false,
  shouldSort: true,
  includeScore: true,
});

/**
 * Keys in the order they were first added, each with the screens that carry it: the configured
 * screens, then the storefront's searchable products.
 */
export function buildTagIndex(appConfig: AppConfig): ReadonlyMap<string, readonly ScreenConfig[]> {
  const index = new Map<string, ScreenConfig[]>();
  const configs: readonly ScreenConfig[] = [...appConfig.screenModules.map((m) => m.config), ...appConfig.searchableProducts];
  for (const config of configs) {
    if (config.tags.length === 0) continue;
    const key = config.tags.join(TAG_SEPARATOR);
    const screens = index.get(key);
    if (screens === undefined) index.set(key, [config]);
    else screens.push(config);
  }
  return index;
}

/** The fuzzy matcher loads with the first search, or at idle, not with the app's start. */
export const loadFuzzySearch = sharedLoad(() => import('fuse.js').then((module) => module.default));

/** Finds the configured screens whose tags match the query, best match first. */
export class ScreenSearchSource implements SearchSource {
  async search(query: string, context: SearchContext): Promise<readonly SearchResultItem[]> {
    if (query === '') return [];
    const index = buildTagIndex(context.appConfig);
    if (index.size === 0) return [];
    const Fuse = await loadFuzzySearch();
    const hits = new Fuse([...index.keys()], FUZZY_SEARCH_OPTIONS).search(query);
    const found: ScreenConfig[] = [];
    for (const hit of hits) {
      for (const config of index.get(hit.item) ?? []) {
        // Screens compare by their fields: an equal record from another module is the same screen.
        if (!found.some((f) => screenConfigEquals(f, config))) found.push(config);
      }
    }
    return found.map((config) => searchResultItem(config));
  }
}
