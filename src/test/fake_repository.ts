// Test support only: a repository that answers from the test's own table, with no HTTP at all.
import { ApiResponse } from '../api/api_response';
import type { ApiRepository } from '../api/api_repository';

type Operations = {
  [K in keyof ApiRepository]: ApiRepository[K] extends (...args: never[]) => unknown ? K : never;
};
export type OperationName = Operations[keyof Operations];

export interface RepositoryCall {
  readonly operation: OperationName;
  readonly args: readonly unknown[];
}

export interface FakeRepository {
  /** Every call in order, with its arguments (the request map, an id). */
  readonly calls: RepositoryCall[];
  /** The arguments of the calls of one operation. */
  requestsOf(operation: OperationName): unknown[];
}

/**
 * A stand-in for `ApiRepository` holding only the operations the test names; each call is kept.
 * An operation the test did not name fails the call loudly, so a handler calling the wrong one
 * shows up as an error, not as a silent pass.
 */
export function fakeRepository(operations: Partial<ApiRepository>): ApiRepository & FakeRepository {
  const calls: RepositoryCall[] = [];
  const target: Record<string, unknown> = {
    calls,
    requestsOf: (operation: OperationName) =>
      calls.filter((c) => c.operation === operation).map((c) => c.args[0]),
  };
  for (const [name, operation] of Object.entries(operations) as [
    OperationName,
    (...a: unknown[]) => unknown,
  ][]) {
    target[name] = (...args: unknown[]) => {
      calls.push({ operation: name, args });
      return operation(...args);
    };
  }
  return new Proxy(target, {
    get(object, key) {
      if (typeof key === 'string' && !(key in object))
        return () => {
          throw new Error(`fakeRepository: ${key} was not expected`);
        };
      return object[key as string];
    },
  }) as unknown as ApiRepository & FakeRepository;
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

export const completed = <T>(data: T) => Promise.resolve(ApiResponse.completed(data));
export const failed = <T>(message: string) => Promise.resolve(ApiResponse.error<T>(message));
