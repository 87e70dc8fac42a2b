/**
 * Files the app keeps in its documents directory (the data export). Every write of a name replaces
 * the file of that name. Paths given back are absolute.
 */
export interface FileDownloads {
  /** The documents directory's path, without a trailing "/". */
  documentsDirectory(): Promise<string>;
  /** Writes bytes fetched by the app itself as `name`; gives the file's path. */
  save(name: string, bytes: Uint8Array): Promise<string>;
  /**
   * Downloads `url` as `name` with a plain request (no credentials go with it); gives the file's
   * path. Rejects on a transport failure or an error status.
   */
  download(url: string, name: string): Promise<string>;
}
