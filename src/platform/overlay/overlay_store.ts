import type { ReactNode } from 'react';

/**
 * The app's overlay layer: dialogs, snack bars and top banners, held as plain data so that code
 * outside screens (holders' listeners, the alert poll, the menu) can open them, and rendered by
 * the one overlay host mounted in the root. Dialogs live here rather than on the page stack, so
 * closing one never pops a page.
 */

export type DialogAnimation = 'scaleFade' | 'slideUp' | 'grow';

export interface DialogOptions<R> {
  /** Builds the content; `close` closes this dialog with a result (ignored once it is closed). */
  content: (close: (result: R) => boolean) => ReactNode;
  /** The result when a tap outside or the back key closes it. */
  dismissResult: R;
  /** Whether a tap outside and the back key close it; when false the back key is refused. */
  barrierDismissible: boolean;
  animation: DialogAnimation;
  durationMs: number;
  className?: string;
  /** Accessible name of the dialog. */
  label?: string;
  /**
   * What opens it (the label unless told otherwise): while a dialog of the same opener is still
   * coming in, asking for it again opens nothing, as a second tap of a double tap must not.
   */
  opener?: string;
}

export type OverlayPhase = 'open' | 'closing';

export interface DialogEntry {
  readonly id: number;
  readonly options: DialogOptions<unknown>;
  phase: OverlayPhase;
  /** Whether it has finished coming in; until then no tap outside or back key closes it. */
  shown: boolean;
}

export interface DialogHandle<R> {
  readonly id: number;
  /** Resolves as soon as the dialog starts closing, with the result it was closed with. */
  readonly result: Promise<R>;
  /** Closes the dialog; false when it was already closed. */
  close(result: R): boolean;
  isOpen(): boolean;
}

export type SnackBarKind = 'plain' | 'error' | 'success';

/** A snack bar's one button ("Undo"); pressing it runs `onPress` and closes the snack bar. */
export interface SnackBarAction {
  readonly text: string;
  readonly onPress: () => void;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly message: string;
  readonly kind: SnackBarKind;
  readonly action?: SnackBarAction;
  phase: OverlayPhase;
}

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
}

export interface BannerEntry {
  readonly id: number;
  readonly content: ReactNode;
}

/** The material toolkit's standard snack-bar time. */
export const SNACK_BAR_DURATION_MS = 4000;

/** A short toast's time on screen. */
export const TOAST_DURATION_MS = 2000;

export class OverlayStore {
  private readonly listeners = new Set<() => void>();
  private readonly resolvers = new Map<number, (result: unknown) => void>();
  private _dialogs: DialogEntry[] = [];
  private _snackBars: SnackBarEntry[] = [];
  private _banners: BannerEntry[] = [];
  private _toast: ToastEntry | undefined;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private snackBarTimer: ReturnType<typeof setTimeout> | undefined;
  private hosts = 0;
  private nextId = 1;
  private _version = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get version(): number {
    return this._version;
  }

  /** Open and closing dialogs, oldest first; a closing one stays until its host has animated it out. */
  get dialogs(): readonly DialogEntry[] {
    return this._dialogs;
  }

  get banners(): readonly BannerEntry[] {
    return this._banners;
  }

  /** The snack bar on screen; the others wait their turn. */
  get snackBar(): SnackBarEntry | undefined {
    return this._snackBars[0];
  }

  get pendingSnackBars(): readonly SnackBarEntry[] {
    return this._snackBars;
  }

  /** The toast on screen; a newer one takes its place at once. */
  get toast(): ToastEntry | undefined {
    return this._toast;
  }

  get hasHost(): boolean {
    return this.hosts > 0;
  }

