/*
 * Answers the account requests of the profile tab and lets tests steer the same state through
 * control routes. A user route first resolves its user with requireUser and passes on a Response
 * if that is what comes back; a control route takes the user id from the body instead. Both kinds
 * work on the maps of area(ctx), keyed by numeric user id, so a control call shows up in the
 * user's next read. Time is read from ctx.now() throughout, which lets a test move an export past
 * its expiry or a deletion closer.
 */
import type { Hono } from 'hono';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { fail, jsonBody, requireUser } from '../http';
import {
  type Deletion,
  type ExportRow,
  area,
  bookingsOf,
  DAY_MS,
  deletionOf,
  EXPORT_TTL_MS,
  exportZip,
  GRACE_DAYS,
  isExpired,
  iso,
  upcoming,
} from '../store/account';
import { preferencesOf } from '../store/auth';

// The profile hub's endpoints: the facts the profile tab reads on top of the profile record, the
// user's written reviews, the account lifecycle (deletion with a 30-day grace period, its
// cancellation, the validation that lists what stands in the way, the personal-data export) and
// the notification preferences.
const MODERATION = ['approved', 'approved', 'pending', 'approved', 'rejected'];

/**
 * Ids are compared as numbers, so a string id in one record still finds its listing. A listing
 * that is gone gives a generic title and no images, and the review is still shown.
 */
function listingTitle(ctx: FakeContext, propertyId: unknown): Row {
  const listing = ctx.db.seed.listings.find((l) => Number(l.id) === Number(propertyId));
  if (!listing) return { id: Number(propertyId), title: 'Propiedad', images: [] };
  // Only the first image is kept, and url falls back to image_path, so the reader can rely on one
  // field whichever of the two the seed filled.
  const images = (Array.isArray(listing.images) ? (listing.images as Row[]).slice(0, 1) : []).map(
    (image) => ({
      ...image,
      url: image.url ?? image.image_path,
    }),
  );
  return { id: listing.id, title: listing.title, city: listing.city, images };
}

/**
 * The seed holds no moderation state or private comment that is read here; both are derived from a
 * review's position among the user's own reviews, so they stay the same from read to read as long
 * as the order does.
 */
function myReviews(ctx: FakeContext, user: Row): Row[] {
  const id = Number(user.id);
  return ctx.db.seed.reviews
    .filter((r) => Number(r.user_id) === id)
    .map((r, index) => {
      const response = r.host_response as Row | null;
      // The index counts after the filter: reviews 0, 1 and 3 are approved, 2 is pending, 4 is
      // rejected, and 5 starts the cycle over.
      const status = MODERATION[index % MODERATION.length]!;
      // Private fields are filled for indexes 0, 3, 6 and so on. The host's response shrinks from
      // a record to its text, and a date such as 2026-05-01T10:00:00Z becomes 2026-05-01 10:00:00.
      return {
        id: r.id,
        booking_id: r.booking_id,
        property: listingTitle(ctx, r.property_id),
        rating: r.rating,
        ratings: r.ratings,
        comment: r.comment,
        private_comment:
          index % 3 === 0 ? 'La ducha tardaba en calentar; lo comenté con el anfitrión.' : null,
        private_rating: index % 3 === 0 ? 4 : null,
        host_response: response && typeof response.comment === 'string' ? response.comment : null,
        moderation_status: status,
        created_at: String(r.created_at ?? '')
          .replace('T', ' ')
          .replace('Z', ''),
      };
    });
}

/**
 * These labels are display text for lifecycle-info; no code here deletes or keeps data according
 * to them.
 */
const WILL_BE_DELETED = [
  'Tu perfil, foto y datos de contacto',
  'Tus favoritos y colecciones',
  'Tus conversaciones con anfitriones',
  'Tus métodos de pago guardados',
  'Tus viajeros frecuentes',
];
const WILL_BE_RETAINED = [
  'Facturas y comprobantes de pago (obligación tributaria, 5 años)',
  'Historial de reservas anonimizado',
  'Reportes de incidentes y disputas cerradas',
];

