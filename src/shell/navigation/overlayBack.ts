import { HistoryMarkers, stateRecord } from '../../lib/historyMarkers';

/**
 * Back presses close the topmost overlay (dialog, alert, menu, search bar, drawer) before they
 * leave a page. The Android back button asks the open overlays first (`handleBackButton`); the
 * browser's back button lands on a history entry that each overlay adds when it opens.
 *
 * That entry repeats the page's address and the router's own entry state, so the router never
 * notices it: leaving it towards the entry below is hidden from the router (the popstate event
 * stops here) and closes the overlay instead. An overlay closed some other way steps the browser
 * back off its entry; until that step has arrived, new entries and page pushes wait
 * (`afterHistorySettled`), so the history never gets out of step with what is on screen.
 */

/** One overlay as the back handling sees it, registered for as long as it is mounted. */
export interface BackEntry {
  /** Whether the overlay is on the page the user sees (covered pages stay mounted). */
  isOnTopPage(): boolean;
  /**
   * A back press for it: closes it when open and says whether it took the press. A closed
   * overlay is told too when a press leaves its page, and returns false.
   */
  onBackPressed(): boolean;
}

/** What a registered overlay tells the back handling. */
export interface OverlayHandle {
  /** It opened; said again while open, it changes nothing. */
  opened(): void;
  /** It closed, by whatever means; said again while closed, it changes nothing. */
  closed(): void;
  /** It left the screen. */
  unregister(): void;
}

/** The back handling as overlays, the back button and page pushes use it. */
export interface OverlayBack {
  /** Registers an overlay for as long as it is mounted. */
  register(entry: BackEntry): OverlayHandle;
  /** The Android back button: true when an open overlay took the press. */
  handleBackButton(): boolean;
  /** Runs `step` once no step back of ours is on its way; at once when none is. */
  afterHistorySettled(step: () => void): void;
}

const MARKER_KEY = 'openOverlay';

interface EntryIdentity {
  readonly idx: unknown;
  readonly key: unknown;
  /** The overlay whose entry this is; undefined on the router's own entries. */
  readonly marker: unknown;
}

function identityOf(state: unknown): EntryIdentity {
  const record = stateRecord(state);
  return { idx: record.idx, key: record.key, marker: record[MARKER_KEY] };
}

function sameEntry(a: EntryIdentity, b: EntryIdentity): boolean {
  return Object.is(a.idx, b.idx) && Object.is(a.key, b.key) && Object.is(a.marker, b.marker);
}

/** One opening of an overlay, from `opened` until its history entry is gone. */
interface Opening {
  readonly token: string;
  readonly entry: BackEntry;
  /** The entry below its own, once its own is in the history. */
  below: EntryIdentity | undefined;
  /** Closed while an entry above its own was current: its entry goes once it is current again. */
  closed: boolean;
}

export class OverlayBackNavigation implements OverlayBack {
  readonly #markers: HistoryMarkers;
  readonly #stopListening: () => void;
  readonly #registered: BackEntry[] = [];
  /** In the order they opened; the last is the topmost. */
  readonly #openings: Opening[] = [];
  /** Where each step back that we asked for will arrive, in order. */
  readonly #leaving: EntryIdentity[] = [];
  readonly #waiting: (() => void)[] = [];

  constructor(win: Window) {
    this.#markers = new HistoryMarkers(win, MARKER_KEY, 'overlay');
    this.#stopListening = this.#markers.listen(this.#onPopState);
  }

  dispose(): void {
    this.#stopListening();
  }

  register(entry: BackEntry): OverlayHandle {
    this.#registered.push(entry);
    let current: Opening | undefined;
    return {
      opened: () => {
        if (current !== undefined && !current.closed) return;
        const opening: Opening = { token: this.#markers.newMarker(), entry, below: undefined, closed: false };
        current = opening;
        this.#openings.push(opening);
        this.afterHistorySettled(() => {
          if (!opening.closed && this.#openings.includes(opening)) this.#pushEntry(opening);
        });
      },
      closed: () => {
        if (current === undefined || current.closed) return;
        this.#close(current);
      },
      unregister: () => {
        if (current !== undefined && !current.closed) this.#close(current);
        const at = this.#registered.indexOf(entry);
        if (at >= 0) this.#registered.splice(at, 1);
      },
    };
  }

  /** The Android back button: true when an open overlay took the press. */
  handleBackButton(): boolean {
    const top = this.#openings.findLast((o) => !o.closed && o.entry.isOnTopPage());
    if (top !== undefined && top.entry.onBackPressed()) return true;
    for (const entry of [...this.#registered]) {
      if (entry.isOnTopPage()) entry.onBackPressed();
    }
    return false;
  }

  /** Runs `step` once no step back of ours is on its way; at once when none is. */
  afterHistorySettled(step: () => void): void {
    if (this.#leaving.length === 0) step();
    else this.#waiting.push(step);
  }

  #pushEntry(opening: Opening): void {
    opening.below = identityOf(this.#markers.currentState);
    this.#markers.push(opening.token);
  }

  #close(opening: Opening): void {
    opening.closed = true;
    if (opening.below === undefined) {
      this.#forget(opening);
      return;
    }
    this.#tidy();
  }

  #forget(opening: Opening): void {
    const at = this.#openings.indexOf(opening);
    if (at >= 0) this.#openings.splice(at, 1);
  }

  /** Steps back off the current entry when it belongs to an overlay that has closed. */
  #tidy(): void {
    if (this.#leaving.length > 0) return;
    const marker = identityOf(this.#markers.currentState).marker;
    const opening = this.#openings.find((o) => o.token === marker);
    if (opening?.closed !== true || opening.below === undefined) return;
    this.#forget(opening);
    this.#leaving.push(opening.below);
    this.#markers.back();
  }

  #settled(): void {
    this.#tidy();
    if (this.#leaving.length > 0) return;
    for (const step of this.#waiting.splice(0)) step();
  }

  readonly #onPopState = (event: PopStateEvent): void => {
    const arrived = identityOf(event.state);
    const expected = this.#leaving[0];
    if (expected !== undefined && sameEntry(expected, arrived)) {
      event.stopImmediatePropagation();
      this.#leaving.shift();
      this.#settled();
      return;
    }
    // A back press off the entry of an overlay on the page the user sees closes that overlay.
    const left = this.#openings.findLast((o) => o.below !== undefined && sameEntry(o.below, arrived));
    if (left !== undefined && (left.closed || left.entry.isOnTopPage())) {
      event.stopImmediatePropagation();
      this.#forget(left);
      if (!left.closed) {
        left.closed = true;
        left.entry.onBackPressed();
      }
      this.#settled();
      return;
    }
    // Anything else is a page change for the router (back to a covered page, say).
    queueMicrotask(() => {
      this.#settled();
    });
  };
}

/** An overlay that is never told anything: there is no history to keep in step with. */
const UNTRACKED_OVERLAY: OverlayHandle = Object.freeze({
  opened: () => undefined,
  closed: () => undefined,
  unregister: () => undefined,
});

/**
 * The back handling of a frame with no app root above it (a screen tested alone): overlays open
 * and close without history entries, back presses find none open, and steps run at once.
 */
export const NO_OVERLAY_BACK: OverlayBack = Object.freeze({
  register: () => UNTRACKED_OVERLAY,
  handleBackButton: () => false,
  afterHistorySettled: (step: () => void) => {
    step();
  },
});
