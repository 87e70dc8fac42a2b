/** Writes a document to the app's temporary folder and hands it to the system share sheet. */
export interface FileSharer {
  /** Writes the bytes under the name in the temporary folder (flushed) and returns the file's path. */
  writeTemporary(fileName: string, bytes: Uint8Array): Promise<string>;
  share(path: string, options: { mimeType: string; subject: string }): Promise<void>;
}
