import { IonIcon } from '@ionic/react';
import { cameraOutline, imageOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { overlayStore } from '../platform/overlay/overlay_store';
import './image_preview.css';

export type ImageSource = 'camera' | 'gallery';

function ImageSourceSheet({ close }: { close: (source: ImageSource | undefined) => boolean }): ReactElement {
  return (
    <div className="kit-image-source-sheet">
      <h2>Select Image from</h2>
      <div className="kit-image-source-sheet__choices">
        <button type="button" className="kit-image-source-sheet__choice" onClick={() => close('camera')}>
          <IonIcon icon={cameraOutline} aria-hidden="true" />
          Camera
        </button>
        <button type="button" className="kit-image-source-sheet__choice" onClick={() => close('gallery')}>
          <IonIcon icon={imageOutline} aria-hidden="true" />
          Gallery
        </button>
      </div>
    </div>
  );
}

/**
 * The bottom sheet that asks where images come from. Resolves as soon as the sheet starts closing,
 * with the source chosen, or undefined when it was dismissed.
 */
export function showImageSourceSheet(): Promise<ImageSource | undefined> {
  return overlayStore.showDialog<ImageSource | undefined>({
    content: (close) => <ImageSourceSheet close={close} />,
    dismissResult: undefined,
    barrierDismissible: true,
    animation: 'slideUp',
    durationMs: 250,
    className: 'kit-bottom-sheet',
    label: 'Select Image from',
  }).result;
}
