/*
 * Runs SearchStateHolder over two kinds of source: ScreenSearchSource with the built app
 * configuration, and hand-made sources whose promises fail at once or settle when a test says so.
 * Most tests subscribe through recordStates, which turns each emission into a short text, and then
 * compare the whole sequence. With ScriptedSource the order matters: start the search, answer or
 * fail it, and only then await the promise that search returned, which cannot finish before its
 * source has settled.
 */
import { describe, expect, it } from 'vitest';
import { buildSettingsFrom } from '../../app/config/buildSettings';
import { buildAppConfig, pdfReaderScreenConfigStatic } from '../../app/config/statics';
import { ScreenSearchSource, type SearchContext, type SearchSource } from './searchSource';
import { searchResultItem, type SearchResultItem, type SearchState } from './searchState';
import { SearchStateHolder } from './searchStateHolder';

const context: SearchContext = { appConfig: buildAppConfig(buildSettingsFrom({})) };

/** A state as a short text: its kind, the titles it lists and whether it is loading. */
function describeState(state: SearchState): string {
  // Idle and error are reduced to their kind alone, so a test that cares about the results of an
  // error state has to read them from the holder itself.
  if (state.kind !== 'results') return state.kind;
  const titles = state.results.map((r) => r.config.title).join(',');
  // One hit titled Orlimbra gives "results[Orlimbra] loading" while the search runs and
  // "results[Orlimbra]" afterwards; no hits give "results[]".
  return `results[${titles}]${state.loading ? ' loading' : ''}`;
}

/**
 * The returned array is live and keeps growing with later emissions. The state held at the time of
 * subscribing is not in it.
 */
function recordStates(holder: SearchStateHolder): string[] {
  const seen: string[] = [];
  holder.subscribe(() => {
    seen.push(describeState(holder.state));
  });
  return seen;
}

/** A source that answers each search only when the test says so. */
class ScriptedSource implements SearchSource {
  readonly asked: string[] = [];
  /**
   * Keyed by the search text, so asking the same text again replaces the earlier entry. A test
   * that repeats a text must settle the first search before it starts the second.
   */
  readonly #pending = new Map<string, { resolve: (r: readonly SearchResultItem[]) => void; reject: (e: Error) => void }>();

  search(query: string): Promise<readonly SearchResultItem[]> {
    this.asked.push(query);
    // The promise's executor runs at once, and the holder calls the source before its first await,
    // so a test may call answer or fail directly after holder.search returns.
    return new Promise((resolve, reject) => {
      this.#pending.set(query, { resolve, reject });
    });
  }

  /**
   * Every hit is a copy of the PDF reader's configuration with only the title changed. A text that
   * was never asked is ignored, which would leave a test waiting on its search.
   */
  answer(query: string, titles: readonly string[]): void {
    const reader = pdfReaderScreenConfigStatic();
    this.#pending.get(query)?.resolve(titles.map((title) => searchResultItem({ ...reader, title })));
  }

  /**
   * The holder catches this rejection, so the promise returned by its search still resolves and
   * can simply be awaited.
   */
  fail(query: string): void {
    this.#pending.get(query)?.reject(new Error(`no index for ${query}`));
  }
}

const failingSource: SearchSource = {
  search: () => Promise.reject(new Error('index unavailable')),
};