/** Where the hosted project serves a finished export; its origin follows the local stack's ports. */
export function exportObjectPath(userId: number, exportId: number): string {
  // The export id is part of the path, so a new export gets a new address and an old link does not
  // lead to the new file.
  return `/storage/v1/object/public/data-exports/${userId}/${exportId}/quillhaven_data.zip`;
}

function hostedOrigin(): string {
  // The port is read at each call, so a value set after this module loads still counts.
  return `http://127.0.0.1:${process.env.FAKE_HOSTED_PORT ?? '54321'}`;
}

/**
 * Expiry is worked out here from completedAt and is not written to the row, whose status stays
 * completed. An unfinished export gives only its id and status. At the exact millisecond of expiry
 * the link is still given, as the comparison is strict. Each read of a finished export builds the
 * whole archive to learn its size.
 */
function exportRecord(ctx: FakeContext, user: Row, row: ExportRow): Row {
  if (row.status !== 'completed' || row.completedAt === null) return { id: row.id, status: row.status };
  const expiresAt = row.completedAt + EXPORT_TTL_MS;
  if (ctx.now() > expiresAt) return { id: row.id, status: 'expired', expires_at: iso(expiresAt) };
  return {
    id: row.id,
    status: 'completed',
    download_url: `${hostedOrigin()}${exportObjectPath(Number(user.id), row.id)}`,
    expires_at: iso(expiresAt),
    file_size: exportZip(ctx, user).length,
  };
}

/**
 * This one object is shared by the defaults of all users. That works because the PUT route
 * replaces notification_preferences as a whole and does not edit it in place.
 */
const DEFAULT_CATEGORIES = Object.fromEntries(
  ['booking', 'messages', 'payments', 'property', 'security', 'marketing'].map((k) => [
    k,
    { push: true, email: k !== 'marketing', sms: false },
  ]),
);

/**
 * The user's one preferences record (the role, language and currency of the session's reads and the
 * notification and privacy settings), with the settings' defaults filled in on first read.
 */
function notificationPreferences(ctx: FakeContext, user: Row): Row {
  const row = preferencesOf(ctx, user);
  const defaults: Row = {
    push_notifications: true,
    email_notifications: true,
    sms_notifications: false,
    // The profile's privacy switches share the record.
    profile_public: true,
    show_phone: false,
    marketing_emails: true,
    activity_visible: true,
    notification_preferences: {
      quiet_hours_enabled: true,
      quiet_start: '22:30',
      quiet_end: '7:00',
      categories: DEFAULT_CATEGORIES,
    },
  };
  // The test is whether the key exists, not whether its value is truthy, so a switch the user
  // turned off is not set back to true. The defaults are written into the stored record itself,
  // which the PUT route then goes on to change.
  for (const [key, value] of Object.entries(defaults)) if (!(key in row)) row[key] = value;
  return row;
}

/**
 * Each user route repeats the same two lines: requireUser gives either the user's row or a
 * finished Response, and the latter must be returned before anything reads the user.
 */
