/*
 * Creates a fresh file input for each pick, opens it with a scripted click and settles one promise
 * from the event that follows.
 */
import { uploadFileName } from '@/core/utils/file-names';
import type { DocumentKinds, DocumentPicker, PickedDocument } from './document-picker';

/** The browser's picker: a file input for one file of the given kinds. */
export class WebDocumentPicker implements DocumentPicker {
  pick(kinds: DocumentKinds): Promise<PickedDocument | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      // For PDF_DOCUMENTS this gives "application/pdf,.pdf".
      input.accept = [...kinds.mediaTypes, ...kinds.extensions].join(',');
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          if (!file) {
            resolve(null);
            return;
          }
          // A failed read also resolves to null, so callers see it as a cancelled pick.
          file.arrayBuffer().then(
            (buffer) =>
              resolve({
                name: uploadFileName(file.name),
                mediaType: file.type,
                bytes: new Uint8Array(buffer),
              }),
            () => resolve(null),
          );
        },
        { once: true },
      );
      // A dismissed dialog fires no change event; without this listener the promise would stay
      // pending.
      input.addEventListener('cancel', () => resolve(null), { once: true });
      input.click();
    });
  }
}
