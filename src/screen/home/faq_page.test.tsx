/*
 * Covers the help document list, its language filter and the PDF and video viewers. The list page
 * talks to the mock server for its records, while file access and thumbnail making are passed in
 * as small fakes, so these tests need no real PDF. The viewers are rendered on their own with
 * links chosen to succeed or fail. For playback the media element's methods are replaced, because
 * the test DOM does not play anything.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setApiServiceForTest } from '../../api/api_repository_frame';
import { DocumentLinkData } from '../../model/session/document_data';
import type { HelpDocumentFiles } from '../../platform/files/help_document_files';
import type { PdfDocument } from '../../platform/pdf/pdf_renderer';
import { AppLanguageSelect } from '../../widget/app_language_selection';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { resetOverlays } from '../../widget/kit_test_utils';
import FAQPage, { NO_DOCUMENTS_TEXT } from './faq_page';
import { documentsInLanguage, isVideoDocument } from './help_documents';
import { homeRig, openDialogContent, setUpHomeServer } from './home_test_support';
import { PDFPageView, PDF_LOAD_FAILED_TEXT } from './pdf_page_view';
import { VIDEO_LOAD_FAILED_TEXT, VideoPage } from './video_page';

const server = setUpHomeServer();
afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
  setApiServiceForTest(undefined);
  // The language entries are shared static objects and the dialog marks the chosen one on them.
  // Without this reset, a choice made in one test would still be marked in the next.
  for (const language of AppLanguageSelect.languages) language.selected = false;
});

describe('help documents', () => {
  // The ending decides, in either case and with any query string left aside. It has to be the last
  // extension: `intro.mp4.pdf` counts as a PDF. A missing link is not a video.
  it.each([
    ['https://x.test/docs/intro.mp4', true],
    ['https://x.test/docs/intro.MP4', true],
    ['https://x.test/docs/intro.mp4?token=1', true],
    ['https://x.test/docs/intro.mp4.pdf', false],
    ['https://x.test/docs/guide.pdf', false],
    [undefined, false],
  ])('%j is a video: %s', (link, video) => {
    expect(isVideoDocument(link)).toBe(video);
  });

  // A chosen language matches with its exact case, so English drops `english`, and it also matches
  // inside a combined entry, so both Tamil and Hindi keep `Hindi, Tamil`. A document without a
  // language drops out as soon as one is chosen.
  it.each([
    ['', ['English', 'english', 'Hindi, Tamil', undefined]],
    ['English', ['English']],
    ['Tamil', ['Hindi, Tamil']],
    ['Hindi', ['Hindi, Tamil']],
  ])('language %j keeps %j', (language, kept) => {
    // For undefined the key is left out altogether, as in a reply that lacks the field.
    const documents = ['English', 'english', 'Hindi, Tamil', undefined].map((documentLanguage) =>
      DocumentLinkData.fromJson(documentLanguage === undefined ? {} : { documentLanguage }),
    );
    expect(documentsInLanguage(documents, language).map((d) => d.documentLanguage)).toEqual(kept);
  });
});

/** Files that answer from a table; every address asked for is kept in order. */
function fakeFiles(failing: string[] = []): HelpDocumentFiles & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    fetchBytes: async (link) => {
      asked.push(link.slice(link.lastIndexOf('/') + 1));
      if (failing.some((f) => link.endsWith(f))) throw new Error('404');
      // The bytes are the link itself, enough for the fake thumbnailer to have something to work
      // on.
      return new TextEncoder().encode(link);
    },
  };
}
/**
 * Builds a data URL from the start of the bytes. It is not a real picture; the tests only need a
 * defined thumbnail so that the tile switches to its image form.
 */
const thumbnailer = async (data: Uint8Array) =>
  `data:image/jpeg;base64,${btoa(new TextDecoder().decode(data)).slice(0, 8)}`;

/**
 * The query form returns an empty array when there are no cards, so it can be used inside a wait
 * before the list has loaded.
 */
const cards = () => screen.queryAllByRole('listitem');

