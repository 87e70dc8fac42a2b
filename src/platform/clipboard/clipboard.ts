/** The system clipboard, for texts the guest copies. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}
