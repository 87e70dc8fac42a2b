/*
 * Checks the co-host readers from the outside in: single records, envelopes, whole answers, and
 * then the domain rules that consume them. Fixed tables pin the defaults and refusals, while
 * fast-check properties feed arbitrary JSON to show that a reader ends in a value or a
 * JsonFormatError. The strict readers (invitations, commissions) are expected to throw on a wrong
 * type, and the lenient ones (listing, dashboard, status) to fall back. The remote data source is
 * exercised with a stub client, so no request leaves the test.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/core/utils/json';
import { ACCESS_REVOKED, isAccessRevoked } from '../domain/cohost-access';
import { invitationView } from '../domain/cohost-invitation';
import { readCohostDashboard } from './cohost-dashboard-reader';
import { readCohostListing } from './cohost-listing-reader';
import { readCommission, readInvitation, readInvitationStatus } from './cohost-record-readers';
import {
  readAvailableListings,
  readCohostListings,
  readCommissions,
  readDashboard,
  readDataObjects,
  readLiquidation,
  readPanelPage,
  readPendingInvitations,
  readStatus,
  readWriteAnswer,
} from './cohost-readers';
import { CohostRemoteDataSource } from './cohost-remote-data-source';
import type { HttpClient } from '@/shared/services/http/http-client';

describe('co-host records', () => {
  it('read an invitation with its defaults, and fail the whole read on a member of the wrong type', () => {
    // Both members are absent from the strict reader's point of view: it looks at neither "id" nor
    // "scope_type", so each field shows its default.
    const bare = readInvitation({ id: 3, scope_type: 'all' });
    expect([bare.token, bare.role, bare.hostName, bare.properties]).toEqual(['', 'custom', null, []]);
    const full = readInvitation({
      token: 't',
      role: 'mensajes',
      host_name: 'Catalina',
      properties: [{ id: 1, title: 'Casa', city: 'Minca' }, { title: 'Finca' }],
    });
    // The second listing has no city, which stays null, whereas an absent title would become ''.
    expect(full.properties.map((p) => [p.title, p.city])).toEqual([
      ['Casa', 'Minca'],
      ['Finca', null],
    ]);
    // One case per way to fail: a text member holding a number, a list member holding an object, a
    // list element that is no object, and a defaulted member holding a boolean. The default covers
    // only absent or null, so role: true still throws.
    for (const wrong of [{ token: 5 }, { properties: {} }, { properties: ['Casa'] }, { role: true }]) {
      expect(() => readInvitation(wrong)).toThrow(JsonFormatError);
    }
  });

  // With {} the type defaults to 'none' and the value to 0, which gives 'Sin comisión'. A type
  // outside the known ones is shown as it came, without its value.
  it.each([
    ['percentage', { type: 'percentage', value: 10 }, '10.0% por reserva'],
    ['percentage with decimals', { type: 'percentage', value: 12.5 }, '12.5% por reserva'],
    ['fixed', { type: 'fixed', value: 20000 }, '$20000.0 fijos'],
    ['nothing given', {}, 'Sin comisión'],
    ['an unknown type', { type: 'escalonada', value: 3 }, 'escalonada'],
  ])('describes a commission: %s', (_rule, json, text) =>
    expect(readCommission(json).description).toBe(text),
  );

  // The strict number reader does not convert text, so '20000' throws where the number 20000 is
  // accepted.
  it('refuses a commission whose value is numeric text', () =>
    expect(() => readCommission({ type: 'fixed', value: '20000' })).toThrow(JsonFormatError));
});

/** 'value' when a reader gives a value or its format error, else what it threw. */
const outcome = (read: (body: unknown) => unknown, body: unknown): string => {
  try {
    read(body);
    return 'value';
  } catch (error) {
    // A format error counts as a value because it is a reader's agreed way to refuse a body.
    // Another error, such as a RangeError from deep recursion, comes back as its text, so the
    // failed expectation names it.
    return error instanceof JsonFormatError ? 'value' : String(error);
  }
};

