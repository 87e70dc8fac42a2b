import type { PermissionState } from '@capacitor/core';
import { Geolocation as Plugin } from '@capacitor/geolocation';
import type { GeoPosition, Geolocation, LocationPermission, PositionRequest } from './geolocation';

function permissionOf(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  // Android stops showing the dialog after the user refused twice; the plugin then answers
  // "denied" straight away, which is the permanent refusal.
  return state === 'denied' ? 'deniedForever' : 'denied';
}

/** The plugin reports a switched-off location service as a failure of its permission check. */
function isServiceOffError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return (
    /location services? (are |is )?(not enabled|disabled)/i.test(message) || /OS-PLUG-GLOC-0007/.test(message)
  );
}

export class CapacitorGeolocation implements Geolocation {
  async isServiceEnabled(): Promise<boolean> {
    try {
      await Plugin.checkPermissions();
      return true;
    } catch (error) {
      if (isServiceOffError(error)) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    const status = await Plugin.checkPermissions();
    return permissionOf(status.location);
  }

  async requestPermission(): Promise<LocationPermission> {
    const status = await Plugin.requestPermissions({ permissions: ['location'] });
    return status.location === 'granted' ? 'granted' : permissionOf(status.location);
  }

  async currentPosition(request: PositionRequest): Promise<GeoPosition> {
    const position = await Plugin.getCurrentPosition({
      enableHighAccuracy: request.highAccuracy,
      timeout: request.timeoutMs,
      maximumAge: 0,
    });
    return {
      latitude: position.coords.latitude,
      longitude: position.coords.longitude,
      accuracy: position.coords.accuracy,
    };
  }
}
