/**
 * Ties a form dialog to the request it sent: the dialog stays open while the request runs, closes
 * once the server has accepted it, and after a refusal or a failed exchange stays open with
 * everything the user entered, ready to be sent again.
 */
export class FormDialogLink {
  #setSending: ((sending: boolean) => void) | undefined;
  #close: (() => void) | undefined;

  /** Called by the dialog when it mounts; returns the detach for its unmount. */
  attach(setSending: (sending: boolean) => void, close: () => void): () => void {
    this.#setSending = setSending;
    this.#close = close;
    return () => {
      this.#setSending = undefined;
      this.#close = undefined;
    };
  }

  /** The request was accepted: the dialog closes. */
  done(): void {
    this.#close?.();
  }

  /** Refused or failed: the dialog takes input again. */
  failed(): void {
    this.#setSending?.(false);
  }
}
