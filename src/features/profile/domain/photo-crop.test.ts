/*
 * Checks the rules for a profile photo: which picked names are accepted, where the new address is
 * found in an answer, how a version is added to it, and how the picture is placed in the crop
 * circle. Each test calls plain functions, so no image is loaded.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { versionedPhoto } from './profile-form';
import { coverPlacement, hasAllowedPhotoEnding, readNewPhotoUrl } from './photo-crop';

describe('the photo rules', () => {
  // Letter case in the ending is ignored, and an empty name passes.
  it.each([
    ['IMG_2041.HEIC', false],
    ['playa.JPG', true],
    ['perfil.webp', true],
    ['documento.pdf', false],
    ['', true],
  ])('the picked name %j passes the format check: %s', (name, allowed) => {
    expect(hasAllowedPhotoEnding(name, 1_767_000_000_000)).toBe(allowed);
  });

  // The top-level address comes first; when it is empty, the one under "data" is used.
  it.each([
    [{ profile_photo_url: 'https://cdn.quillhaven.co/p/1.png' }, 'https://cdn.quillhaven.co/p/1.png'],
    [
      { data: { profile_photo_url: 'https://cdn.quillhaven.co/p/2.png' } },
      'https://cdn.quillhaven.co/p/2.png',
    ],
    [{ profile_photo_url: '', data: { profile_photo_url: 'https://x.co/3.png' } }, 'https://x.co/3.png'],
    [{ data: { profile_photo_url: '' } }, null],
    [null, null],
  ])('reads the new address of %j', (body, url) => expect(readNewPhotoUrl(body)).toBe(url));

  it('any answer gives an address or none', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        const url = readNewPhotoUrl(body);
        expect(url === null || (typeof url === 'string' && url !== '')).toBe(true);
      }),
    );
  });

  it('with version 3 the screen shows ?v=4, and an address with a query unchanged', () => {
    expect(versionedPhoto('https://x.co/a.png', 3 + 1)).toBe('https://x.co/a.png?v=4');
    expect(versionedPhoto('https://x.co/a.png?token=9', 3 + 1)).toBe('https://x.co/a.png?token=9');
  });

  // The shorter side is scaled to 280 and the longer one overflows equally at both ends. For 320 ×
  // 180 the width is 320 × 280 / 180 = 497.78, so x is (280 - 497.78) / 2 = -108.89.
  it.each([
    [320, 180, { x: -108.89, y: 0, width: 497.78, height: 280 }],
    [600, 900, { x: 0, y: -70, width: 280, height: 420 }],
  ])('a %i × %i picture covers the circle, centred', (w, h, expected) => {
    const place = coverPlacement(w, h);
    expect(place.x).toBeCloseTo(expected.x, 1);
    expect(place.y).toBeCloseTo(expected.y, 1);
    expect(place.width).toBeCloseTo(expected.width, 1);
    expect(place.height).toBeCloseTo(expected.height, 1);
  });
});
