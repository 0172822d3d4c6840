// Test support only: the overlays (dialogs, progress, snack bars, banner) as tests drive and read them.
import { IonApp, setupIonicReact } from '@ionic/react';
import {
  cleanup,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
  type RenderResult,
} from '@testing-library/react';
import type { ReactElement } from 'react';
import { expect } from 'vitest';
import { SIGNAL } from './signals';
import { overlayStore } from '../platform/overlay/overlay_store';
import { DialogBuilder } from '../widget/dialog/dialog_builder';
import { KitOverlayHost } from '../widget/overlay_host';
import { DialogCloseContext } from '../widget/dialog/show_dialog';

setupIonicReact({ mode: 'md' });

/** Renders `ui` inside the app root with the overlay host, as the app does. */
export function renderWithOverlayHost(ui: ReactElement | null = null): RenderResult {
  return render(
    <IonApp>
      {ui}
      <KitOverlayHost />
    </IonApp>,
  );
}

/** Unmounts what a test rendered and closes every overlay it left. */
export function resetOverlays(): void {
  cleanup();
  DialogBuilder.resetForTest();
  overlayStore.reset();
}

/** Sends the hardware back key as Ionic does: every listener registers, the highest priority runs. */
export function pressBackButton(): number[] {
  const handlers: { priority: number; handler: () => void }[] = [];
  const event = new CustomEvent('ionBackButton', {
    detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
  });
  document.dispatchEvent(event);
  handlers.sort((a, b) => b.priority - a.priority);
  handlers[0]?.handler();
  return handlers.map((h) => h.priority);
}

/** Long enough for the splash's own wait and a request to the mock server on a busy machine. */
export const WAIT = SIGNAL;

/** The open message dialog with `text`, as the overlay host shows it; presses `button` when given. */
export async function dialogWith(text: string, button?: string): Promise<HTMLElement> {
  const dialog = await waitFor(() => {
    const found = screen.getAllByRole('alertdialog').find((d) => d.textContent?.includes(text));
    expect(found).toBeDefined();
    return found!;
  }, WAIT);
  if (button !== undefined) within(dialog).getByText(button).click();
  return dialog;
}

/** How many dialogs are open, the progress dialog included. */
export const openDialogCount = () => overlayStore.dialogs.filter((d) => d.phase === 'open').length;

const openDialogs = () =>
  overlayStore.dialogs.filter((d) => d.phase === 'open' && d.options.label !== 'progress');

/**
 * Renders the open dialog's content (the last one labelled `label`), as the overlay host would,
 * to read it and press its buttons, for screens rendered without the host.
 */
export async function openDialogContent(label?: string) {
  const matching = () => openDialogs().filter((d) => label === undefined || d.options.label === label);
  await waitFor(() => expect(matching().length).toBeGreaterThan(0));
  const entry = matching().at(-1)!;
  // A body built apart from its dialog closes it through the context, as inside the host.
  const close = (r?: unknown) => overlayStore.closeDialog(entry.id, r);
  const view = render(
    <DialogCloseContext.Provider value={close}>{entry.options.content(close)}</DialogCloseContext.Provider>,
  );
  return {
    ...within(view.container),
    container: view.container,
    unmount: view.unmount,
    /** Resolves once this dialog has closed (a button closes it just after its press). */
    closed: () => waitFor(() => expect(overlayStore.dialogOpen(entry.id)).toBe(false)),
  };
}

/** Presses `button` of the newest dialog with `label` and waits until that dialog has closed. */
export async function answerDialog(label: string, button: string): Promise<void> {
  const dialog = await openDialogContent(label);
  fireEvent.click(dialog.getByRole('button', { name: button }));
  await dialog.closed();
  dialog.unmount();
}

/** Whether no dialog (labelled `label`, when given) is open, the progress dialog left out. */
export const noDialogOpen = (label?: string) =>
  !openDialogs().some((d) => label === undefined || d.options.label === label);

/** Every snack bar shown so far that is still on screen or waiting, as "kind: text". */
export const pendingSnackBars = () => overlayStore.pendingSnackBars.map((s) => `${s.kind}: ${s.message}`);

/** The message of the snack bar showing now. */
export function snackBarMessage(): string | undefined {
  return overlayStore.snackBar?.message;
}

/** Waits until the shared progress dialog is closed. */
export const progressClosed = () => waitFor(() => expect(new DialogBuilder().isShowing).toBe(false), WAIT);
