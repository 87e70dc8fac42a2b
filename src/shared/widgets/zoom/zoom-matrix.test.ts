/*
 * Checks the zoom arithmetic as plain functions, with nothing rendered. The expected numbers
 * follow from one rule: a page point p is drawn at p * scale + translate. Cases that pass no
 * limits run on the chat viewer's, and the gallery cases pass `GALLERY_ZOOM`.
 */
import { describe, expect, it } from 'vitest';
import {
  applyGesture,
  doubleTapTarget,
  easeOut,
  GALLERY_ZOOM,
  IDENTITY,
  interpolate,
  isZoomed,
} from './zoom-matrix';

describe('viewer zoom', () => {
  it('zooms threefold about the tapped point and back on a second double tap', () => {
    // The translation is -(3 - 1) times the tap: -2 * 100 = -200 and -2 * 200 = -400.
    const first = doubleTapTarget(false, { x: 100, y: 200 });
    expect(first).toEqual({
      target: { scaleX: 3, scaleY: 3, translateX: -200, translateY: -400 },
      zoomed: true,
    });
    // Zooming out ignores where the tap falls, so an unrelated point still gives the identity.
    expect(doubleTapTarget(first.zoomed, { x: 7, y: 9 })).toEqual({ target: IDENTITY, zoomed: false });
  });

  it('keeps the tapped point under the finger', () => {
    const { target } = doubleTapTarget(false, { x: 100, y: 200 });
    // 100 * 3 - 200 = 100 and 200 * 3 - 400 = 200.
    expect([100 * target.scaleX + target.translateX, 200 * target.scaleY + target.translateY]).toEqual([
      100, 200,
    ]);
  });

  it.each<[string, number, number, boolean]>([
    ['a pinch to 1.05 is not zoomed', 100, 105, false],
    ['a pinch to 1.2 is zoomed', 100, 120, true],
    ['a pinch beyond five stops at five', 100, 900, true],
  ])('%s', (_rule, from, to, zoomed) => {
    // With equal centres only the distance ratio matters: 1.05 stays under the 1.1 threshold, 1.2
    // passes it, and 900 / 100 = 9 is cut to 5.
    const m = applyGesture(IDENTITY, { x: 50, y: 50 }, from, { x: 50, y: 50 }, to);
    expect(isZoomed(m)).toBe(zoomed);
    expect(m.scaleX).toBeLessThanOrEqual(5);
  });

  it('pans a zoomed picture with the gesture centre', () => {
    const start = { scaleX: 2, scaleY: 2, translateX: -10, translateY: -20 };
    // Zero distances mean a single pointer, so the scale stays 2 and the translation follows the
    // centre: -10 + 30 and -20 + 40.
    const m = applyGesture(start, { x: 0, y: 0 }, 0, { x: 30, y: 40 }, 0);
    expect(m).toEqual({ scaleX: 2, scaleY: 2, translateX: 20, translateY: 20 });
  });

  it('eases out from start to target', () => {
    const target = doubleTapTarget(false, { x: 100, y: 200 }).target;
    expect(interpolate(IDENTITY, target, easeOut(0))).toEqual(IDENTITY);
    expect(interpolate(IDENTITY, target, easeOut(1))).toEqual(target);
    // The cubic curve gives 1 - 0.5 ** 3 = 0.875 at half time.
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
  });

  it('zooms a gallery photo 2.4-fold about the tap, keeping the point under the finger', () => {
    const { target, zoomed } = doubleTapTarget(false, { x: 100, y: 50 }, GALLERY_ZOOM);
    expect(zoomed).toBe(true);
    expect(target.scaleX).toBe(2.4);
    // 1.4 has no exact binary form, so the translations are compared within a tolerance.
    expect(target.translateX).toBeCloseTo(-140);
    expect(target.translateY).toBeCloseTo(-70);
    expect(100 * target.scaleX + target.translateX).toBeCloseTo(100);
  });

  it.each<[string, number, number, number]>([
    ['a pinch in stops at whole', 100, 40, 1],
    ['a pinch out stops at fourfold', 100, 900, 4],
    ['a pinch between keeps its ratio', 100, 250, 2.5],
  ])('gallery: %s', (_rule, from, to, scale) => {
    // The ratio 0.4 is raised to 1, 9 is cut to 4, and 2.5 lies within the limits.
    expect(applyGesture(IDENTITY, { x: 0, y: 0 }, from, { x: 0, y: 0 }, to, GALLERY_ZOOM).scaleX).toBe(scale);
  });
});