describe('FAQPage', () => {
  it('lists PDFs and videos; only PDFs are fetched, one after another, and get a picture', async () => {
    const rig = await homeRig(server(), { userType: 'transport' });
    // Replaced before rendering, because the page asks for its documents as soon as it opens. The
    // mix covers both kinds of file, an upper-case extension and one PDF that cannot be fetched.
    server().store.helpDocuments = [
      { documentLanguage: 'English', documentName: 'Quick guide', file: 'quick_guide_en.pdf' },
      { documentLanguage: 'English', documentName: 'Starting a trip', file: 'trip_start_en.mp4' },
      { documentLanguage: 'Hindi', documentName: 'Intro', file: 'intro.MP4' },
      { documentLanguage: 'Hindi', documentName: 'Getting started', file: 'getting_started_hi.pdf' },
      { documentLanguage: 'English', documentName: 'Broken', file: 'missing.pdf' },
    ];
    const files = fakeFiles(['missing.pdf']);
    rig.render(<FAQPage files={files} thumbnailer={thumbnailer} />);
    await waitFor(() => expect(cards()).toHaveLength(5));
    // The line with the bar is the language line. Its suffix is fixed text and not the file's own
    // extension, so `intro.MP4` also reads `mp4`.
    expect(cards().map((c) => within(c).getByText(/\|/).textContent)).toEqual([
      'English | pdf',
      'English | mp4',
      'Hindi | mp4',
      'Hindi | pdf',
      'English | pdf',
    ]);
    // Three of the five are PDFs and one of them fails, which leaves two pictures.
    await waitFor(() => expect(screen.getAllByTestId('tile-thumbnail')).toHaveLength(2));
    // The list order without the two videos. The failing file comes last, so its entry shows that
    // the loop went on after the successful ones.
    expect(files.asked).toEqual(['quick_guide_en.pdf', 'getting_started_hi.pdf', 'missing.pdf']);
    expect(screen.getAllByTestId('tile-video')).toHaveLength(2);
    // The document that could not be fetched keeps the red tile and still opens.
    expect(within(cards()[4]!).getByTestId('tile-pdf')).toBeInTheDocument();
    fireEvent.click(cards()[4]!);
    // Card 1 is a video and card 4 a PDF, so the two pushes cover both kinds of viewer.
    fireEvent.click(cards()[1]!);
    await waitFor(() => expect(rig.host.pushed).toHaveLength(2));
  });

  it('filters by the language picked in the dialog; reopened, it shows and keeps that filter', async () => {
    const rig = await homeRig(server(), { userType: 'transport' });
    // Each language the dialog reports, once the screen has it.
    const applied = vi.fn();
    // The real function is kept before the spy takes its place; calling it through `DialogUtils`
    // inside the mock would call the mock again without end.
    const body = DialogUtils.showSelectLanguageDialog;
    vi.spyOn(DialogUtils, 'showSelectLanguageDialog').mockImplementation((submit, current) =>
      body((language) => {
        // The page's own callback runs first, so once `applied` has been called the page has
        // already been given the language.
        submit(language);
        applied(language);
      }, current),
    );
    rig.render(<FAQPage files={fakeFiles()} thumbnailer={thumbnailer} />);
    await waitFor(() => expect(cards()).toHaveLength(5));

    fireEvent.click(screen.getByLabelText('Filter by language'));
    let dialog = await openDialogContent('Select your preferred language');
    expect(dialog.getAllByRole('radio').map((r) => r.getAttribute('aria-label'))).toEqual([
      'English',
      'Tamil',
      'Hindi',
      'Kannada',
      'Marathi',
      'Filipino',
      'Malayalam',
      'Telugu',
      'Bengali',
    ]);
    fireEvent.click(dialog.getByRole('radio', { name: 'Hindi' }));
    fireEvent.click(dialog.getByRole('button', { name: 'Submit' }));
    dialog.unmount();
    // Waiting for the count to fall from five to one shows that the filter reached the list.
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toHaveTextContent('Hindi | pdf');

    fireEvent.click(screen.getByLabelText('Filter by language'));
    dialog = await openDialogContent('Select your preferred language');
    // The page hands its current language to the dialog, which must come up with that entry
    // already marked.
    expect(dialog.getByRole('radio', { name: 'Hindi' })).toHaveAttribute('aria-checked', 'true');
    // Submitted without touching a radio button, so the marked entry alone has to supply the
    // language.
    fireEvent.click(dialog.getByRole('button', { name: 'Submit' }));
    dialog.unmount();
    // The marked language is the one applied: still the Hindi document only.
    await waitFor(() => expect(applied).toHaveBeenCalledTimes(2));
    expect(applied).toHaveBeenLastCalledWith('Hindi');
    expect(cards()).toHaveLength(1);
    expect(cards()[0]).toHaveTextContent('Hindi | pdf');
  });

  it('a failed document request shows the error and no documents', async () => {
    const rig = await homeRig(server(), { userType: 'transport' });
    // Installed before rendering, since the request goes out when the page opens.
    await fetch(`${server().origin}/__mock/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/services/common/getDocument', status: 500 }),
    });
    rig.render(<FAQPage files={fakeFiles()} thumbnailer={thumbnailer} />);
    const dialog = await openDialogContent('dialog');
    expect(dialog.container).toHaveTextContent('Internal server error');
    // The same text also stands there before any reply, so it says something about the failure
    // only because the error dialog was awaited first.
    expect(screen.getByText(NO_DOCUMENTS_TEXT)).toBeInTheDocument();
  });
});

describe('viewers', () => {
  it('the PDF viewer shows every page, or an error text when the document cannot be loaded', async () => {
    const document: PdfDocument = {
      numPages: 2,
      renderPage: vi.fn(async () => undefined),
      destroy: vi.fn(async () => undefined),
    };
    const view = render(
      <PDFPageView link="https://x.test/a.pdf" files={fakeFiles()} openPdf={async () => document} />,
    );
    await waitFor(() => expect(view.getAllByTestId('pdf-page')).toHaveLength(2));
    // Each page is drawn by an effect, which may run after the canvases are in place.
    await waitFor(() => expect(document.renderPage).toHaveBeenCalledTimes(2));
    view.unmount();
    // Leaving the viewer must release the document it opened.
    expect(document.destroy).toHaveBeenCalled();

    // The failed load below is expected to log an error; muting it keeps the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<PDFPageView link="https://x.test/missing.pdf" files={fakeFiles(['missing.pdf'])} />);
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(PDF_LOAD_FAILED_TEXT));
  });

  it('the video waits paused for the button; pressing twice pauses it again', async () => {
    // One variable plays the element's state: `play` and `pause` change it and the `paused` getter
    // reports it, so the viewer sees consistent answers when it decides what a press should do.
    let paused = true;
    vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => paused);
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async () => {
      paused = false;
    });
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {
      paused = true;
    });
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    render(<VideoPage link="https://x.test/v.mp4" />);
    // Until the first frame data has arrived there is a loading sign and no button to press.
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    expect(screen.queryByLabelText('Play')).toBeNull();
    // The event is dispatched by hand and not through `fireEvent`, so `act` is needed to let React
    // apply the resulting state change before the test goes on.
    act(() => {
      screen.getByTestId('video').dispatchEvent(new Event('loadeddata'));
    });
    fireEvent.click(await screen.findByLabelText('Play'));
    expect(play).toHaveBeenCalledTimes(1);
    fireEvent.click(await screen.findByLabelText('Pause'));
    expect(pause).toHaveBeenCalledTimes(1);
    // After two presses the button offers Play again, and the variable confirms that the element
    // itself is paused, not just the label.
    expect(await screen.findByLabelText('Play')).toBeInTheDocument();
    expect(paused).toBe(true);
  });

  it('a video that cannot be loaded says so', async () => {
    render(<VideoPage link="" />);
    expect(screen.getByRole('alert')).toHaveTextContent(VIDEO_LOAD_FAILED_TEXT);
  });

  it("a link over plain http to another machine is refused with the viewer's error text", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Spied on without a replacement: it only records whether a request was attempted.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    render(<VideoPage link="http://videos.example.test/intro.mp4" />);
    expect(screen.getByRole('alert')).toHaveTextContent(VIDEO_LOAD_FAILED_TEXT);
    // Removes the first viewer, whose alert would otherwise still be on the page and could answer
    // the query meant for the PDF viewer.
    cleanup();
    render(<PDFPageView link="http://docs.example.test/guide.pdf" />);
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(PDF_LOAD_FAILED_TEXT));
    // The refusal has to come before any network use, not from a request that fails.
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
