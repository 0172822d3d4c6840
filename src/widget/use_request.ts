import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ApiRepository } from '../api/api_repository';
import { Status, type ApiResponse } from '../api/api_response';
import type { BlocState } from '../bloc/core/bloc_state';
import { useAppObjects, type AppObjectRegistry } from '../bloc/core/providers';
import { RepositoryKey } from '../bloc/core/repository_key';
import type { StateSource } from '../bloc/core/state_holder';
import { DialogBuilder } from './dialog/dialog_builder';
import { DialogUtils } from './dialog/dialog_utils';

/** What a screen's request reacts to; every callback sees only replies to the request it sent. */
export interface RequestOptions<S> {
  /** The family's loading state(s); they keep the request running. */
  readonly isLoading: (state: S) => boolean;
  /** The family's error state(s); the default handling shows the error dialog with their message. */
  readonly isError?: (state: S) => boolean;
  /**
   * Any other state of the request: its result. When it returns a promise (saving, a dialog,
   * the next request of the same flow), the hook stays busy until the promise settles.
   */
  readonly onResult?: (state: S) => unknown;
  /**
   * Replaces the error dialog (the progress dialog is closed before it is called); a promise it
   * returns keeps the hook busy as for `onResult`.
   */
  readonly onError?: (message: string, state: S) => unknown;
  /** Whether the shared progress dialog shows while the request runs (default true). */
  readonly progress?: boolean;
  /**
   * Whether the result leads straight on to the next request of this flow (the client check to
   * the verification): the progress dialog then stays open while `onResult` prepares it, instead
   * of closing and opening again. It closes at the latest when `onResult` has settled.
   */
  readonly keepProgress?: (state: S) => boolean;
}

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

const showError = (message: string) => void new DialogUtils().showErrorDialog(message);

function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

function report(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}

/**
 * One request road for screens: sends an event to a holder, follows only the states carrying
 * that event (a reply to another screen's request, or to an earlier one of this screen, is
 * ignored), shows the progress dialog while it runs and always closes it, shows the error dialog
 * on the family's error state, and holds the busy flag. Leaving the screen drops the request.
 */
export function useRequest<E extends object, S extends BlocState>(
  bloc: StateSource<S> & { add(event: E): void },
  options: RequestOptions<S>,
): RequestHandle<E> {
  const optionsRef = useLatest(options);
  const pending = useRef<E | undefined>(undefined);
  // Result handlers still running (their promises); the hook is busy until none is left.
  const handling = useRef(0);
  const progressShown = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  const closeProgress = useCallback(() => {
    if (!progressShown.current) return;
    progressShown.current = false;
    DialogBuilder.dismissProgress();
  }, []);

  const settleIfDone = useCallback(() => {
    if (pending.current !== undefined || handling.current > 0) return;
    closeProgress();
    if (mounted.current) setBusy(false);
  }, [closeProgress]);

  useLayoutEffect(
    () =>
      bloc.subscribe((state) => {
        const event = pending.current;
        if (event === undefined || state.event !== event) return;
        const { isLoading, isError, onResult, onError, keepProgress } = optionsRef.current;
        if (isLoading(state)) return;
        pending.current = undefined;
        const failed = isError?.(state) ?? false;
        if (failed || !(keepProgress?.(state) ?? false)) closeProgress();
        let outcome: unknown;
        try {
          if (failed) {
            const message = state.message ?? '';
            outcome = onError ? onError(message, state) : showError(message);
          } else outcome = onResult?.(state);
        } catch (error) {
          report(error);
        }
        if (outcome instanceof Promise) {
          handling.current++;
          outcome.catch(report).finally(() => {
            handling.current--;
            settleIfDone();
          });
        } else settleIfDone();
      }),
    [bloc, closeProgress, optionsRef, settleIfDone],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      pending.current = undefined;
      closeProgress();
    };
  }, [closeProgress]);

  const send = useCallback(
    (event: E) => {
      if (pending.current !== undefined || !mounted.current) return false;
      pending.current = event;
      setBusy(true);
      if ((optionsRef.current.progress ?? true) && !progressShown.current) {
        progressShown.current = true;
        DialogBuilder.showProgress();
      }
      bloc.add(event);
      return true;
    },
    [bloc, optionsRef],
  );

  return { send, busy };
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

export interface ActionHandle {
  /**
   * Runs the action unless one of this hook is still running; returns whether it ran. For what
   * a tap starts that is not one request: a question dialog and what follows the answer, a reset.
   */
  run(action: () => Promise<unknown>): boolean;
  /** True while the action runs; the buttons that start it disable on it. */
  readonly busy: boolean;
}

/**
 * One action at a time: a second tap while the first one's dialog is open (or its work runs) is
 * dropped, so a fast double tap opens one dialog and answering it acts once.
 */
export function useSingleAction(): ActionHandle {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((action: () => Promise<unknown>) => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    const done = () => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    let started: Promise<unknown>;
    try {
      started = action();
    } catch (error) {
      started = Promise.reject(error);
    }
    started.catch(report).finally(done);
    return true;
  }, []);

  return { run, busy };
}
