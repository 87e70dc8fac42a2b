/*
 * Covers the rules behind the co-host's dashboard and listing panel, and the host's team cards,
 * invitation form, activity and settlement. The cases pass plain values to a reader or a rule and
 * compare the result, which pins down what missing, mistyped and unknown members turn into.
 * Several expectations compare order as well as content, so reordering a table or the members of a
 * body can fail them.
 */
import { describe, expect, it } from 'vitest';
import { switcherRows } from './cohost-assignment';
import { readCohostDashboard } from '../data/cohost-dashboard-reader';
import {
  can,
  defaultPermissions,
  extractPermissions,
  findReloaded,
  grantedKeys,
  shortcuts,
} from './cohost-panel';
import { readPanelPublished } from '../data/cohost-listing-reader';
import {
  activityLine,
  concernsTeam,
  initialInviteForm,
  inviteBody,
  isAcceptableEmail,
  monthLabel,
  readLiquidationRow,
  readTeamMember,
  rolePermissions,
  shiftMonth,
  statusInfo,
  teamRoleLabel,
  toggled,
} from './cohost-team';

describe('the co-host dashboard', () => {
  it('shows the quick actions some assignment grants, in table order', () => {
    // The first assignment grants view_reports and the second respond_messages, yet the result
    // follows the order of QUICK_ACTIONS. view_property has no quick action, and permissions given
    // as text instead of a list grant nothing.
    const actions = readCohostDashboard({
      assignments: [
        { permissions: ['view_reports'] },
        { permissions: ['respond_messages', 'view_property'] },
        { permissions: 'manage_calendar' },
        {},
      ],
    }).quickActions;
    expect(actions.map((a) => a.key)).toEqual(['respond_messages', 'view_reports']);
    expect(readCohostDashboard({ assignments: [{ permissions: [] }] }).quickActions).toEqual([]);
  });

  // Zero reads as null, like a missing amount, so there is no commission to show rather than a 0.
  it.each([
    ['missing', undefined, null],
    ['zero', 0, null],
    ['not a number', 'mucho', null],
    ['numeric text', '950.5', 950.5],
  ])('shows the accumulated commission when %s', (_rule, value, amount) =>
    expect(readCohostDashboard({ stats: { commission_accumulated: value } }).commission).toBe(amount),
  );

  it('writes counters as they come, missing as 0, and shows two hosts of five with the rest counted', () => {
    expect([
      readCohostDashboard({}).stats.active_bookings,
      readCohostDashboard({ stats: { active_bookings: 2.5 } }).stats.active_bookings,
    ]).toEqual(['0', '2.5']);
    const five = readCohostDashboard({ hosts: [1, 2, 3, 4, 5].map((id) => ({ host_name: `H${id}` })) }).hosts;
    expect(switcherRows(five)).toEqual({ rows: five.slice(0, 2), more: 3 });
  });
});

describe('the listing panel', () => {
  // The last column is the size of the map. Where no value is exactly true, the 11 default keys
  // replace the whole map. One true value is enough to keep the map as sent, so the guest data
  // case has 2 entries, the refused one included.
  it.each([
    ['no true value gives the default set', { view_property: false }, 11],
    ['1 and "true" grant nothing', { view_property: 1, edit_property: 'true' }, 11],
    ['not a map', ['view_property'], 11],
    ['only guest data', { view_guest_data: true, view_property: false }, 2],
  ])('permissions: %s', (_rule, value, size) => expect(extractPermissions(value)).toHaveLength(size));

  it('opens only the granted shortcuts, the first four for the listing, finances as a tab', () => {
    // The default set has 11 keys but gives 10 locations, because view_guest_data has no shortcut.
    const all = shortcuts(defaultPermissions(), 7);
    expect(all.map((s) => s.location)).toEqual([
      '/property/7',
      '/host/properties/7/edit',
      '/host/properties/7/calendar',
      '/host/properties/7/edit?tab=pricing',
      '/host/reservations-list',
      '/host/messages-inbox',
      '/cohost/commissions',
      '/host/alerts',
      '/host/maintenance',
      '/host/statistics',
    ]);
    expect(all.find((s) => s.key === 'view_finances')?.go).toBe(true);
    // manage_finances is no panel key, but it stays in the map and among the granted keys.
    // Shortcuts are looked up by their own keys, so neither grant opens one, and a key absent from
    // the map counts as refused.
    const guestOnly = extractPermissions({ view_guest_data: true, manage_finances: true });
    expect([shortcuts(guestOnly, 7), grantedKeys(guestOnly), can(guestOnly, 'view_property')]).toEqual([
      [],
      ['view_guest_data', 'manage_finances'],
      false,
    ]);
  });

  // The panel is stricter than the list, where the flag text "yes" falls through to the status and
  // "activa" counts as published.
  it.each([
    ['a text flag other than 1/true is not published', { is_active: 'yes', status: 'published' }, false],
    ['without a flag, listing_status first', { listing_status: 'published', status: 'draft' }, true],
    ['"activa" does not count here', { status: 'activa' }, false],
  ])('publication: %s', (_rule, listing, published) => expect(readPanelPublished(listing)).toBe(published));

  it('finds its listing by the same number, passing over nulls, and fails on another kind first', () => {
    expect(findReloaded([null, { id: '12' }, { id: 12, title: 'x' }], 12)).toEqual({ id: 12, title: 'x' });
    expect(findReloaded([{ id: 1 }], 12)).toBeNull();
    // The text entry throws although the match stands right behind it, because entries are checked
    // in order.
    expect(() => findReloaded(['x', { id: 12 }], 12)).toThrow('not an object');
  });
});

