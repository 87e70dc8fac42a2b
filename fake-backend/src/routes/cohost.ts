/*
 * Answers the co-host's requests from the rows of one table, where the same row is first an
 * invitation and, once accepted, the assignment. Routes that need an account call requireUser
 * first and return its Response unchanged when there is no user. The respond route is the only one
 * here that changes a row; the listing, commission and dashboard routes then work from
 * activeAssignmentsOf and compute their figures on every request. The current day and month come
 * from the backend's clock, shifted to Bogotá.
 */
import type { Hono } from 'hono';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { fail, jsonBody, requireUser } from '../http';
import { bookingsTable } from '../store/bookings';
import {
  activeAssignmentsOf,
  cohostTable,
  effectiveStatus,
  listingsOf,
  type CohostAssignment,
} from '../store/cohost-store';
import { addNotification } from '../store/notifications';

// The co-host's side of co-hosting: the invited person's pending list, an invitation's public
// status and the answer to it, then the assigned listings, commissions and dashboard.

function photoOf(user: Row | undefined): string | null {
  // The avatar is read only when profile_photo is null or missing. A missing user or a value that
  // is not text gives null.
  const photo = user?.profile_photo ?? user?.avatar;
  return typeof photo === 'string' ? photo : null;
}

/**
 * Accepts a missing user, so a row whose host cannot be found still gets a name. The respond route
 * passes the invited address as the fallback instead of the default.
 */
function nameOf(user: Row | undefined, fallback = 'Anfitrión'): string {
  return typeof user?.name === 'string' ? user.name : fallback;
}

/** The invitation as its addressee reads it. */
function invitationJson(ctx: FakeContext, a: CohostAssignment): Row {
  const host = ctx.db.userById(a.host_id);
  return {
    id: a.id,
    token: a.token,
    host_name: nameOf(host),
    host_photo: photoOf(host),
    role: a.role,
    notes: a.notes,
    scope_type: a.scope_type,
    expires_at: a.expires_at,
    properties: listingsOf(ctx, a).map((l) => ({ id: l.id, title: l.title, city: l.city ?? null })),
  };
}

/**
 * Either match is enough. The address covers an invitation sent before the account existed, when
 * there was no id to store; the id keeps matching should the address differ. Case is ignored,
 * surrounding spaces are not.
 */
function isAddressee(a: CohostAssignment, user: Row): boolean {
  return (
    a.cohost_id === Number(user.id) ||
    (typeof user.email === 'string' && a.email.toLowerCase() === user.email.toLowerCase())
  );
}

/** A listing as the co-host's list shows it: the listing, its host and what the co-host may do on it. */
function cohostListingJson(ctx: FakeContext, a: CohostAssignment, listing: Row): Row {
  const host = ctx.db.userById(a.host_id);
  const images = Array.isArray(listing.images) ? (listing.images as Row[]) : [];
  // The first image flagged as primary wins, otherwise the first in the list. With no images this
  // is undefined and primary_image becomes null.
  const primary = images.find((i) => i.is_primary === true) ?? images[0];
  // Turns the list into a lookup: ['view_property'] becomes { view_property: true }. A permission
  // the co-host lacks is absent from the object, not false.
  const permissions = Object.fromEntries(a.permissions.map((p) => [p, true]));
  return {
    id: listing.id,
    title: listing.title,
    city: listing.city ?? null,
    state: listing.state ?? null,
    property_code: `QH-${String(listing.id)}`,
    status: listing.status ?? null,
    listing_status: listing.status === 'active' ? 'published' : (listing.status ?? null),
    is_active: listing.status === 'active',
    created_at: listing.created_at ?? null,
    price_per_night: listing.price_per_night ?? null,
    rating: listing.rating ?? null,
    primary_image: primary ? primary.image_path : null,
    images: images.map((i) => ({ image_path: i.image_path })),
    host_id: a.host_id,
    host_name: nameOf(host),
    host_photo: photoOf(host),
    assignment_id: a.id,
    role: a.role,
    permissions,
  };
}

/**
 * Builds one row per assignment and listing, because role, permissions and assignment_id belong to
 * the assignment. Nothing is merged: a listing reached through two assignments gives two rows.
 */
