/*
 * Checks the rules by which hexadecimal colour text becomes an ARGB number or a CSS colour. A
 * table fixes each field's own treatment of "#", alpha and unreadable text, and a property test
 * then feeds random text to the badge, tier, collection and label readers to show that they give a
 * well-formed colour or their fallback.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  argbDroppingFirstHash,
  argbDroppingHashes,
  argbFromHexDigits,
  argbToCss,
  collectionColour,
  hexWithOpacity,
  labelColourOf,
  tierColour,
} from './colors';

const RED = 0xffef4444;

describe('server colours', () => {
  // "12340EA5E9" becomes FF12340EA5E9, whose low 32 bits are 340EA5E9, so the added "FF" counts
  // only for six digits or fewer. Alpha 0x80 is 128, and 128 / 255 gives 0.502.
  it.each<[string, () => unknown, unknown]>([
    ['six digits are opaque', () => argbFromHexDigits('0EA5E9'), 0xff0ea5e9],
    ['eight digits keep their alpha', () => argbFromHexDigits('800EA5E9'), 0x800ea5e9],
    ['only the low 32 bits count', () => argbFromHexDigits('12340EA5E9'), 0x340ea5e9],
    ['no hex digits', () => argbFromHexDigits('azul'), null],
    ['an ARGB number in CSS', () => argbToCss(0x800ea5e9), 'rgba(14, 165, 233, 0.502)'],
    ['at a given opacity', () => argbToCss(0xff0ea5e9, 0.08), 'rgba(14, 165, 233, 0.08)'],
    ['badge: every "#" dropped', () => argbDroppingHashes('##F97316', RED), 0xfff97316],
    ['badge: empty is the fallback', () => argbDroppingHashes('', RED), RED],
    ['region: a second "#" is unreadable', () => argbDroppingFirstHash('##F97316', RED), RED],
    ['tier: "#RRGGBBAA"', () => tierColour('#CD7F32', '#000000FF'), '#CD7F32FF'],
    ['tier: eight digits move their alpha last', () => tierColour('80CD7F32', 'x'), '#CD7F3280'],
    ['tier: unreadable is the fallback', () => tierColour('oro', 'bronce'), 'bronce'],
    ['collection: "#" is an opaque alpha', () => collectionColour('#6366f1'), 'rgba(99, 102, 241, 1)'],
    ['collection: no "#" reads its own alpha', () => collectionColour('6366f1'), 'rgba(99, 102, 241, 0)'],
    ['collection: not a text', () => collectionColour(42), null],
    ['label: exactly #RRGGBB', () => labelColourOf('#16A34A'), 'rgb(22, 163, 74)'],
    ['label: three digits are not one', () => labelColourOf('#1a4'), null],
    ['theme colour at an opacity', () => hexWithOpacity('#0EA5E9', 0.3), 'rgba(14, 165, 233, 0.3)'],
  ])('%s', (_rule, read, expected) => expect(read()).toEqual(expected));

  it('reads any text to a colour or its fallback, never throwing', () => {
    // Plain random strings are seldom hexadecimal, so the second generator supplies up to twelve
    // digits with stray "#" marks, more than 32 bits can hold.
    const text = fc.oneof(fc.string(), fc.stringMatching(/^#?[0-9a-fA-F#]{0,12}$/));
    const css = /^rgba?\(\d{1,3}, \d{1,3}, \d{1,3}(, [\d.]+)?\)$/;
    expect(() =>
      fc.assert(
        fc.property(text, (t) => {
          const badge = argbDroppingHashes(t, RED);
          const collection = collectionColour(t);
          const label = labelColourOf(t);
          // The BigInt mask yields an unsigned value; a 32-bit `&` on plain numbers would turn a
          // colour with a high alpha negative.
          return (
            Number.isInteger(badge) &&
            badge >= 0 &&
            badge <= 0xffffffff &&
            /^#[0-9A-F]{8}$|^bronce$/.test(tierColour(t, 'bronce')) &&
            (collection === null || css.test(collection)) &&
            (label === null || css.test(label))
          );
        }),
      ),
    ).not.toThrow();
  });
});
