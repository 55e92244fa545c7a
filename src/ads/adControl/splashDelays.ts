/**
 * The splash delays the service hands out, one per ping reply that carries a range. Nothing in
 * the app listens: values wait for a listener until the stream is closed with the app root.
 */
export class SplashDelayStream {
  readonly #buffered: number[] = [];
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  /** What was added and not yet taken by a listener. */
  get buffered(): readonly number[] {
    return this.#buffered;
  }

  add(delay: number): void {
    if (this.#closed) throw new Error('Cannot add a splash delay: the stream is closed');
    this.#buffered.push(delay);
  }

  close(): void {
    this.#closed = true;
  }
}
