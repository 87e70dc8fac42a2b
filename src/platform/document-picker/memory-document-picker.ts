import type { DocumentKinds, DocumentPicker, PickedDocument } from './document-picker';

/** Hands out prepared documents in order (null for a cancelled pick) and records what was asked. */
export class MemoryDocumentPicker implements DocumentPicker {
  readonly asked: DocumentKinds[] = [];

  constructor(private readonly documents: Array<PickedDocument | null>) {}

  async pick(kinds: DocumentKinds): Promise<PickedDocument | null> {
    this.asked.push(kinds);
    return this.documents.shift() ?? null;
  }
}