export function cohostListingsOf(ctx: FakeContext, userId: number): Row[] {
  return activeAssignmentsOf(ctx, userId).flatMap((a) =>
    listingsOf(ctx, a).map((l) => cohostListingJson(ctx, a, l)),
  );
}

/** Today in Bogotá, as "yyyy-MM-dd": from 19:00 the UTC date is already tomorrow's. */
function todayKey(ctx: FakeContext): string {
  // Shifts the instant back five hours and then reads it as if it were UTC. 2027-01-01T04:50Z
  // becomes 2026-12-31T23:50, so the key is "2026-12-31". The fixed offset is enough because
  // Colombia keeps no daylight saving time.
  return new Date(ctx.now() - 5 * 3_600_000).toISOString().slice(0, 10);
}

/** GET /cohost/dashboard: the co-host's assignments, the hosts it serves and its counters. */
export function registerCohostDashboardRoute(app: Hono, ctx: FakeContext): void {
  app.get('/api/cohost/dashboard', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const mine = activeAssignmentsOf(ctx, Number(user.id));
    // The set counts a listing once even when two assignments cover it. Ids are turned into
    // numbers on both sides, here and in the booking filter, because a Set would not match "1010"
    // with 1010.
    const listingIds = new Set(mine.flatMap((a) => listingsOf(ctx, a).map((l) => Number(l.id))));
    // Check-in dates are compared with this key as text, which works because yyyy-MM-dd sorts in
    // date order. A confirmed booking that checks in today still counts as upcoming.
    const today = todayKey(ctx);
    const month = today.slice(0, 7);
    const bookings = bookingsTable(ctx).filter((b) => listingIds.has(Number(b.property_id)));
    // Adds up what is still unpaid over all months. A month with total 300 and paid 100 adds 200.
    const accumulated = mine.reduce(
      (sum, a) => sum + a.months.reduce((s, m) => s + (m.total - m.paid), 0),
      0,
    );
    return c.json({
      success: true,
      data: {
        assignments: mine.map((a) => ({
          id: a.id,
          host_id: a.host_id,
          role: a.role,
          permissions: a.permissions,
          property_ids: listingsOf(ctx, a).map((l) => l.id),
          since: a.created_at.slice(0, 10),
        })),
        hosts: mine.map((a) => {
          const host = ctx.db.userById(a.host_id);
          return {
            host_id: a.host_id,
            host_name: nameOf(host),
            host_photo: photoOf(host),
            properties_count: listingsOf(ctx, a).length,
            role: a.role,
          };
        }),
        stats: {
          total_properties: listingIds.size,
          active_bookings: bookings.filter((b) => ['confirmed', 'checked_in'].includes(String(b.status)))
            .length,
          monthly_bookings: bookings.filter((b) => String(b.check_in).slice(0, 7) === month).length,
          upcoming_checkins: bookings.filter(
            (b) => b.status === 'confirmed' && String(b.check_in).slice(0, 10) >= today,
          ).length,
          commission_accumulated: accumulated.toFixed(1),
        },
      },
    });
  });
}

