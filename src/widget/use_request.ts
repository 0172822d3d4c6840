import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ApiRepository } from '../api/api_repository';
import { Status, type ApiResponse } from '../api/api_response';
import type { BlocState } from '../bloc/core/bloc_state';
import { useAppObjects, type AppObjectRegistry } from '../bloc/core/providers';
import { RepositoryKey } from '../bloc/core/repository_key';
import type { StateSource } from '../bloc/core/state_holder';
import { DialogBuilder } from './dialog/dialog_builder';
import { DIALOG_UI, RequestRoad, type RequestOptions } from './request_road';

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

/** A repository operation as a screen asks it: of the repository its registry provides. */
export type RepositoryOperation<T> = (repository: ApiRepository) => Promise<ApiResponse<T>>;

export interface CallHandle {
  /** Runs the operation unless one of this hook is still running; returns whether it ran. */
  run<T>(operation: RepositoryOperation<T>, options: CallOptions<T>): boolean;
  readonly busy: boolean;
}

/**
 * The road of one repository call at a time, for code outside a component (logout, asked from
 * the drawer) and under `useRepositoryCall`: progress while it runs, the error dialog for a failed
 * exchange unless the caller handles it, and a second call refused while one runs.
 */
export class RepositoryCall implements CallHandle {
  #running = false;

  /**
   * `objects`: the registry whose repository the operation is asked of. `live`: whether the
   * caller still wants the outcome (a screen that has gone does not). `onBusy` hears each change.
   */
  constructor(
    private readonly objects: () => AppObjectRegistry,
    private readonly live: () => boolean = () => true,
    private readonly onBusy: (busy: boolean) => void = () => undefined,
  ) {}

  get busy(): boolean {
    return this.#running;
  }

  run<T>(operation: RepositoryOperation<T>, options: CallOptions<T>): boolean {
    if (this.#running) return false;
    this.#running = true;
    this.onBusy(true);
    const progress = options.progress ?? true;
    if (progress) DialogBuilder.showProgress();
    const settle = (deliver: () => void) => {
      this.#running = false;
      if (progress) DialogBuilder.dismissProgress();
      if (!this.live()) return;
      this.onBusy(false);
      deliver();
    };
    const failed = (message: string) => (options.onError ? options.onError(message) : showError(message));
    let started: Promise<ApiResponse<T>>;
    try {
      started = operation(this.objects().get(RepositoryKey));
    } catch (error) {
      started = Promise.reject(error);
    }
    started.then(
      (reply) =>
        settle(() => {
          if (reply.status === Status.completed && reply.data !== undefined) options.onData(reply.data);
          else failed(reply.message ?? '');
        }),
      (error: unknown) => settle(() => failed(String(error))),
    );
    return true;
  }
}

/**
 * The repository of the screen's registry (the one named where the app is assembled, a test's
 * fake in a test), for a screen family that hands it down to the pieces it draws.
 */
export function useScreenRepository(): ApiRepository {
  return useAppObjects().get(RepositoryKey);
}

/**
 * The same road for the screens that call a repository operation themselves, on the repository
 * of the screen's registry: `run((repository) => repository.getVendorList(request), { onData })`.
 * Nothing is delivered after the screen has gone.
 */
export function useRepositoryCall(): CallHandle {
  const objects = useLatest(useAppObjects());
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  const [call] = useState(
    () =>
      new RepositoryCall(
        () => objects.current,
        () => mounted.current,
        (next) => setBusy(next),
      ),
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    <T>(operation: RepositoryOperation<T>, options: CallOptions<T>) => call.run(operation, options),
    [call],
  );
  return { run, busy };
}

export { useSingleAction, type ActionHandle } from './use_single_action';
