export interface ScanOptions {
  readonly pageLimit: 1;
  readonly format: 'jpeg';
  /** 0 to 1. */
  readonly quality: number;
  /** The scanner's automatic single-picture mode. */
  readonly singlePictureMode: boolean;
}

/**
 * The platform's document scanner, which shows its own capture interface. Gives the page image
 * references ("file://…", a path, or a content reference), or null when the user cancelled.
 */
export interface DocumentScannerPort {
  scan(options: ScanOptions): Promise<string[] | null>;
}
