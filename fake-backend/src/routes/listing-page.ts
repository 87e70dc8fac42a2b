/*
 * Answers what a listing page asks about the host, the reviews and the guest's own actions on a
 * listing. The host page and the review list are public reads computed from the seed and the
 * stores on each request. The writes first resolve the user, then check the body field by field,
 * and only then touch a table, so a refused request leaves nothing behind. Reviews and reports
 * each go to a table of their own, which also serves to detect a second one, and a new review also
 * updates the booking it belongs to.
 */
import type { Hono } from 'hono';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { hostFigures } from '../host-figures';
import { fail, jsonBody, requireUser } from '../http';
import { bookingsTable } from '../store/bookings';
import { listingById } from '../store/properties';
import { isIdentityVerified } from '../store/verification';
import { listingReviews } from '../store/listing-reviews';

// What the listing page asks beyond search: the listing in full (rules, policy rules and its
// reviews), its short record, the guest's recently viewed listings and conversations with hosts.
const REPORT_TYPES = new Set(['fake_listing', 'unsafe_place', 'invalid_contact', 'scam_attempt', 'other']);

export function registerListingPageRoutes(app: Hono, ctx: FakeContext): void {
  app.post('/api/recently-viewed/properties', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const id = Number(body.property_id);
    if (!listingById(ctx, id)) return fail(c, 422, 'VALIDATION_ERROR', 'La propiedad no existe');
    // The view is only logged with the control here, with the backend's clock; no table changes,
    // so repeated views are accepted.
    ctx.control.post('recently-viewed', { user_id: user.id, property_id: id, at: ctx.now() });
    return c.json({ success: true }, 201);
  });

  app.get('/api/users/:id{[0-9]+}/about', (c) => {
    const id = Number(c.req.param('id'));
    const user = ctx.db.seed.users.find((u) => Number(u.id) === id);
    if (!user) return fail(c, 404, 'NOT_FOUND', 'Usuario no encontrado');
    const own = ctx.db.seed.listings.filter((l) => Number(l.host_id) === id);
    // Host details are read from the host's first listing. A user with no listings gets an empty
    // row, and the fallbacks below then apply, such as one year of experience.
    const host = (own[0]?.host ?? {}) as Row;
    const ids = new Set(own.map((l) => Number(l.id)));
    // Newest first, by comparing the dates as text, which follows time order as long as they share
    // one ISO format. The sort acts on the filtered array, so the seed keeps its order.
    const reviews = [...ctx.db.seed.reviews]
      .filter((r) => ids.has(Number(r.property_id)))
      .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
    const figures = hostFigures(ctx, id);
    // Average of one category to one decimal: scores 5, 4 and 4 give 4.33, times ten rounds to 43,
    // and the result is 4.3. A review without that category counts as 0, and no reviews gives 0
    // instead of NaN.
    const subRating = (key: string) =>
      reviews.length === 0
        ? 0
        : Math.round(
            (reviews.reduce((s, r) => s + Number((r.ratings as Row)?.[key] ?? 0), 0) / reviews.length) * 10,
          ) / 10;
    const superhost = (host.host_tier as Row | undefined)?.is_superhost === true;
    // Several figures depend only on superhost status: last seen 5 or 190 minutes before the
    // backend's clock, trust score and acceptance rate. The cancellation rate is turned from a
    // fraction into a percentage with one decimal, 0.034 becoming 3.4. Only the ten newest reviews
    // are sent, while the sub-ratings average all of them.
    return c.json({
      success: true,
      data: {
        id,
        name: user.name,
        profile_photo_url: null,
        profile_photo: user.profile_photo ?? null,
        trust_badge: superhost ? 'Super Anfitrión' : (host.trust_badge ?? 'Anfitrión'),
        city: user.city ?? null,
        country: user.country ?? null,
        response_time_minutes: figures.responseMinutes,
        last_seen_at: new Date(ctx.now() - (superhost ? 5 : 190) * 60_000).toISOString(),
        trust_score: superhost ? 94 : 68,
        is_verified: isIdentityVerified(ctx, id),
        verification_status: isIdentityVerified(ctx, id) ? 'approved' : 'pending',
        completion_rate: figures.completionRate,
        cancellation_rate: Math.round(figures.cancellationRate * 1000) / 10,
        review_count: figures.reviewCount,
        rating_average: figures.rating,
        total_bookings: figures.totalBookings,
        experience_years: host.experience_years ?? 1,
        acceptance_rate: superhost ? 97 : 85,
        total_guests: figures.totalGuests,
        total_properties: own.length,
        bio: host.trust_description ?? null,
        created_at: user.created_at ?? null,
        properties: own.map((l) => ({
          id: l.id,
          title: l.title,
          city: l.city,
          price_per_night: l.price_per_night,
          rating: l.rating,
          reviews_count: l.reviews,
          images: l.images,
        })),
        reviews: reviews.slice(0, 10).map((r) => ({
          id: r.id,
          reviewer_name: (r.user as Row)?.name ?? null,
          reviewer_avatar: (r.user as Row)?.profile_photo ?? null,
          property_title:
            ctx.db.seed.listings.find((l) => Number(l.id) === Number(r.property_id))?.title ?? null,
          rating: r.rating,
          comment: r.comment,
          created_at: r.created_at,
        })),
        sub_ratings: Object.fromEntries(
          ['communication', 'cleanliness', 'location', 'accuracy', 'check_in', 'value'].map((k) => [
            k,
            subRating(k),
          ]),
        ),
        ...(superhost
          ? {
              commitments: [
                { text: 'Respondo tus mensajes en menos de una hora', icon: 'flash_on' },
                { text: 'Las fotos muestran el lugar tal como es', icon: 'photo_library' },
                { text: 'Limpieza profunda antes de cada llegada', icon: 'cleaning_services' },
                { text: 'Te acompaño durante toda tu estadía', icon: 'support_agent' },
              ],
            }
          : {}),
      },
    });
  });

  app.get('/api/reviews', (c) => {
    const id = Number(c.req.query('property_id'));
    // Kept within 1 to 50: "500" gives 50 and "-3" gives 1, while "0" and text that isn't a number
    // fall back to 20.
    const perPage = Math.min(50, Math.max(1, Number(c.req.query('per_page') ?? 20) || 20));
    const page = Math.max(1, Math.trunc(Number(c.req.query('page') ?? 1) || 1));
    const all = listingReviews(ctx, id);
    // All five keys are present from the start so a score nobody gave reads 0. Ratings are rounded
    // to pick a key, 4.5 going to "5", and must round to 1 through 5 to hit one.
    const distribution: Record<string, number> = { '5': 0, '4': 0, '3': 0, '2': 0, '1': 0 };
    for (const r of all) distribution[String(Math.round(Number(r.rating)))]! += 1;
    const average = all.length === 0 ? 0 : all.reduce((sum, r) => sum + Number(r.rating), 0) / all.length;
    // With 45 reviews and 20 per page, page 3 slices from 40 and holds five, and last_page is 3. A
    // page past the end gives an empty list, and last_page stays at 1 when there are no reviews.
    // The summary covers all reviews, not just this page.
    return c.json({
      success: true,
      data: all.slice((page - 1) * perPage, page * perPage),
      meta: {
        current_page: page,
        per_page: perPage,
        total: all.length,
        last_page: Math.max(1, Math.ceil(all.length / perPage)),
      },
      summary: {
        average_rating: Math.round(average * 100) / 100,
        total_reviews: all.length,
        rating_distribution: distribution,
      },
    });
  });

  app.post('/api/reviews', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const bookingId = Number(body.booking_id);
    // Someone else's booking gets the same answer as one that doesn't exist.
    const booking = bookingsTable(ctx).find(
      (b) => Number(b.id) === bookingId && Number(b.user_id) === Number(user.id),
    );
    if (!booking) return fail(c, 422, 'VALIDATION_ERROR', 'La reserva no existe');
    // Only a stay that has ended is reviewed.
    if (!['completed', 'checked_out'].includes(String(booking.status))) {
      return fail(c, 409, 'REVIEW_NOT_ALLOWED', 'Solo puedes calificar una estadía que ya terminó.');
    }
    // The overall rating has to stay first: the stored category scores are taken from this list
    // with slice(1).
    const stars = ['rating', 'cleanliness', 'accuracy', 'communication', 'location', 'check_in', 'value'];
    // The raw value is tested, so a missing score or the string "5" is refused, as is 4.5.
    if (stars.some((k) => !Number.isInteger(body[k]) || Number(body[k]) < 1 || Number(body[k]) > 5))
      return fail(c, 422, 'VALIDATION_ERROR', 'Las calificaciones deben estar entre 1 y 5');
    const comment = typeof body.comment === 'string' ? body.comment.trim() : '';
    if (comment.length < 10)
      return fail(c, 422, 'VALIDATION_ERROR', 'El comentario debe tener al menos 10 caracteres');
    const written = ctx.db.table<Row[]>('reviews_written', () => []);
    // Checks both the flag, which a booking may already carry, and the reviews written here.
    const reviewed = booking.has_review === true || written.some((r) => Number(r.booking_id) === bookingId);
    if (reviewed) return fail(c, 422, 'ALREADY_REVIEWED', 'Esta reserva ya fue calificada');
    // Ids run from 95001 and rely on the table only growing; removing a row would make the next id
    // repeat one. The review starts out pending and not approved.
    const review = {
      id: 95_000 + written.length + 1,
      booking_id: bookingId,
      property_id: booking.property_id,
      user: { id: user.id, name: user.name, profile_photo: user.profile_photo ?? null },
      rating: body.rating,
      ratings: Object.fromEntries(stars.slice(1).map((k) => [k, body[k]])),
      comment,
      private_comment: body.private_comment ?? null,
      private_rating: body.private_rating ?? null,
      status: 'pending',
      moderation_status: 'pending',
      is_approved: false,
      created_at: new Date(ctx.now()).toISOString(),
    };
    written.push(review);
    // The stay is reviewed from now on, in every list that shows it.
    booking.has_review = true;
    booking.can_be_reviewed = false;
    return c.json({ success: true, data: review }, 201);
  });

  app.post('/api/reports', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    // The escaped literal stands for App\Models\Property with single backslashes, and it is the
    // only type accepted.
    if (body.reportable_type !== 'App\\Models\\Property')
      return fail(c, 422, 'VALIDATION_ERROR', 'Tipo de contenido no admitido');
    const id = Number(body.reportable_id);
    if (!listingById(ctx, id)) return fail(c, 422, 'VALIDATION_ERROR', 'El anuncio no existe');
    if (!REPORT_TYPES.has(String(body.type))) return fail(c, 422, 'VALIDATION_ERROR', 'Motivo no válido');
    const description = typeof body.description === 'string' ? body.description.trim() : '';
    if (description.length < 20)
      return fail(c, 422, 'VALIDATION_ERROR', 'La descripción debe tener al menos 20 caracteres');
    const reports = ctx.db.table<Row[]>('reports', () => []);
    // One report per user and listing, whatever the reason given. The strict comparison works
    // because the id was stored as a number below.
    if (reports.some((r) => r.user_id === user.id && r.reportable_id === id))
      return fail(c, 409, 'ALREADY_REPORTED', 'Ya reportaste este anuncio');
    const report = {
      id: 8000 + reports.length + 1,
      user_id: user.id,
      reportable_id: id,
      type: body.type,
      description,
    };
    reports.push(report);
    return c.json({ success: true, data: report }, 201);
  });
}
