import { KeyedPages } from './keyedPages';

/** Where pages keep their entries across a reload of the app: the tab's session storage. */
export interface PageStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** How an entry is written to the storage and read back; a stored value it cannot read is none. */
export interface PageEntryCodec<T> {
  encode(entry: T): unknown;
  decode(stored: unknown): T | undefined;
}

/**
 * Pages pushed without a route of their own: the address carries only a key under which the
 * page's entry was left here. With a storage the entries outlive a reload, so the page it shows
 * can be built again; a storage that refuses (full, blocked) leaves them in memory only.
 */
export class StoredPages<T> {
  static readonly KEY_PARAM = KeyedPages.KEY_PARAM;

  readonly #prefix: string;
  readonly #codec: PageEntryCodec<T>;
  readonly #storage: PageStorage | undefined;
  readonly #pages: KeyedPages<T>;

  constructor(prefix: string, codec: PageEntryCodec<T>, storage?: PageStorage) {
    this.#prefix = prefix;
    this.#codec = codec;
    this.#storage = storage;
    // Keys go on counting after a reload, so a new page never takes the key of a stored one.
    const stored = Number(this.#read(this.#counterKey));
    this.#pages = new KeyedPages(prefix, Number.isSafeInteger(stored) && stored > 0 ? stored : 1);
  }

  /** The route pattern that matches every page of this kind. */
  get pathPattern(): string {
    return this.#pages.pathPattern;
  }

  register(entry: T): string {
    const key = this.#pages.register(entry);
    this.#write(this.#counterKey, this.#pages.nextKey.toString());
    this.#write(this.#entryKey(key), JSON.stringify(this.#codec.encode(entry)));
    return key;
  }

  get(key: string | undefined): T | undefined {
    if (key === undefined) return undefined;
    const held = this.#pages.get(key);
    if (held !== undefined) return held;
    const text = this.#read(this.#entryKey(key));
    if (text === null) return undefined;
    let decoded: T | undefined;
    try {
      decoded = this.#codec.decode(JSON.parse(text));
    } catch {
      return undefined;
    }
    if (decoded !== undefined) this.#pages.set(key, decoded);
    return decoded;
  }

  path(key: string): string {
    return this.#pages.path(key);
  }

  get #counterKey(): string {
    return `${this.#prefix}#next`;
  }

  #entryKey(key: string): string {
    return `${this.#prefix}/${key}`;
  }

  #read(key: string): string | null {
    try {
      return this.#storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  #write(key: string, value: string): void {
    try {
      this.#storage?.setItem(key, value);
    } catch {
      // Kept in memory: the page works until a reload, as it would without a storage.
    }
  }
}

/** The tab's session storage, or none where the browser refuses it (blocked storage). */
export function sessionPageStorage(): PageStorage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.sessionStorage;
  } catch {
    return undefined;
  }
}
