/**
 * The only place that imports pdfjs: opening a PDF from its bytes, drawing a page on a canvas and
 * making a first-page thumbnail. Loaded on first use, so its size is paid only by the screens
 * that show PDFs.
 */
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

export interface PdfDocument {
  readonly numPages: number;
  /** Draws page `pageNumber` (from 1) `cssWidth` pixels wide, sharp on the device's pixel ratio. */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  destroy(): Promise<void>;
}

class PdfJsDocument implements PdfDocument {
  constructor(private readonly proxy: PDFDocumentProxy) {}

  get numPages(): number {
    return this.proxy.numPages;
  }

  async renderPage(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void> {
    const page = await this.proxy.getPage(pageNumber);
    try {
      const ratio = globalThis.devicePixelRatio || 1;
      const unscaled = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: (cssWidth / unscaled.width) * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
      canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
      await page.render({ canvas, viewport }).promise;
    } finally {
      page.cleanup();
    }
  }

  destroy(): Promise<void> {
    return this.proxy.destroy();
  }
}

/** Opens a PDF from its bytes; rejects when they are no PDF. The bytes are handed to the worker. */
export async function openPdf(data: Uint8Array): Promise<PdfDocument> {
  const proxy = await getDocument({ data, isEvalSupported: false }).promise;
  return new PdfJsDocument(proxy);
}

/** The first page as a JPEG data address of `width` by `height` CSS pixels (cropped to fill). */
export async function renderThumbnail(data: Uint8Array, width: number, height: number): Promise<string> {
  const document = await openPdf(data);
  try {
    const page = document;
    const drawn = globalThis.document.createElement('canvas');
    await page.renderPage(1, drawn, width);
    const ratio = globalThis.devicePixelRatio || 1;
    const out = globalThis.document.createElement('canvas');
    out.width = Math.round(width * ratio);
    out.height = Math.round(height * ratio);
    const context = out.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.fillStyle = '#fff';
    context.fillRect(0, 0, out.width, out.height);
    context.drawImage(drawn, 0, 0);
    return out.toDataURL('image/jpeg', 0.85);
  } finally {
    await document.destroy();
  }
}
