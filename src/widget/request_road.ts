import type { BlocState } from '../bloc/core/bloc_state';
import type { StateSource } from '../bloc/core/state_holder';
import { DialogBuilder } from './dialog/dialog_builder';
import { DialogUtils } from './dialog/dialog_utils';
import { report } from './use_single_action';

/** What a request shows the user while it runs and when it fails. */
export interface RequestUi {
  showProgress(): void;
  dismissProgress(): void;
  /** The error dialog of a failed request whose follower names no handler of its own. */
  showError(message: string): void;
}

/** The shared progress dialog and error dialog. */
export const DIALOG_UI: RequestUi = {
  showProgress: () => DialogBuilder.showProgress(),
  dismissProgress: () => DialogBuilder.dismissProgress(),
  showError: (message) => void new DialogUtils().showErrorDialog(message),
};

/** What a follower of a request reacts to; every callback sees only replies to its own requests. */
export interface RequestOptions<S> {
  /** The family's loading state(s); they keep the request running. */
  readonly isLoading: (state: S) => boolean;
  /** The family's error state(s); the default handling shows the error dialog with their message. */
  readonly isError?: (state: S) => boolean;
  /**
   * Any other state of the request: its result. When it returns a promise (saving, a dialog,
   * the next request of the same flow), the road stays busy until the promise settles.
   */
  readonly onResult?: (state: S) => unknown;
  /**
   * Replaces the error dialog (the progress dialog is closed before it is called); a promise it
   * returns keeps the road busy as for `onResult`.
   */
  readonly onError?: (message: string, state: S) => unknown;
  /** Whether the progress dialog shows while the request runs (default true). */
  readonly progress?: boolean;
  /**
   * Whether the result leads straight on to the next request of this flow (the client check to
   * the verification): the progress dialog then stays open while `onResult` prepares it, instead
   * of closing and opening again. It closes at the latest when `onResult` has settled.
   */
  readonly keepProgress?: (state: S) => boolean;
}

export interface RoadSettings {
  /** Requests may run side by side (one map asking route by route); by default one at a time. */
  readonly concurrent?: boolean;
  readonly ui?: RequestUi;
  /** Told each time the busy flag changes while the road is open. */
  readonly onBusy?: (busy: boolean) => void;
}

/**
 * The one request road: sends events to a holder, follows only the states carrying them (a
 * reply to another screen's request, or to a request the road has dropped, is ignored), shows
 * the progress dialog while any runs and always closes it, shows the error dialog on the
 * family's error state, and keeps the busy flag. Closing the road drops what is still running.
 */
export class RequestRoad<E extends object, S extends BlocState> {
  readonly #pending = new Set<E>();
  // Result handlers still running (their promises); the road is busy until none is left.
  #handling = 0;
  #progressShown = false;
  #busy = false;
  #unsubscribe: (() => void) | undefined;
  readonly #ui: RequestUi;

  constructor(
    private readonly bloc: StateSource<S> & { add(event: E): void },
    private readonly options: () => RequestOptions<S>,
    private readonly settings: RoadSettings = {},
  ) {
    this.#ui = settings.ui ?? DIALOG_UI;
  }

  /** Starts following the holder; returns the close. A closed road can be opened again. */
  open(): () => void {
    this.#unsubscribe ??= this.bloc.subscribe((state) => this.#onState(state));
    return () => this.close();
  }

  close(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
    this.#pending.clear();
    this.#closeProgress();
    // Handlers still running finish unheard; a road opened again starts idle.
    this.#busy = false;
  }

  get busy(): boolean {
    return this.#busy;
  }

  /**
   * Adds the event unless the road is closed, or (one at a time) a request is still waiting for
   * its reply. Returns whether it was sent. A result handler may send the next request of its flow.
   */
  readonly send = (event: E): boolean => {
    if (this.#unsubscribe === undefined) return false;
    if (!this.settings.concurrent && this.#pending.size > 0) return false;
    this.#pending.add(event);
    this.#setBusy(true);
    if ((this.options().progress ?? true) && !this.#progressShown) {
      this.#progressShown = true;
      this.#ui.showProgress();
    }
    this.bloc.add(event);
    return true;
  };

  /** Forgets every request still waiting: their replies will be ignored. */
  drop(): void {
    this.#pending.clear();
    this.#settleIfDone();
  }

  #onState(state: S): void {
    const event = state.event as E | undefined;
    if (event === undefined || !this.#pending.has(event)) return;
    const { isLoading, isError, onResult, onError, keepProgress } = this.options();
    if (isLoading(state)) return;
    this.#pending.delete(event);
    const failed = isError?.(state) ?? false;
    if (this.#pending.size === 0 && (failed || !(keepProgress?.(state) ?? false))) this.#closeProgress();
    let outcome: unknown;
    try {
      if (failed) {
        const message = state.message ?? '';
        outcome = onError ? onError(message, state) : this.#ui.showError(message);
      } else outcome = onResult?.(state);
    } catch (error) {
      report(error);
    }
    if (outcome instanceof Promise) {
      this.#handling++;
      outcome.catch(report).finally(() => {
        this.#handling--;
        this.#settleIfDone();
      });
    } else this.#settleIfDone();
  }

  #settleIfDone(): void {
    if (this.#pending.size > 0 || this.#handling > 0) return;
    this.#closeProgress();
    this.#setBusy(false);
  }

  #closeProgress(): void {
    if (!this.#progressShown) return;
    this.#progressShown = false;
    this.#ui.dismissProgress();
  }

  #setBusy(busy: boolean): void {
    if (busy === this.#busy) return;
    this.#busy = busy;
    if (this.#unsubscribe !== undefined) this.settings.onBusy?.(busy);
  }
}
