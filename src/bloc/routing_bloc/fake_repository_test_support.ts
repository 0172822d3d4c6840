// Test support only: a repository whose every operation answers from a script, a state collector,
// and the routing searches' inputs the holder's tests share.
import { ApiResponse } from '../../api/api_response';
import { RouteType } from '../../utils/app_enum';
import type { StateSource } from '../core/bloc';
import type { AdvanceSearchInput } from './routing_event';

export interface RecordedCall {
  readonly operation: string;
  readonly args: readonly unknown[];
}

export type ScriptedReply = () => ApiResponse<unknown> | Promise<ApiResponse<unknown>>;

/**
 * A fake of any repository slice: `replies[operation]` answers each call (an operation without a
 * script answers with an error reply naming it), and every call is recorded. Nothing goes over HTTP.
 */
export class FakeRepository {
  readonly calls: RecordedCall[] = [];
  readonly replies: Record<string, ScriptedReply> = {};
  readonly #waiting: { count: number; resolve: () => void }[] = [];

  /** Resolves once `count` calls have been made. */
  calledTimes(count: number): Promise<void> {
    if (this.calls.length >= count) return Promise.resolve();
    return new Promise((resolve) => this.#waiting.push({ count, resolve }));
  }

  #record(call: RecordedCall): void {
    this.calls.push(call);
    for (const waiter of this.#waiting) if (this.calls.length >= waiter.count) waiter.resolve();
  }

  /** The object a holder takes as its repository. */
  as<T extends object>(): T {
    const get = (_target: object, operation: string | symbol) =>
      typeof operation !== 'string'
        ? undefined
        : async (...args: unknown[]) => {
            this.#record({ operation, args });
            const reply = this.replies[operation];
            return reply ? reply() : ApiResponse.error(`${operation} was not scripted`);
          };
    // Every name is an operation: the holder's type says which it may call.
    return new Proxy({}, { get }) as T;
  }

  /** Each call of `operation` completes with a new value from `make`. */
  complete(operation: string, make: () => unknown): this {
    this.replies[operation] = () => ApiResponse.completed(make());
    return this;
  }

  fail(operation: string, message: string): this {
    this.replies[operation] = () => ApiResponse.error(message);
    return this;
  }
}

/** A reply the test completes when it chooses, so replies can arrive in any order. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Resolves with the holder's states once `count` of them have been delivered. */
export function collectStates<S>(holder: StateSource<S>, count: number): Promise<S[]> {
  const states: S[] = [];
  return new Promise((resolve) => {
    const stop = holder.subscribe((state) => {
      states.push(state);
      if (states.length === count) {
        stop();
        resolve(states);
      }
    });
  });
}

export const stateNames = (states: readonly object[]) => states.map((state) => state.constructor.name);

/** An advance search of all routes: pickup at 09:30 on 5 March 2024, facility 12, shift 3. */
export const ADVANCE_INPUT: AdvanceSearchInput = {
  tripType: 'P',
  time: '09:30',
  searchType: 'All',
  toDate: '05-03-2024',
  combinedFacility: '12',
  shiftId: 3,
  vendorId: 0,
  routeType: RouteType.allRoute,
  routeTypeName: 'N',
  shiftType: 'Normal',
};
