import { atom } from 'jotai';
import { appEnv } from '@/core/config/app-env';
import type { DevicePlatform } from './device-platform';
import { WebDevicePlatform } from './web-device-platform';

/** Device facts of this run: the browser's unless start-up installs the device's. */
export const devicePlatformPortProvider = atom<DevicePlatform>(
  new WebDevicePlatform({ version: appEnv.appVersion, build: appEnv.appBuild }),
);
