import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { DevicePlatform, DeviceRecord, ViewMetrics } from './device-platform';
import { browserLocale, browserTimeZone, browserViewMetrics } from './web-device-platform';

/** The Android device through @capacitor/device and @capacitor/app. */
export class CapacitorDevicePlatform implements DevicePlatform {
  async deviceRecord(): Promise<DeviceRecord> {
    const info = await Device.getInfo();
    return {
      // The plugin reports the maker only; Android's brand is the same for nearly every device.
      brand: info.manufacturer,
      manufacturer: info.manufacturer,
      model: info.model,
      // The plugin does not expose Android's build id.
      buildId: null,
      release: info.osVersion,
      sdkLevel: info.androidSDKVersion ?? null,
    };
  }

  async packageInfo(): Promise<{ version: string; build: string }> {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }

  viewMetrics(): ViewMetrics {
    return browserViewMetrics();
  }

  locale(): string {
    return browserLocale();
  }

  timeZone(): string {
    return browserTimeZone();
  }
}
