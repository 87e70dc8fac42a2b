import type { ShareRequest, ShareSheet } from './share-sheet';

/**
 * In a browser: the Web Share API when there is one; otherwise (a desktop browser, a test) the
 * request is only recorded, so flows can check what would have been shared.
 */
export class WebShareSheet implements ShareSheet {
  readonly shared: ShareRequest[] = [];

  async share(request: ShareRequest): Promise<void> {
    this.shared.push(request);
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return;
    try {
      await navigator.share({ text: request.text, title: request.subject });
    } catch (error) {
      // The guest closing the sheet is not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  }
}
