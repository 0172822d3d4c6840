/*
 * Wraps a drawing surface around a canvas and lets the user save or clear what was drawn. The
 * surface lives in a ref and reports each stroke, which decides whether Save is enabled. Saving
 * exports a PNG, writes it to the file, hands it to the parent and then locks the pad; clearing
 * undoes the lock and tells the parent.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  signaturePadSurface,
  type SignatureFile,
  type SignatureSurface,
  type SignatureSurfaceFactory,
} from '../../platform/signature/signature_surface';
import { AppUtils } from '../../utils/app_utils';
import { useSingleAction } from '../use_request';
import './signature_pad_screen.css';

export interface SignaturePadScreenProps {
  file: SignatureFile;
  /** The saved image; it replaces any saved before. */
  onSaved: (png: Blob) => void;
  /** "Clear": the saved image no longer counts. */
  onCleared: () => void;
  /**
   * Needs a stable identity: the effect depends on it, so a new function on each render would
   * dispose the surface and create another every time.
   */
  surface?: SignatureSurfaceFactory;
}

/**
 * A pad to sign on, in a box 420 high. "Save" keeps the drawing as PNG and locks the pad until
 * "Clear"; an empty pad cannot be saved.
 */
export function SignaturePadScreen({
  file,
  onSaved,
  onCleared,
  surface = signaturePadSurface,
}: SignaturePadScreenProps): ReactElement {
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignatureSurface | undefined>(undefined);
  const [saved, setSaved] = useState(false);
  // React state mirrors the surface's own emptiness, because a change inside the surface alone
  // would not render the button again.
  const [empty, setEmpty] = useState(true);
  const saving = useSingleAction();

  useEffect(() => {
    if (!canvas.current) return;
    const created = surface(canvas.current);
    created.onStroke(() => setEmpty(created.isEmpty()));
    pad.current = created;
    return () => {
      created.dispose();
      pad.current = undefined;
    };
  }, [surface]);

  const saveSignature = () =>
    saving.run(async () => {
      // Kept in a local because the ref is emptied on unmount, which can happen during the awaits
      // below.
      const current = pad.current;
      if (!current || current.isEmpty()) return;
      try {
        const png = await current.toPng();
        // Written before onSaved, so the parent hears of an image only once the file write has
        // succeeded.
        await file.write(png);
        onSaved(png);
      } catch (error) {
        console.debug('signature', error);
        AppUtils.showSnackBar('Failed to save signature.');
        // Leaves the pad unlocked and Save in place, so the same drawing can be tried again.
        return;
      }
      AppUtils.showSnackBar('Signature saved.');
      current.setLocked(true);
      setSaved(true);
    });

  const clearSignature = () => {
    pad.current?.clear();
    pad.current?.setLocked(false);
    setSaved(false);
    // Set by hand rather than left to the stroke callback, so Save is disabled at once.
    setEmpty(true);
    onCleared();
  };

  return (
    <div className="signature-pad" data-testid="signature-pad">
      <canvas ref={canvas} className="signature-pad__canvas" aria-label="Signature pad" data-saved={saved} />
      <div className="signature-pad__buttons">
        <button type="button" className="signature-pad__button" onClick={clearSignature}>
          Clear
        </button>
        {!saved && (
          <button
            type="button"
            className="signature-pad__button signature-pad__button--save"
            onClick={saveSignature}
            disabled={empty || saving.busy}
          >
            Save
          </button>
        )}
      </div>
    </div>
  );
}
