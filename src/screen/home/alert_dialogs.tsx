/*
 * Asks two questions in overlay dialogs and hands each answer back as a promise. Both go through
 * one opener that fixes the look and lets the caller say which value a tap outside stands for. The
 * answer therefore has the same type however the dialog ends, and callers need no separate
 * dismissal path.
 */
import { useState, type ReactElement } from 'react';
import { overlayStore, type OverlayStore } from '../../platform/overlay/overlay_store';
import './home.css';

export const CLOSE_QUESTION_TEXT = 'Are you sure you want to close?';

/**
 * The value given to close becomes the promise's result, and dismissed is the result when the
 * barrier is tapped. It should be a value the caller reads as "no", because nothing else tells the
 * two endings apart.
 */
function openDialog<R>(
  store: OverlayStore,
  label: string,
  content: (close: (r: R) => boolean) => ReactElement,
  dismissed: R,
) {
  return store.showDialog<R>({
    content,
    dismissResult: dismissed,
    barrierDismissible: true,
    animation: 'scaleFade',
    durationMs: 250,
    className: 'kit-custom-dialog',
    label,
  }).result;
}

/** "Confirmation": resolves true for "Yes", false for "Cancel" or a tap outside. */
export function askCloseAlert(store: OverlayStore = overlayStore): Promise<boolean> {
  return openDialog<boolean>(
    store,
    'Confirmation',
    (close) => (
      <div className="home-dialog" role="alertdialog" aria-label="Confirmation">
        <h2>Confirmation</h2>
        <p>{CLOSE_QUESTION_TEXT}</p>
        <div className="home-dialog__buttons">
          <button type="button" onClick={() => close(false)}>
            Cancel
          </button>
          <button type="button" onClick={() => close(true)}>
            Yes
          </button>
        </div>
      </div>
    ),
    false,
  );
}

function UpdateAlertBody({
  close,
  initial,
}: {
  /**
   * Undefined means cancelled, while an empty string is a confirmed answer, so callers must
   * compare with undefined and not test for truthiness.
   */
  close: (description: string | undefined) => boolean;
  initial: string;
}): ReactElement {
  // The initial text is read only on mount. Edits stay in this component and are dropped unless
  // "Yes" is pressed.
  const [description, setDescription] = useState(initial);
  return (
    <div className="home-dialog" role="alertdialog" aria-label="Update Alert">
      <h2>Update Alert</h2>
      <input
        type="text"
        aria-label="Description"
        placeholder="Type description.."
        value={description}
        onChange={(e) => setDescription(e.target.value)}
      />
      <div className="home-dialog__buttons">
        <button type="button" onClick={() => close(undefined)}>
          Cancel
        </button>
        <button type="button" onClick={() => close(description)}>
          Yes
        </button>
      </div>
    </div>
  );
}

/**
 * "Update Alert": resolves with the description as typed (maybe empty), or undefined when
 * cancelled. The field starts with `initial`: a description whose update has not gone through yet.
 */
export function askAlertDescription(
  initial = '',
  store: OverlayStore = overlayStore,
): Promise<string | undefined> {
  // The body is a component of its own because the typed text needs state, which the plain content
  // callback cannot hold.
  return openDialog<string | undefined>(
    store,
    'Update Alert',
    (close) => <UpdateAlertBody close={close} initial={initial} />,
    undefined,
  );
}
