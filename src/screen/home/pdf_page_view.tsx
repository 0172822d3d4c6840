/*
 * Fetches a PDF's bytes from a link, opens them and draws the pages in one scrolling column. The
 * outer component owns the opened document and hands it to one canvas component per page, each of
 * which draws itself after mounting. Until the document is there a spinner shows, and a failed
 * fetch or open replaces it with an error text. Leaving the page destroys the document.
 */
import { IonContent } from '../../widget/ionic/ion_content';
import { IonPage } from '../../widget/ionic/ion_page';
import { IonSpinner } from '../../widget/ionic/ion_spinner';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { HelpDocumentFiles } from '../../platform/files/help_document_files';
import type { PdfDocument } from '../../platform/pdf/pdf_renderer';
import { appHelpDocumentFiles } from './help_documents';
import { BackAppBar } from './home_app_bar';
import './home.css';

export const PDF_LOAD_FAILED_TEXT = 'The document could not be opened.';

export type PdfOpener = (data: Uint8Array) => Promise<PdfDocument>;

/**
 * The renderer module is imported when a document is opened, so loading this screen does not load
 * it.
 */
const openWithPdfJs: PdfOpener = async (data) => {
  const { openPdf } = await import('../../platform/pdf/pdf_renderer');
  return openPdf(data);
};

export interface PDFPageViewProps {
  link: string;
  files?: HelpDocumentFiles;
  openPdf?: PdfOpener;
}

/** One page of the document, drawn once it is on the page, as wide as the screen allows. */
function PdfPageCanvas({
  document,
  pageNumber,
}: {
  document: PdfDocument;
  pageNumber: number;
}): ReactElement {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    // Takes 16 off the parent's width, which counts for at most 900, and never draws narrower than
    // 100. A parent of 1200 gives 884, one of 360 gives 344, and one of 90 gives 74, raised to
    // 100.
    const width = Math.min(element.parentElement?.clientWidth ?? 360, 900) - 16;
    // A page that fails is logged on its own, and the other pages still draw.
    document.renderPage(pageNumber, element, Math.max(width, 100)).catch((error: unknown) => {
      console.error(`Page ${pageNumber} could not be drawn`, error);
    });
  }, [document, pageNumber]);
  return <canvas ref={canvas} aria-label={`Page ${pageNumber}`} data-testid="pdf-page" />;
}

/** A help document's PDF read straight from its link, every page one below the other. */
export function PDFPageView({
  link,
  files = appHelpDocumentFiles(),
  openPdf = openWithPdfJs,
}: PDFPageViewProps): ReactElement {
  const [state, setState] = useState<{ document?: PdfDocument; failed?: boolean }>({});
  useEffect(() => {
    // Cleanup can run while the load is still under way. Then opened is undefined there, so the
    // load itself destroys the document on arrival; otherwise cleanup does it. The flag also keeps
    // a late result from setting state after the page is gone.
    let live = true;
    let opened: PdfDocument | undefined;
    void (async () => {
      try {
        const document = await openPdf(await files.fetchBytes(link));
        opened = document;
        if (live) setState({ document });
        else void document.destroy();
      } catch (error) {
        console.error('PDF could not be loaded', error);
        if (live) setState({ failed: true });
      }
    })();
    return () => {
      live = false;
      void opened?.destroy();
    };
    // The viewer reads one link for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [link]);

  const { document, failed } = state;
  return (
    <IonPage data-screen="PDFPageView">
      <BackAppBar title="PDF Viewer" />
      <IonContent>
        {document ? (
          <div className="pdf-pages">
            {Array.from({ length: document.numPages }, (_, i) => (
              <PdfPageCanvas key={i} document={document} pageNumber={i + 1} />
            ))}
            <span className="pdf-page-count">{`${document.numPages} ${document.numPages === 1 ? 'page' : 'pages'}`}</span>
          </div>
        ) : (
          <div className="viewer-center">
            {failed ? (
              <p className="viewer-error" role="alert">
                {PDF_LOAD_FAILED_TEXT}
              </p>
            ) : (
              <IonSpinner name="circular" aria-label="Loading" />
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
