/** What the system share sheet is handed: a text with a subject, and at most one file already written. */
export interface ShareRequest {
  readonly text: string;
  readonly subject: string;
  /** A path from the file sharer's temporary folder (or a browser object's name). */
  readonly filePath?: string | null;
}

/** The system share sheet. Rejects when the sheet could not be shown; a dismissed sheet is not an error. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<void>;
}
