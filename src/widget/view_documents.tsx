import { useContext, useState, type ReactElement } from 'react';
import imagePlaceholder from '../assets/images/image_placeholder.png';
import noImagesAvailable from '../assets/images/no_images_available.png';
import { NavigatorContext } from '../navigation/navigator_context';
import { MaterialPageRoute } from '../navigation/page_route';
import type { DocumentTypes } from '../utils/app_enum';
import { AppUi } from './app_ui';
import { FullScreenImage, type ViewerDocument } from './full_screen_image';
import './viewers.css';

export type { ViewerDocument };

export interface ViewDocumentsProps {
  documents: readonly ViewerDocument[];
  /** Whose documents they are; the grid looks the same for all. */
  ownerType: DocumentTypes;
}

/** The document images as a two-column grid of the height of all its rows; a tap opens one full screen. */
export function ViewDocuments({ documents }: ViewDocumentsProps): ReactElement {
  const navigator = useContext(NavigatorContext);
  return (
    <div className="kit-view-documents" role="list">
      {documents.map((document, i) => (
        <button
          key={`${document.driverDocId ?? 0}-${i}`}
          type="button"
          role="listitem"
          className="kit-view-documents__tile"
          onClick={() =>
            void navigator?.push(new MaterialPageRoute(() => <FullScreenImage document={document} />))
          }
        >
          <DocumentPicture address={document.pathName ?? ''} />
          <span className="kit-view-documents__footer">{document.documentName ?? ''}</span>
        </button>
      ))}
    </div>
  );
}

/** The picture faded in over the placeholder; one that fails shows the no-image picture. */
function DocumentPicture({ address }: { address: string }): ReactElement {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const src = state === 'failed' ? noImagesAvailable : AppUi.documentImageProvider(address);
  return (
    <span className="kit-view-documents__picture" style={{ backgroundImage: `url(${imagePlaceholder})` }}>
      <img
        src={src}
        alt=""
        className={state === 'loading' ? 'kit-fade-image' : 'kit-fade-image kit-fade-image--shown'}
        onLoad={() => setState((s) => (s === 'failed' ? s : 'loaded'))}
        onError={() => setState('failed')}
      />
    </span>
  );
}
