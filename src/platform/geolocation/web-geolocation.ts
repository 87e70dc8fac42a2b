import type { GeoPosition, Geolocation, LocationPermission, PositionRequest } from './geolocation';

/**
 * The browser's position. A browser has no location service switch of its own, so the service
 * counts as on; the permission comes from the Permissions API where there is one.
 */
export class WebGeolocation implements Geolocation {
  async isServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      // Without the Permissions API the browser asks when the position is read.
      return 'granted';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    // Reading the position is what makes a browser ask.
    try {
      await this.currentPosition({ highAccuracy: false, timeoutMs: 10_000 });
      return 'granted';
    } catch (error) {
      return isDenied(error) ? 'deniedForever' : this.checkPermission();
    }
  }

  currentPosition(request: PositionRequest): Promise<GeoPosition> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (position) =>
          resolve({
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            accuracy: position.coords.accuracy,
          }),
        (error) => reject(new Error(error.message || `geolocation error ${error.code}`, { cause: error })),
        { enableHighAccuracy: request.highAccuracy, timeout: request.timeoutMs, maximumAge: 0 },
      );
    });
  }
}

function isDenied(error: unknown): boolean {
  const cause = error instanceof Error ? error.cause : null;
  return typeof cause === 'object' && cause !== null && (cause as { code?: unknown }).code === 1;
}
