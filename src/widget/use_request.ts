import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Status, type ApiResponse } from '../api/api_response';
import type { BlocState } from '../bloc/core/bloc_state';
import type { StateSource } from '../bloc/core/state_holder';
import { DialogBuilder } from './dialog/dialog_builder';
import { DIALOG_UI, RequestRoad, type RequestOptions } from './request_road';
import { useRunGuard } from './use_single_action';

export type { RequestOptions } from './request_road';

export interface RequestHandle<E> {
  /**
   * Adds the event unless a request of this hook is still waiting for its reply (one tap, one
   * request). Returns whether it was sent. A result handler may send the next request of its flow.
   */
  send(event: E): boolean;
  /**
   * True from `send` until the request's result or error has been handled (including a promise
   * its handler returned); buttons disable on it.
   */
  readonly busy: boolean;
}

const showError = (message: string) => DIALOG_UI.showError(message);

function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * The request road for screens (see `RequestRoad`): one request at a time, followed while the
 * screen is mounted. Leaving the screen drops the request.
 */
export function useRequest<E extends object, S extends BlocState>(
  bloc: StateSource<S> & { add(event: E): void },
  options: RequestOptions<S>,
): RequestHandle<E> {
  const optionsRef = useLatest(options);
  const [busy, setBusy] = useState(false);
  const road = useMemo(
    () => new RequestRoad<E, S>(bloc, () => optionsRef.current, { onBusy: setBusy }),
    [bloc, optionsRef],
  );
  useLayoutEffect(() => road.open(), [road]);
  return { send: road.send, busy };
}

export interface CallOptions<T> {
  /** The completed reply's data. */
  readonly onData: (data: T) => void;
  /** Replaces the error dialog for a failed exchange. */
  readonly onError?: (message: string) => void;
  readonly progress?: boolean;
}

export interface CallHandle {
  /** Runs the operation unless one of this hook is still running; returns whether it ran. */
  run<T>(operation: () => Promise<ApiResponse<T>>, options: CallOptions<T>): boolean;
  readonly busy: boolean;
}

/**
 * The same road for the screens that call a repository operation themselves: progress while it
 * runs, the error dialog for a failed exchange, one call at a time, nothing delivered after the
 * screen has gone.
 */
export function useRepositoryCall(): CallHandle {
  const guard = useRunGuard();
  const { begin, end, mounted } = guard;

  const run = useCallback(
    <T>(operation: () => Promise<ApiResponse<T>>, options: CallOptions<T>) => {
      if (!begin()) return false;
      const progress = options.progress ?? true;
      if (progress) DialogBuilder.showProgress();
      const settle = (deliver: () => void) => {
        end();
        if (progress) DialogBuilder.dismissProgress();
        if (mounted.current) deliver();
      };
      const fail = (message: string) => (options.onError ? options.onError(message) : showError(message));
      operation().then(
        (reply) =>
          settle(() => {
            if (reply.status === Status.completed && reply.data !== undefined) options.onData(reply.data);
            else fail(reply.message ?? '');
          }),
        (error: unknown) => settle(() => fail(String(error))),
      );
      return true;
    },
    [begin, end, mounted],
  );

  return { run, busy: guard.busy };
}

export { useSingleAction, type ActionHandle } from './use_single_action';
