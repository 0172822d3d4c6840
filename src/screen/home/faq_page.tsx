/*
 * Lists the help documents of the user's client and opens each in a PDF or video viewer. On
 * opening, the page reads the client id from the preferences and sends a document request; the
 * reply fills the list at once, and first-page pictures then follow in the background. Those
 * pictures are written onto the document objects themselves, so the page redraws itself by hand
 * after each. A run number ties each background pass to its reply, and the language filter is
 * applied only when drawing.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { documentText, filter, videocam } from 'ionicons/icons';
import { useContext, useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { useProvided } from '../../bloc/core/providers';
import { VendorBloc } from '../../bloc/vendor_bloc/vendor_bloc';
import { GetDocumentDataEvent } from '../../bloc/vendor_bloc/vendor_event';
import { DocumentDataResultState } from '../../bloc/vendor_bloc/vendor_state';
import { VENDOR_REQUEST } from '../../bloc/vendor_bloc/vendor_request_states';
import { PreferencesHelper } from '../../manager/preferences_helper';
import type { DocumentLinkData } from '../../model/session/document_data';
import { navigatorKey } from '../../navigation/navigator';
import { NavigatorContext } from '../../navigation/navigator_context';
import { MaterialPageRoute } from '../../navigation/page_route';
import type { HelpDocumentFiles } from '../../platform/files/help_document_files';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { showDialog } from '../../widget/dialog/show_dialog';
import { useGenericState } from '../../widget/use_generic_state';
import { useRequest, useSingleAction } from '../../widget/use_request';
import { appHelpDocumentFiles, documentsInLanguage, isVideoDocument } from './help_documents';
import { BackAppBar } from './home_app_bar';
import './home.css';
import { PDFPageView } from './pdf_page_view';
import { VideoPage } from './video_page';

export const NO_DOCUMENTS_TEXT = 'No documents available.';
export const THUMBNAIL_WIDTH = 70;
export const THUMBNAIL_HEIGHT = 80;

/** Makes the first-page picture of a PDF; pdfjs is loaded only when the first one is needed. */
export type Thumbnailer = (data: Uint8Array) => Promise<string>;

const pdfThumbnail: Thumbnailer = async (data) => {
  // Later calls receive the module that is already loaded, so importing it on each call does not
  // load it again.
  const { renderThumbnail } = await import('../../platform/pdf/pdf_renderer');
  return renderThumbnail(data, THUMBNAIL_WIDTH, THUMBNAIL_HEIGHT);
};

export interface FAQPageProps {
  /**
   * Both props have working defaults; passing others replaces the file access or the PDF rendering
   * without touching the page.
   */
  files?: HelpDocumentFiles;
  thumbnailer?: Thumbnailer;
}

/**
 * The video check comes first, so a video shows its icon whatever else the record holds. A PDF
 * shows the document icon until its picture is there, and keeps it if fetching or rendering fails.
 */
function DocumentTile({ document }: { document: DocumentLinkData }): ReactElement {
  if (isVideoDocument(document.documentLink))
    return (
      <span className="faq-tile faq-tile--video" data-testid="tile-video">
        <IonIcon icon={videocam} aria-hidden="true" />
      </span>
    );
  if (document.thumbnail !== undefined)
    return (
      <span className="faq-tile faq-tile--thumbnail" data-testid="tile-thumbnail">
        <img src={document.thumbnail} alt="" />
      </span>
    );
  return (
    <span className="faq-tile faq-tile--pdf" data-testid="tile-pdf">
      <IonIcon icon={documentText} aria-hidden="true" />
    </span>
  );
}