describe('co-host envelopes', () => {
  // Only the boolean true opens the envelope. 'true' and 1 are refused even though "data" is a
  // proper list, and a bare list has no "success" to look at.
  it.each([
    ['success as text', { success: 'true', data: [] }],
    ['success 1', { success: 1, data: [] }],
    ['no success', { data: [] }],
    ['a bare list', []],
  ])('an unsuccessful answer (%s) gives the empty value of each reader', (_rule, body) => {
    expect(readPendingInvitations(body)).toBeNull();
    expect(readCohostListings(body)).toBeNull();
    expect(readCommissions(body)).toBeNull();
    expect(readDashboard(body)).toBeNull();
    expect(readStatus(body)).toBeNull();
  });

  // The counterpart of the case above: null means the answer was unsuccessful, while [] or a zero
  // total means it succeeded with nothing in it. Callers depend on that difference.
  it('a successful answer without data gives empty lists, zero totals and an empty dashboard', () => {
    const body = { success: true };
    expect(readPendingInvitations(body)).toEqual([]);
    expect(readCohostListings(body)).toEqual([]);
    expect(readCommissions(body)).toMatchObject({ commissions: [], monthlyTotal: 0, allTimeTotal: 0 });
    expect(readDashboard(body)).toMatchObject({ empty: true, assignmentCount: 0, commission: null });
  });

  it('a successful answer whose data is an object where a list belongs fails', () =>
    expect(() => readPendingInvitations({ success: true, data: { token: 'x' } })).toThrow(JsonFormatError));

  it('reads what it keeps into frozen records that share nothing with the answer', () => {
    const body = { success: true, data: [{ id: 1, title: 'Casa', permissions: { view_property: true } }] };
    const [listing] = readCohostListings(body)!;
    // Changing the answer after the read must not reach the listing. The permission still reads
    // true below, which shows the pairs were copied out and not kept by reference.
    (body.data[0]!.permissions as Record<string, boolean>).view_property = false;
    expect([listing!.id, listing!.title, listing!.permissions]).toEqual([
      1,
      'Casa',
      [['view_property', true]],
    ]);
    expect(Object.isFrozen(listing)).toBe(true);
  });

  it('reads an answer nested thousands deep without overflowing', () => {
    let deep: unknown = 'fondo';
    // Wraps the text 6,000 times, so code that recursed once per level would risk exhausting the
    // stack. The same value then stands as title, permissions, summary and data, to reach the
    // different readers.
    for (let i = 0; i < 6_000; i += 1) deep = { next: deep };
    const body = { success: true, data: [{ id: 7, title: deep, permissions: deep }], summary: deep };
    // An object is not a usable title, so it reads as '' and the listing itself survives.
    expect(readCohostListings(body)![0]!.title).toBe('');
    expect(outcome(readCommissions, body)).toBe('value');
    expect(outcome(readDashboard, { success: true, data: deep })).toBe('value');
    expect(outcome(readStatus, { success: true, data: deep })).toBe('value');
    expect(outcome(readDataObjects, { data: [deep] })).toBe('value');
  });

  it.each([
    ['success false with a message', { success: false, message: 'Ya fue respondida' }, 'Ya fue respondida'],
    ['success false alone', { success: false }, 'No pudimos gestionar el cohost'],
  ])('a 2xx write answered with %s is a failure', (_rule, body, message) =>
    expect(readWriteAnswer(body)?.message).toBe(message),
  );

  it('any JSON gives each reader a value or its format error', () => {
    const readers = [
      readPendingInvitations,
      readCohostListings,
      readCommissions,
      readDashboard,
      readStatus,
      readWriteAnswer,
      readPanelPage,
      readDataObjects,
      readLiquidation,
      readAvailableListings,
    ];
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (data, summary) => {
        // Three shapes reach different branches: the raw value, a successful envelope, and a list
        // without "success". The last is null for the co-host side's readers, but readDataObjects
        // and the readers built on it do look inside.
        for (const body of [data, { success: true, data, summary }, { data: [data, summary] }]) {
          for (const read of readers) expect(outcome(read, body)).toBe('value');
        }
      }),
    );
  });
});

/** Maps whose keys are the readers' own, the prototype's words, or anything. */
const answerMap = fc.dictionary(
  fc.oneof(
    fc.constantFrom(
      'id',
      'title',
      'city',
      'rating',
      'price_per_night',
      'created_at',
      'host_id',
      'host_name',
      'is_active',
      'status',
      'permissions',
      'images',
      'assignments',
      'hosts',
      'stats',
      'constructor',
      '__proto__',
      'toString',
    ),
    fc.string(),
  ),
  fc.jsonValue(),
);

/**
 * Finds objects turned into text by plain conversion, which gives '[object Object]'. Null passes,
 * since many of the fields may be absent.
 */
const plain = (text: string | null) => text === null || !text.includes('[object');

// The maps mix the readers' own keys with names found on Object.prototype, such as 'constructor'
// and 'toString', so a lookup that lands on an inherited member would show up in the results.
describe('co-host records from any answer', () => {
  it('give finite figures and texts that are never a built-in or an object printed', () => {
    fc.assert(
      fc.property(answerMap, (json) => {
        const l = readCohostListing(json);
        // createdAt belongs here because an absent or unreadable date falls back to a fixed one
        // instead of NaN.
        for (const n of [l.price, l.rating, l.panelRating, l.createdAt])
          expect(Number.isFinite(n)).toBe(true);
        for (const t of [l.title, l.city, l.idText, l.hostId, l.code, l.hostName, l.ratingText])
          expect(plain(t)).toBe(true);
        // Null means "permissions" was not an object; otherwise the value is a list of key and
        // boolean pairs.
        expect(l.permissions === null || l.permissions.every(([, v]) => typeof v === 'boolean')).toBe(true);
        const d = readCohostDashboard(json);
        expect(Object.values(d.stats).every(plain)).toBe(true);
        expect(d.hosts.every((h) => Number.isFinite(h.propertiesCount) && plain(h.name))).toBe(true);
        expect(d.commission === null || Number.isFinite(d.commission)).toBe(true);
        const status = readInvitationStatus(json);
        expect([status.status, status.role, status.hostName].every(plain)).toBe(true);
      }),
    );
  });
});

