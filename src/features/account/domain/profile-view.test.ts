/*
 * Checks the three pieces the profile tab is drawn from: the view built from record and session,
 * the trust score with its items, and the card for switching modes. View cases build their record
 * with the real readProfileCapabilities, so they cover the hand-over between the two modules as
 * well. The session supplies what a missing record cannot, and decides the active section. Each
 * table starts from a neutral base and changes only what its row is about.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { chooseModeCard, type ModeCardInput } from './mode-card';
import { readProfileCapabilities } from './profile-capabilities';
import { profileView, readWrittenReviewCount, type ProfileSession } from './profile-view';
import { trustItemRoute, trustScore } from './trust-score';

/**
 * A plain traveller with an id but neither name nor photo; cases spread it and override single
 * members, leaving this object unchanged.
 */
const session: ProfileSession = {
  isHost: false,
  isCohost: false,
  activeMode: 'client',
  userId: 105,
  userName: null,
  photoUrl: null,
};
/**
 * Photo version 0 is why record photos come out with "?v=0" below.
 */
const record = (profile: Record<string, unknown>) => readProfileCapabilities({ data: profile }, 0);

describe('profile view', () => {
  it('shows placeholders while the record loads', () => {
    // A null record with the loading flag set means "not yet": texts stay null so that no fallback
    // name appears too early.
    const view = profileView(null, true, session);
    expect(view).toMatchObject({ ready: false, displayName: null, accountLabel: null, completionPct: null });
    expect(view.verification).toBe('not_verified');
  });

  it.each([
    ['no stored name', null, 'Usuario Quillhaven', 67],
    ['a stored name', 'Laura', 'Laura', 100],
  ])('falls back to the session after a failed load: %s', (_rule, userName, name, pct) => {
    // The same null record with loading off means the load failed, and the session fills in. With
    // the id alone completion is 67; a stored name lifts it to 100.
    const view = profileView(null, false, { ...session, userName });
    expect(view).toMatchObject({
      displayName: name,
      accountLabel: 'Cuenta #105',
      completionPct: pct,
      pendingDeletion: null,
    });
  });

  it('says "Cuenta activa" without a user id', () => {
    expect(profileView(null, false, { ...session, userId: null }).accountLabel).toBe('Cuenta activa');
  });

  it.each([
    [
      'ISO date',
      { account_status: 'PENDING_DELETE', scheduled_delete_at: '2026-03-05T10:00:00Z' },
      { line: 'Tu cuenta se eliminará el 5/3/2026. Toca para cancelar.' },
    ],
    [
      'a date that does not parse',
      { account_status: 'PENDING_DELETE', scheduled_delete_at: 'pronto' },
      { line: null },
    ],
    ['lower-case status', { account_status: 'pending_delete', scheduled_delete_at: '2026-03-05' }, null],
  ])('pending deletion banner: %s', (_rule, profile, expected) => {
    // A banner with a null line differs from no banner: an unreadable date still shows the pending
    // deletion, while a lower-case status does not count as one. At 10:00 UTC the calendar day is
    // the 5th in zones from UTC-10 to UTC+13.
    expect(profileView(record(profile), false, session).pendingDeletion).toEqual(expected);
  });

  it.each([
    ['client', 'Viajar'],
    ['host', 'Centro anfitrión'],
    ['cohost', 'Coanfitrión'],
  ] as const)('the third section follows the session mode %s', (mode, section) => {
    // The record grants the co-host role in every row, so only activeMode can explain the
    // differing sections.
    expect(profileView(record({ roles: ['cohost'] }), false, { ...session, activeMode: mode }).section).toBe(
      section,
    );
  });

  it('prefers the session photo, then the record photo', () => {
    const withPhoto = record({ profile_photo_url: 'https://cdn.co/r.jpg' });
    // The session address is used exactly as given, with no further version added.
    expect(profileView(withPhoto, false, { ...session, photoUrl: 'https://cdn.co/s.jpg?v=1' }).photoUrl).toBe(
      'https://cdn.co/s.jpg?v=1',
    );
    expect(profileView(withPhoto, false, session).photoUrl).toBe('https://cdn.co/r.jpg?v=0');
    expect(profileView(record({}), false, session).photoUrl).toBeNull();
  });

  it('reads the counts as whole numbers', () => {
    const view = profileView(
      record({ completed_bookings_count: 4, upcoming_bookings_count: '2' }),
      false,
      session,
    );
    // The record passes counts through untouched, so the text '2' is turned into a number by the
    // view.
    expect([view.completedCount, view.upcomingCount]).toEqual([4, 2]);
  });

  it.each([
    ['reviews_given wins', { data: { reviews_given: 3, reviews: 9 } }, 3],
    ['reviews when no reviews_given', { stats: { reviews: 5 } }, 5],
    ['bare body', { reviews_given: 2 }, 2],
    ['received reviews do not count', { data: { reviews_received: 4 } }, 0],
    ['not an object', 'nada', 0],
  ])('written reviews: %s', (_rule, body, expected) => {
    // The counts may sit under "data", under "stats" or in the body itself. Reviews received are a
    // different figure and leave the result at 0.
    expect(readWrittenReviewCount(body)).toBe(expected);
  });

  it('reads any stats answer as a count', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        // NaN fails this comparison too, so the property also rules out a count that is not a
        // number.
        expect(readWrittenReviewCount(body)).toBeGreaterThanOrEqual(0);
      }),
    );
  });
});

