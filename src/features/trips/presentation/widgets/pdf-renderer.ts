// oxlint-disable-next-line import/default -- a Vite "?url" import's default is the asset's address
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist';

// The PDF engine, loaded only with a document viewer (it is a large module of its own).

GlobalWorkerOptions.workerSrc = workerUrl;

/** Draws every page of the document into the container, as wide as it is; fails on a bad file. */
export async function renderPdfPages(
  bytes: Uint8Array,
  container: HTMLElement,
  isLive: () => boolean,
): Promise<void> {
  const document = await getDocument({ data: bytes.slice() }).promise;
  const width = container.clientWidth || 360;
  for (let n = 1; n <= document.numPages; n++) {
    if (!isLive()) return;
    const page = await document.getPage(n);
    const base = page.getViewport({ scale: 1 });
    const ratio = window.devicePixelRatio || 1;
    const viewport = page.getViewport({ scale: (width / base.width) * ratio });
    const canvas = container.ownerDocument.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = `${width}px`;
    canvas.className = 'qh-pdf-preview__page';
    container.append(canvas);
    await page.render({ canvas, viewport }).promise;
  }
}
