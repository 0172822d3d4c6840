/**
 * Base of the observable models. Listeners are told on `notifyListeners`; `version` changes on
 * every notification, which gives `useSyncExternalStore` a snapshot that moves.
 */
export class ChangeNotifier {
  readonly #listeners = new Set<() => void>();
  #version = 0;

  /** Bound once, so it can be handed to `useSyncExternalStore` as it is. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  get version(): number {
    return this.#version;
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  protected notifyListeners(): void {
    this.#version += 1;
    for (const listener of [...this.#listeners]) {
      try {
        listener();
      } catch (error) {
        // One faulty listener must not keep the others stale.
        if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
        else console.error(error);
      }
    }
  }
}
