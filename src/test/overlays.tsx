// Test support only: the overlays (dialogs, progress, snack bars, banner) as tests drive and read them.
import { IonApp } from '../widget/ionic/ion_app';
import { setupIonicReact } from '../widget/ionic/setup_ionic';
import {
  cleanup,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
  type RenderResult,
} from '@testing-library/react';
import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { expect, vi } from 'vitest';
import { SIGNAL } from './signals';
import { overlayStore, type SnackBarKind } from '../platform/overlay/overlay_store';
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

// The providers the screen under test reads (set by its rig), so a dialog's body drawn apart
// finds the same holders and navigator as the screen that opened it.
let dialogProviders: (content: ReactNode) => ReactElement = (content) => <>{content}</>;

/** The rig's providers around every dialog body `openDialogContent` draws; none when undefined. */
export function setDialogProviders(wrap: ((content: ReactNode) => ReactElement) | undefined): void {
  dialogProviders = wrap ?? ((content) => <>{content}</>);
}

/** Unmounts what a test rendered and closes every overlay it left. */
export function resetOverlays(): void {
  cleanup();
  setDialogProviders(undefined);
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
 * Renders the open dialog's content (the last one labelled `label`, any label but the progress
 * dialog's when undefined), as the overlay host would, inside the rig's providers, to read it
 * and press its buttons: jsdom cannot present Ionic's modal.
 */
export async function openDialogContent(label?: string) {
  const matching = () => openDialogs().filter((d) => label === undefined || d.options.label === label);
  await waitFor(() => expect(matching().length).toBeGreaterThan(0));
  const entry = matching().at(-1)!;
  // A body built apart from its dialog closes it through the context, as inside the host.
  const close = (r?: unknown) => overlayStore.closeDialog(entry.id, r);
  const view = render(
    dialogProviders(
      <DialogCloseContext.Provider value={close}>{entry.options.content(close)}</DialogCloseContext.Provider>,
    ),
  );
  return {
    ...within(view.container),
    container: view.container,
    unmount: view.unmount,
    /** A tap outside, as the toolkit reports it. */
    dismiss: () => overlayStore.dismissedByUser(entry.id),
    /** Resolves once this dialog has closed (a button closes it just after its press). */
    closed: () => waitFor(() => expect(overlayStore.dialogOpen(entry.id)).toBe(false)),
  };
}

/**
 * Presses `button` of the newest dialog with `label` (any label when undefined) and waits until
 * that dialog has closed; `text`, when given, must be in the dialog.
 */
export async function answerDialog(label: string | undefined, button: string, text?: string): Promise<void> {
  const dialog = await openDialogContent(label);
  if (text !== undefined) expect(dialog.container).toHaveTextContent(text);
  fireEvent.click(dialog.getByRole('button', { name: button }));
  await dialog.closed();
  dialog.unmount();
}

/** Whether no dialog (labelled `label`, when given) is open, the progress dialog left out. */
export const noDialogOpen = (label?: string) =>
  !openDialogs().some((d) => label === undefined || d.options.label === label);

/** Every snack bar shown so far that is still on screen or waiting, as "kind: text". */
export const pendingSnackBars = () => overlayStore.pendingSnackBars.map((s) => `${s.kind}: ${s.message}`);

/** Keeps every snack bar shown from now on, in order, even those already gone. */
export function recordSnackBars(): { message: string; kind: SnackBarKind }[] {
  const shown: { message: string; kind: SnackBarKind }[] = [];
  const show = overlayStore.showSnackBar.bind(overlayStore);
  vi.spyOn(overlayStore, 'showSnackBar').mockImplementation((message, kind) => {
    shown.push({ message, kind });
    show(message, kind);
  });
  return shown;
}

/** The message of the snack bar showing now. */
export function snackBarMessage(): string | undefined {
  return overlayStore.snackBar?.message;
}

/** Whether the shared progress dialog is up. */
export const progressShown = () =>
  overlayStore.dialogs.some((d) => d.phase === 'open' && d.options.label === 'progress');

/** The text of the newest message dialog ("Attention !", "Error !" ...). */
export async function messageDialog(): Promise<string | null> {
  const dialog = await openDialogContent('dialog');
  const text = dialog.getByRole('alertdialog').textContent;
  dialog.unmount();
  return text;
}

/** Waits until the shared progress dialog is closed. */
export const progressClosed = () => waitFor(() => expect(new DialogBuilder().isShowing).toBe(false), WAIT);

/**
 * The open dialogs (not the progress dialog) drawn in the page, each under the test id
 * "dialog-<label>", for screens whose tests follow a dialog as it changes: the rig's
 * `inlineDialogs` puts this in place of the overlay host.
 */
export function InlineDialogs(): ReactElement {
  useSyncExternalStore(overlayStore.subscribe, () => overlayStore.version);
  return (
    <>
      {openDialogs().map((d) => {
        const close = (result?: unknown) => overlayStore.closeDialog(d.id, result);
        return (
          <div key={d.id} data-testid={`dialog-${d.options.label ?? ''}`}>
            <DialogCloseContext.Provider value={close}>
              {d.options.content(close)}
            </DialogCloseContext.Provider>
          </div>
        );
      })}
    </>
  );
}

/** The inline dialog of that label. */
export const dialog = (label: string) => within(screen.getByTestId(`dialog-${label}`));
export const findDialog = async (label: string) => within(await screen.findByTestId(`dialog-${label}`));
export const noDialog = (label: string) => screen.queryByTestId(`dialog-${label}`) === null;
