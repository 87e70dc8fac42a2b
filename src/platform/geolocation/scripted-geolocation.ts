import type { GeoPosition, Geolocation, LocationPermission, PositionRequest } from './geolocation';

/**
 * A device whose answers a test sets: the service switch, the permission before and after asking,
 * and the position (or a failure). It records the calls it gets.
 */
export class ScriptedGeolocation implements Geolocation {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  /** What the user answers when asked; the permission takes it. */
  answer: LocationPermission = 'granted';
  /** 'never': the position never comes (a device that cannot get a fix). */
  position: GeoPosition | Error | 'never' = { latitude: 4.711, longitude: -74.0721, accuracy: 12 };
  readonly calls: string[] = [];
  readonly requests: PositionRequest[] = [];

  async isServiceEnabled(): Promise<boolean> {
    this.calls.push('service');
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('check');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('request');
    this.permission = this.answer;
    return this.permission;
  }

  async currentPosition(request: PositionRequest): Promise<GeoPosition> {
    this.calls.push('position');
    this.requests.push(request);
    if (this.position === 'never') return new Promise<GeoPosition>(() => undefined);
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}
