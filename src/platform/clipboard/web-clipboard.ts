import type { Clipboard } from './clipboard';

/** The page's clipboard; `written` records each text so tests can see what was copied. */
export class WebClipboard implements Clipboard {
  readonly written: string[] = [];

  constructor(private readonly write: ((text: string) => Promise<void>) | null = defaultWrite()) {}

  async writeText(text: string): Promise<boolean> {
    this.written.push(text);
    if (!this.write) return false;
    try {
      await this.write(text);
      return true;
    } catch {
      return false;
    }
  }
}

function defaultWrite(): ((text: string) => Promise<void>) | null {
  if (typeof navigator === 'undefined' || !navigator.clipboard) return null;
  return (text) => navigator.clipboard.writeText(text);
}
