import { StateHolder } from './stateHolder';

/** A value that arrives later: pending, then loaded or failed. */
export type AsyncValue<T> =
  | { readonly kind: 'pending' }
  | { readonly kind: 'loaded'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown };

const PENDING: AsyncValue<never> = Object.freeze({ kind: 'pending' });

/**
 * Holds the outcome of one load, started when the holder is made. `refresh` runs the load again,
 * pending until it completes; the outcome of a load that a later refresh replaced is dropped.
 */
export class AsyncHolder<T> extends StateHolder<AsyncValue<T>> {
  readonly #load: () => Promise<T>;
  #current: Promise<T>;

  constructor(load: () => Promise<T>) {
    super(PENDING);
    this.#load = load;
    this.#current = this.#run();
  }

  /** The load under way, or the last one: every caller shares it. */
  get future(): Promise<T> {
    return this.#current;
  }

  refresh(): Promise<T> {
    this.emit(PENDING);
    this.#current = this.#run();
    return this.#current;
  }

  #run(): Promise<T> {
    // A load that throws before its first await fails like one that rejects.
    const attempt = new Promise<T>((resolve) => {
      resolve(this.#load());
    });
    attempt.then(
      (value) => {
        if (this.#current === attempt) this.emit({ kind: 'loaded', value });
      },
      (error: unknown) => {
        if (this.#current === attempt) this.emit({ kind: 'failed', error });
      },
    );
    return attempt;
  }
}
