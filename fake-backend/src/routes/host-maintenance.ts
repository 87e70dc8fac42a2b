/*
 * Lets a signed-in user list, count, file and update maintenance issues on the listings they may
 * look after. The handlers first turn the request into a user, then work out the listing ids that
 * user may touch with maintainable, and reject through upkeepRefusal when the listing is outside
 * that set. Helpers that can fail return either their result or a ready Response, so a handler
 * must test for Response before going on. Issues live in the array that issues(ctx) returns:
 * filing pushes to it and updating changes an element in place.
 */
import type { Context, Hono } from 'hono';
import { accessOf, cohostRefusal, reachableListingIds } from '../access';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { fail, failWithFields, jsonBody, requireUser } from '../http';
import { type Issue, issues } from '../store/host-maintenance';
import { listingById } from '../store/properties';

// The maintenance issues ("incidencias") of the hosts' listings. Issues name a listing of the
// catalogue's one store; the seeded host's issues come in every status, including the odd forms
// older clients wrote (a status in capitals, none at all).

function view(ctx: FakeContext, issue: Issue): Row {
  // The listing is looked up on each read, so the title shown is the current one; an issue whose
  // listing is not found still comes back, with property null.
  const listing = listingById(ctx, issue.property_id);
  return { ...issue, property: listing ? { id: listing.id, title: listing.title } : null };
}

/**
 * Turns a missing value, a non-string and a blank string all into '', so one comparison covers
 * every way a required field can be absent.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The listings whose upkeep the caller handles: its own, and a co-host's with cleaning or incidents. */
function maintainable(ctx: FakeContext, userId: number): Set<number> {
  // Either permission is enough, and the Set keeps a listing granted under both from counting
  // twice.
  return new Set([
    ...reachableListingIds(ctx, userId, 'manage_cleaning'),
    ...reachableListingIds(ctx, userId, 'manage_incidents'),
  ]);
}

/** A co-host of the listing hears the co-host refusals; anyone else the area's own words. */
function upkeepRefusal(
  ctx: FakeContext,
  c: Context,
  user: Row,
  listingId: number,
  message: string,
): Response {
  // Callers come here only after maintainable has left the listing out, so manage_cleaning is
  // asked about just to pick the wording. A listing that is not found counts as 'stranger' and
  // gets the given message.
  const listing = listingById(ctx, listingId);
  const access = listing ? accessOf(ctx, Number(user.id), listing, 'manage_cleaning') : 'stranger';
  if (access === 'not_assigned' || access === 'no_permission') return cohostRefusal(c, access);
  return fail(c, 403, 'AUTH_FORBIDDEN', message);
}

/**
 * Checks in order: signed in, issue exists, listing within reach. The issue handed back is the
 * stored element, so a change to it needs no save.
 */
function ownIssue(ctx: FakeContext, c: Context): { issue: Issue } | Response {
  const user = requireUser(c, ctx);
  if (user instanceof Response) return user;
  const issue = issues(ctx).find((i) => i.id === Number(c.req.param('id')));
  if (!issue) return fail(c, 404, 'NOT_FOUND', 'Incidencia no encontrada');
  if (!maintainable(ctx, Number(user.id)).has(issue.property_id))
    return upkeepRefusal(ctx, c, user, issue.property_id, 'No tienes permiso para modificar esta incidencia');
  return { issue };
}

const CATEGORIES = ['plumbing', 'electrical', 'structural', 'appliance', 'hvac', 'cleaning', 'pest', 'other'];
const PRIORITIES = ['low', 'medium', 'high', 'urgent'];
const STATUSES = ['pending', 'in_progress', 'completed', 'cancelled'];