  /** Called by the overlay host while it is mounted. */
  attachHost(): () => void {
    this.hosts += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts -= 1;
      if (this.hosts === 0) {
        // Nothing is left to animate closing entries out.
        this._dialogs = this._dialogs.filter((d) => d.phase === 'open');
        this.changed();
      }
    };
  }

  showDialog<R>(options: DialogOptions<R>): DialogHandle<R> {
    const opener = openerOf(options);
    if (
      opener !== undefined &&
      this._dialogs.some((d) => d.phase === 'open' && !d.shown && openerOf(d.options) === opener)
    )
      return refusedHandle(options.dismissResult);
    const id = this.nextId++;
    let resolve!: (r: R) => void;
    const result = new Promise<R>((r) => (resolve = r));
    this.resolvers.set(id, (r) => resolve(r as R));
    // Without a host nothing animates it in: it is there at once.
    const entry: DialogEntry = {
      id,
      options: options as DialogOptions<unknown>,
      phase: 'open',
      shown: !this.hasHost,
    };
    this._dialogs = [...this._dialogs, entry];
    this.changed();
    return {
      id,
      result,
      close: (r: R) => this.closeDialog(id, r),
      isOpen: () => this.dialogOpen(id),
    };
  }

  /** The host has finished bringing a dialog in. */
  dialogShown(id: number): void {
    const entry = this._dialogs.find((d) => d.id === id);
    if (!entry || entry.shown) return;
    entry.shown = true;
    this._dialogs = [...this._dialogs];
    this.changed();
  }

  dialogOpen(id: number): boolean {
    return this._dialogs.some((d) => d.id === id && d.phase === 'open');
  }

  closeDialog(id: number, result: unknown): boolean {
    const entry = this._dialogs.find((d) => d.id === id);
    if (!entry || entry.phase !== 'open') return false;
    if (this.hasHost) {
      entry.phase = 'closing';
      this._dialogs = [...this._dialogs];
    } else {
      this._dialogs = this._dialogs.filter((d) => d.id !== id);
    }
    this.changed();
    const resolve = this.resolvers.get(id);
    this.resolvers.delete(id);
    resolve?.(result);
    return true;
  }

  /** The host reports a dialog that the toolkit closed (tap outside, back key). */
  dismissedByUser(id: number): void {
    const entry = this._dialogs.find((d) => d.id === id);
    if (entry && entry.phase === 'open' && entry.shown && entry.options.barrierDismissible) {
      this.closeDialog(id, entry.options.dismissResult);
    }
  }

  /** The host has animated a dialog out; forget it. */
  dialogGone(id: number): void {
    const entry = this._dialogs.find((d) => d.id === id);
    if (!entry) return;
    if (entry.phase === 'open') {
      // Closed behind our back: still answer whoever waits for it.
      this.closeDialog(id, entry.options.dismissResult);
    }
    this._dialogs = this._dialogs.filter((d) => d.id !== id);
    this.changed();
  }

  /** Whether the back key must be refused: the top open dialog does not close on back, or is still coming in. */
  refusesBackButton(): boolean {
    const open = this._dialogs.filter((d) => d.phase === 'open');
    const top = open[open.length - 1];
    return top !== undefined && (!top.shown || !top.options.barrierDismissible);
  }

  showSnackBar(message: string, kind: SnackBarKind, action?: SnackBarAction): void {
    this._snackBars = [...this._snackBars, { id: this.nextId++, message, kind, action, phase: 'open' }];
    if (this._snackBars.length === 1) this.startSnackBarTimer();
    this.changed();
  }

  /** Runs the showing snack bar's action once and lets the snack bar go. */
  pressSnackBarAction(id: number): void {
    const head = this._snackBars[0];
    if (!head || head.id !== id || head.phase !== 'open' || !head.action) return;
    head.phase = 'closing';
    this._snackBars = [...this._snackBars];
    head.action.onPress();
    if (!this.hasHost) this.advanceSnackBars();
    else this.changed();
  }

  /** The host has animated the current snack bar out; show the next one. */
  snackBarGone(id: number): void {
    const head = this._snackBars[0];
    if (!head || head.id !== id) return;
    this.advanceSnackBars();
  }

  /** A short notice over everything, dialogs included, gone after `TOAST_DURATION_MS`. */
  showToast(message: string): void {
    clearTimeout(this.toastTimer);
    const entry = { id: this.nextId++, message };
    this._toast = entry;
    this.toastTimer = setTimeout(() => {
      this.toastTimer = undefined;
      if (this._toast?.id !== entry.id) return;
      this._toast = undefined;
      this.changed();
    }, TOAST_DURATION_MS);
    this.changed();
  }

  insertBanner(content: ReactNode): () => void {
    const id = this.nextId++;
    this._banners = [...this._banners, { id, content }];
    this.changed();
    return () => {
      if (!this._banners.some((b) => b.id === id)) return;
      this._banners = this._banners.filter((b) => b.id !== id);
      this.changed();
    };
  }

  /** Closes everything at once; for tests. */
  reset(): void {
    for (const d of this._dialogs) {
      const resolve = this.resolvers.get(d.id);
      resolve?.(d.options.dismissResult);
    }
    this.resolvers.clear();
    clearTimeout(this.snackBarTimer);
    this.snackBarTimer = undefined;
    clearTimeout(this.toastTimer);
    this.toastTimer = undefined;
    this._toast = undefined;
    this._dialogs = [];
    this._snackBars = [];
    this._banners = [];
    this.changed();
  }

  private startSnackBarTimer(): void {
    clearTimeout(this.snackBarTimer);
    const head = this._snackBars[0];
    if (!head) return;
    this.snackBarTimer = setTimeout(() => {
      this.snackBarTimer = undefined;
      if (this.hasHost) {
        head.phase = 'closing';
        this._snackBars = [...this._snackBars];
        this.changed();
      } else {
        this.advanceSnackBars();
      }
    }, SNACK_BAR_DURATION_MS);
  }

  private advanceSnackBars(): void {
    this._snackBars = this._snackBars.slice(1);
    this.startSnackBarTimer();
    this.changed();
  }

  private changed(): void {
    this._version += 1;
    for (const l of [...this.listeners]) l();
  }
}

const openerOf = (options: DialogOptions<unknown>) => options.opener ?? options.label;

/** The handle of a dialog that was not opened: already closed, answered as a tap outside would be. */
function refusedHandle<R>(dismissResult: R): DialogHandle<R> {
  return { id: 0, result: Promise.resolve(dismissResult), close: () => false, isOpen: () => false };
}

/** The one overlay layer of the app. */
export const overlayStore = new OverlayStore();
