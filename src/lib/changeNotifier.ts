import type { Listener } from './stateHolder';

/** An object that tells its listeners after it changed; its revision counts the changes. */
export class ChangeNotifier {
  readonly #listeners = new Set<Listener>();
  #revision = 0;

  subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  getRevision = (): number => this.#revision;

  protected notifyListeners(): void {
    this.#revision += 1;
    for (const l of [...this.#listeners]) l();
  }
}
