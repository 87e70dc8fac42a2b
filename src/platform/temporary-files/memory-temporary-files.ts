/*
 * Keeps files in a map from absolute path to bytes, with a second map for the object URLs made
 * from them. `displayUrl` creates a URL on first request and reuses it until `delete` revokes it.
 */
import type { TemporaryFiles } from './temporary-files';

const ROOT = '/tmp/quill-haven';

/** The browser's and the tests' temporary directory: files in memory for the life of the page. */
export class MemoryTemporaryFiles implements TemporaryFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly #urls = new Map<string, string>();

  async write(name: string, bytes: Uint8Array): Promise<string> {
    const path = `${ROOT}/${name}`;
    // The array is stored without copying, so a later change by the writer shows in what `read`
    // gives.
    this.files.set(path, bytes);
    return path;
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no such file: ${path}`);
    return bytes;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
    const url = this.#urls.get(path);
    // An object URL keeps its blob alive until revoked, so dropping the map entry alone would not
    // free the image.
    if (url !== undefined && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(url);
    this.#urls.delete(path);
  }

  async displayUrl(path: string): Promise<string> {
    const known = this.#urls.get(path);
    if (known) return known;
    const url = URL.createObjectURL(new Blob([(await this.read(path)) as BlobPart], { type: 'image/jpeg' }));
    this.#urls.set(path, url);
    return url;
  }
}
