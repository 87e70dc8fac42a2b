import { Capacitor } from '@capacitor/core';
import { atom } from 'jotai';
import type { Geolocation } from './geolocation';
import { LazyGeolocation } from './lazy-geolocation';
import { WebGeolocation } from './web-geolocation';

/**
 * The device's location of this run: the plugin's inside the Android shell, the browser's
 * elsewhere. Only the listing's location map reads it, so the choice is made here, when the map's
 * code first loads, rather than by start-up: none of it then weighs on the first screen.
 */
export const geolocationPortProvider = atom<Geolocation>(
  Capacitor.isNativePlatform()
    ? new LazyGeolocation(async () => new (await import('./capacitor-geolocation')).CapacitorGeolocation())
    : new WebGeolocation(),
);