export function registerCohostRoutes(app: Hono, ctx: FakeContext): void {
  app.get('/api/cohost/invitations/pending', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    // Asks effectiveStatus rather than the stored status, as the respond route does, so what is
    // listed as pending is also what can be answered.
    const pending = cohostTable(ctx).filter(
      (a) => isAddressee(a, user) && effectiveStatus(ctx, a) === 'invited',
    );
    return c.json({ success: true, data: pending.map((a) => invitationJson(ctx, a)) });
  });

  // Public: the invitation page shows it before anyone signs in. The token is one path segment,
  // so a "/" in it arrives encoded.
  app.get('/api/cohost/invitation/status/:token', (c) => {
    // Hono decodes the segment, so the value can be compared with the stored token as it is.
    const token = c.req.param('token');
    const a = cohostTable(ctx).find((row) => row.token === token);
    if (!a) return fail(c, 404, 'NOT_FOUND', 'Invitación no encontrada o expirada');
    const host = ctx.db.userById(a.host_id);
    // A closed invitation is still found and answered with 200; the caller tells the cases apart
    // by `status`. Only an unknown token gives 404.
    return c.json({
      success: true,
      data: {
        status: effectiveStatus(ctx, a),
        role: a.role,
        host_name: nameOf(host),
        host_photo: photoOf(host),
        has_account: ctx.db.userByEmail(a.email) !== undefined,
        expires_at: a.expires_at.slice(0, 10),
      },
    });
  });

  app.post('/api/cohost/invitation/respond', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const action = body.action;
    // The action is checked before the token is looked up, so a bad action gives 422 even with an
    // unknown token.
    if (action !== 'accept' && action !== 'reject') {
      return fail(c, 422, 'VALIDATION_ERROR', 'La acción debe ser "accept" o "reject".');
    }
    const a = cohostTable(ctx).find((row) => row.token === body.token);
    if (!a) return fail(c, 404, 'NOT_FOUND', 'Invitación no encontrada o expirada');
    // Comes before the status check, so another account gets 403 whether the invitation is open or
    // closed.
    if (!isAddressee(a, user)) {
      return fail(c, 403, 'AUTH_FORBIDDEN', 'Esta invitación es para otra cuenta.');
    }
    const status = effectiveStatus(ctx, a);
    // Makes the answer final: a second accept or a later reject finds the status changed and gets
    // 409, with the current status included for the client.
    if (status !== 'invited') {
      return fail(c, 409, 'POLICY_INVITATION_CLOSED', 'Esta invitación ya no se puede responder.', {
        status,
      });
    }
    // The row is changed in place and nothing is written back, so this relies on cohostTable
    // handing out its stored objects, not copies.
    a.status = action === 'accept' ? 'accepted' : 'rejected';
    // Ties the row to the account. An invitation sent to an address alone has no such link until
    // this point.
    a.cohost_id = Number(user.id);
    // Has to run before the notification is added, because its message uses a.name.
    a.name = nameOf(user, a.email);
    addNotification(ctx, {
      user_id: a.host_id,
      title: action === 'accept' ? 'Invitación aceptada' : 'Invitación rechazada',
      message: `${a.name} ${action === 'accept' ? 'aceptó' : 'rechazó'} tu invitación de coanfitrión.`,
      type: action === 'accept' ? 'cohost_invitation_accepted' : 'cohost_invitation_rejected',
      notification_type: action === 'accept' ? 'cohost_invitation_accepted' : 'cohost_invitation_rejected',
      category: 'cohost',
      data: { assignment_id: a.id },
    });
    return c.json({ success: true, message: 'Respuesta registrada', data: { status: a.status } });
  });

  app.get('/api/cohost/properties', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    // A missing, non-numeric or zero per_page falls back to 100. `total` below counts the whole
    // list, so a client can see that it was cut.
    const perPage = Number.parseInt(c.req.query('per_page') ?? '100', 10) || 100;
    const all = cohostListingsOf(ctx, Number(user.id));
    return c.json({ success: true, data: all.slice(0, perPage), total: all.length });
  });

  app.get('/api/cohost/commissions', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const mine = activeAssignmentsOf(ctx, Number(user.id));
    const month = todayKey(ctx).slice(0, 7);
    const entries = mine.map((a) => ({
      id: a.id,
      type: a.commission.type,
      value: a.commission.value,
      scope: 'all',
      is_active: true,
      host_name: nameOf(ctx.db.userById(a.host_id)),
      created_at: a.created_at.slice(0, 10),
      valid_from: a.created_at.slice(0, 10),
      valid_until: null,
      notes: null,
      property_title: null,
    }));
    // A month without an entry adds 0. Unlike the dashboard's accumulated figure, both sums take
    // the full total: a month with total 300 and paid 100 adds 300 here but 200 there.
    const monthly = mine.reduce((s, a) => s + (a.months.find((m) => m.month === month)?.total ?? 0), 0);
    const allTime = mine.reduce((s, a) => s + a.months.reduce((t, m) => t + m.total, 0), 0);
    return c.json({
      success: true,
      data: entries,
      summary: { monthly_total: monthly, all_time_total: allTime },
    });
  });
}
