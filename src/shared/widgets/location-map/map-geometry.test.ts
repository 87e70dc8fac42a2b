/*
 * Checks the camera, marker and tile rules through plain function calls, with no map built. Tables
 * pair inputs with results worked out beforehand. The tile checks pass their own template, so
 * their results do not hang on the build setting.
 */
import { describe, expect, it } from 'vitest';
import { displayPoint, fitCamera, markerLabel, markerSize } from './map-geometry';
import { tileLayerOptions } from './tile-layer-config';

describe('map geometry', () => {
  it.each([
    ['one point', [{ lat: 6.2, lng: -75.5 }], { centre: { lat: 6.2, lng: -75.5 }, zoom: 15 }],
    [
      '0.03 degrees apart',
      [
        { lat: 6.2, lng: -75.5 },
        { lat: 6.23, lng: -75.5 },
      ],
      { centre: { lat: 6.215, lng: -75.5 }, zoom: 14 },
    ],
    [
      'across the country',
      [
        { lat: 12.5, lng: -81.7 },
        { lat: -4.2, lng: -69.9 },
      ],
      { centre: { lat: 4.15, lng: -75.8 }, zoom: 6 },
    ],
  ])('fits %s', (_rule, points, camera) => {
    // Zooms are compared exactly, but the centre is an average of floating-point numbers, such as
    // (6.2 + 6.23) / 2, so it only has to agree to about six decimals.
    const fit = fitCamera(points);
    expect(fit!.zoom).toBe(camera.zoom);
    expect(fit!.centre.lat).toBeCloseTo(camera.centre.lat, 6);
    expect(fit!.centre.lng).toBeCloseTo(camera.centre.lng, 6);
  });

  it('leaves the camera alone without points', () => {
    expect(fitCamera([])).toBeNull();
  });

  // The longitudes are equal, so the span is the latitude difference alone: 0.1 falls under the
  // 0.2 limit and gives 12.
  it.each([
    [0.005, 16],
    [0.1, 12],
    [0.5, 10],
    [3, 8],
  ])('a span of %f degrees gives zoom %i', (span, zoom) => {
    expect(
      fitCamera([
        { lat: 0, lng: 0 },
        { lat: span, lng: 0 },
      ])!.zoom,
    ).toBe(zoom);
  });

  // Width grows with the label's length: five characters give 46 + 8.5 * 5 = 88.5, or 52 + 9.5 * 5
  // = 99.5 when selected.
  it.each([
    [85_000, false, '$ 85K', 88.5, 40],
    [1_200_000, false, '$ 1.2M', 97, 40],
    [85_000, true, '$ 85K', 99.5, 48],
    [950, false, '$ 950', 88.5, 40],
  ])('marker for %i (selected %s)', (price, selected, label, width, height) => {
    expect(markerLabel(price)).toBe(label);
    expect(markerSize(label, selected)).toEqual({ width, height });
  });

  // Unclamped, these would be 46 + 17 = 63 and 52 + 123.5 = 175.5.
  it('never makes a marker narrower than 72 or wider than 136', () => {
    expect(markerSize('$1', false).width).toBe(72);
    expect(markerSize('$123456789012', true).width).toBe(136);
  });

  it('rounds a hidden address to two decimals, the same every time', () => {
    expect(displayPoint(6.269057, -75.593752, false)).toEqual({ lat: 6.27, lng: -75.59 });
    expect(displayPoint(6.269057, -75.593752, true)).toEqual({ lat: 6.269057, lng: -75.593752 });
  });

  it('asks dense screens for tiles one level deeper at half size', () => {
    expect(tileLayerOptions(2, 't/{z}/{x}/{y}.png')).toMatchObject({
      tileSize: 128,
      zoomOffset: 1,
      maxNativeZoom: 18,
    });
    expect(tileLayerOptions(1, 't/{z}/{x}/{y}.png')).toMatchObject({
      tileSize: 256,
      zoomOffset: 0,
      maxNativeZoom: 19,
    });
  });
});
