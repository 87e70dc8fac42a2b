/*
 * Fixes how loosely typed home JSON becomes display data: defaults, colours, category emoji and
 * shortened region names. The readers are called directly on literal values, and the tables hold
 * one rule per row.
 */
import { describe, expect, it } from 'vitest';
import {
  iconToEmoji,
  objectsOf,
  readCategory,
  readDestination,
  readRegion,
  readRegionColor,
} from './home-content-reader';
import { abbreviateRegionName } from '../domain/home-content';

describe('home content readers', () => {
  it('reads a region with defaults and its colour as opaque ARGB', () => {
    expect(readRegion({ title: 'Región Caribe', color: '#F97316' })).toEqual({
      title: 'Región Caribe',
      emoji: '📍',
      color: 0xfff97316,
      searchQuery: null,
    });
  });

  // Six digits gain the alpha ff, while eight keep the one they bring. A word that is not a colour
  // code and a missing value both end at the default colour.
  it.each([
    ['six digits', '#F97316', 0xfff97316],
    ['eight digits bring their own alpha', '#80F97316', 0x80f97316],
    ['without the hash', '0EA5E9', 0xff0ea5e9],
    ['a colour word', 'turquesa', 0xff0ea5e9],
    ['absent', undefined, 0xff0ea5e9],
  ])('region colour: %s', (_rule, input, expected) => expect(readRegionColor(input)).toBe(expected));

  it('turns any value into text and keeps an empty search query apart from a missing one', () => {
    expect(readDestination({ title: 42, image_url: null, search_query: '' })).toEqual({
      title: '42',
      subtitle: '',
      imageUrl: '',
      badge: null,
      searchQuery: '',
    });
    // The typeof operator says "object" for null and for arrays too, so both are in the list to
    // prove they are dropped separately.
    expect(objectsOf([{ a: 1 }, 'x', null, [1]])).toEqual([{ a: 1 }]);
    expect(objectsOf({ not: 'a list' })).toEqual([]);
  });

  // The palm emoji is two UTF-16 units long and is kept. "cabin" has five, so the name decides,
  // and "cabañas" contains "caba". "a/b" is short enough, but its slash sends it to the name as
  // well.
  it.each([
    ['an emoji icon stays', '🌴', 'Playa', '🌴'],
    ['an icon name picks by category name', 'cabin', 'Cabañas', '🏡'],
    ['a path picks by name', '/icons/mountain.svg', 'Montaña', '🏔️'],
    ['a short path is still a path', 'a/b', 'Isla', '🏝️'],
    ['nothing matching', '', 'Hotel boutique', '🏠'],
  ])('category emoji: %s', (_rule, icon, name, emoji) => {
    expect(iconToEmoji(icon, name)).toBe(emoji);
    expect(readCategory({ name, icon })).toEqual({ emoji, name, value: name });
  });

  // The leading word for region is dropped with or without its accent, and the text ends at a
  // colon, comma or semicolon. A name that would shorten to nothing comes back as it was.
  it.each([
    ['Región Caribe: sol y playa', 'Caribe'],
    ['Region Andina', 'Andina'],
    ['Eje Cafetero, Colombia', 'Eje Cafetero'],
    [':', ':'],
    ['  región   Pacífica ; costa ', 'Pacífica'],
  ])('abbreviates %s', (name, expected) => expect(abbreviateRegionName(name)).toBe(expected));
});
