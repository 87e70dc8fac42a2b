/*
 * States what iconDrawing must give for an icon address: a view box with the svg's inner markup as
 * text, or null when the address holds no complete svg. Fixed examples come first, then generated
 * text must give one of these two results without an error.
 */
import * as fc from 'fast-check';
import { home, homeOutline, star } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { iconDrawing } from './inline-icon';

describe('iconDrawing', () => {
  // The patterns are anchored at the start, so the outer svg tag must be gone from the markup. A
  // missing viewBox is expected to become 0 0 512 512.
  it.each([
    ['an outline icon', homeOutline, '0 0 512 512', /^<path d='M80 212v236[^]*ionicon-stroke-width'\/>$/],
    ['a filled icon', home, '0 0 512 512', /^<path d='M261\.56[^]*'\/>$/],
    ['a filled icon', star, '0 0 512 512', /^<path d=/],
    [
      'an encoded address',
      `data:image/svg+xml,${encodeURIComponent("<svg viewBox='0 0 24 24'><circle r='4'/></svg>")}`,
      '0 0 24 24',
      /^<circle r='4'\/>$/,
    ],
    [
      'an svg without a viewBox',
      "data:image/svg+xml;utf8,<svg><path d='M0 0'/></svg>",
      '0 0 512 512',
      /^<path/,
    ],
  ])('reads %s', (_, icon, viewBox, markup) => {
    const drawing = iconDrawing(icon);
    expect(drawing?.viewBox).toBe(viewBox);
    expect(drawing?.markup).toMatch(markup);
  });

  it.each([
    ['a file address', '/assets/icon.svg'],
    ['a bitmap', 'data:image/png;base64,AAAA'],
    ['broken escapes', 'data:image/svg+xml,%E0%A4%A'],
    ['no svg element', 'data:image/svg+xml;utf8,<path d="M0 0"/>'],
    ['an unclosed svg', "data:image/svg+xml;utf8,<svg viewBox='0 0 1 1'><path/>"],
  ])('gives nothing for %s', (_, icon) => expect(iconDrawing(icon)).toBeNull());

  it('gives a drawing or nothing for any text, never an error', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.string().map((s) => `data:image/svg+xml;utf8,<svg${s}`),
        ),
        (icon) => {
          // The second generator puts its text right after `<svg`, so the tag may be malformed or
          // left open.
          const drawing = iconDrawing(icon);
          expect(drawing === null || typeof drawing.markup === 'string').toBe(true);
        },
      ),
    );
  });
});
