import { useEffect, useSyncExternalStore } from 'react';

/**
 * Ties a form dialog to the request it sent. The dialog is drawn by the overlay host, away from
 * the screen, so the screen's request hook hands its busy flag through the link: the dialog's
 * submit waits on it, the dialog closes once the server has accepted the request, and after a
 * refusal or a failed exchange it stays open with everything the user entered, ready again.
 */
export class FormDialogLink {
  #busy = false;
  #close: (() => void) | undefined;
  readonly #listeners = new Set<() => void>();

  /** Called by the dialog when it mounts; returns the detach for its unmount. */
  attach(close: () => void): () => void {
    this.#close = close;
    return () => {
      this.#close = undefined;
    };
  }

  /** The request hook's busy flag, while the request from this dialog is the hook's. */
  setBusy(busy: boolean): void {
    if (busy === this.#busy) return;
    this.#busy = busy;
    for (const listener of [...this.#listeners]) listener();
  }

  /** The request was accepted: the dialog closes. */
  done(): void {
    this.#close?.();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly isBusy = (): boolean => this.#busy;
}

/** For the form dialog: attaches its close to the link and follows the request's busy flag. */
export function useFormDialogLink(link: FormDialogLink, close: () => void): boolean {
  useEffect(() => link.attach(close), [link, close]);
  return useSyncExternalStore(link.subscribe, link.isBusy);
}
