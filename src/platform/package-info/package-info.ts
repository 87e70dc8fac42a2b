/** What the installed app says about itself. */
export interface InstalledPackageInfo {
  /** Version name ("1.4.2"). */
  readonly version: string;
  /** Build number as the platform reports it (a text; callers parse it). */
  readonly buildNumber: string;
}

/**
 * The installed package's version name and build number: the Android package's on the device,
 * the build settings on the web.
 */
export interface PackageInfo {
  getInfo(): Promise<InstalledPackageInfo>;
}