describe('the host team', () => {
  // The expected triple is the card's name, its status label and the kind of actions it offers;
  // revoked and unknown statuses offer none.
  it.each([
    ['no status counts as invited', {}, ['Coanfitrión', 'Pendiente', 'pending']],
    ['the person under "user"', { user: { name: 'Ana' }, status: 'accepted' }, ['Ana', 'Activo', 'active']],
    [
      '"cohost" without a name falls back to cohost_name',
      { cohost: {}, cohost_name: 'Leo', status: 'revoked' },
      ['Leo', 'Revocado', 'none'],
    ],
    ['an unknown status shows itself', { status: 'paused' }, ['Coanfitrión', 'paused', 'none']],
  ])('reads a card: %s', (_rule, json, [name, label, actions]) => {
    const m = readTeamMember(json);
    expect([m.name, statusInfo(m.status).label, m.actions]).toEqual([name, label, actions]);
  });

  it('shows six permission chips at most, and the caption even when no element is an object', () => {
    // The cap counts entries, not distinct permissions: nine equal ones still give six chips.
    const nine = Array.from({ length: 9 }, () => ({ permission: 'manage_calendar' }));
    expect(readTeamMember({ permissions: nine }).permissions).toHaveLength(6);
    expect(readTeamMember({ permissions: ['x'] })).toMatchObject({ permissions: [], hasPermissions: true });
    expect(readTeamMember({ permissions: [{ name: 'view_guest_data' }] }).permissions).toEqual([
      'Datos de huéspedes',
    ]);
  });

  it.each([
    ['', 'Sin rol'],
    ['cleaning', 'Limpieza'],
    ['supervisor', 'Supervisor'],
  ])('labels the role %j', (role, label) => expect(teamRoleLabel(role)).toBe(label));

  // An outer type decides when there is one: "general" hides a nested "cohost_x", which counts
  // once the outer type is missing. A row wrapped in "record" is read as well, and matching is
  // case-sensitive.
  it.each([
    [{ type: 'cohost_invitation_accepted' }, true],
    [{ record: { data: { type: 'invitation_expired' } } }, true],
    [{ type: 'general', data: { type: 'cohost_x' } }, false],
    [{ data: { type: 'cohost_x' } }, true],
    [{ type: 'booking_confirmed', data: { type: 'cohost' } }, false],
    [{ type: 'COHOST' }, false],
    ['cohost_invitation', false],
    [null, false],
  ])('reloads on the notification %j: %s', (event, reloads) => expect(concernsTeam(event)).toBe(reloads));
});

