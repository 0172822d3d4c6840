import { AppException } from '../../api/app_exception';
import { BlocState } from './bloc_state';
import { StateHolder, type StateHolderOptions } from './state_holder';

export { BlocState, statesEqual, type BlocStateFields } from './bloc_state';
export {
  StateHolder,
  setUnhandledErrorHandler,
  reportUnhandledError,
  type StateListener,
  type StateSource,
  type StateHolderOptions,
  type UnhandledErrorHandler,
} from './state_holder';

export type Emitter<S> = (state: S) => void;

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

/** An event class; abstract bases are accepted so a handler may serve a whole family. */
export type EventClass<E> = abstract new (...args: never[]) => E;

export interface HandlerOptions<E, S> {
  /** The state a throwing handler ends in; wins over the holder's `errorState`. */
  errorState?: (event: E, message: string) => S;
}

interface Registration<E, S> {
  handler: EventHandler<E, S>;
  options: HandlerOptions<E, S>;
}

/** The text a screen shows for an exception: an `AppException` prints its prefix too. */
export function errorMessage(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * An event-driven state holder. The constructor registers exactly one handler per event
 * class with `on`. Every added event starts its handler on the next microtask without waiting
 * for any other handler, of its own class or another; handlers interleave where they await.
 *
 * An exception escaping a handler goes to `onError`, then to the application's unhandled-error
 * handler, and the handler ends in its error state (from the registration's `errorState`, else
 * the holder's `errorState`), so no screen is left waiting on a loading state.
 *
 * Every state a handler emits that names no event gets the handler's event attached.
 */
export abstract class Bloc<E extends object, S> extends StateHolder<S> {
  readonly #handlers = new Map<unknown, Registration<E, S>>();
  #running = 0;
  #idleWaiters: (() => void)[] = [];

  protected constructor(initialState: S, options?: StateHolderOptions<S>) {
    super(initialState, options);
  }

  protected on<T extends E>(
    type: EventClass<T>,
    handler: EventHandler<T, S>,
    options: HandlerOptions<T, S> = {},
  ): void {
    if (this.#handlers.has(type))
      throw new Error(`${this.constructor.name}: ${type.name} already has a handler`);
    // The map is keyed by class; `add` only looks a registration up with an instance of that class.
    this.#handlers.set(type, { handler, options } as unknown as Registration<E, S>);
  }

  /** Starts the event's handler; after `close` the event is ignored. */
  add(event: E): void {
    if (this.isClosed) return;
    const registration = this.#registrationFor(event);
    this.#running++;
    queueMicrotask(() => {
      void this.#run(event, registration).finally(() => this.#handlerDone());
    });
  }

  /**
   * Resolves once no handler of this holder is running, at once when none is: every event added
   * so far has reached its last state. Tests wait on it before checking that nothing more came.
   */
  idle(): Promise<void> {
    if (this.#running === 0) return Promise.resolve();
    return new Promise((resolve) => this.#idleWaiters.push(resolve));
  }

  #handlerDone(): void {
    this.#running--;
    if (this.#running > 0) return;
    const waiters = this.#idleWaiters;
    this.#idleWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /**
   * The state a handler of `event` ends in when it throws, for events whose registration names
   * none. Without one (the default) no state is emitted for the failure.
   */
  protected errorState(_event: E, _message: string): S | undefined {
    return undefined;
  }

  #registrationFor(event: E): Registration<E, S> {
    let type: unknown = event.constructor;
    while (typeof type === 'function') {
      const registration = this.#handlers.get(type);
      if (registration) return registration;
      type = Object.getPrototypeOf(type);
    }
    throw new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`);
  }

  async #run(event: E, { handler, options }: Registration<E, S>): Promise<void> {
    const emit: Emitter<S> = (state) => {
      BlocState.attachEvent(state, event);
      this.emitState(state);
    };
    try {
      await handler(event, emit);
    } catch (error) {
      const message = errorMessage(error);
      let failed: S | undefined;
      try {
        failed = options.errorState ? options.errorState(event, message) : this.errorState(event, message);
      } catch (secondary) {
        this.addError(secondary);
      }
      if (failed !== undefined) emit(failed);
      this.addError(error);
    }
  }
}
