/*
 * Lets a host invite co-hosts, list them, revoke or resend an invitation, read their activity and
 * settle their monthly commissions. Handlers identify the user first, and those that act on one
 * assignment then pass through a shared ownership check before touching it. Assignments live in
 * one shared table and are changed in place, so a revoke or payment shows in the next read. Some
 * checks use the effective status and others the stored one, and the difference matters when
 * changing them.
 */
import type { Context, Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { fail, failWithFields, jsonBody, requireUser } from '../http';
import { notifyInvitee } from '../store/cohost-host';
import {
  COHOST_PERMISSIONS,
  cohostTable,
  effectiveStatus,
  type CohostAssignment,
} from '../store/cohost-store';
import { addNotification } from '../store/notifications';

// The host's side of co-hosting: the team, invitations, each co-host's activity and the monthly
// settlement. Only the host who owns an assignment may act on it or read it.

/** The notification a co-host gets when its host takes the access back. */
export const COHOST_REVOKED = 'cohost_access_revoked';

/**
 * A role outside this set is not refused; the invitation is saved as `custom`.
 */
const ROLES = new Set([
  'manager',
  'administrativo',
  'operativo',
  'atencion',
  'logistica',
  'mensajes',
  'cleaning',
  'reception',
  'maintenance',
  'custom',
]);

function teamJson(ctx: FakeContext, a: CohostAssignment): Row {
  // The co-host id is null when the invited email had no account. The name then comes from the
  // assignment, while for an existing account the account's current name wins.
  const user = a.cohost_id === null ? undefined : ctx.db.userById(a.cohost_id);
  return {
    id: a.id,
    status: effectiveStatus(ctx, a),
    role: a.role,
    scope: a.scope_type,
    property_ids: a.property_ids,
    cohost: {
      id: a.cohost_id,
      name: typeof user?.name === 'string' ? user.name : a.name,
      email: a.email,
      profile_photo: typeof user?.profile_photo === 'string' ? user.profile_photo : null,
    },
    permissions: a.permissions.map((permission) => ({ permission })),
    commission: a.commission,
    expires_at: a.expires_at,
    created_at: a.created_at,
  };
}

function hostListings(ctx: FakeContext, hostId: number): Row[] {
  return ctx.db.seed.listings.filter((l) => Number(l.host_id) === hostId);
}

/** The host's own assignment by the path's id, or the refusal to send back. */
function ownedAssignment(c: Context, ctx: FakeContext, user: Row): CohostAssignment | Response {
  // Returns the assignment or a finished error reply, so callers must test for `Response`. An
  // unknown id gives 404 and another host's assignment gives 403.
  const id = Number(c.req.param('id'));
  const a = cohostTable(ctx).find((row) => row.id === id);
  if (!a) return fail(c, 404, 'NOT_FOUND', 'Coanfitrión no encontrado');
  if (a.host_id !== Number(user.id)) {
    return fail(c, 403, 'AUTH_FORBIDDEN', 'Solo el anfitrión que invitó puede gestionar este coanfitrión.');
  }
  return a;
}

export function registerCohostHostRoutes(app: Hono, ctx: FakeContext): void {
  app.get('/api/host/cohosts', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    // Filters by host only, so revoked assignments stay in the list with their status.
    const mine = cohostTable(ctx).filter((a) => a.host_id === Number(user.id));
    return c.json({ success: true, data: mine.map((a) => teamJson(ctx, a)) });
  });

  app.get('/api/host/cohosts/available-properties', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    return c.json({
      success: true,
      data: hostListings(ctx, Number(user.id)).map((l) => ({ id: l.id, title: l.title, city: l.city })),
    });
  });

  app.post('/api/host/cohosts', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    // Trimmed and lowercased once here, because the self-invitation check and the search for an
    // open invitation compare this exact text.
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
      return failWithFields(c, 422, 'VALIDATION_ERROR', 'El email no es válido.', {
        email: ['El email no es válido.'],
      });
    }
    if (email === String(user.email).toLowerCase()) {
      return fail(c, 422, 'VALIDATION_ERROR', 'No puedes invitarte a ti mismo.');
    }
    const role = typeof body.role === 'string' && ROLES.has(body.role) ? body.role : 'custom';
    const scope = body.scope_type === 'selected' ? 'selected' : 'all';
    const own = new Set(hostListings(ctx, Number(user.id)).map((l) => Number(l.id)));
    const ids = Array.isArray(body.property_ids) ? body.property_ids.map(Number) : [];
    // One foreign id refuses the whole request. Text that is not a number becomes NaN, which is
    // not among the host's listings, so it is refused as well. The check runs for the `all` scope
    // too, although the ids are then not saved.
    if (ids.some((id) => !own.has(id))) {
      return fail(c, 403, 'AUTH_FORBIDDEN', 'Solo puedes asignar tus propias propiedades.');
    }
    // Looks at the effective status, so a past assignment, such as a revoked one, does not block a
    // new invitation to the same email.
    const open = cohostTable(ctx).find(
      (a) =>
        a.host_id === Number(user.id) &&
        a.email === email &&
        ['invited', 'accepted'].includes(effectiveStatus(ctx, a)),
    );
    if (open)
      return fail(c, 409, 'POLICY_ALREADY_INVITED', 'Esta persona ya tiene una invitación o acceso activo.');
    // Unknown permissions are dropped silently, and anything but a list gives none.
    const permissions = Array.isArray(body.global_permissions)
      ? body.global_permissions.filter((p): p is string =>
          (COHOST_PERMISSIONS as readonly unknown[]).includes(p),
        )
      : [];
    const commission = body.commission as Row | undefined;
    // An unknown or missing type becomes `none`, which forces the value to 0 below. For the other
    // two types, a value that is not a number also ends up as 0.
    const type = commission?.type === 'percentage' || commission?.type === 'fixed' ? commission.type : 'none';
    const invitee = ctx.db.userByEmail(email);
    // Read once so that creation and expiry are exactly seven days apart, which is 604,800,000
    // milliseconds.
    const now = ctx.now();
    // The property ids are kept only for the `selected` scope; under `all` the list is empty. The
    // token always contains an `&`, which would split a query string if it were not encoded.
    const a: CohostAssignment = {
      id: ctx.db.nextId(),
      host_id: Number(user.id),
      cohost_id: invitee ? Number(invitee.id) : null,
      email,
      name: typeof invitee?.name === 'string' ? invitee.name : null,
      role,
      status: 'invited',
      scope_type: scope,
      property_ids: scope === 'selected' ? ids : [],
      permissions,
      commission: { type, value: type === 'none' ? 0 : Number(commission?.value ?? 0) || 0 },
      // Like the real one: URL-unsafe characters included, so clients must encode it.
      token: `${randomBytes(9).toString('base64')}&${randomBytes(3).toString('hex')}`,
      notes: null,
      expires_at: new Date(now + 7 * 86_400_000).toISOString(),
      created_at: new Date(now).toISOString(),
      activity: [],
      months: [],
    };
    cohostTable(ctx).push(a);
    notifyInvitee(ctx, a, 'cohost_invitation');
    // The reply is shaped by `teamJson`, which leaves the token out, so the host does not receive
    // it here.
    return c.json({ success: true, message: 'Invitación enviada', data: teamJson(ctx, a) }, 201);
  });

  app.patch('/api/host/cohosts/:id{[0-9]+}/revoke', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const a = ownedAssignment(c, ctx, user);
    if (a instanceof Response) return a;
    // An assignment whose effective status is neither invited nor accepted cannot be revoked, so a
    // second revoke gets a 409 and sends no second notification.
    if (!['invited', 'accepted'].includes(effectiveStatus(ctx, a))) {
      return fail(c, 409, 'POLICY_INVITATION_CLOSED', 'Este acceso ya no está activo.');
    }
    // The row is kept and only its status changes, so its activity and commission months can still
    // be read and settled.
    a.status = 'revoked';
    // The co-host hears of it at once, like the other events of its assignment.
    if (a.cohost_id !== null) {
      // Runs only when the assignment is tied to an account, since an invitation to an
      // unregistered email has no user to notify.
      addNotification(ctx, {
        user_id: a.cohost_id,
        title: 'Acceso de coanfitrión revocado',
        message: `${String(user.name ?? 'El anfitrión')} revocó tu acceso de coanfitrión.`,
        type: COHOST_REVOKED,
        notification_type: COHOST_REVOKED,
        category: 'cohost',
        data: { assignment_id: a.id },
      });
    }
    return c.json({ success: true, message: 'Acceso revocado' });
  });

  app.patch('/api/host/cohosts/:id{[0-9]+}/resend', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const a = ownedAssignment(c, ctx, user);
    if (a instanceof Response) return a;
    // Tests the stored status, not the effective one, so a past `expires_at` alone does not stop a
    // resend.
    if (a.status !== 'invited') {
      return fail(c, 409, 'POLICY_INVITATION_CLOSED', 'Solo se reenvían invitaciones pendientes.');
    }
    // The new seven days count from now, not from the old expiry, and the token stays the same.
    a.expires_at = new Date(ctx.now() + 7 * 86_400_000).toISOString();
    notifyInvitee(ctx, a, 'cohost_invitation_resent');
    return c.json({ success: true, message: 'Invitación reenviada' });
  });

  app.get('/api/host/cohosts/:id{[0-9]+}/activity', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const a = ownedAssignment(c, ctx, user);
    if (a instanceof Response) return a;
    // Built once so that each activity entry finds its title by id. Entries without a property, or
    // with one no longer listed, get a null title.
    const titles = new Map(ctx.db.seed.listings.map((l) => [Number(l.id), String(l.title)]));
    // The entry ids are positions starting at 1, not stored ids.
    return c.json({
      success: true,
      data: a.activity.map((e, i) => ({
        id: i + 1,
        action: e.action,
        created_at: e.created_at,
        property_id: e.property_id,
        property_title: e.property_id === null ? null : (titles.get(e.property_id) ?? null),
      })),
    });
  });

  app.get('/api/host/cohosts/liquidation', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const month = c.req.query('month') ?? '';
    // Checks only the shape, so 2027-13 passes and simply matches no rows.
    if (!/^\d{4}-\d{2}$/.test(month)) {
      return fail(c, 422, 'VALIDATION_ERROR', 'El mes debe tener la forma AAAA-MM.');
    }
    const rows = cohostTable(ctx)
      .filter((a) => a.host_id === Number(user.id))
      .flatMap((a) => {
        // An assignment without a row for that month is left out instead of being shown with
        // zeros.
        const m = a.months.find((row) => row.month === month);
        if (!m) return [];
        // If neither the account nor the assignment gives a name, the email stands in for it
        // below.
        const name = a.cohost_id === null ? a.name : ctx.db.userById(a.cohost_id)?.name;
        // Pending is derived, not stored: a total of 120,000 with 50,000 paid leaves 70,000.
        return [
          {
            assignment_id: a.id,
            cohost_name: typeof name === 'string' ? name : a.email,
            cohost_email: a.email,
            month,
            total: m.total,
            paid: m.paid,
            pending: m.total - m.paid,
          },
        ];
      });
    return c.json({ success: true, data: rows });
  });

  app.patch('/api/host/cohosts/:id{[0-9]+}/liquidation/pay', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const a = ownedAssignment(c, ctx, user);
    if (a instanceof Response) return a;
    const body = await jsonBody(c);
    // A missing or malformed month matches no row and gets the 404 below, so no separate check of
    // its shape is needed.
    const m = a.months.find((row) => row.month === body.month);
    if (!m) return fail(c, 404, 'NOT_FOUND', 'No hay comisiones de ese mes.');
    // Settles the whole month at once, which brings pending to 0; repeating the call changes
    // nothing further.
    m.paid = m.total;
    return c.json({ success: true, message: 'Comisiones marcadas como pagadas' });
  });
}
