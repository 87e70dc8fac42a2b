/** Opens an address outside the app (the system browser or the store app that handles it). */
export interface ExternalUrlOpener {
  /** Resolves true when the address was handed to another application. */
  open(url: string): Promise<boolean>;
}
