/**
 * Who keeps an opened document open: its list, and each viewer entry that shows it. The last to
 * let go closes it, so a document that no screen can reach any more does not outlive them.
 */
export class DocumentHolds {
  #count = 0;
  #closed = false;
  readonly #close: () => void;

  constructor(close: () => void) {
    this.#close = close;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Keeps the document open until the returned release is called; calling it twice counts once. */
  hold(): () => void {
    if (this.#closed) return () => undefined;
    this.#count += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.#count -= 1;
      if (this.#count === 0) {
        this.#closed = true;
        this.#close();
      }
    };
  }
}