describe('trust score', () => {
  it.each([
    [
      'approved with a photo',
      'approved',
      true,
      75,
      'good',
      ['Email confirmado', 'Identidad verificada', 'Foto de perfil', 'Teléfono verificado'],
    ],
    [
      'approved without a photo',
      'approved',
      false,
      50,
      'building',
      ['Email confirmado', 'Identidad verificada', 'Teléfono verificado', 'Foto de perfil'],
    ],
    [
      'processing without a photo',
      'processing',
      false,
      25,
      'building',
      ['Email confirmado', 'Teléfono verificado', 'Identidad verificada', 'Foto de perfil'],
    ],
  ] as const)('%s', (_rule, status, photo, score, tone, order) => {
    const result = trustScore(status, photo);
    expect(result.score).toBe(score);
    expect(result.tone).toBe(tone);
    // Finished items come first, and both groups keep the order e-mail, phone, identity, photo.
    // Each finished item is worth 25 in these rows: with approval and a photo, three are done,
    // giving 75.
    expect(result.items.map((i) => i.label)).toEqual(order);
  });

  it('leads the identity item to verification and the others to the profile form', () => {
    // Only e-mail is done in this state, so the three remaining items cover both destinations.
    const pending = trustScore('processing', false).items.filter((i) => !i.done);
    expect(pending.map((i) => [i.label, trustItemRoute(i)])).toEqual([
      ['Teléfono verificado', '/profile/edit'],
      ['Identidad verificada', '/kyc'],
      ['Foto de perfil', '/profile/edit'],
    ]);
  });
});

/**
 * With no patch every permission is off and the mode is client, which by itself yields the
 * becomeHost card.
 */
const input = (patch: Partial<ModeCardInput>): ModeCardInput => ({
  isHost: false,
  mayUseHostMode: false,
  isCohost: false,
  activeMode: 'client',
  loading: false,
  ...patch,
});

describe('mode card', () => {
  it.each([
    ['loading', { loading: true, isHost: true }, { kind: 'loading' }],
    [
      'host in host mode',
      { isHost: true, mayUseHostMode: true, activeMode: 'host' },
      { kind: 'switch', target: 'client', title: 'Estás en modo anfitrión', button: 'Cambiar a viajero' },
    ],
    [
      'co-host in co-host mode',
      { isCohost: true, activeMode: 'cohost' },
      { kind: 'switch', target: 'client', title: 'Estás en modo coanfitrión' },
    ],
    [
      'host in guest mode',
      { isHost: true, mayUseHostMode: true },
      { kind: 'switch', target: 'host', button: 'Cambiar a anfitrión' },
    ],
    [
      'may host but the session is no host',
      { mayUseHostMode: true, isCohost: true },
      { kind: 'activateHost' },
    ],
    [
      'co-host in guest mode',
      { isCohost: true },
      { kind: 'switch', target: 'cohost', title: 'Modo coanfitrión disponible', button: 'Cambiar a cohost' },
    ],
    ['plain guest', {}, { kind: 'becomeHost' }],
  ] as const)('%s', (_rule, patch, expected) => {
    // toMatchObject compares only the members a row lists, so some rows leave out the title or
    // button. The rows also fix precedence: loading beats being a host, and permission to host
    // beats the co-host switch when the session is not yet a host.
    expect(chooseModeCard(input(patch))).toMatchObject(expected);
  });
});
