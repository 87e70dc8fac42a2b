/**
 * The app's temporary directory: capture images and their prepared copies live here until they
 * are uploaded or their capture is reset. Paths are absolute ("/…").
 */
export interface TemporaryFiles {
  /** Writes `bytes` as `name` in the temporary directory and gives the file's path. */
  write(name: string, bytes: Uint8Array): Promise<string>;
  /** Rejects when the file does not exist. */
  read(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  /** Deleting a missing file is not an error. */
  delete(path: string): Promise<void>;
  /** A URL an image element can show. */
  displayUrl(path: string): Promise<string>;
}
