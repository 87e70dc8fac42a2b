/*
 * Keeps saved files in a map keyed by absolute path and can hand each one to the user as a browser
 * download. A fetched file goes through the same save step as bytes the app already holds, so both
 * are stored and offered alike.
 */
import type { FileDownloads } from './file-downloads';

const ROOT = '/documents';

type PlainFetch = (
  url: string,
) => Promise<{ ok: boolean; status: number; arrayBuffer(): Promise<ArrayBuffer> }>;

/**
 * The browser's documents directory: files in memory for the life of the page, each also offered
 * to the user through a download link (tests turn the link off and read `files`).
 */
export class WebFileDownloads implements FileDownloads {
  readonly files = new Map<string, Uint8Array>();
  readonly #fetch: PlainFetch;
  readonly #offerLink: boolean;

  constructor(options: { fetch?: PlainFetch; offerLink?: boolean } = {}) {
    // An injected fetch receives just the URL; the default one omits credentials to keep cookies
    // out of the request.
    this.#fetch = options.fetch ?? ((url) => globalThis.fetch(url, { credentials: 'omit' }));
    this.#offerLink = options.offerLink ?? typeof document !== 'undefined';
  }

  async documentsDirectory(): Promise<string> {
    return ROOT;
  }

  async save(name: string, bytes: Uint8Array): Promise<string> {
    const path = `${ROOT}/${name}`;
    // The map holds the caller's array itself, so later changes to it show in the stored file.
    this.files.set(path, bytes);
    if (this.#offerLink) this.#offer(name, bytes);
    return path;
  }

  async download(url: string, name: string): Promise<string> {
    const response = await this.#fetch(url);
    // fetch resolves even for a 404, so the status is turned into a rejection before anything is
    // stored.
    if (!response.ok) throw new Error(`download failed with status ${response.status}`);
    return this.save(name, new Uint8Array(await response.arrayBuffer()));
  }

  #offer(name: string, bytes: Uint8Array): void {
    const href = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/zip' }));
    const link = document.createElement('a');
    link.href = href;
    link.download = name;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    // The click only starts the download; revoking the URL at once could cut it off.
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
  }
}
