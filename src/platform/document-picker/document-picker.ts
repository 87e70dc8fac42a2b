/** The kinds of document a pick accepts: media types and, for the browser's field, file extensions. */
export interface DocumentKinds {
  readonly mediaTypes: readonly string[];
  /** Extensions with their dot, e.g. ".pdf". */
  readonly extensions: readonly string[];
}

/** A picked document: the file's name (may be empty), its media type (may be empty) and its bytes. */
export interface PickedDocument {
  readonly name: string;
  readonly mediaType: string;
  readonly bytes: Uint8Array;
}

/** The device's picker of one document file. */
export interface DocumentPicker {
  /** The document with its bytes loaded, or null when the user cancelled. */
  pick(kinds: DocumentKinds): Promise<PickedDocument | null>;
}

/** A PDF document. */
export const PDF_DOCUMENTS: DocumentKinds = { mediaTypes: ['application/pdf'], extensions: ['.pdf'] };
