/*
 * Checks the fingerprint and the device description that DeviceInfoService builds, using a
 * scripted WebDevicePlatform, a fresh WebSecureStorage and a fixed clock. The service keeps its
 * sources and cached values in module state, so configure runs before each test to clear them.
 * Tests that need other device facts call configure again with the same storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WebSecureStorage } from '../secure-storage/web-secure-storage';
import { buildAndroidModel, buildDeviceName, DeviceInfoService } from './device-info-service';
import { buildFingerprint, fnv1a32 } from './fingerprint';
import { WebDevicePlatform } from './web-device-platform';

/**
 * Months count from zero, so this is 2 March 2026, 15:00 UTC.
 */
const NOW = Date.UTC(2026, 2, 2, 15, 0, 0);
const record = {
  brand: 'samsung',
  manufacturer: 'samsung',
  model: 'SM-A546E',
  buildId: 'UP1A.231005.007',
  release: '14',
  sdkLevel: 34,
};

/**
 * The fractional height and the 2.625 ratio are there to exercise truncation and rounding.
 */
function platform(over: ConstructorParameters<typeof WebDevicePlatform>[0] = {}) {
  return new WebDevicePlatform({
    record,
    version: '1.4.0',
    build: '40',
    metrics: { width: 1080, height: 2340.6, pixelRatio: 2.625 },
    locale: 'es_CO',
    timeZone: 'America/Bogota',
    ...over,
  });
}

let secure: WebSecureStorage;
beforeEach(() => {
  secure = new WebSecureStorage();
  DeviceInfoService.configure({ platform: platform(), secureStorage: secure, now: () => NOW });
});

describe('fingerprint', () => {
  it.each([
    ['', '811c9dc5'],
    ['a', 'e40c292c'],
    ['foobar', 'bf9cf968'],
    ['Guatapé', fnv1a32('Guatap\u00e9')],
  ])('FNV-1a of "%s"', (text, hash) => expect(fnv1a32(text)).toBe(hash));

  it('is two rounds over the seed followed by the milliseconds in hex', () => {
    const description = {
      platform: 'Android',
      device_model: 'Samsung SM-A546E',
      screen_resolution: '1080x2340',
    };
    // The seed holds microseconds, hence the three zeros after the milliseconds. The height 2340.6
    // is cut to 2340, not rounded.
    const seed = `Android|Samsung SM-A546E|1080x2340|${NOW}000`;
    const expected = `${fnv1a32(`${fnv1a32(seed)}|${seed}`)}${NOW.toString(16)}`;
    expect(buildFingerprint(description, NOW)).toBe(expected);
    // The hash is padded to 8 digits; milliseconds of this era take 11 hex digits.
    expect(expected).toMatch(/^[0-9a-f]{8}[0-9a-f]{11}$/);
    // Absent facts enter the seed as the word null, so an empty description still gives a valid
    // fingerprint.
    expect(buildFingerprint({}, NOW).slice(0, 8)).toBe(
      fnv1a32(`${fnv1a32(`null|null|null|${NOW}000`)}|null|null|null|${NOW}000`),
    );
  });

  it('is made once, kept in secure storage, and read back from there', async () => {
    const made = await DeviceInfoService.getFingerprint();
    expect(await secure.get('device_fingerprint')).toBe(made);

    // Configuring again drops the value held in memory. With no record and a later clock, a newly
    // made fingerprint would differ, so equality proves the stored one was read.
    DeviceInfoService.configure({
      platform: platform({ record: null }),
      secureStorage: secure,
      now: () => NOW + 5,
    });
    expect(await DeviceInfoService.getFingerprint()).toBe(made);
    expect(DeviceInfoService.fingerprint).toBe(made);
  });

  it('is made from the make and screen alone, leaving the time zone and locale unread', async () => {
    // Either getter throws when called, so getFingerprint would reject if it came to read the time
    // zone or locale.
    class Unasked extends WebDevicePlatform {
      override timeZone(): string {
        throw new Error('time zone asked');
      }
      override locale(): string {
        throw new Error('locale asked');
      }
    }
    const unasked = new Unasked({ record, metrics: { width: 1080, height: 2340.6, pixelRatio: 2.625 } });
    DeviceInfoService.configure({ platform: unasked, secureStorage: secure, now: () => NOW });
    expect(await DeviceInfoService.getFingerprint()).toBe(
      buildFingerprint(
        { platform: 'Android', device_model: 'Samsung SM-A546E', screen_resolution: '1080x2340' },
        NOW,
      ),
    );
  });
});

describe('device description', () => {
  it('describes the device in the order and form the back end reads', async () => {
    // The brand is upper-cased, yet the name shows no second maker: the model already contains
    // "samsung" when case is ignored. The ratio 2.625 becomes 2.63 through toFixed(2).
    expect(await DeviceInfoService.collect()).toEqual({
      device_name: 'Samsung SM-A546E',
      device_model: 'Samsung SM-A546E',
      device_brand: 'SAMSUNG',
      platform: 'Android',
      platform_version: 'Android 14 (SDK 34)',
      screen_resolution: '1080x2340',
      pixel_ratio: '2.63',
      app_version: '1.4.0+40',
      device_id: 'UP1A.231005.007',
      timezone: 'America/Bogota',
      locale: 'es_CO',
    });
  });

  it('falls back when the platform cannot tell', async () => {
    // An undefined version still overrides 1.4.0 in the spread, which makes packageInfo throw. The
    // null record makes deviceRecord throw, and the service turns both failures into fallback
    // values.
    DeviceInfoService.configure({
      platform: platform({ record: null, version: undefined }),
      secureStorage: secure,
    });
    const description = await DeviceInfoService.collect();
    expect(description).toMatchObject({
      device_name: 'Android',
      device_model: null,
      device_brand: 'Android',
      platform_version: null,
      app_version: 'unknown',
    });
  });

  // The maker is looked up in lower case, so "oppo" gives "OPPO"; one not in the table keeps its
  // own spelling.
  it.each([
    ['maker not in the model', 'samsung', 'SM-A546E', 'Samsung SM-A546E'],
    ['model already names the maker', 'Xiaomi', 'Xiaomi 13T', 'Xiaomi 13T'],
    ['odd spelling from the table', 'oppo', 'CPH2471', 'OPPO CPH2471'],
    ['maker missing from the table', 'Fairphone', 'FP5', 'Fairphone FP5'],
  ])('model name: %s', (_rule, manufacturer, model, expected) =>
    expect(buildAndroidModel({ manufacturer, model })).toBe(expected),
  );

  // "moto g84" does not contain "motorola", so the brand is put in front of it.
  it.each([
    ['no model', 'SAMSUNG', null, 'Android'],
    ['model contains the brand', 'SAMSUNG', 'Samsung SM-A546E', 'Samsung SM-A546E'],
    ['brand and model', 'MOTOROLA', 'moto g84', 'MOTOROLA moto g84'],
    ['no brand', '', 'Pixel 8', 'Pixel 8'],
  ])('device name: %s', (_rule, brand, model, expected) =>
    expect(buildDeviceName(brand, model)).toBe(expected),
  );
});
