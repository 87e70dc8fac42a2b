import { appStore } from '@/core/state/app-store';
import type { SecureStorage } from '../secure-storage/secure-storage';
import { secureStoragePortProvider } from '../secure-storage/secure-storage-port-provider';
import type { DevicePlatform, DeviceRecord } from './device-platform';
import { devicePlatformPortProvider } from './device-platform-port-provider';
import { buildFingerprint } from './fingerprint';
import { ownValue } from '@/core/utils/own-lookup';

export const DEVICE_FINGERPRINT_KEY = 'device_fingerprint';

/** The device description that sign-in requests send as "device_info". */
export interface DeviceDescription {
  device_name: string;
  device_model: string | null;
  device_brand: string;
  platform: 'Android';
  platform_version: string | null;
  screen_resolution: string;
  pixel_ratio: string;
  app_version: string;
  device_id: string | null;
  timezone: string;
  locale: string;
}

const MAKERS: Record<string, string> = {
  samsung: 'Samsung',
  xiaomi: 'Xiaomi',
  huawei: 'Huawei',
  google: 'Google',
  oneplus: 'OnePlus',
  motorola: 'Motorola',
  lg: 'LG',
  sony: 'Sony',
  nokia: 'Nokia',
  oppo: 'OPPO',
  vivo: 'Vivo',
  realme: 'Realme',
  tecno: 'Tecno',
  infinix: 'Infinix',
  itel: 'itel',
};

export function buildAndroidModel(record: Pick<DeviceRecord, 'manufacturer' | 'model'>): string {
  const maker = record.manufacturer.toLowerCase();
  if (record.model.toLowerCase().includes(maker)) return record.model;
  return `${ownValue(MAKERS, maker) ?? record.manufacturer} ${record.model}`;
}

export function buildDeviceName(brand: string | null, model: string | null): string {
  if (!model) return 'Android';
  if (brand && model.toLowerCase().includes(brand.toLowerCase())) return model;
  if (brand) return `${brand} ${model}`;
  return model;
}

interface Config {
  platform: () => DevicePlatform;
  secure: () => SecureStorage;
  now: () => number;
  pushSubscriptionId: () => Promise<string | null>;
}

const defaults: Config = {
  platform: () => appStore.get(devicePlatformPortProvider),
  secure: () => appStore.get(secureStoragePortProvider),
  now: () => Date.now(),
  pushSubscriptionId: async () => null,
};

let config: Config = { ...defaults };
let fingerprint: string | null = null;
let description: DeviceDescription | null = null;
let appVersion: string | null = null;
let pending: Promise<string> | null = null;

type DeviceFacts = Omit<DeviceDescription, 'app_version' | 'timezone' | 'locale'>;

/** What the platform tells of the device and its screen. */
async function deviceFacts(): Promise<DeviceFacts> {
  const platform = config.platform();
  const metrics = platform.viewMetrics();
  let record: DeviceRecord | null = null;
  try {
    record = await platform.deviceRecord();
  } catch {
    record = null;
  }
  const brand = record ? record.brand.toUpperCase() : 'Android';
  const model = record ? buildAndroidModel(record) : null;
  return {
    device_name: buildDeviceName(brand, model),
    device_model: model,
    device_brand: brand,
    platform: 'Android',
    platform_version: record ? `Android ${record.release} (SDK ${record.sdkLevel ?? ''})` : null,
    screen_resolution: `${Math.trunc(metrics.width)}x${Math.trunc(metrics.height)}`,
    pixel_ratio: metrics.pixelRatio.toFixed(2),
    device_id: record?.buildId ?? null,
  };
}

/**
 * Which device the app runs on: the description sign-in sends, the push subscription id, and the
 * installation fingerprint every shared request carries (made once, kept in secure storage).
 */
export const DeviceInfoService = {
  /** Replaces the sources (tests; push sets the subscription id reader) and forgets what was read. */
  configure(
    next: Partial<{
      platform: DevicePlatform;
      secureStorage: SecureStorage;
      now: () => number;
      pushSubscriptionId: () => Promise<string | null>;
    }>,
  ): void {
    config = {
      platform: next.platform ? () => next.platform! : defaults.platform,
      secure: next.secureStorage ? () => next.secureStorage! : defaults.secure,
      now: next.now ?? defaults.now,
      pushSubscriptionId: next.pushSubscriptionId ?? defaults.pushSubscriptionId,
    };
    fingerprint = null;
    description = null;
    appVersion = null;
    pending = null;
  },

  /** The fingerprint when it is already known in this run. */
  get fingerprint(): string | null {
    return fingerprint;
  },

  getFingerprint(): Promise<string> {
    if (fingerprint) return Promise.resolve(fingerprint);
    // Concurrent callers share one read, so one installation never makes two fingerprints.
    pending ??= (async () => {
      try {
        const stored = await config.secure().get(DEVICE_FINGERPRINT_KEY);
        if (stored) {
          fingerprint = stored;
          return stored;
        }
        // Only the device's make and screen go into the seed: the time zone and locale are left
        // unread, as the first time-zone query loads the locale data and costs a frame at start-up.
        const made = buildFingerprint(await deviceFacts(), config.now());
        await config.secure().set(DEVICE_FINGERPRINT_KEY, made);
        fingerprint = made;
        return made;
      } finally {
        pending = null;
      }
    })();
    return pending;
  },

  async collect(): Promise<DeviceDescription> {
    if (description) return description;
    const platform = config.platform();
    const facts = await deviceFacts();
    description = {
      device_name: facts.device_name,
      device_model: facts.device_model,
      device_brand: facts.device_brand,
      platform: facts.platform,
      platform_version: facts.platform_version,
      screen_resolution: facts.screen_resolution,
      pixel_ratio: facts.pixel_ratio,
      app_version: await DeviceInfoService.getAppVersion(),
      device_id: facts.device_id,
      timezone: platform.timeZone(),
      locale: platform.locale(),
    };
    return description;
  },

  async getAppVersion(): Promise<string> {
    if (appVersion) return appVersion;
    try {
      const info = await config.platform().packageInfo();
      appVersion = `${info.version}+${info.build}`;
    } catch {
      appVersion = 'unknown';
    }
    return appVersion;
  },

  async onesignalPlayerId(): Promise<string | null> {
    try {
      return (await config.pushSubscriptionId()) || null;
    } catch {
      return null;
    }
  },
};
