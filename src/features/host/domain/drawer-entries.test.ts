/*
 * Checks the drawer's section list and its two helpers, one for selection and one for the avatar
 * letter. Counts are fixed on purpose: adding or removing an entry has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { avatarLetter, drawerSections, isDrawerEntrySelected } from './drawer-entries';

describe('host drawer', () => {
  it('holds 20 entries in 5 sections, and the co-host section for a co-host', () => {
    const host = drawerSections(false);
    // 5 + 3 + 8 + 3 + 1 entries, with the co-host section left out.
    expect([host.length, host.flatMap((s) => s.entries).length]).toEqual([5, 20]);
    const cohost = drawerSections(true);
    expect(cohost.at(-1)).toMatchObject({ title: 'COHOST', entries: [{ route: '/cohost/dashboard' }] });
  });

  it.each<[string, string, string, boolean]>([
    ['home only on itself', '/host', '/host', true],
    ['home not below it', '/host/properties/12', '/host', false],
    ['a route covers its pages', '/host/properties/12', '/host/properties', true],
    ['prices cover the pricing rules', '/host/pricing-rules', '/host/pricing', true],
    ['another section', '/host/wallet', '/host/earnings', false],
  ])('selection: %s', (_rule, location, route, selected) =>
    expect(isDrawerEntrySelected(location, route)).toBe(selected),
  );

  // Every other route is longer than '/host', so the location cannot begin with it, and the exact
  // match leaves one entry.
  it('shows only Inicio selected on the dashboard', () => {
    const selected = drawerSections(true)
      .flatMap((s) => s.entries)
      .filter((e) => isDrawerEntrySelected('/host', e.route));
    expect(selected.map((e) => e.label)).toEqual(['Inicio']);
  });

  it('writes the avatar letter of the first name', () => {
    expect([avatarLetter('ana'), avatarLetter('Anfitrión'), avatarLetter('')]).toEqual(['A', 'A', '?']);
  });
});
