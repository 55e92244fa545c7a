/** A history entry's state as the app reads it: a record, empty when the entry has none. */
export type HistoryState = Readonly<Record<string, unknown>>;

export function stateRecord(state: unknown): HistoryState {
  return typeof state === 'object' && state !== null ? (state as HistoryState) : {};
}

/**
 * Entries of our own in the browser's history, each pushed on top of the current one so that the
 * browser's back lands there first. An entry repeats the page's address and the state the router
 * wrote, plus a marker under `key`, so the router never notices it; stepping off it is caught
 * before the router's own listener sees it.
 */
export class HistoryMarkers {
  readonly #win: Window;
  readonly #key: string;
  readonly #prefix: string;
  #next = 1;

  constructor(win: Window, key: string, prefix: string) {
    this.#win = win;
    this.#key = key;
    this.#prefix = prefix;
  }

  /** A marker no entry of these has carried yet. */
  newMarker(): string {
    return `${this.#prefix}-${String(this.#next++)}`;
  }

  /** The state of the entry the browser is on. */
  get currentState(): unknown {
    const state: unknown = this.#win.history.state;
    return state;
  }

  markerOf(state: unknown): unknown {
    return stateRecord(state)[this.#key];
  }

  /** Adds an entry carrying `marker` on top of the current one, at the same address. */
  push(marker: string): void {
    const history = this.#win.history;
    history.pushState({ ...stateRecord(history.state), [this.#key]: marker }, '', this.#win.location.href);
  }

  back(): void {
    this.#win.history.back();
  }

  /** Hears every step through the history before the router does; returns what stops it. */
  listen(onPopState: (event: PopStateEvent) => void): () => void {
    // Capture runs before the router's own listener on the window.
    this.#win.addEventListener('popstate', onPopState, true);
    return () => {
      this.#win.removeEventListener('popstate', onPopState, true);
    };
  }
}
