/*
 * Lets the user choose one image, copies its bytes into a temporary file and answers with a
 * one-element list, the same shape a one-page scan gives.
 */
import type { TemporaryFiles } from '../temporary-files/temporary-files';
import type { DocumentScannerPort, ScanOptions } from './document-scanner';

/** The browser's stand-in: a file picker for one image, kept in the temporary directory. */
export class WebDocumentScanner implements DocumentScannerPort {
  constructor(private readonly files: TemporaryFiles) {}

  async scan(_options: ScanOptions): Promise<string[] | null> {
    const file = await pickImage();
    if (!file) return null;
    // The time in the name keeps successive picks from sharing a file.
    const path = await this.files.write(`picked_${Date.now()}.jpg`, new Uint8Array(await file.arrayBuffer()));
    return [`file://${path}`];
  }
}

function pickImage(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    // Ends the wait when the dialog is dismissed, which scan then reports as null.
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}
