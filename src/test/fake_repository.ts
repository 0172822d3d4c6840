// Test support only: the one stand-in for the repository. It answers from the test's own scripts,
// keeps every call, and goes over no HTTP at all.
import { ApiResponse } from '../api/api_response';
import type { ApiRepository } from '../api/api_repository';
import { ReplyCache } from '../api/api_repository_cache';

type Operations = {
  [K in keyof ApiRepository]: ApiRepository[K] extends (...args: never[]) => unknown ? K : never;
};
export type OperationName = Operations[keyof Operations];

export interface RecordedCall {
  readonly operation: string;
  readonly args: readonly unknown[];
}

/** Answers one call; it sees the call's arguments (the request map, an id). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a script answers any operation
export type ScriptedReply = (...args: any[]) => ApiResponse<unknown> | Promise<ApiResponse<unknown>>;

/** What the fake keeps beside its operations. */
const OWN = new Set<string | symbol>([
  'calls',
  'replies',
  'shiftTimeMap',
  'calledTimes',
  'requestsOf',
  'complete',
  'fail',
  'script',
  'as',
  'then',
]);

/**
 * `replies[operation]` answers each call of that operation; an operation without a script answers
 * with an error reply naming it, so a handler calling the wrong one ends in its error state rather
 * than passing silently. Every call is recorded. `as()` is the object a holder or a rig's registry
 * takes as its repository.
 */
export class FakeRepository {
  readonly calls: RecordedCall[] = [];
  readonly replies: Record<string, ScriptedReply> = {};
  /** The repository's shift-time cache, so what empties it (logout, the route search) can be seen. */
  readonly shiftTimeMap = new ReplyCache();
  readonly #waiting: { count: number; resolve: () => void }[] = [];

  /** Resolves once `count` calls have been made. */
  calledTimes(count: number): Promise<void> {
    if (this.calls.length >= count) return Promise.resolve();
    return new Promise((resolve) => this.#waiting.push({ count, resolve }));
  }

  /** The first argument (the request map, an id) of each call of `operation`, in order. */
  requestsOf<T = Record<string, unknown>>(operation: string): T[] {
    return this.calls.filter((c) => c.operation === operation).map((c) => c.args[0] as T);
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

  /** Scripts several operations at once, each as the repository's own signature. */
  script(operations: Partial<ApiRepository>): this {
    for (const [name, operation] of Object.entries(operations))
      if (typeof operation === 'function') this.replies[name] = operation as ScriptedReply;
    return this;
  }

  /** The repository view: every other name is an operation (the holder's type says which it may call). */
  as<T extends object = ApiRepository>(): T & FakeRepository {
    const get = (target: FakeRepository, key: string | symbol): unknown => {
      if (typeof key !== 'string' || OWN.has(key)) {
        const value: unknown = Reflect.get(target, key, target);
        return typeof value === 'function' ? value.bind(target) : value;
      }
      // No extra turn: a script's own promise is handed on as it is, so replies cross as the test orders them.
      return (...args: unknown[]) => {
        target.#record({ operation: key, args });
        const reply = target.replies[key];
        try {
          return Promise.resolve(reply ? reply(...args) : ApiResponse.error(`${key} was not scripted`));
        } catch (error) {
          return Promise.reject(error);
        }
      };
    };
    return new Proxy(this, { get }) as unknown as T & FakeRepository;
  }

  #record(call: RecordedCall): void {
    this.calls.push(call);
    for (const waiter of this.#waiting) if (this.calls.length >= waiter.count) waiter.resolve();
  }
}

/** A repository answering only the operations the test names. */
export function fakeRepository(operations: Partial<ApiRepository> = {}): ApiRepository & FakeRepository {
  return new FakeRepository().script(operations).as<ApiRepository>();
}

/** A reply the test releases when it wants, so replies can cross. */
export interface PendingReply<T> {
  readonly reply: Promise<ApiResponse<T>>;
  answer(reply: ApiResponse<T>): void;
}

export function pendingReply<T>(): PendingReply<T> {
  let answer!: (reply: ApiResponse<T>) => void;
  const reply = new Promise<ApiResponse<T>>((resolve) => (answer = resolve));
  return { reply, answer };
}

/** A value the test hands over when it chooses, so replies can arrive in any order. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export const completed = <T>(data: T) => Promise.resolve(ApiResponse.completed(data));
export const failed = <T>(message: string) => Promise.resolve(ApiResponse.error<T>(message));
