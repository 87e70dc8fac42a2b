/*
 * Opens the Capacitor file picker for a single document and returns its name, media type and
 * bytes. A cancel or an empty file list gives null, while other errors reach the caller.
 */
import { uploadFileName } from '@/core/utils/file-names';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import type { DocumentKinds, DocumentPicker, PickedDocument } from './document-picker';

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  // atob gives one character per byte, so each char code fits 0-255.
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The device's document picker; a cancelled pick reads as no document. */
export class CapacitorDocumentPicker implements DocumentPicker {
  async pick(kinds: DocumentKinds): Promise<PickedDocument | null> {
    try {
      const { files } = await FilePicker.pickFiles({
        types: [...kinds.mediaTypes],
        limit: 1,
        readData: true,
      });
      const file = files[0];
      if (!file) return null;
      // Base64 data is used first, then the blob; with neither, the document is returned with zero
      // bytes.
      const bytes = file.data
        ? fromBase64(file.data)
        : file.blob
          ? new Uint8Array(await file.blob.arrayBuffer())
          : new Uint8Array(0);
      return { name: uploadFileName(file.name), mediaType: file.mimeType, bytes };
    } catch (error) {
      if (error instanceof Error && /cancel/i.test(error.message)) return null;
      throw error;
    }
  }
}
