/**
 * Back presses while a search bar is open close the bar and keep the page: the Android back
 * button asks the bar of the page on top first, and the browser's back button lands on a
 * history entry that the bar added when it opened.
 *
 * That entry repeats the page's address and the router's own entry state, so the router
 * never notices it: leaving it towards the page's entry is hidden from the router (the
 * popstate event stops here) and closes the bar instead.
 */

/** One search bar as the back handling sees it. */
export interface SearchBackEntry {
  readonly token: string;
  /** Whether the bar is on the page the user sees (covered pages stay mounted). */
  isOnTopPage(): boolean;
  /** Closes the search; true when it was open, so the page stays. */
  onBackPressed(): boolean;
}

const MARKER_KEY = 'openSearchBar';

interface EntryIdentity {
  readonly idx: unknown;
  readonly key: unknown;
}

interface Marker {
  /** The router's entry under the marker. */
  readonly base: EntryIdentity;
  /** The bar closed itself and asked the browser to step back off its entry. */
  leaving: boolean;
  /** The bar opened again before that step arrived. */
  reopen: boolean;
}

type HistoryState = Readonly<Record<string, unknown>>;

function stateRecord(state: unknown): HistoryState {
  return typeof state === 'object' && state !== null ? (state as HistoryState) : {};
}

function markerTokenOf(state: unknown): unknown {
  return stateRecord(state)[MARKER_KEY];
}

function identityOf(state: unknown): EntryIdentity {
  const record = stateRecord(state);
  return { idx: record.idx, key: record.key };
}

function sameEntry(a: EntryIdentity, b: EntryIdentity): boolean {
  return Object.is(a.idx, b.idx) && Object.is(a.key, b.key);
}

export class SearchBackNavigation {
  readonly #entries: SearchBackEntry[] = [];
  readonly #markers = new Map<string, Marker>();
  readonly #win: Window;

  constructor(win: Window) {
    this.#win = win;
    // Capture runs before the router's own listener on the window.
    win.addEventListener('popstate', this.#onPopState, true);
  }

  dispose(): void {
    this.#win.removeEventListener('popstate', this.#onPopState, true);
  }

  /** Registers a bar for as long as it is on screen; the returned call removes it. */
  register(entry: SearchBackEntry): () => void {
    this.#entries.push(entry);
    return () => {
      const at = this.#entries.indexOf(entry);
      if (at >= 0) this.#entries.splice(at, 1);
      this.#markers.delete(entry.token);
    };
  }

  /** The bar opened: the next browser back closes it. */
  opened(token: string): void {
    const marker = this.#markers.get(token);
    if (marker !== undefined) {
      if (marker.leaving) marker.reopen = true;
      return;
    }
    this.#pushMarker(token);
  }

  /** The bar closed: its history entry goes too when the user is still on it. */
  closed(token: string): void {
    const marker = this.#markers.get(token);
    if (marker === undefined) return;
    marker.reopen = false;
    if (marker.leaving) return;
    if (markerTokenOf(this.#win.history.state) === token) {
      marker.leaving = true;
      this.#win.history.back();
    } else {
      this.#markers.delete(token);
    }
  }

  /** The Android back button: true when an open search took the press. */
  handleBackButton(): boolean {
    const entry = this.#topEntry();
    return entry?.onBackPressed() ?? false;
  }

  #topEntry(): SearchBackEntry | undefined {
    for (let i = this.#entries.length - 1; i >= 0; i--) {
      const entry = this.#entries[i];
      if (entry?.isOnTopPage() === true) return entry;
    }
    return undefined;
  }

  #pushMarker(token: string): void {
    const history = this.#win.history;
    const base = identityOf(history.state);
    history.pushState({ ...stateRecord(history.state), [MARKER_KEY]: token }, '', this.#win.location.href);
    this.#markers.set(token, { base, leaving: false, reopen: false });
  }

  readonly #onPopState = (event: PopStateEvent): void => {
    const arrived: unknown = event.state;
    // Arriving on a marker is an ordinary page change for the router (back to a covered page).
    if (markerTokenOf(arrived) !== undefined) return;
    const arrivedAt = identityOf(arrived);
    for (const [token, marker] of this.#markers) {
      if (!sameEntry(marker.base, arrivedAt)) continue;
      const entry = this.#entries.find((e) => e.token === token);
      if (!marker.leaving && entry?.isOnTopPage() !== true) continue;
      event.stopImmediatePropagation();
      this.#markers.delete(token);
      if (marker.leaving) {
        if (marker.reopen) this.#pushMarker(token);
      } else {
        entry?.onBackPressed();
      }
      return;
    }
  };
}

let instance: SearchBackNavigation | undefined;
let nextToken = 1;

export function searchBackNavigation(): SearchBackNavigation {
  instance ??= new SearchBackNavigation(window);
  return instance;
}

export function newSearchBarToken(): string {
  return `search-${String(nextToken++)}`;
}

/** For the app's back button handler: an open search bar on the top page takes the press. */
export function handleSearchBackButton(): boolean {
  return searchBackNavigation().handleBackButton();
}

export function resetSearchBackNavigationForTests(): void {
  instance?.dispose();
  instance = undefined;
}
