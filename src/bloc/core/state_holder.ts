import { statesEqual } from './bloc_state';

/** Receives every accepted state of a holder. */
export type StateListener<S> = (state: S) => void;

/** The read side shared by every holder: what screens and hooks need. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: StateListener<S>): () => void;
}

export type UnhandledErrorHandler = (error: unknown) => void;

const defaultUnhandledErrorHandler: UnhandledErrorHandler = (error) => {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
};

let unhandledErrorHandler: UnhandledErrorHandler = defaultUnhandledErrorHandler;

/**
 * Replaces the application's unhandled-error handler that holders pass escaping errors to
 * (the browser's `reportError` by default). Returns the previous handler so tests can restore it.
 */
export function setUnhandledErrorHandler(handler: UnhandledErrorHandler | undefined): UnhandledErrorHandler {
  const previous = unhandledErrorHandler;
  unhandledErrorHandler = handler ?? defaultUnhandledErrorHandler;
  return previous;
}

export function reportUnhandledError(error: unknown): void {
  try {
    unhandledErrorHandler(error);
  } catch (secondary) {
    console.error(secondary);
  }
}

export interface StateHolderOptions<S> {
  /** Whether a new state repeats the current one and is dropped; `statesEqual` unless given. */
  equals?: (current: S, next: S) => boolean;
}

/**
 * One current state and its listeners. A new state is accepted only while the holder is open
 * and when it does not repeat the current state; the very first emitted state is accepted
 * even if it repeats the initial one, so a holder's first value always reaches listeners.
 */
export abstract class StateHolder<S> implements StateSource<S> {
  #state: S;
  #emitted = false;
  #closed = false;
  readonly #listeners = new Set<StateListener<S>>();
  readonly #equals: (current: S, next: S) => boolean;

  protected constructor(initialState: S, options: StateHolderOptions<S> = {}) {
    this.#state = initialState;
    this.#equals = options.equals ?? statesEqual;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Bound once, so it can be handed to `useSyncExternalStore` as it is. */
  readonly subscribe = (listener: StateListener<S>): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Stops accepting states; states of handlers still running are dropped silently. */
  close(): Promise<void> {
    this.#closed = true;
    this.#listeners.clear();
    return Promise.resolve();
  }

  /**
   * Sees every error that escapes a handler, before it goes on to the unhandled-error handler.
   * Override to log or report; the default does nothing.
   */
  protected onError(_error: unknown): void {}

  /** Reports an error through `onError` and then the application's unhandled-error handler. */
  protected addError(error: unknown): void {
    try {
      this.onError(error);
    } catch (secondary) {
      reportUnhandledError(secondary);
    }
    reportUnhandledError(error);
  }

  protected emitState(next: S): boolean {
    if (this.#closed) return false;
    if (this.#emitted && this.#equals(this.#state, next)) return false;
    this.#state = next;
    this.#emitted = true;
    // A copy, so a listener that unsubscribes (or subscribes) while being told changes nothing here.
    for (const listener of [...this.#listeners]) {
      try {
        listener(next);
      } catch (error) {
        reportUnhandledError(error);
      }
    }
    return true;
  }
}
