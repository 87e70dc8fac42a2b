/*
 * Runs the map's arithmetic on plain numbers, with no map drawn. The cases share no state, and the
 * decimal comparisons leave room for floating-point rounding in the logarithm and its inverse.
 */
import { describe, expect, it } from 'vitest';
import { clampZoom, project, pulseAt, screenToLatLng, unproject } from './map-pin';

describe('location map arithmetic', () => {
  it('keeps zoom within 3 and 18', () => {
    expect([clampZoom(19), clampZoom(18), clampZoom(2), clampZoom(10)]).toEqual([18, 18, 3, 10]);
  });

  it('finds the centre under the middle of the box and moves west and north with the pointer', () => {
    const camera = { centre: { lat: 6.2442, lng: -75.5812 }, zoom: 16, width: 380, height: 280 };
    const middle = screenToLatLng({ x: 190, y: 140 }, camera);
    expect(middle.lat).toBeCloseTo(6.2442, 9);
    expect(middle.lng).toBeCloseTo(-75.5812, 9);
    // This point lies 100 px left of and 100 px above the middle (190 - 90 and 140 - 40). Screen y
    // grows downward while latitude grows northward, so the smaller y must give the larger
    // latitude.
    const upLeft = screenToLatLng({ x: 90, y: 40 }, camera);
    expect(upLeft.lng).toBeLessThan(middle.lng);
    expect(upLeft.lat).toBeGreaterThan(middle.lat);
    // 100 px at zoom 16 span 360 / 2^24 * 100 degrees of longitude, about 239 m at the equator.
    expect((middle.lng - upLeft.lng) * 111_320).toBeCloseTo(238.9, 0);
  });

  it('projects and unprojects back to the same coordinate', () => {
    const back = unproject(project({ lat: 4.711, lng: -74.0721 }, 12), 12);
    expect(back.lat).toBeCloseTo(4.711, 9);
    expect(back.lng).toBeCloseTo(-74.0721, 9);
  });

  it.each([
    [0, 0.5, 1],
    [0.5, 0.9, 0.5],
    [1, 1.3, 0],
  ])('pulses at t=%f with scale %f and opacity %f', (t, scale, opacity) => {
    expect(pulseAt(t).scale).toBeCloseTo(scale, 9);
    expect(pulseAt(t).opacity).toBeCloseTo(opacity, 9);
  });
});
