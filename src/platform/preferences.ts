import { Preferences as CapacitorPreferencesPlugin, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

/** Key-value preferences store (bool, int and string values). */
export interface Preferences {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
}

/** The raw text store underneath: every value is kept as text. */
export interface TextStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
}

const TRUE_TEXT = 'true';
const FALSE_TEXT = 'false';
const DECIMAL_INTEGER = /^-?\d+$/;

/** Reads back what `setBool` wrote; any other text is not a bool. */
export function parseStoredBool(text: string | undefined): boolean | undefined {
  if (text === TRUE_TEXT) return true;
  if (text === FALSE_TEXT) return false;
  return undefined;
}

/** Reads back what `setInt` wrote; any other text, or a number past the exact range, is not an int. */
export function parseStoredInt(text: string | undefined): number | undefined {
  if (text === undefined || !DECIMAL_INTEGER.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** Bool, int and string values on top of a text store. */
export class TypedPreferences implements Preferences {
  constructor(private readonly store: TextStore) {}

  async getBool(key: string): Promise<boolean | undefined> {
    return parseStoredBool(await this.store.get(key));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.store.set(key, value ? TRUE_TEXT : FALSE_TEXT);
  }

  async getInt(key: string): Promise<number | undefined> {
    return parseStoredInt(await this.store.get(key));
  }

  setInt(key: string, value: number): Promise<void> {
    // Anything else would be written fine and then never read back as an int.
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new RangeError(`Not a whole number: ${value}`));
    }
    return this.store.set(key, String(value));
  }

  getString(key: string): Promise<string | undefined> {
    return this.store.get(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.store.set(key, value);
  }
}

type PreferencesCalls = Pick<PreferencesPlugin, 'get' | 'set'>;

/** The Capacitor plugin keeps its values in localStorage in a browser and in the system store natively. */
export function capacitorTextStore(plugin: PreferencesCalls): TextStore {
  return {
    async get(key) {
      const { value } = await plugin.get({ key });
      return value ?? undefined;
    },
    set(key, value) {
      return plugin.set({ key, value });
    },
  };
}

/** Natively the plugin reaches the system store. */
export function createNativePreferences(): Preferences {
  return new TypedPreferences(capacitorTextStore(CapacitorPreferencesPlugin));
}

/**
 * In a browser the plugin's own localStorage code is used directly, under the same keys: through
 * the plugin it would be a chunk fetched on first use, which may come while offline.
 */
export function createBrowserPreferences(): Preferences {
  return new TypedPreferences(capacitorTextStore(new PreferencesWeb()));
}

/** Test store: an in-memory map of the stored texts whose reads and writes can be made to fail. */
export class FakePreferences implements Preferences {
  /** The stored texts, as the real store would hold them; set one directly to fake a wrong shape. */
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;

  private readonly typed = new TypedPreferences({
    get: (key) =>
      this.failReads
        ? Promise.reject(new Error(`Preferences read failed: ${key}`))
        : Promise.resolve(this.values.get(key)),
    set: (key, value) => {
      if (this.failWrites) return Promise.reject(new Error(`Preferences write failed: ${key}`));
      this.values.set(key, value);
      return Promise.resolve();
    },
  });

  getBool(key: string): Promise<boolean | undefined> {
    return this.typed.getBool(key);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.typed.setBool(key, value);
  }

  getInt(key: string): Promise<number | undefined> {
    return this.typed.getInt(key);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.typed.setInt(key, value);
  }

  getString(key: string): Promise<string | undefined> {
    return this.typed.getString(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.typed.setString(key, value);
  }
}