export function registerAccountRoutes(app: Hono, ctx: FakeContext): void {
  app.get('/api/my-reviews', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    return c.json({ success: true, data: myReviews(ctx, user) });
  });

  app.get('/api/account/lifecycle-info', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    return c.json({
      success: true,
      data: {
        grace_period_days: GRACE_DAYS,
        will_be_deleted: WILL_BE_DELETED.map((label) => ({ label })),
        will_be_retained: WILL_BE_RETAINED.map((label) => ({ label })),
      },
    });
  });

  app.get('/api/account/delete-status', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const deletion = deletionOf(ctx, user);
    if (!deletion) return c.json({ success: true, data: { has_pending_request: false } });
    // A started day counts as a whole one, so 26.97 days give 27, and a date already past gives 0
    // and not a negative number.
    const days = Math.max(0, Math.ceil((Date.parse(deletion.scheduledAt) - ctx.now()) / DAY_MS));
    return c.json({
      success: true,
      data: {
        has_pending_request: true,
        days_remaining: days,
        scheduled_at: deletion.scheduledAt,
        requested_at: deletion.requestedAt,
      },
    });
  });

  app.get('/api/account/validation', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const id = Number(user.id);
    // The same bookings are looked at from both sides: once where the user is the host, once where
    // the user is the guest.
    const hosted = upcoming(ctx, bookingsOf(ctx, 'host_id', id));
    const trips = upcoming(ctx, bookingsOf(ctx, 'user_id', id));
    const blockers: Row[] = [];
    if (hosted.length > 0) {
      blockers.push({
        code: 'host_upcoming_bookings',
        label: 'Reservas próximas en tus propiedades',
        detail: `Tienes ${hosted.length} reservas confirmadas o pendientes como anfitrión. Cancélalas o espera a que terminen.`,
        warning: false,
      });
      blockers.push({
        code: 'pending_payout',
        label: 'Pagos pendientes',
        detail: 'Aún tienes pagos por recibir de estadías recientes.',
        warning: true,
      });
    }
    if (trips.length > 0) {
      blockers.push({
        code: 'guest_upcoming_trips',
        label: 'Viajes próximos',
        detail: `Tienes ${trips.length} viajes próximos; se cancelarán según la política de cada alojamiento.`,
        warning: true,
      });
    }
    // Only stays as a host prevent the deletion. A guest with two trips gets one blocker with
    // warning: true and can_delete stays true.
    return c.json({ success: true, data: { can_delete: hosted.length === 0, blockers } });
  });

  // The step-up middleware answers this first with a challenge ("delete_account").
  app.post('/api/account/delete-request', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const reasons = [
      'not_using',
      'privacy_concerns',
      'too_many_emails',
      'found_alternative',
      'account_compromised',
      'other',
    ];
    // The confirmation must be the exact word in capitals, and the reason one of the codes above;
    // a missing reason turns into the text "undefined" and is refused.
    if (body.confirm !== 'DELETE' || !reasons.includes(String(body.reason))) {
      return fail(c, 422, 'VALIDATION_ERROR', 'Confirma la eliminación y elige una razón.');
    }
    // The rule of the validation route is checked again here, since a client may skip that route
    // or a booking may arrive after it.
    if (upcoming(ctx, bookingsOf(ctx, 'host_id', Number(user.id))).length > 0) {
      return fail(c, 409, 'ACCOUNT_DELETE_BLOCKED', 'Tienes reservas próximas como anfitrión.');
    }
    // The clock is read once, so the two dates lie exactly the grace period apart.
    const now = ctx.now();
    const deletion: Deletion = {
      requestedAt: iso(now),
      scheduledAt: iso(now + GRACE_DAYS * DAY_MS),
      reason: String(body.reason),
      comment: typeof body.comment === 'string' ? body.comment : null,
    };
    // A repeated request replaces the earlier one and starts the grace period anew.
    area(ctx).deletions.set(Number(user.id), deletion);
    // The status on the user's row goes along with the entry in the map; cancelling has to reset
    // both.
    user.account_status = 'PENDING_DELETE';
    return c.json({
      success: true,
      message: 'Solicitud de eliminación creada',
      data: { status: 'PENDING_DELETE', scheduled_at: deletion.scheduledAt, days_remaining: GRACE_DAYS },
    });
  });

  app.post('/api/account/cancel-delete', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    if (!deletionOf(ctx, user))
      return c.json({ success: false, message: 'No hay una eliminación pendiente.' });
    // The entry is set to null and not removed, so the map can still tell a cancelled deletion
    // from a user it has no entry for.
    area(ctx).deletions.set(Number(user.id), null);
    user.account_status = 'ACTIVE';
    return c.json({ success: true, message: 'Eliminación cancelada', data: { status: 'ACTIVE' } });
  });

  // Reading the export starts one when the user has none (or the last one expired).
  app.get('/api/account/export-data', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const id = Number(user.id);
    let row = area(ctx).exports.get(id);
    // After expiry the first read sets the flag and answers expired; the second finds the flag,
    // drops the row and falls through to a new pending export with another id.
    if (row && isExpired(ctx, row)) {
      // An expired export is reported once; the next read starts a new one.
      if (!row.expiredShown) {
        row.expiredShown = true;
        return c.json({ success: true, data: exportRecord(ctx, user, row) });
      }
      row = undefined;
    }
    if (!row) {
      // The new row replaces the expired one under the same user id, so a user has one export at a
      // time. It stays pending until the control route moves it.
      row = { id: ctx.db.nextId(), status: 'pending', createdAt: ctx.now(), completedAt: null };
      area(ctx).exports.set(id, row);
    }
    return c.json({ success: true, data: exportRecord(ctx, user, row) });
  });

  // The paths cross with the auth routes, which read on /api/user/preferences and write on
  // /api/users/preferences. Here it is the other way round, and all four work on the record that
  // preferencesOf gives.
  app.get('/api/users/preferences', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    return c.json({ success: true, preferences: notificationPreferences(ctx, user) });
  });

  app.put('/api/user/preferences', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const row = notificationPreferences(ctx, user);
    // Every write merges into the one record: the notification settings send their whole record,
    // the privacy section its four switches.
    for (const [key, value] of Object.entries(body)) {
      // The nested settings are replaced whole, so a client that sends only part of them loses the
      // rest. Under other keys, null, arrays and objects are skipped without an error.
      if (key === 'notification_preferences') {
        if (value && typeof value === 'object') row.notification_preferences = value;
      } else if (typeof value === 'boolean' || typeof value === 'string' || typeof value === 'number') {
        row[key] = value;
      }
    }
    return c.json({ success: true, message: 'Preferencias actualizadas', preferences: row });
  });

  /**
   * Test hook: schedules a user's deletion as a request from another device would, leaving the
   * sessions already open as they are ({cancel: true} clears it).
   */
  app.post('/__control/account/deletion', async (c) => {
    const body = await jsonBody(c);
    const user = ctx.db.userById(Number(body.user_id));
    if (!user) return c.json({ error: 'unknown user' }, 404);
    if (body.cancel === true) {
      area(ctx).deletions.set(Number(user.id), null);
      return c.json({ ok: true });
    }
    const now = ctx.now();
    const days = typeof body.days_remaining === 'number' ? body.days_remaining : GRACE_DAYS;
    // With a 30-day grace period, days_remaining 5 dates the request 25 days back and the deletion
    // 5 days ahead, as if the user had asked back then.
    area(ctx).deletions.set(Number(user.id), {
      requestedAt: iso(now - (GRACE_DAYS - days) * DAY_MS),
      scheduledAt: iso(now + days * DAY_MS),
      reason: 'not_using',
      comment: null,
    });
    return c.json({ ok: true });
  });

  /**
   * Test hook: moves a user's export on (pending → processing → completed) or to a given status;
   * {expire: true} dates a finished export past its expiry.
   */
  app.post('/__control/account/export', async (c) => {
    const body = await jsonBody(c);
    const user = ctx.db.userById(Number(body.user_id));
    if (!user) return c.json({ error: 'unknown user' }, 404);
    const id = Number(user.id);
    // A user who has not read the export yet starts from a pending row, so the first call without
    // a status goes straight to processing. The row is stored only at the end, so an unknown
    // status leaves no new export behind.
    const row = area(ctx).exports.get(id) ?? {
      id: ctx.db.nextId(),
      status: 'pending' as const,
      createdAt: ctx.now(),
      completedAt: null,
    };
    // A status in the body wins over the next step. Without one, pending goes to processing and
    // anything else to completed, so a finished export stays finished and gets a new completion
    // time.
    const next =
      typeof body.status === 'string' ? body.status : row.status === 'pending' ? 'processing' : 'completed';
    if (next !== 'pending' && next !== 'processing' && next !== 'completed')
      return c.json({ error: 'unknown status' }, 400);
    row.status = next;
    row.completedAt = next === 'completed' ? ctx.now() : null;
    // This applies only if the call leaves the export completed; on a pending one, {expire: true}
    // just moves it to processing. The extra day puts the date clearly past the expiry.
    if (body.expire === true && row.completedAt !== null)
      row.completedAt = ctx.now() - EXPORT_TTL_MS - DAY_MS;
    area(ctx).exports.set(id, row);
    return c.json(exportRecord(ctx, user, row));
  });
}
