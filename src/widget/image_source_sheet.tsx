import { IonIcon } from './ionic/ion_icon';
import { cameraOutline, documentOutline, imageOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { overlayStore } from '../platform/overlay/overlay_store';
import './image_preview.css';

/** Where a picture or document comes from: the camera, the gallery, or a file. */
export type ImageSource = 'camera' | 'gallery' | 'file';

const CHOICES: readonly { source: ImageSource; label: string; icon: string }[] = [
  { source: 'camera', label: 'Camera', icon: cameraOutline },
  { source: 'gallery', label: 'Gallery', icon: imageOutline },
  { source: 'file', label: 'File', icon: documentOutline },
];

function ImageSourceSheet({
  close,
  sources,
}: {
  close: (source: ImageSource | undefined) => boolean;
  sources: readonly ImageSource[];
}): ReactElement {
  return (
    <div className="kit-image-source-sheet">
      <h2>Select Image from</h2>
      <div className="kit-image-source-sheet__choices">
        {CHOICES.filter((c) => sources.includes(c.source)).map((c) => (
          <button
            key={c.source}
            type="button"
            className="kit-image-source-sheet__choice"
            onClick={() => close(c.source)}
          >
            <IonIcon icon={c.icon} aria-hidden="true" />
            {c.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The bottom sheet that asks where images come from (camera and gallery unless told otherwise).
 * Resolves as soon as the sheet starts closing, with the source chosen, or undefined when it was
 * dismissed.
 */
export function showImageSourceSheet(
  sources: readonly ImageSource[] = ['camera', 'gallery'],
): Promise<ImageSource | undefined> {
  return overlayStore.showDialog<ImageSource | undefined>({
    content: (close) => <ImageSourceSheet close={close} sources={sources} />,
    dismissResult: undefined,
    barrierDismissible: true,
    animation: 'slideUp',
    durationMs: 250,
    className: 'kit-bottom-sheet',
    label: 'Select Image from',
  }).result;
}
