/**
 * How long after the finger lifts the tap's click may still come. A press that none follows
 * (the finger slid off, the page scrolled) lets go of what it began.
 */
export const CLICK_AFTER_RELEASE_MS = 500;

export interface PressClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
}

const browserClock: PressClock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => {
    clearTimeout(timer as ReturnType<typeof setTimeout>);
  },
};

/**
 * One tile's presses, one at a time: a press begins something (`begin`, which returns how to let
 * it go), and the press either becomes a tap, which keeps it, or ends without one, which lets it go.
 */
export class TilePress {
  #drop: (() => void) | undefined;
  #timer: unknown;

  constructor(private readonly clock: PressClock = browserClock) {}

  /** The pointer went down on the tile. */
  pressed(begin: () => () => void): void {
    this.#end('dropped');
    this.#drop = begin();
  }

  /** The pointer went up, on the tile or not: a tap's click follows at once, or the press is over. */
  released(): void {
    if (this.#drop === undefined) return;
    this.clock.clearTimeout(this.#timer);
    this.#timer = this.clock.setTimeout(() => {
      this.#end('dropped');
    }, CLICK_AFTER_RELEASE_MS);
  }

  /** The browser took the pointer over (a scroll began). */
  cancelled(): void {
    this.#end('dropped');
  }

  /** The tile was tapped: what the press began is kept for the screen the tap opens. */
  tapped(): void {
    this.#end('kept');
  }

  /** The tile went away. */
  dispose(): void {
    this.#end('dropped');
  }

  #end(outcome: 'kept' | 'dropped'): void {
    this.clock.clearTimeout(this.#timer);
    this.#timer = undefined;
    const drop = this.#drop;
    this.#drop = undefined;
    if (outcome === 'dropped') drop?.();
  }
}
