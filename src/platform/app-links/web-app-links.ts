import type { AppLinks } from './app-links';

/** A browser opens no app links; tests set the start link and feed links as if the system sent them. */
export class WebAppLinks implements AppLinks {
  startLink: string | null = null;
  readonly #listeners = new Set<(link: string) => void>();

  async initialLink(): Promise<string | null> {
    return this.startLink;
  }

  onLink(listener: (link: string) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  feed(link: string): void {
    for (const listener of [...this.#listeners]) listener(link);
  }
}
