/**
 * Pages pushed without a route of their own: the address carries only a key under which the
 * page's data was left here for the page to pick up.
 */
export class KeyedPages<T> {
  static readonly KEY_PARAM = 'key';

  readonly #prefix: string;
  readonly #entries = new Map<string, T>();
  #nextKey: number;

  constructor(prefix: string, firstKey = 1) {
    this.#prefix = prefix;
    this.#nextKey = firstKey;
  }

  /** The key the next page will get. */
  get nextKey(): number {
    return this.#nextKey;
  }

  /** The route pattern that matches every page of this kind. */
  get pathPattern(): string {
    return `${this.#prefix}/:${KeyedPages.KEY_PARAM}`;
  }

  register(value: T): string {
    const key = (this.#nextKey++).toString();
    this.#entries.set(key, value);
    return key;
  }

  /** Holds a page's data under a key it already has (data read back from elsewhere). */
  set(key: string, value: T): void {
    this.#entries.set(key, value);
  }

  get(key: string | undefined): T | undefined {
    return key === undefined ? undefined : this.#entries.get(key);
  }

  /** Drops a page's data once no page can reach its address any more. */
  delete(key: string): void {
    this.#entries.delete(key);
  }

  /** How many pages' data are held; a registry that only ever grows is a leak. */
  get size(): number {
    return this.#entries.size;
  }

  path(key: string): string {
    return `${this.#prefix}/${encodeURIComponent(key)}`;
  }
}
