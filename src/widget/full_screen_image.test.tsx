/*
 * Drives the document viewer through its download button and checks the sequence of question,
 * request and message. A downloader whose promises are settled by hand keeps a download pending,
 * so the busy state can be observed before it ends. Messages and dialogs are read from the shared
 * overlay store, which is reset after each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import fileImage from '../assets/images/file.png';
import noImagesAvailable from '../assets/images/no_images_available.png';
import { overlayStore } from '../platform/overlay/overlay_store';
import type { FileDownloader } from '../platform/files/document_download';
import {
  DOWNLOAD_FAILED_TEXT,
  DOWNLOAD_INITIATED_TEXT,
  FullScreenImage,
  INVALID_FILE_TEXT,
} from './full_screen_image';
import { renderWithOverlayHost, resetOverlays } from '../test/overlays';

/**
 * Records each request at once and leaves its promise pending until `finish` is called.
 */
class DeferredDownloader implements FileDownloader {
  readonly requests: { url: string; fileName: string }[] = [];
  private settle: ((error?: Error) => void)[] = [];
  download(url: string, fileName: string): Promise<void> {
    this.requests.push({ url, fileName });
    // A promise's executor runs synchronously, so the settle function is queued before `download`
    // returns and `finish` can rely on it.
    return new Promise((resolve, reject) => this.settle.push((e) => (e ? reject(e) : resolve())));
  }
  finish(error?: Error): void {
    // Settles the oldest pending request: rejected with an error, resolved without one. With
    // nothing pending it does nothing.
    this.settle.shift()?.(error);
  }
}

/**
 * Joins kind and text, so one comparison checks both as well as the order of the messages.
 */
const snackBars = () => overlayStore.pendingSnackBars.map((s) => `${s.kind}:${s.message}`);
// Ionic's button keeps its native button (and moves the label) into its shadow root.
const downloadButton = (): HTMLElement => {
  const button = document.querySelector<HTMLElement>('ion-button.kit-download-button');
  if (!button) throw new Error('no download button');
  return button;
};

/**
 * The question opens asynchronously after the tap, so it is awaited. `findByRole` also fails when
 * two alert dialogs are present, which lets the double-tap test rely on it.
 */
async function confirm(answer: 'Yes' | 'Cancel'): Promise<void> {
  const dialog = await screen.findByRole('alertdialog');
  expect(dialog).toHaveTextContent('Do you want to download file?');
  fireEvent.click(within(dialog).getByText(answer));
}

afterEach(resetOverlays);

describe('FullScreenImage', () => {
  it('titles the page with the document name, "Document" when absent', () => {
    renderWithOverlayHost(
      <FullScreenImage
        document={{ pathName: 'https://x.test/a.jpg' }}
        downloader={new DeferredDownloader()}
      />,
    );
    expect(screen.getByText('Document')).toBeInTheDocument();
  });

  it('an absent address shows the no-image picture and refuses to download without asking', () => {
    const files = new DeferredDownloader();
    // Without `pathName` the address becomes "N", which fails the address check, so the tap ends
    // at the message.
    renderWithOverlayHost(<FullScreenImage document={{ documentName: 'RC' }} downloader={files} />);
    expect(screen.getByRole('img', { name: 'RC' })).toHaveAttribute('src', noImagesAvailable);
    fireEvent.click(downloadButton());
    expect(snackBars()).toEqual([`plain:${INVALID_FILE_TEXT}`]);
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(files.requests).toHaveLength(0);
  });

  it('a picture that fails to load makes the download refuse', () => {
    const files = new DeferredDownloader();
    renderWithOverlayHost(
      <FullScreenImage
        document={{ pathName: 'https://x.test/a.jpg', documentName: 'DL' }}
        downloader={files}
      />,
    );
    // The address is well formed here; only the image's error event can turn the download off.
    fireEvent.error(screen.getByRole('img', { name: 'DL' }));
    expect(screen.getByRole('img', { name: 'DL' })).toHaveAttribute('src', noImagesAvailable);
    fireEvent.click(downloadButton());
    expect(snackBars()).toEqual([`plain:${INVALID_FILE_TEXT}`]);
    expect(files.requests).toHaveLength(0);
  });

  it('one tap, one request: the action is off while its download runs', async () => {
    const files = new DeferredDownloader();
    renderWithOverlayHost(
      <FullScreenImage
        document={{ pathName: 'https://x.test/docs/rc.pdf', documentName: 'RC' }}
        downloader={files}
      />,
    );
    expect(screen.getByRole('img', { name: 'RC' })).toHaveAttribute('src', fileImage);
    fireEvent.click(downloadButton());
    // This tap arrives while the question of the first is still unanswered and must not open
    // another.
    fireEvent.click(downloadButton());
    await confirm('Yes');
    await waitFor(() => expect(files.requests).toHaveLength(1));
    expect(files.requests[0]).toEqual({ url: 'https://x.test/docs/rc.pdf', fileName: 'rc.pdf' });
    expect(snackBars()).toEqual([`plain:${DOWNLOAD_INITIATED_TEXT}`]);
    // The request is still pending, so the next tap must add neither a question nor a second
    // request.
    await waitFor(() => expect(downloadButton()).toHaveAttribute('disabled'));
    fireEvent.click(downloadButton());
    expect(overlayStore.dialogs.filter((d) => d.phase === 'open')).toHaveLength(0);
    expect(files.requests).toHaveLength(1);

    files.finish();
    // Settling the request is what frees the action; the following tap asks again and makes
    // request number two.
    await waitFor(() => expect(downloadButton()).not.toHaveAttribute('disabled'));
    fireEvent.click(downloadButton());
    await confirm('Yes');
    await waitFor(() => expect(files.requests).toHaveLength(2));
  });

  it('cancelling asks nothing of the network', async () => {
    const files = new DeferredDownloader();
    renderWithOverlayHost(
      <FullScreenImage document={{ pathName: 'https://x.test/a.jpg' }} downloader={files} />,
    );
    fireEvent.click(downloadButton());
    await confirm('Cancel');
    await waitFor(() => expect(overlayStore.dialogs.filter((d) => d.phase === 'open')).toHaveLength(0));
    expect(files.requests).toHaveLength(0);
    // Declining has to release the action too, or the button would stay off for good.
    await waitFor(() => expect(downloadButton()).not.toHaveAttribute('disabled'));
  });

  it('a failed download is reported, not left looking like success', async () => {
    // The component also logs the failure; the silent spy keeps that out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const files = new DeferredDownloader();
    renderWithOverlayHost(
      <FullScreenImage document={{ pathName: 'https://x.test/a.jpg' }} downloader={files} />,
    );
    fireEvent.click(downloadButton());
    await confirm('Yes');
    await waitFor(() => expect(files.requests).toHaveLength(1));
    // Rejecting after the start was announced leaves two messages in order, the plain one and then
    // the error.
    files.finish(new Error('offline'));
    await waitFor(() =>
      expect(snackBars()).toEqual([`plain:${DOWNLOAD_INITIATED_TEXT}`, `error:${DOWNLOAD_FAILED_TEXT}`]),
    );
    error.mockRestore();
  });
});
