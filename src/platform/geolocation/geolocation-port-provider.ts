import { atom } from 'jotai';
import type { Geolocation } from './geolocation';
import { WebGeolocation } from './web-geolocation';

/** The device's location of this run: the browser's unless start-up installs the device's. */
export const geolocationPortProvider = atom<Geolocation>(new WebGeolocation());