/** The help documents of the user's client, with first-page pictures and a language filter. */
export default function FAQPage({
  files = appHelpDocumentFiles(),
  thumbnailer = pdfThumbnail,
}: FAQPageProps): ReactElement {
  const vendorBloc = useProvided(VendorBloc);
  const fromContext = useContext(NavigatorContext);
  // The whole reply, unfiltered, so switching to another language needs no new request.
  const [allDocuments, setAllDocuments] = useState<DocumentLinkData[]>([]);
  const [language, setLanguage] = useState('');
  // A thumbnail is set on an object already held in state, a change React cannot notice. Raising
  // this counter forces the render that shows it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Bumped by every reply and by leaving the page: thumbnails of an older reply stop there.
  const generation = useRef(0);
  useEffect(
    () => () => {
      // If the first reply started run 1, leaving makes the counter 2, and the loop stops at its
      // next comparison.
      generation.current++;
    },
    [],
  );

  const { send } = useRequest(vendorBloc, {
    ...VENDOR_REQUEST,
    onResult: (state) => {
      if (!(state instanceof DocumentDataResultState)) return;
      // A reply without a list counts as an empty one.
      const documents = state.data.data ?? [];
      setAllDocuments(documents);
      // Raised before it is passed, so the new pass owns the current number and any older pass no
      // longer matches. It is not awaited: the cards appear first with their icons.
      // `makeThumbnails` is declared further down, which works because this callback runs only
      // after the component body has finished.
      void makeThumbnails(documents, ++generation.current);
    },
  });
  const languageDialog = useSingleAction();

  useGenericState(() => {
    // Nothing waits for this function, so it catches its own errors; a failed read of the
    // preferences would otherwise end as an unhandled rejection.
    void (async () => {
      try {
        const clientId = await PreferencesHelper.getClientId();
        // Without a client id an empty text is sent, since `String(undefined)` would send the word
        // "undefined" as the id.
        send(new GetDocumentDataEvent(clientId === undefined ? '' : String(clientId)));
      } catch (error) {
        console.error('Help documents could not be asked for', error);
      }
    })();
  });

  /** One after another, so a slow document delays only the pictures after it. */
  const makeThumbnails = async (documents: readonly DocumentLinkData[], run: number) => {
    for (const document of documents) {
      // Videos have no first-page picture, so they are never downloaded here.
      if (isVideoDocument(document.documentLink)) continue;
      let bytes: Uint8Array;
      try {
        bytes = await files.fetchBytes(document.documentLink ?? '');
      } catch {
        // A failed fetch costs only this document its picture and the loop moves on, unless a
        // newer reply or leaving the page has ended the run.
        if (run !== generation.current) return;
        continue;
      }
      // Checked after each wait, because the run can become outdated during any of them. Stopping
      // here also spares the rendering of a picture nobody would see.
      if (run !== generation.current) return;
      try {
        document.thumbnail = await thumbnailer(bytes);
      } catch (error) {
        // A PDF that cannot be rendered is logged and keeps its icon; the documents after it still
        // get their turn.
        console.error('Error rendering PDF: ', error);
      }
      if (run !== generation.current) return;
      // Redrawing inside the loop lets each picture appear as soon as it is ready.
      redraw();
    }
    redraw();
  };

  const openLanguageDialog = () => {
    // The action returns the promise of the dialog's result, so it lasts as long as the dialog is
    // open. The current language goes in to be marked, and the state setter receives the new
    // choice directly.
    languageDialog.run(
      () =>
        showDialog(DialogUtils.showSelectLanguageDialog(setLanguage, language), {
          className: 'faq-language-dialog',
          label: 'Select your preferred language',
        }).result,
    );
  };

  const open = (document: DocumentLinkData) => {
    const link = document.documentLink ?? '';
    const navigator = fromContext ?? navigatorKey.currentState;
    // The same check decides the tile icon and the language line, so a card that reads mp4 also
    // opens the video viewer. The link is fixed here, before the page is built.
    const page = isVideoDocument(link) ? () => <VideoPage link={link} /> : () => <PDFPageView link={link} />;
    void navigator?.push(new MaterialPageRoute(page));
  };

  // Worked out on every render, so a new reply or language takes effect without a second list to
  // keep in step.
  const shown = documentsInLanguage(allDocuments, language);
  // The card keys join link and position, because two documents may share a link or have none.
  return (
    <IonPage data-screen="FAQPage">
      <BackAppBar
        title="Quick Guides"
        actions={
          <IonButton aria-label="Filter by language" onClick={openLanguageDialog}>
            <IonIcon slot="icon-only" icon={filter} />
          </IonButton>
        }
      />
      <IonContent className="faq-page">
        {shown.length === 0 ? (
          <div className="faq-empty">{NO_DOCUMENTS_TEXT}</div>
        ) : (
          <div role="list">
            {shown.map((document, index) => (
              <button
                key={`${document.documentLink ?? ''}-${index}`}
                type="button"
                role="listitem"
                className="faq-card"
                onClick={() => open(document)}
              >
                <DocumentTile document={document} />
                <span>
                  <div className="faq-card__name">{document.documentName ?? ''}</div>
                  <div className="faq-card__language">
                    {`${document.documentLanguage ?? ''}${isVideoDocument(document.documentLink) ? ' | mp4' : ' | pdf'}`}
                  </div>
                </span>
              </button>
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
