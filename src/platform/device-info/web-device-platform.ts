import type { DevicePlatform, DeviceRecord, ViewMetrics } from './device-platform';

export function browserViewMetrics(): ViewMetrics {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  return { width: width * ratio, height: height * ratio, pixelRatio: ratio };
}

export function browserLocale(): string {
  const tag = typeof navigator === 'undefined' ? 'es-CO' : navigator.language || 'es-CO';
  return tag.replace('-', '_');
}

let timeZone: string | null = null;

/** The device's time zone; asked once, as the first query loads the locale data. */
export function browserTimeZone(): string {
  timeZone ??= Intl.DateTimeFormat().resolvedOptions().timeZone;
  return timeZone;
}

/**
 * Device facts in a browser or in tests: the given record (or the browser's own maker-less
 * facts) and the build's version. Tests pass `record: null` to act as a failed platform query.
 */
export class WebDevicePlatform implements DevicePlatform {
  constructor(
    private readonly options: {
      record?: DeviceRecord | null;
      version?: string;
      build?: string;
      metrics?: ViewMetrics;
      locale?: string;
      timeZone?: string;
    } = {},
  ) {}

  async deviceRecord(): Promise<DeviceRecord> {
    if (this.options.record === null) throw new Error('no device record in this environment');
    return (
      this.options.record ?? {
        brand: 'Web',
        manufacturer: 'web',
        model: typeof navigator === 'undefined' ? 'Node' : navigator.platform || 'Browser',
        buildId: null,
        release: '',
        sdkLevel: null,
      }
    );
  }

  async packageInfo(): Promise<{ version: string; build: string }> {
    if (this.options.version === undefined) throw new Error('no package information');
    return { version: this.options.version, build: this.options.build ?? '1' };
  }

  viewMetrics(): ViewMetrics {
    return this.options.metrics ?? browserViewMetrics();
  }

  locale(): string {
    return this.options.locale ?? browserLocale();
  }

  timeZone(): string {
    return this.options.timeZone ?? browserTimeZone();
  }
}
