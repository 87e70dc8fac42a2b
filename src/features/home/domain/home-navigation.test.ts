/*
 * Checks the home's link, badge and colour rules as plain input and output tables, with no state
 * shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, searchDestinationPath, unreadBadge, weekendSeeMorePath } from './home-navigation';

describe('home navigation rules', () => {
  it.each([
    ['nearby with a city', true, 'Bogotá', '/search?user_city=Bogot%C3%A1&radius_km=300'],
    ['not nearby', false, 'Bogotá', '/search'],
    ['nearby without a city', true, null, '/search'],
    ['nearby with an empty city', true, '', '/search'],
  ])('"Ver más": %s', (_rule, nearby, city, path) => expect(weekendSeeMorePath(nearby, city)).toBe(path));

  it('encodes destinations; the empty one is the plain search', () => {
    // Form-style query encoding: a space becomes `+`, and `&` becomes `%26` so that it cannot
    // start a second parameter.
    expect(searchDestinationPath('Villa de Leyva & Ráquira')).toBe(
      '/search?destination=Villa+de+Leyva+%26+R%C3%A1quira',
    );
    expect(searchDestinationPath('')).toBe('/search');
  });

  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('unread %d shows %s', (count, badge) => expect(unreadBadge(count)).toBe(badge));

  it('draws ARGB colours as CSS', () => {
    // The bytes are alpha, red, green, blue: ff f9 73 16 gives 249, 115, 22 at alpha 1; in the
    // next case 0x80 is 128 / 255, rounded to 0.502.
    expect(argbToCss(0xfff97316)).toBe('rgba(249, 115, 22, 1)');
    expect(argbToCss(0x80f97316)).toBe('rgba(249, 115, 22, 0.502)');
    expect(argbToCss(0xfff97316, 0.08)).toBe('rgba(249, 115, 22, 0.08)');
  });
});