// The notice is recognised by "type" or "notification_type", directly or inside a broadcast's
// "data". The bare constant is refused because it is not a map.
describe('a revocation notice', () => {
  it.each([
    ['a notification row', { type: ACCESS_REVOKED, message: 'x' }, true],
    [
      'a broadcast carrying it inside',
      { event: 'notification.created', data: { type: ACCESS_REVOKED } },
      true,
    ],
    ['by its notification type', { notification_type: ACCESS_REVOKED }, true],
    ['another notification', { type: 'cohost_invitation' }, false],
    ['not a map', ACCESS_REVOKED, false],
  ])('%s', (_rule, event, revoked) => expect(isAccessRevoked(event)).toBe(revoked));

  it('any event gives a yes or a no, and a yes only when it names the revocation', () =>
    fc.assert(
      fc.property(fc.jsonValue(), (event) => {
        const revoked = isAccessRevoked(event);
        expect(typeof revoked).toBe('boolean');
        // The check runs one way only: a yes requires the constant somewhere in the event, but the
        // constant may also appear where it does not count, so a no proves nothing about the text.
        expect(!revoked || JSON.stringify(event).includes(ACCESS_REVOKED)).toBe(true);
      }),
    ));
});

describe('the invitation status request', () => {
  it.each(['a/b', 'a?b=c', 'x&return_to=/host', 'qh/Inv+Guatape&105'])(
    'keeps the token %s inside one path segment',
    async (token) => {
      const asked: string[] = [];
      const client = {
        // Records the path and answers an empty body, which is all that invitationStatus needs
        // from the client.
        get: async (path: string) => (asked.push(path), { data: {} }),
      } as unknown as HttpClient;
      await new CohostRemoteDataSource(client).invitationStatus(token);
      // The path starts with a slash, so the four skipped parts are '', 'cohost', 'invitation' and
      // 'status'. For 'a/b' the segment is 'a%2Fb' and rest is empty; unencoded, it would be 'a'
      // with 'b' left in rest.
      const [, , , , segment, ...rest] = asked[0]!.split('/');
      expect([
        asked[0]!.startsWith('/cohost/invitation/status/'),
        rest,
        decodeURIComponent(segment!),
      ]).toEqual([true, [], token]);
      // A raw "?" or "&" would turn part of the token into query parameters, which the split on
      // "/" alone would not reveal.
      expect(asked[0]).not.toMatch(/[?&]/);
    },
  );
});

/** A loaded invitation page's state, its status read from a status map. */
const loaded = (
  status: Record<string, unknown> | null,
  extra: Partial<{ error: string; matched: ReturnType<typeof readInvitation> }> = {},
) => ({
  error: extra.error ?? null,
  status: status === null ? null : readInvitationStatus(status),
  matched: extra.matched ?? null,
});

describe("the invitation page's views", () => {
  // Shared by two rows that differ only in signedIn: the same loaded state gives 'matched' when
  // signed in and 'open' when signed out.
  const matched = readInvitation({ token: 't', properties: [{ title: 'Casa' }] });
  it.each([
    ['a load error', loaded(null, { error: 'Invitación no encontrada o expirada' }), true, 'error'],
    ['the matched invitation, signed in', loaded({ status: 'invited' }, { matched }), true, 'matched'],
    ['the matched invitation after signing out', loaded({ status: 'invited' }, { matched }), false, 'open'],
    ['no record', loaded(null), true, 'no-record'],
    ['no status counts as invited', loaded({}), true, 'open'],
    ['pending is answerable', loaded({ status: 'pending' }), false, 'open'],
    ['accepted is closed', loaded({ status: 'accepted' }), true, 'closed'],
    ['an unknown status is closed', loaded({ status: 'paused' }), true, 'closed'],
  ])('%s', (_rule, state, signedIn, kind) => expect(invitationView(state, signedIn).kind).toBe(kind));

  // 'yes' is not the boolean true, so hasAccount is false. The absent host name and role get their
  // defaults in the view, because the status record holds null for them.
  it('fills the public view with its defaults', () =>
    expect(invitationView(loaded({ has_account: 'yes' }), false)).toEqual({
      kind: 'open',
      signedIn: false,
      hostName: 'Anfitrión',
      hostPhoto: null,
      role: 'custom',
      expiresAt: null,
      hasAccount: false,
    }));
});
