import { IonIcon } from './ionic/ion_icon';
import { close } from 'ionicons/icons';
import type { ReactElement } from 'react';
import './image_preview.css';

export interface ImagePreviewProps {
  /** Where the image can be drawn from (a file's address or an object URL). */
  path: string;
  onRemove: () => void;
  /** Names the image for assistive technology and the remove button. */
  name?: string;
}

/** A picked image at 150 by 150 in a double blue frame, with a red remove button on its corner. */
export function ImagePreview({ path, onRemove, name }: ImagePreviewProps): ReactElement {
  return (
    <div className="kit-image-preview">
      <div className="kit-image-preview__outer">
        <div className="kit-image-preview__inner">
          <img src={path} alt={name ?? 'Picked image'} width={150} height={150} />
        </div>
      </div>
      <button
        type="button"
        className="kit-image-preview__remove"
        aria-label={name ? `Remove ${name}` : 'Remove image'}
        onClick={onRemove}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}
