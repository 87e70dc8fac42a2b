/*
 * Checks the SVG text maskSvg writes, without rendering it: two icons of the set pass through
 * readIconSvg first, and one hand-made drawing carries characters that cannot stand raw in an
 * attribute.
 */
import { heart, locationOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { readIconSvg } from './icon-svg';
import { maskSvg } from './row-icon';

const maskOf = (icon: string) => maskSvg(readIconSvg(icon)!);

describe('maskSvg', () => {
  it('writes the drawing rules of an outlined icon out as attributes, since a mask sees no page CSS', () => {
    const svg = maskOf(locationOutline);
    expect(svg).toMatch(
      /^<svg xmlns='http:\/\/www\.w3\.org\/2000\/svg' viewBox='0 0 512 512' fill='black' stroke='black'>/,
    );
    expect(svg).toContain(
      "<circle cx='256' cy='192' r='48' stroke-linecap='round' stroke-linejoin='round' fill='none' stroke-width='32'/>",
    );
    expect(svg).not.toContain('class=');
  });

  it('keeps a filled icon filled, with every shape of its drawing', () => {
    const svg = maskOf(heart);
    expect(svg).not.toContain("fill='none'");
    // One path element is expected per shape read from the icon, so a dropped shape fails the
    // count.
    expect(svg.match(/<path /g)).toHaveLength(readIconSvg(heart)!.shapes.length);
  });

  it('escapes attribute values and draws currentColor in black', () => {
    const svg = maskSvg({
      viewBox: '0 0 24 24',
      shapes: [{ tag: 'path', props: { d: "M0 0'/><script/>", fill: 'currentColor' } }],
    });
    // The escaped quote keeps the path data from ending its attribute early; the > needs no escape
    // inside an attribute and stays.
    expect(svg).toContain("d='M0 0&apos;/>&lt;script/>' fill='black'");
  });
});
