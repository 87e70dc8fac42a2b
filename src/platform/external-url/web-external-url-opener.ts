import type { ExternalUrlOpener } from './external-url-opener';

/** A new browser tab; `opened` records the addresses so tests can see what was opened. */
export class WebExternalUrlOpener implements ExternalUrlOpener {
  readonly opened: string[] = [];

  constructor(private readonly openWindow: ((url: string) => unknown) | null = defaultOpenWindow()) {}

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    if (!this.openWindow) return false;
    try {
      return this.openWindow(url) != null;
    } catch {
      return false;
    }
  }
}

function defaultOpenWindow(): ((url: string) => unknown) | null {
  if (typeof window === 'undefined' || typeof window.open !== 'function') return null;
  return (url) => window.open(url, '_blank', 'noopener');
}
