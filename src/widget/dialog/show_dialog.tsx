import { createContext, useContext, type ReactNode } from 'react';
import { overlayStore, type DialogHandle } from '../../platform/overlay/overlay_store';

/** Closes the dialog that encloses the caller; does nothing outside a dialog. */
export type CloseDialog = (result?: unknown) => boolean;

export const DialogCloseContext = createContext<CloseDialog>(() => false);

/** The close action of the enclosing dialog, for bodies that are built apart from their dialog. */
export function useDialogClose(): CloseDialog {
  return useContext(DialogCloseContext);
}

export interface ShowDialogOptions {
  /** Whether a tap outside and the back key close it (true unless told otherwise). */
  barrierDismissible?: boolean;
  /** Class of the dialog box, for a look of the caller's own. */
  className?: string;
  label?: string;
}

/**
 * Shows `content` in a dialog of the caller's own; the content closes it through
 * `useDialogClose`. Resolves with the result it was closed with (undefined for a tap outside or
 * the back key).
 */
export function showDialog<R = unknown>(
  content: ReactNode,
  options: ShowDialogOptions = {},
): DialogHandle<R | undefined> {
  return overlayStore.showDialog<R | undefined>({
    content: () => content,
    dismissResult: undefined,
    barrierDismissible: options.barrierDismissible ?? true,
    animation: 'scaleFade',
    durationMs: 250,
    className: options.className ?? 'kit-custom-dialog',
    label: options.label ?? 'dialog',
  });
}
