import type { GeoPosition, Geolocation, LocationPermission, PositionRequest } from './geolocation';

/**
 * Only the listing's location map reads the position, so the plugin's code loads with the first
 * call instead of at start-up. A failed load is tried again by the next call.
 */
export class LazyGeolocation implements Geolocation {
  #loading: Promise<Geolocation> | null = null;

  constructor(private readonly load: () => Promise<Geolocation>) {}

  #port(): Promise<Geolocation> {
    this.#loading ??= this.load().catch((error: unknown) => {
      this.#loading = null;
      throw error;
    });
    return this.#loading;
  }

  async isServiceEnabled(): Promise<boolean> {
    return (await this.#port()).isServiceEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    return (await this.#port()).checkPermission();
  }

  async requestPermission(): Promise<LocationPermission> {
    return (await this.#port()).requestPermission();
  }

  async currentPosition(request: PositionRequest): Promise<GeoPosition> {
    return (await this.#port()).currentPosition(request);
  }
}
