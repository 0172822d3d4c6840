/**
 * How a follower of one request tells its states apart: still waiting for the reply, or failed;
 * any other state carrying the request is its result. Each holder's family has one such pair.
 */
export interface RequestStates<S> {
  readonly isLoading: (state: S) => boolean;
  readonly isError: (state: S) => boolean;
}

export interface BlocStateFields<D> {
  data?: D;
  message?: string;
  event?: object;
}

/**
 * Base of every holder's states. `data` is the payload the handler received (shared, never
 * copied), `message` the text of an error, `event` the request that produced the state.
 * The event takes no part in equality: it only lets a screen recognise replies to its own
 * requests.
 */
export abstract class BlocState<D = unknown> {
  readonly data?: D;
  readonly message?: string;
  #event: object | undefined;

  constructor(fields: BlocStateFields<D> = {}) {
    this.data = fields.data;
    this.message = fields.message;
    this.#event = fields.event;
  }

  get event(): object | undefined {
    return this.#event;
  }

  /**
   * Records the producing event on a state that names none yet. The frame calls this for
   * every state a handler emits, so a state object must not be reused for another request.
   */
  static attachEvent(state: unknown, event: object): void {
    if (state instanceof BlocState && state.#event === undefined) state.#event = event;
  }
}

interface ValueEquatable {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is ValueEquatable {
  return (
    typeof value === 'object' && value !== null && 'equals' in value && typeof value.equals === 'function'
  );
}

/**
 * Whether `next` repeats `current` and so is not delivered. Two holder states repeat each
 * other when they are of one class, carry the very same payload object (or none) and the same
 * message: a repeated loading state or an identical error collapses, while every new result
 * is delivered. Plain values compare with `Object.is`, objects with an `equals` method by it.
 */
export function statesEqual(current: unknown, next: unknown): boolean {
  if (Object.is(current, next)) return true;
  if (current instanceof BlocState && next instanceof BlocState) {
    return (
      current.constructor === next.constructor &&
      Object.is(current.data, next.data) &&
      current.message === next.message
    );
  }
  if (hasEquals(current)) return current.equals(next);
  return false;
}
