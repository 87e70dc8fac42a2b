/** Whether the app may read the device's position. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres, when the platform says. */
  readonly accuracy: number | null;
}

export interface PositionRequest {
  readonly highAccuracy: boolean;
  /** The position must arrive within this time, or the call fails. */
  readonly timeoutMs: number;
}

/**
 * The device's location: whether the location service is on, the permission, and one current
 * position. Device: the geolocation plugin; browser: `navigator.geolocation`, whose service counts
 * as always on; tests: `ScriptedGeolocation`.
 */
export interface Geolocation {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user once; answers what they chose. */
  requestPermission(): Promise<LocationPermission>;
  /** Fails when no position comes in time, the permission is missing or the service is off. */
  currentPosition(request: PositionRequest): Promise<GeoPosition>;
}
