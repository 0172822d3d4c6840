import type { ReactElement } from 'react';
import gallery from '../assets/images/gallery.png';
import './kit.css';

/** The gallery tile of the image-upload screens; a tap anywhere on it runs `onTap`. */
export function ImageUploadIcon({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <div className="kit-image-upload-icon">
      <button type="button" className="kit-image-upload-icon__tile" aria-label="Add image" onClick={onTap}>
        <img src={gallery} alt="" height={48} />
      </button>
    </div>
  );
}
