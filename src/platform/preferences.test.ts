/*
 * Pins down how typed settings survive a store that holds only text. The parsing tables fix which
 * texts count as a bool or an int, the TypedPreferences tests go through an in-memory store, and
 * the last group checks the failure switches of FakePreferences. A text that does not fit the
 * requested type reads as undefined, the same as a missing key, rather than as an error.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences, parseStoredBool, parseStoredInt, TypedPreferences, type TextStore } from './preferences';

/**
 * Exposes its map, so tests can compare the raw text written and not only what the typed getters
 * make of it. A key never set reads as undefined.
 */
function memoryStore(): TextStore & { readonly texts: Map<string, string> } {
  const texts = new Map<string, string>();
  return {
    texts,
    get: (key) => Promise.resolve(texts.get(key)),
    set: (key, value) => {
      texts.set(key, value);
      return Promise.resolve();
    },
  };
}

describe('stored value parsing', () => {
  // Only the exact lower-case words count; 'TRUE' and '1' are treated as not set, not as true.
  it.each([
    ['true', true],
    ['false', false],
    [undefined, undefined],
    ['TRUE', undefined],
    ['1', undefined],
    ['', undefined],
  ])('bool %j reads as %j', (text, expected) => {
    expect(parseStoredBool(text)).toBe(expected);
  });

  // 9007199254740991 is the largest integer a number holds safely, so the next one up is refused.
  // `Number` would turn '1e3' into 1000, '0x10' into 16 and ' 4' into 4; here only plain decimal
  // digits with an optional minus are expected to pass.
  it.each([
    ['0', 0],
    ['42', 42],
    ['-7', -7],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['9007199254740992', undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    [' 4', undefined],
    ['0x10', undefined],
    ['true', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('int %j reads as %j', (text, expected) => {
    expect(parseStoredInt(text)).toBe(expected);
  });
});

describe('TypedPreferences', () => {
  it('writes bools and ints as text and reads them back', async () => {
    const store = memoryStore();
    const preferences = new TypedPreferences(store);
    await preferences.setBool('flag', false);
    await preferences.setInt('count', -12);
    await preferences.setString('name', 'x');
    expect(Object.fromEntries(store.texts)).toEqual({ flag: 'false', count: '-12', name: 'x' });
    expect(await preferences.getBool('flag')).toBe(false);
    expect(await preferences.getInt('count')).toBe(-12);
    expect(await preferences.getString('name')).toBe('x');
    expect(await preferences.getBool('missing')).toBeUndefined();
  });

  it('reads a value of another type as not set', async () => {
    const preferences = new TypedPreferences(memoryStore());
    // Stored as the text '3', which is no bool. The same key is then overwritten with 'true',
    // which is no int.
    await preferences.setInt('key', 3);
    expect(await preferences.getBool('key')).toBeUndefined();
    await preferences.setBool('key', true);
    expect(await preferences.getInt('key')).toBeUndefined();
  });

  it('refuses to store an int it could not read back', async () => {
    const store = memoryStore();
    const preferences = new TypedPreferences(store);
    await expect(preferences.setInt('key', 1.5)).rejects.toThrow(RangeError);
    await expect(preferences.setInt('key', Number.NaN)).rejects.toThrow(RangeError);
    // The refusal has to come before the write: a rejected call leaves no text behind.
    expect(store.texts.has('key')).toBe(false);
  });
});

describe('FakePreferences', () => {
  it('fails reads and writes on request and keeps what was stored', async () => {
    const preferences = new FakePreferences();
    await preferences.setBool('accepted', true);

    preferences.failReads = true;
    await expect(preferences.getBool('accepted')).rejects.toThrow('Preferences read failed');
    // Succeeds while reads fail, because the two switches are independent; the 2 is read back at
    // the end.
    await preferences.setInt('count', 2);

    preferences.failReads = false;
    preferences.failWrites = true;
    await expect(preferences.setBool('accepted', false)).rejects.toThrow('Preferences write failed');
    // Still true, so the rejected write of false did not change the stored value.
    expect(await preferences.getBool('accepted')).toBe(true);
    expect(await preferences.getInt('count')).toBe(2);
  });

  it('reads a raw text of the wrong shape as not set', async () => {
    const preferences = new FakePreferences();
    // Goes around the typed setters to plant a text that `setBool` would not write. The bool
    // getter treats it as not set, while the string getter returns it unchanged.
    preferences.values.set('accepted', 'yes');
    expect(await preferences.getBool('accepted')).toBeUndefined();
    expect(await preferences.getString('accepted')).toBe('yes');
  });
});
