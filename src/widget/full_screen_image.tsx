/*
 * Shows one document image that can be zoomed, panned and rotated, and offers its download from
 * the toolbar. The address drives both: it selects the picture, and its validity gates the
 * download. A tap passes the busy and validity checks, then a question, and only a yes reaches the
 * downloader; snack bars report the start and a failure. A picture that fails to load is replaced
 * by the no-image picture and makes later taps refuse.
 */
import { IonButton } from './ionic/ion_button';
import { IonButtons } from './ionic/ion_buttons';
import { IonContent } from './ionic/ion_content';
import { IonHeader } from './ionic/ion_header';
import { IonIcon } from './ionic/ion_icon';
import { IonPage } from './ionic/ion_page';
import { IonSpinner } from './ionic/ion_spinner';
import { IonTitle } from './ionic/ion_title';
import { IonToolbar } from './ionic/ion_toolbar';
import { arrowBack, download } from 'ionicons/icons';
import { useContext, useRef, useState, type ReactElement } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import noImagesAvailable from '../assets/images/no_images_available.png';
import { NavigatorContext } from '../navigation/navigator_context';
import {
  defaultFileDownloader,
  downloadFileName,
  type FileDownloader,
} from '../platform/files/document_download';
import { AppUtils } from '../utils/app_utils';
import { isValidUrl } from '../utils/string_extensions';
import { AppUi } from './app_ui';
import { DialogUtils } from './dialog/dialog_utils';
import { useSingleAction } from './use_request';
import './viewers.css';
import { useTwoFingerRotation } from './two_finger_rotation';

/** What the viewers read of a stored document image. */
export interface ViewerDocument {
  /** The file's address. */
  pathName?: string | undefined;
  /**
   * Used as page title and as the image's alternative text; "Document" when absent.
   */
  documentName?: string | undefined;
  driverDocId?: number | undefined;
}

export interface FullScreenImageProps {
  document: ViewerDocument;
  /** Where downloads go; the platform's own unless a test gives another. */
  downloader?: FileDownloader;
}

export const INVALID_FILE_TEXT = 'Unable to download. Invalid file!';
export const DOWNLOAD_QUESTION_TEXT = 'Do you want to download file?';
export const DOWNLOAD_INITIATED_TEXT = 'Download has been Initiated';
export const DOWNLOAD_FAILED_TEXT = 'Download failed';

/**
 * One document image on black, zoomed by pinching, panned and turned with two fingers, with a
 * download action. One tap gives one download: the action is off while its download runs.
 */
export function FullScreenImage({ document, downloader }: FullScreenImageProps): ReactElement {
  // Without a navigator in the context the Back button does nothing.
  const navigator = useContext(NavigatorContext);
  // Chosen on the first render and kept; a different `downloader` prop passed later has no effect.
  const [files] = useState(() => downloader ?? defaultFileDownloader());
  // Only null and undefined become "N"; an empty string stays as it is.
  const address = document.pathName ?? 'N';
  // A failed picture clears it without a redraw of the page.
  const isValidFile = useRef(isValidUrl(address));
  // State rather than a ref, because the image has to be drawn again with the other source.
  const [pictureFailed, setPictureFailed] = useState(false);
  const action = useSingleAction();
  // The spinner shows for the download itself, not while the question is open.
  const [downloading, setDownloading] = useState(false);
  const rotation = useTwoFingerRotation();

  const onDownloadTap = () => {
    // Question and download run inside one action, so this also stops a second tap while the
    // question is still open.
    if (action.busy) return;
    if (!isValidFile.current) {
      AppUtils.showSnackBar(INVALID_FILE_TEXT);
      return;
    }
    action.run(async () => {
      // The callback has nothing to do, since the answer is taken from the awaited result.
      const confirmed = await new DialogUtils().showQusDialog(DOWNLOAD_QUESTION_TEXT, () => undefined);
      if (!confirmed) return;
      setDownloading(true);
      try {
        // Started before the message and awaited after it, so the message appears while the
        // download runs. Should `download` throw straight away, the catch reports the failure and
        // no start is announced.
        const request = files.download(address, downloadFileName(address));
        AppUtils.showSnackBar(DOWNLOAD_INITIATED_TEXT);
        await request;
      } catch (error) {
        console.error('Document download failed', error);
        AppUtils.showErrorSnackBar(DOWNLOAD_FAILED_TEXT);
      } finally {
        // Runs after success and failure alike, so the spinner cannot outlast the request. A
        // declined question returns earlier, before the spinner was turned on.
        setDownloading(false);
      }
    });
  };

  return (
    <IonPage className="kit-full-screen-image">
      <IonHeader>
        <IonToolbar className="kit-black-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void navigator?.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{document.documentName ?? 'Document'}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label="Download"
              className="kit-download-button"
              disabled={action.busy}
              onClick={onDownloadTap}
            >
              {downloading ? <IonSpinner name="circular" /> : <IonIcon slot="icon-only" icon={download} />}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="kit-black-content" scrollY={false}>
        <div className="kit-zoom-area" {...rotation.handlers}>
          <TransformWrapper
            minScale={0.01}
            maxScale={1000}
            limitToBounds={false}
            centerOnInit
            centerZoomedOut={false}
          >
            <TransformComponent wrapperClass="kit-zoom-wrapper" contentClass="kit-zoom-content">
              <img
                className="kit-zoom-image"
                style={{ transform: `rotate(${rotation.angle}deg)` }}
                src={pictureFailed ? noImagesAvailable : AppUi.documentImageProvider(address)}
                alt={document.documentName ?? 'Document'}
                onError={() => {
                  // If the replacement picture fails as well, the same two values are set again,
                  // so no loop of redraws starts.
                  isValidFile.current = false;
                  setPictureFailed(true);
                }}
              />
            </TransformComponent>
          </TransformWrapper>
        </div>
      </IonContent>
    </IonPage>
  );
}
