// Opens a PDF with pdfjs-dist and draws its pages on canvases. This module (and the renderer with
// it) is loaded only when a PDF is shown; the legacy build runs on older phone browsers too.
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';

export interface PdfDocument {
  readonly pageCount: number;
  /** Draws page `number` (from 1) on the canvas, `cssWidth` wide, sharp at the screen's pixel ratio. */
  drawPage(number: number, canvas: HTMLCanvasElement, cssWidth: number, pixelRatio: number): Promise<void>;
  close(): void;
}

GlobalWorkerOptions.workerSrc = workerUrl;

export async function openPdf(url: string): Promise<PdfDocument> {
  // no font code is compiled from the document, and only errors reach the console
  const task = getDocument({ url, isEvalSupported: false, enableXfa: false, verbosity: 0 });
  let document: PDFDocumentProxy;
  try {
    document = await task.promise;
  } catch (error) {
    void task.destroy();
    throw error;
  }
  return {
    pageCount: document.numPages,
    async drawPage(number, canvas, cssWidth, pixelRatio) {
      const page = await document.getPage(number);
      const natural = page.getViewport({ scale: 1 });
      const scale = (cssWidth / natural.width) * pixelRatio;
      const viewport = page.getViewport({ scale });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${cssWidth}px`;
      canvas.style.height = `${Math.floor(viewport.height / pixelRatio)}px`;
      await page.render({ canvas, viewport }).promise;
    },
    close() {
      void document.destroy();
    },
  };
}
