/*
 * Checks readIconSvg from both ends: icons of the set and hand-written SVG must come out as a view
 * box with a flat list of shapes, and unusable text as null. The last test feeds generated text to
 * the same function.
 */
import * as fc from 'fast-check';
import { bedOutline, checkmarkCircleOutline, heart, locationOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { readIconSvg } from './icon-svg';

describe('readIconSvg', () => {
  it('reads an icon of the set into its view box and shapes under React names', () => {
    const drawing = readIconSvg(locationOutline);
    expect(drawing?.viewBox).toBe('0 0 512 512');
    expect(drawing?.shapes.map((s) => s.tag)).toEqual(['path', 'circle']);
    // Values stay strings while names change: `class` becomes `className` and `stroke-linecap`
    // becomes `strokeLinecap`.
    expect(drawing?.shapes[1]?.props).toEqual({
      cx: '256',
      cy: '192',
      r: '48',
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
      className: 'ionicon-fill-none ionicon-stroke-width',
    });
  });

  it.each([
    ['a filled icon', heart, 1],
    ['an outlined icon of two paths', bedOutline, 2],
    ['an icon with a miter limit', checkmarkCircleOutline, 2],
  ])('keeps every shape of %s with its drawing', (_name, icon, count) => {
    const drawing = readIconSvg(icon);
    expect(drawing?.shapes).toHaveLength(count);
    // Paths carry `d` and circles `r`, so a shape that lost its attributes fails here.
    for (const shape of drawing?.shapes ?? []) expect(shape.props.d ?? shape.props.r).toBeTruthy();
  });

  it('reads a percent-encoded address', () => {
    // The header lacks `;utf8`, which sends the body through decodeURIComponent.
    const icon = `data:image/svg+xml,${encodeURIComponent("<svg viewBox='0 0 24 24'><circle r='4'/></svg>")}`;
    expect(readIconSvg(icon)).toEqual({
      viewBox: '0 0 24 24',
      shapes: [{ tag: 'circle', props: { r: '4' } }],
    });
  });

  // The rows fail for different reasons: 'heart' is taken as SVG text but has no svg tag, the PNG
  // header is refused, the cut escape makes decodeURIComponent throw, and the last row has no `>`
  // to end its tag.
  it.each([
    ['plain text', 'heart'],
    ['a bitmap address', 'data:image/png;base64,AAAA'],
    ['broken escapes', 'data:image/svg+xml,%E0%A4%A'],
    ['an SVG without a view box', "data:image/svg+xml;utf8,<svg xmlns='x'><path d='M0 0'/></svg>"],
    ['an unclosed tag', "data:image/svg+xml;utf8,<svg viewBox='0 0 1 1'"],
  ])('gives null for %s', (_name, text) => {
    expect(readIconSvg(text)).toBeNull();
  });

  it('leaves out elements that are no shapes (scripts among them)', () => {
    const drawing = readIconSvg(
      "<svg viewBox='0 0 8 8'><script>x()</script><rect width='8' height=\"8\"/></svg>",
    );
    expect(drawing).toEqual({
      viewBox: '0 0 8 8',
      shapes: [{ tag: 'rect', props: { width: '8', height: '8' } }],
    });
  });

  it('gives a drawing or null for any text, never an error', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.string().map((s) => `<svg viewBox='${s}'><path d='${s}'/>${s}`),
        ),
        (text) => {
          // The second generator puts one string inside both quoted attributes and after the path,
          // so a quote or angle bracket in it can break the tags apart.
          const drawing = readIconSvg(text);
          expect(drawing === null || typeof drawing.viewBox === 'string').toBe(true);
        },
      ),
    );
  });
});
