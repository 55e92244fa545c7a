/**
 * Holds the current state of a screen or service and tells subscribers when it changes.
 * An emitted state equal to the current one is dropped; emits after close() are ignored.
 */
export type Listener = () => void;

export class StateHolder<S> {
  #state: S;
  #closed = false;
  readonly #listeners = new Set<Listener>();
  readonly #equals: (a: S, b: S) => boolean;

  constructor(initial: S, equals: (a: S, b: S) => boolean = Object.is) {
    this.#state = initial;
    this.#equals = equals;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Returns true when the state changed. */
  emit(next: S): boolean {
    if (this.#closed || this.#equals(this.#state, next)) return false;
    this.#state = next;
    for (const l of [...this.#listeners]) l();
    return true;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  getSnapshot = (): S => this.#state;

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.onClose();
    this.#listeners.clear();
  }

  /** Subclasses release their own resources here. */
  protected onClose(): void {
    // nothing by default
  }
}

/**
 * Event-driven variant: callers `add` events, and the holder's `reduce` turns each into
 * zero or more emitted states. Events are processed one at a time in arrival order.
 */
export abstract class EventStateHolder<E, S> extends StateHolder<S> {
  #queue: Promise<void> = Promise.resolve();

  add(event: E): Promise<void> {
    const run = async (): Promise<void> => {
      if (this.isClosed) return;
      await this.handle(event);
    };
    this.#queue = this.#queue.then(run, run);
    return this.#queue;
  }

  protected abstract handle(event: E): Promise<void> | void;
}
