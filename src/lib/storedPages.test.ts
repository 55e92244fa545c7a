// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StoredPages, type PageEntryCodec, type PageStorage } from './storedPages';

/**
 * Outlives the StoredPages built on it, so a second instance over the same map acts as the app
 * after a reload.
 */
class MapStorage implements PageStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

/** A storage that refuses everything, as a blocked or full one does. */
const REFUSING: PageStorage = {
  // Reads must throw too, because the StoredPages constructor already reads its key counter.
  getItem: () => {
    throw new Error('SecurityError');
  },
  setItem: () => {
    throw new Error('QuotaExceededError');
  },
};

interface Note {
  readonly text: string;
}

const NOTE_CODEC: PageEntryCodec<Note> = {
  encode: (note) => ({ text: note.text }),
  // The stored text may parse to another shape, so the field is checked before use; undefined
  // means there is no entry.
  decode: (stored) => (typeof stored === 'object' && stored !== null && 'text' in stored && typeof stored.text === 'string' ? { text: stored.text } : undefined),
};

describe('StoredPages', () => {
  it('finds its entries again after a reload, and goes on counting keys past them', () => {
    const storage = new MapStorage();
    const before = new StoredPages('/note', NOTE_CODEC, storage);
    const first = before.register({ text: 'one' });
    before.register({ text: 'two' });
    expect([first, before.path(first), before.pathPattern]).toEqual(['1', '/note/1', '/note/:key']);

    // This instance starts with nothing in memory, so both entries have to come from the storage.
    // Registering keys 1 and 2 left the counter at 3, which is the key the next entry gets.
    const reloaded = new StoredPages('/note', NOTE_CODEC, storage);
    expect(reloaded.get('1')).toEqual({ text: 'one' });
    expect(reloaded.get('2')).toEqual({ text: 'two' });
    expect(reloaded.register({ text: 'three' })).toBe('3');
    expect([reloaded.get('9'), reloaded.get(undefined)]).toEqual([undefined, undefined]);
  });

  it.each([
    ['not JSON', '{oops'],
    ['of another shape', '{"words":"one"}'],
  ])('has no entry for a stored value that is %s', (_name, text) => {
    const storage = new MapStorage();
    // An entry is stored under the prefix, a slash and its key. The first text fails in
    // JSON.parse, the second parses but is turned down by the codec.
    storage.setItem('/note/1', text);
    expect(new StoredPages('/note', NOTE_CODEC, storage).get('1')).toBeUndefined();
  });

  it('keeps its entries in memory when the storage refuses, or there is none', () => {
    // In both cases the counter reads as null, which Number turns into 0; that is not above zero,
    // so keys start at 1.
    for (const pages of [new StoredPages('/note', NOTE_CODEC, REFUSING), new StoredPages<Note>('/note', NOTE_CODEC)]) {
      const key = pages.register({ text: 'one' });
      expect([key, pages.get(key)]).toEqual(['1', { text: 'one' }]);
    }
  });
});
