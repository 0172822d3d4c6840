/*
 * Holds the single document attached to an add form and draws the row that picks, shows and
 * removes it. The hook keeps the file twice, in state for drawing and in a ref for code that runs
 * outside a render, and one inner function changes both so they stay in step. A tap leads through
 * the source sheet to the file picker, and only a file that comes back replaces the one held. The
 * row component keeps no state; it draws the file it is given and reports taps through its
 * callbacks.
 */
import { IonIcon } from '../../../widget/ionic/ion_icon';
import { addCircleOutline, close } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { PickedFile as WirePickedFile } from '../../../model/session/document_file';
import {
  pickOne,
  releasePickedFile,
  type FileSource,
  type PickedFile,
  type PickFrom,
} from '../../../platform/file_source/file_source';
import { showImageSourceSheet, type ImageSource } from '../../../widget/image_source_sheet';
import type { FieldDescriptor } from './form_engine';
import { FormFields, type FormEnv } from './form_fields';

const DOCUMENT_EXTENSIONS = ['jpg', 'pdf', 'doc'];
/**
 * Typing this as a full Record makes the compiler reject a new sheet option until it is mapped
 * here. Only "file" changes its name on the way, to "document".
 */
const FROM: Record<ImageSource, PickFrom> = { camera: 'camera', gallery: 'gallery', file: 'document' };

/** The picked file as the add request sends it. */
export const wireFile = (file: PickedFile): WirePickedFile => ({
  name: file.name,
  path: file.path,
  blob: file.data,
  mimeType: file.data.type || undefined,
});

/**
 * The one document of an add form, kept until removed or replaced: a failed submission keeps it.
 * Its preview address is released when it goes and when the form closes.
 */
export function usePickedDocument(source: FileSource) {
  const [file, setFile] = useState<PickedFile | undefined>(undefined);
  // The unmount cleanup below closes over the first render, where the state is still undefined;
  // the ref gives it the latest file.
  const current = useRef<PickedFile | undefined>(undefined);
  // A ref changes at once, whereas state would still read false in a second tap that arrives
  // before the next render.
  const busy = useRef(false);
  useEffect(
    () => () => {
      if (current.current) releasePickedFile(current.current);
    },
    [],
  );
  const replace = (next: PickedFile | undefined) => {
    // The old file is released before the ref is overwritten, since afterwards nothing here would
    // still point to it.
    if (current.current) releasePickedFile(current.current);
    current.current = next;
    setFile(next);
  };
  const pick = async () => {
    // One tap opens one sheet.
    if (busy.current) return;
    busy.current = true;
    // There is no catch, so a failing sheet or picker rejects to the caller, but the flag is
    // cleared first and the next tap works.
    try {
      const chosen = await showImageSourceSheet(['camera', 'gallery', 'file']);
      if (chosen === undefined) return;
      const picked = await pickOne(source, FROM[chosen], DOCUMENT_EXTENSIONS);
      // Coming back without a file leaves the present document in place.
      if (picked) replace(picked);
    } finally {
      busy.current = false;
    }
  };
  return { file, current, pick, remove: () => replace(undefined) };
}

/** The document kind drop-down beside the card that adds, shows and removes the picked file. */
export function DocumentRow({
  env,
  kind,
  file,
  onPick,
  onRemove,
}: {
  env: FormEnv;
  kind: FieldDescriptor;
  file: PickedFile | undefined;
  onPick: () => void;
  onRemove: () => void;
}): ReactElement {
  // The add button exists only while no file is held, so in this row a file must be removed before
  // another is picked. A path containing ".jpg" gets a thumbnail; a pdf or doc shows its name.
  return (
    <div className="fleet-form__document">
      <div className="fleet-form__document-kind">
        <FormFields env={env} fields={[kind]} />
      </div>
      <div className="fleet-form__document-card">
        {file === undefined ? (
          <button
            type="button"
            className="fleet-form__add-document"
            aria-label="Add document"
            onClick={onPick}
          >
            <IonIcon icon={addCircleOutline} aria-hidden="true" />
          </button>
        ) : (
          <div className="fleet-form__document-tile" data-testid="picked-document">
            {file.path.includes('.jpg') ? (
              <img src={file.previewUrl} alt={file.name} width={150} height={150} />
            ) : (
              <span className="fleet-form__document-name">{file.name}</span>
            )}
            <button
              type="button"
              className="fleet-form__remove-document"
              aria-label={`Remove ${file.name}`}
              onClick={onRemove}
            >
              <IonIcon icon={close} aria-hidden="true" />
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
