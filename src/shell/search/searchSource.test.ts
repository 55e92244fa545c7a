/*
 * Tests the search over screen tags, from building the index to the order of the results. Most
 * cases replace the modules or products of one base configuration, run a query through a new
 * source and compare only the titles, in order. The real fuzzy matcher does the matching, so the
 * expected orders depend on its scoring as well as on the index.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../config/appConfig';
import { buildSettingsFrom } from '../../app/config/buildSettings';
import type { ScreenModule } from '../config/modules';
import { copyPdfReaderConfig } from '../config/screens';
import { aboutModuleStatic, buildAppConfig, dashboardModuleStatic, pdfReaderModuleStatic, pdfReaderScreenConfigStatic } from '../../app/config/statics';
import { productSearchEntry } from './productResult';
import { buildTagIndex, ScreenSearchSource } from './searchSource';

const appConfig = buildAppConfig(buildSettingsFrom({}));

function withModules(...screenModules: ScreenModule[]): AppConfig {
  return { ...appConfig, screenModules };
}

/** A reader module with its own record: another route, title and tags. */
function readerModule(route: string, title: string, tags: readonly string[]): ScreenModule {
  const base = pdfReaderModuleStatic();
  return { ...base, config: copyPdfReaderConfig(pdfReaderScreenConfigStatic(), { route, title, tags }) };
}

async function titlesFor(query: string, config: AppConfig = appConfig): Promise<string[]> {
  const results = await new ScreenSearchSource().search(query, { appConfig: config });
  return results.map((r) => r.config.title);
}

describe('ScreenSearchSource', () => {
  it('indexes the configured screens by their joined tags; untagged screens are left out', () => {
    const index = buildTagIndex(appConfig);
    // The tags are joined with a space into one key, and that key is what the matcher sees, not
    // the screen's title.
    expect([...index.keys()]).toEqual(['pdf Orlimbra']);
    expect(index.get('pdf Orlimbra')).toEqual([pdfReaderScreenConfigStatic()]);
  });

  // Case is ignored, and a match may start inside the key: "orl" begins at position 4 of "pdf
  // Orlimbra". The empty query returns before an index is built.
  it.each([
    { query: 'pdf', titles: ['Orlimbra'] },
    { query: 'orl', titles: ['Orlimbra'] },
    { query: 'ORLIMBRA', titles: ['Orlimbra'] },
    { query: 'p', titles: ['Orlimbra'] },
    { query: 'xyz', titles: [] },
    { query: '', titles: [] },
    { query: 'Dashboard', titles: [] },
  ])('"$query" finds $titles', async ({ query, titles }) => {
    expect(await titlesFor(query)).toEqual(titles);
  });

  it('a hit carries the screen record itself and no image', async () => {
    const [hit] = await new ScreenSearchSource().search('pdf', { appConfig });
    // Compares by identity: the result holds the configured record, not a copy with equal fields.
    expect(hit?.config).toBe(pdfReaderScreenConfigStatic());
    expect(hit?.config.subtitle).toBe('');
    expect(hit?.imageUrl).toBeUndefined();
  });

  it('two screens whose tags join to the same key are both found, in module order', async () => {
    const config = withModules(
      readerModule('/first', 'First', ['pdf', 'book']),
      aboutModuleStatic(),
      readerModule('/second', 'Second', ['pdf', 'book']),
    );
    // Both readers share one key and so one hit, which is expanded in the order they were added;
    // the untagged about screen adds no key.
    expect([...buildTagIndex(config).keys()]).toEqual(['pdf book']);
    expect(await titlesFor('book', config)).toEqual(['First', 'Second']);
  });

  it('the better match comes first, whatever the module order', async () => {
    // The word starts at position 6 in "novel atlas" and at 0 in "atlas". The matcher favours
    // matches near the start, so the second module comes first.
    const config = withModules(readerModule('/novel', 'Novel', ['novel', 'atlas']), readerModule('/atlas', 'Atlas', ['atlas']));
    expect(await titlesFor('atlas', config)).toEqual(['Atlas', 'Novel']);
  });

  it('an equal record under two modules is one result', async () => {
    // The index keeps both records under one key; the search drops the second because its fields
    // equal those of one already found.
    expect(await titlesFor('pdf', withModules(pdfReaderModuleStatic(), pdfReaderModuleStatic()))).toEqual(['Orlimbra']);
  });

  it('finds nothing when no screen has tags', async () => {
    // With an empty index the search returns before it loads the matcher.
    expect(await titlesFor('pdf', withModules(dashboardModuleStatic(), aboutModuleStatic()))).toEqual([]);
  });

  it('finds the storefront products by their tags, after the configured screens', async () => {
    const lamp = productSearchEntry({ productId: 'gid://shopify/Product/1', title: 'Brass Lamp', tags: ['lamp', 'pdf'] });
    const config: AppConfig = { ...appConfig, searchableProducts: [lamp] };
    expect([...buildTagIndex(config).keys()]).toEqual(['pdf Orlimbra', 'lamp pdf']);
    const [hit] = await new ScreenSearchSource().search('lamp', { appConfig: config });
    expect(hit?.config).toBe(lamp);
    // Both keys contain the query, at position 0 in "pdf Orlimbra" and at 5 in "lamp pdf", so the
    // screen ranks ahead of the product.
    expect(await titlesFor('pdf', config)).toEqual(['Orlimbra', 'Brass Lamp']);
  });
});
