import type { ShareRequest, ShareSheet } from './share-sheet';

/**
 * In a browser: the Web Share API when there is one, with the request's file attached when the
 * browser takes files; otherwise (a desktop browser, a test) the request is only recorded, so
 * flows can check what would have been shared.
 */
export class WebShareSheet implements ShareSheet {
  readonly shared: ShareRequest[] = [];

  /** `fileAt` turns a temporary file's path into the browser's `File`, or null. */
  constructor(private readonly fileAt: (path: string) => File | null = () => null) {}

  async share(request: ShareRequest): Promise<void> {
    this.shared.push(request);
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return;
    const file = request.filePath ? this.fileAt(request.filePath) : null;
    const files =
      file !== null && typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })
        ? [file]
        : undefined;
    try {
      await navigator.share({ text: request.text, title: request.subject, ...(files ? { files } : {}) });
    } catch (error) {
      // The guest closing the sheet is not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  }
}
