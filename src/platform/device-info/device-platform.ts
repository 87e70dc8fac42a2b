/** What the operating system reports about the device (Android's build record). */
export interface DeviceRecord {
  brand: string;
  manufacturer: string;
  model: string;
  /** The Android build id; null when the platform does not expose it. */
  buildId: string | null;
  release: string;
  sdkLevel: number | null;
}

export interface ViewMetrics {
  /** Physical pixels. */
  width: number;
  height: number;
  pixelRatio: number;
}

/**
 * Device and package facts. On the device they come from the Capacitor plugins; in a browser from
 * what the browser tells (user agent, screen) and fixed values for the rest.
 */
export interface DevicePlatform {
  deviceRecord(): Promise<DeviceRecord>;
  packageInfo(): Promise<{ version: string; build: string }>;
  viewMetrics(): ViewMetrics;
  /** Language and country joined by "_" ("es_CO"). */
  locale(): string;
  timeZone(): string;
}