export function registerMaintenanceRoutes(app: Hono, ctx: FakeContext): void {
  app.get('/api/host/maintenance/issues', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const reachable = maintainable(ctx, Number(user.id));
    // filter makes a new array, so the sort leaves the stored order alone. Newest comes first;
    // comparing created_at as text works for the year-first, fixed-width form written on filing.
    const own = issues(ctx)
      .filter((i) => reachable.has(i.property_id))
      .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
    return c.json({ success: true, data: own.map((i) => view(ctx, i)) });
  });

  app.get('/api/host/maintenance/metrics', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const reachable = maintainable(ctx, Number(user.id));
    const own = issues(ctx).filter((i) => reachable.has(i.property_id));
    // Counted as the cards show them: a status in capitals is the same status, and an issue filed
    // without one is pending.
    const count = (status: string) =>
      own.filter((i) => String(i.status ?? 'pending').toLowerCase() === status).length;
    // total counts every reachable issue, while the four counts match exact names after
    // lowercasing, so an issue with some other status appears in total only.
    return c.json({
      success: true,
      data: {
        total: own.length,
        pending: count('pending'),
        in_progress: count('in_progress'),
        // The older key of the resolved count, as the first clients read it.
        resolved_issues: count('completed'),
        cancelled: count('cancelled'),
      },
    });
  });

  app.post('/api/host/maintenance/issues', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    // Only a JSON number is looked up: 12 can find a listing, while "12" leaves it undefined and
    // ends in the property_id error.
    const listing = typeof body.property_id === 'number' ? listingById(ctx, body.property_id) : undefined;
    const errors: Record<string, string[]> = {};
    if (!listing) errors.property_id = ['Selecciona una propiedad.'];
    if (text(body.title) === '') errors.title = ['El título es obligatorio.'];
    if (text(body.description) === '') errors.description = ['La descripción es obligatoria.'];
    // Leaving category or priority out is accepted and filled with a default further down. An
    // explicit null is not the same: String(null) is 'null', which is in neither list.
    if (body.category !== undefined && !CATEGORIES.includes(String(body.category)))
      errors.category = ['Categoría no válida.'];
    if (body.priority !== undefined && !PRIORITIES.includes(String(body.priority)))
      errors.priority = ['Prioridad no válida.'];
    if (body.scheduled_date !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(String(body.scheduled_date)))
      errors.scheduled_date = ['La fecha debe tener el formato AAAA-MM-DD.'];
    // Runs before the collected errors are sent, so a caller without permission gets the 403 even
    // when other fields are wrong. With no listing there is nothing to check and the 422 follows.
    if (listing && !maintainable(ctx, Number(user.id)).has(Number(listing.id)))
      return upkeepRefusal(
        ctx,
        c,
        user,
        Number(listing.id),
        'No tienes permiso para reportar incidencias en esta propiedad',
      );
    // Past this point listing is certainly set, because a missing one has put an entry in errors;
    // the listing! assertions below depend on that.
    if (Object.keys(errors).length > 0)
      return failWithFields(c, 422, 'VALIDATION_ERROR', 'Revisa los datos de la incidencia.', errors);
    // Shifts the clock back five hours before formatting, so 02:00 UTC on the 10th is stored as
    // 21:00 on the 9th, in the form '2026-03-09 21:00:00'.
    const now = new Date(ctx.now() - 5 * 3_600_000).toISOString().replace('T', ' ').slice(0, 19);
    // host_id comes from the listing and not from the caller, so an issue filed by a co-host still
    // belongs to the listing's host.
    const issue: Issue = {
      id: ctx.db.nextId(),
      host_id: Number(listing!.host_id),
      property_id: Number(listing!.id),
      title: text(body.title),
      description: text(body.description),
      category: String(body.category ?? 'other'),
      priority: String(body.priority ?? 'medium'),
      status: 'pending',
      created_at: now,
      estimated_cost: null,
      scheduled_date: body.scheduled_date ?? null,
      completed_date: null,
      assigned_to: null,
      actual_cost: null,
      notes: null,
    };
    issues(ctx).push(issue);
    return c.json({ success: true, message: 'Incidencia reportada', data: view(ctx, issue) }, 201);
  });

  app.put('/api/host/maintenance/issues/:id{[0-9]+}', async (c) => {
    const own = ownIssue(ctx, c);
    if (own instanceof Response) return own;
    const { issue } = own;
    const body = await jsonBody(c);
    if (typeof body.status !== 'string' || body.status === '')
      return failWithFields(c, 422, 'VALIDATION_ERROR', 'Indica el estado de la incidencia.', {
        status: ['El estado es obligatorio.'],
      });
    issue.status = body.status;
    // The completion day is written once: sending 'completed' again keeps the first date, and
    // moving to another status does not clear it. It uses the same five-hour shift as created_at.
    if (STATUSES.includes(body.status) && body.status === 'completed' && !issue.completed_date)
      issue.completed_date = new Date(ctx.now() - 5 * 3_600_000).toISOString().slice(0, 10);
    // Only strings are copied, so a key that is absent or of another type leaves the stored value,
    // while an empty string overwrites it.
    for (const key of ['assigned_to', 'actual_cost', 'notes'] as const) {
      if (typeof body[key] === 'string') issue[key] = body[key];
    }
    return c.json({ success: true, message: 'Incidencia actualizada', data: view(ctx, issue) });
  });
}