describe('SearchStateHolder over the configured screens', () => {
  // Each row gets a holder of its own, so its loading state lists no earlier results. The
  // trailing-space rule starts at two characters: " " has length 1 and is searched, while "a " has
  // length 2 and returns before anything is emitted.
  it.each([
    { query: '', states: ['idle'] },
    { query: 'pdf', states: ['results[] loading', 'results[Orlimbra]'] },
    { query: 'p', states: ['results[] loading', 'results[Orlimbra]'] },
    { query: ' ', states: ['results[] loading', 'results[Orlimbra]'] },
    { query: 'ORL', states: ['results[] loading', 'results[Orlimbra]'] },
    { query: 'xyz', states: ['results[] loading', 'results[]'] },
    { query: 'pdf ', states: [] },
    { query: 'a ', states: [] },
  ])('"$query" on a new holder gives $states', async ({ query, states }) => {
    const holder = new SearchStateHolder(new ScreenSearchSource());
    const seen = recordStates(holder);
    await holder.search(query, context);
    expect(seen).toEqual(states);
  });

  it('"" goes idle at once without asking the source', async () => {
    const source = new ScriptedSource();
    const holder = new SearchStateHolder(source);
    const seen = recordStates(holder);
    const done = holder.search('', context);
    // Checked before the await on purpose: the empty text is handled synchronously, so the idle
    // state is out by the time search returns.
    expect(seen).toEqual(['idle']);
    await done;
    expect(source.asked).toEqual([]);
  });

  it('a trailing space keeps the word\'s results; a further letter searches again', async () => {
    const holder = new SearchStateHolder(new ScreenSearchSource());
    const seen = recordStates(holder);
    for (const text of ['p', 'pd', 'pdf', 'pdf ']) await holder.search(text, context);
    expect(holder.state).toMatchObject({ kind: 'results', loading: false });
    // Three searches emit two states each, loading and then done, which makes 6; "pdf " adds none.
    expect(seen).toHaveLength(6);
    await holder.search('pdf O', context);
    // Skipping the first 6 leaves the two states of "pdf O". Its loading state lists what "pdf"
    // found.
    expect(seen.slice(6)).toEqual(['results[Orlimbra] loading', 'results[Orlimbra]']);
  });

  it('shows the last results while the next search runs, also after the search was cleared', async () => {
    const holder = new SearchStateHolder(new ScreenSearchSource());
    await holder.search('pdf', context);
    await holder.search('', context);
    // Recording starts after the text was cleared, so the idle state is not in the list. Clearing
    // empties the state's results but not the holder's lastResults, which is where the next
    // loading state takes Orlimbra from.
    const seen = recordStates(holder);
    await holder.search('zzz', context);
    expect(seen).toEqual(['results[Orlimbra] loading', 'results[]']);
  });

  it('a failing source gives the error state and keeps the last results for the next search', async () => {
    const source = new ScriptedSource();
    const holder = new SearchStateHolder(source);
    const first = holder.search('pdf', context);
    source.answer('pdf', ['Orlimbra']);
    await first;
    const seen = recordStates(holder);
    const failed = holder.search('pdx', context);
    source.fail('pdx');
    await failed;
    expect(seen).toEqual(['results[Orlimbra] loading', 'error']);
    // The error state itself carries no results; the holder keeps the earlier ones apart, and the
    // next loading state shows them again.
    expect(holder.state.results).toEqual([]);
    const again = holder.search('pdf', context);
    expect(seen.at(-1)).toBe('results[Orlimbra] loading');
    source.answer('pdf', ['Orlimbra']);
    await again;
    expect(seen.at(-1)).toBe('results[Orlimbra]');
  });

  it('every emission is a new record, even with the same content', async () => {
    const holder = new SearchStateHolder(failingSource);
    await holder.search('a', context);
    const firstError = holder.state;
    await holder.search('a', context);
    // toBe compares identity, not content: searchErrorState builds a new object on each call, so
    // two failures never share a record.
    expect(holder.state).not.toBe(firstError);
    expect(holder.state.kind).toBe('error');
  });

  describe('answers that arrive out of order', () => {
    // "p" runs as generation 1 and "pd" as 2. When "p" answers last, 1 no longer matches 2 and the
    // holder returns before it stores or emits anything, so both the state and lastResults are
    // checked.
    it('an older search finishing after a newer one leaves the newer results', async () => {
      const source = new ScriptedSource();
      const holder = new SearchStateHolder(source);
      const older = holder.search('p', context);
      const newer = holder.search('pd', context);
      source.answer('pd', ['Newer']);
      await newer;
      source.answer('p', ['Older']);
      await older;
      expect(describeState(holder.state)).toBe('results[Newer]');
      expect(holder.lastResults.map((r) => r.config.title)).toEqual(['Newer']);
    });

    // Clearing the text also raises the generation, from 1 to 2, which makes the answer to "pdf" a
    // late one.
    it('a search finishing after the text was cleared leaves the screen idle', async () => {
      const source = new ScriptedSource();
      const holder = new SearchStateHolder(source);
      const pending = holder.search('pdf', context);
      await holder.search('', context);
      source.answer('pdf', ['Orlimbra']);
      await pending;
      expect(holder.state.kind).toBe('idle');
    });

    // The generation is compared on the failure path too; without that, the late rejection of "p"
    // would replace the newer results with an error.
    it('an older search failing after a newer one succeeded does not show the error', async () => {
      const source = new ScriptedSource();
      const holder = new SearchStateHolder(source);
      const older = holder.search('p', context);
      const newer = holder.search('pd', context);
      source.answer('pd', ['Newer']);
      await newer;
      source.fail('p');
      await older;
      expect(describeState(holder.state)).toBe('results[Newer]');
    });

    // The ignored text returns before the generation is raised. If it were counted, the answer to
    // "pdf" would be dropped and the panel would stay loading.
    it('an ignored text (trailing space) does not make a running search stale', async () => {
      const source = new ScriptedSource();
      const holder = new SearchStateHolder(source);
      const running = holder.search('pdf', context);
      await holder.search('pdf ', context);
      source.answer('pdf', ['Orlimbra']);
      await running;
      expect(describeState(holder.state)).toBe('results[Orlimbra]');
    });
  });

  // The holder's search does not look at whether it was closed, so this silence depends on what
  // close does in the StateHolder base class.
  it('emits nothing once closed', async () => {
    const holder = new SearchStateHolder(new ScreenSearchSource());
    const seen = recordStates(holder);
    holder.close();
    await holder.search('pdf', context);
    expect(seen).toEqual([]);
  });
});
