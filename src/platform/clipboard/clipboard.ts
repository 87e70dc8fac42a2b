/** The system clipboard, for texts. */
export interface Clipboard {
  /** Resolves true when the text was put on the clipboard. */
  writeText(text: string): Promise<boolean>;
}
