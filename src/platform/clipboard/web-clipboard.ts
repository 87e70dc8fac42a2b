import type { Clipboard } from './clipboard';

/** The browser's clipboard; `written` records the texts so tests can see what was copied. */
export class WebClipboard implements Clipboard {
  readonly written: string[] = [];

  async writeText(text: string): Promise<void> {
    this.written.push(text);
    if (typeof navigator !== 'undefined' && navigator.clipboard) await navigator.clipboard.writeText(text);
  }
}