describe('the invitation form', () => {
  it('presets the role, and a role chosen again drops the hand-made changes', () => {
    const form = initialInviteForm();
    expect(form.permissions).toHaveLength(9);
    expect(rolePermissions('mensajes')).toEqual(['view_property', 'respond_messages']);
    // The first toggle removes the key from the preset and the second appends it, so it ends up
    // last. The form's own list must stay unchanged for the manager comparison below to hold.
    const handMade = toggled(toggled(form.permissions, 'manage_calendar'), 'manage_calendar');
    expect(handMade.at(-1)).toBe('manage_calendar');
    expect(rolePermissions('manager')).toEqual(form.permissions);
    expect(rolePermissions('custom')).toEqual([]);
  });

  // Listing ids are sent only with the selected scope and at least one tick; a commission only
  // with a type other than "none". The commission's own scope is "all" even when the listings are
  // selected. The text "1,5" becomes 0, not 1 or 1.5.
  it.each([
    [
      'all listings, no commission',
      {},
      { scope_type: 'all' },
      ['email', 'role', 'scope_type', 'global_permissions'],
    ],
    [
      'selected without a tick',
      { scope: 'selected' as const },
      { scope_type: 'selected' },
      ['email', 'role', 'scope_type', 'global_permissions'],
    ],
    [
      'ticked listings back on all',
      { listingIds: [3] },
      {},
      ['email', 'role', 'scope_type', 'global_permissions'],
    ],
    [
      'selected listings and a percentage',
      {
        scope: 'selected' as const,
        listingIds: [3, 1],
        commissionType: 'percentage' as const,
        commissionValue: '15',
      },
      { property_ids: [3, 1], commission: { type: 'percentage', value: 15, scope: 'all' } },
      ['email', 'role', 'scope_type', 'global_permissions', 'property_ids', 'commission'],
    ],
    [
      'a decimal comma is 0',
      { commissionType: 'fixed' as const, commissionValue: '1,5' },
      { commission: { type: 'fixed', value: 0, scope: 'all' } },
      ['email', 'role', 'scope_type', 'global_permissions', 'commission'],
    ],
    [
      'none ignores the value',
      { commissionValue: '20' },
      {},
      ['email', 'role', 'scope_type', 'global_permissions'],
    ],
  ])('builds the body: %s', (_rule, changes, expected, keys) => {
    const body = inviteBody({ ...initialInviteForm(), email: '  ana@x.co ', ...changes });
    // toMatchObject lets extra members pass, so the comparison of keys below is what catches an
    // unwanted property_ids or commission.
    expect(body).toMatchObject({ email: 'ana@x.co', ...expected });
    expect(Object.keys(body)).toEqual(keys);
  });

  // An @ with nothing after it is enough, so this is no check of the full address syntax.
  it.each([
    ['', false],
    ['   ', false],
    ['ana.x.co', false],
    [' a@ ', true],
  ])('accepts the e-mail %j: %s', (email, ok) => expect(isAcceptableEmail(email)).toBe(ok));
});

describe('activity and settlement', () => {
  // The middle dot appears only when both date and listing title are there, and an unknown action
  // becomes its own title.
  it.each([
    [
      { action: 'edited_price', created_at: '2026-12-01 10:00', property_title: 'Casa' },
      'Modificó precios',
      '2026-12-01 10:00 · Casa',
    ],
    [{ action: 'blocked_dates', created_at: '2026-12-01' }, 'Bloqueó fechas', '2026-12-01'],
    [{ action: 'nuevo' }, 'nuevo', ''],
  ])('an entry reads %j', (entry, title, subtitle) =>
    expect(activityLine(entry)).toMatchObject({ title, subtitle }),
  );

  // Moves carry over the year both ways: 15 months back from 2026-03 is 12 to 2025-03 and 3 more
  // to 2024-12.
  it.each([
    ['2026-12', 0, '2026-12', 'Dic 2026'],
    ['2026-12', 1, '2027-01', 'Ene 2027'],
    ['2027-01', -1, '2026-12', 'Dic 2026'],
    ['2026-03', -15, '2024-12', 'Dic 2024'],
  ])('%s moved %i is %s (%s)', (month, delta, moved, label) => {
    expect(shiftMonth(month, delta)).toBe(moved);
    expect(monthLabel(moved)).toBe(label);
  });

  // The text "5" counts as 0 here, unlike the dashboard's commission, where numeric text is
  // converted.
  it('reads a row: amounts only as numbers, a missing name as "Cohost", a missing id as 0', () =>
    expect(readLiquidationRow({ total: '5', pending: 3, paid: null })).toEqual({
      assignmentId: 0,
      name: 'Cohost',
      email: '',
      total: 0,
      pending: 3,
      paid: 0,
    }));
});
