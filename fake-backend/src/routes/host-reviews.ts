/*
 * Lets a host read received reviews and their metrics, respond to them, and review guests after a
 * stay. Each handler resolves the user first and returns at once if that produced a Response.
 * Received reviews are gathered anew for each request, while reviews about guests live in one
 * array per host, seeded on first use. Pending stays are the ended bookings minus that array, so
 * adding a review to it is enough to update both lists.
 */
import type { Context, Hono } from 'hono';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { fail, jsonBody, requireUser } from '../http';
import { bookingsTable } from '../store/bookings';
import { listingReviews } from '../store/listing-reviews';

// The host's reviews: those guests wrote about the host's stays (the same rows the listing pages
// show, so a host's response reaches the guests' review lists), the metrics, the reviews the host
// wrote about guests, and the ended stays still waiting for one.

const DAY = 86_400_000;

/**
 * "2026-03-05 14:30:00": the back end's date-time form in these lists, a Bogotá wall-clock time
 * (a zoned value is moved to Bogotá first; one without a zone is already local).
 */
function stamp(value: unknown): string {
  // A null or missing value becomes empty text and comes out empty.
  const text = String(value ?? '');
  // The finite check matters because toISOString throws on an invalid date; zoned text that cannot
  // be parsed falls through to the plain clean-up below.
  if (/(Z|[+-]\d{2}:\d{2})$/.test(text) && Number.isFinite(Date.parse(text))) {
    // Bogotá keeps UTC-5 all year, so a fixed shift is enough: 2026-12-28T03:15:00Z becomes
    // "2026-12-27 22:15:00".
    return new Date(Date.parse(text) - 5 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
  }
  return text.replace('T', ' ').replace(/\.\d+/, '');
}

function hostListings(ctx: FakeContext, hostId: number): Row[] {
  return ctx.db.seed.listings.filter((l) => Number(l.host_id) === hostId);
}

/** Every review of the host's listings, newest first. */
function receivedOf(ctx: FakeContext, hostId: number): Array<{ review: Row; listing: Row }> {
  // Each review travels with its listing because the list items need both. The review row is
  // passed along uncopied, since the respond route writes to it. The sort compares text, so it
  // gives time order only while the dates share one format.
  return hostListings(ctx, hostId)
    .flatMap((listing) => listingReviews(ctx, Number(listing.id)).map((review) => ({ review, listing })))
    .sort((a, b) => String(b.review.created_at).localeCompare(String(a.review.created_at)));
}

/**
 * Accepts a response stored as plain text or as an object with a comment. Null means none; callers
 * that ask whether a review was answered also treat blank text as none.
 */
function responseText(review: Row): string | null {
  const response = review.host_response;
  if (typeof response === 'string') return response;
  if (response && typeof response === 'object') return String((response as Row).comment ?? '');
  return null;
}

/**
 * Uses the first image only. Slashes become "__" so the path fits in one URL segment: "a/b.jpg"
 * gives "/api/images/a__b.jpg".
 */
function coverOf(listing: Row): string | null {
  const images = Array.isArray(listing.images) ? (listing.images as Row[]) : [];
  const path = images[0]?.image_path;
  return typeof path === 'string' ? `/api/images/${path.replaceAll('/', '__')}` : null;
}

/**
 * Stored private values win over the made-up ones. Without them, a review with id 40 gets the
 * sample comment and a private rating of 4, while id 41 gets null for both.
 */
function receivedItem(review: Row, listing: Row): Row {
  const user = (review.user as Row | undefined) ?? {};
  return {
    id: review.id,
    rating: review.rating,
    ratings: review.ratings ?? null,
    comment: review.comment ?? '',
    // Some seeded stays carry the guest's private words to the host.
    private_comment:
      review.private_comment ??
      (Number(review.id) % 5 === 0 ? 'La ducha tardaba en calentar, quizá valga revisarla.' : null),
    private_rating: review.private_rating ?? (Number(review.id) % 5 === 0 ? 4 : null),
    host_response: responseText(review),
    created_at: stamp(review.created_at),
    user: { id: user.id, name: user.name, profile_photo: user.profile_photo ?? null },
    property: {
      id: listing.id,
      title: listing.title,
      city: listing.city ?? null,
      cover_image: coverOf(listing),
    },
  };
}

/**
 * Kept as a number because the duplicate check and the pending filter compare ids without
 * converting them.
 */
interface GuestReview extends Row {
  booking_id: number;
}

/** The reviews the host wrote about guests; a few seeded for the first ended stays. */
function givenOf(ctx: FakeContext, hostId: number): GuestReview[] {
  const all = ctx.db.table('host.guest_reviews', () => new Map<number, GuestReview[]>());
  let mine = all.get(hostId);
  if (!mine) {
    // The position n picks matching entries from the lists below, so the third stay gets 2 stars,
    // the noise complaint and the private note. Those lists hold three entries each, so a larger
    // slice would leave fields undefined. The dates fall 2, 3 and 4 days before now.
    mine = endedStays(ctx, hostId)
      .slice(0, 3)
      .map((b, n) => ({
        id: ctx.db.nextId(),
        booking_id: Number(b.id),
        guest: guestOf(ctx, b),
        property: { title: b.property_title },
        rating: [5, 4, 2][n],
        respect: [5, 4, 2][n],
        punctuality: [5, 5, 3][n],
        overall_experience: [5, 4, 2][n],
        comment: [
          'Huésped excelente, dejó todo impecable.',
          'Muy amable y puntual con la llegada.',
          'Hubo ruido en la noche y quejas de los vecinos.',
        ][n],
        private_comment: n === 2 ? 'Te agradecería respetar el horario de silencio.' : null,
        private_rating: n === 2 ? 2 : null,
        created_at: stamp(new Date(ctx.now() - (n + 2) * DAY).toISOString()),
      }));
    // An empty array is stored too. It counts as present, so a host without ended stays is not
    // seeded later.
    all.set(hostId, mine);
  }
  // This is the stored array itself, and the POST route relies on that when it pushes onto it.
  return mine;
}

/**
 * The name and photo are read at call time, so a stored review keeps them as they were when it was
 * written.
 */
function guestOf(ctx: FakeContext, booking: Row): Row {
  const user = ctx.db.userById(Number(booking.user_id));
  return {
    id: Number(booking.user_id),
    name: user?.name ?? 'Huésped',
    profile_photo_url: user?.profile_photo ?? null,
  };
}

function endedStays(ctx: FakeContext, hostId: number): Row[] {
  // The status decides whether a stay has ended, not the check-out date. Since filter returns a
  // new array, the sort leaves the bookings table in its own order.
  return bookingsTable(ctx)
    .filter((b) => Number(b.host_id) === hostId && ['completed', 'checked_out'].includes(String(b.status)))
    .sort((a, b) => String(b.check_out).localeCompare(String(a.check_out)));
}

function pendingOf(ctx: FakeContext, hostId: number): Row[] {
  // Calling givenOf may seed first, so the three latest ended stays count as reviewed from the
  // start: a host with five begins with two pending.
  const reviewed = new Set(givenOf(ctx, hostId).map((r) => r.booking_id));
  return endedStays(ctx, hostId)
    .filter((b) => !reviewed.has(Number(b.id)))
    .map((b) => ({
      booking_id: b.id,
      guest_name: guestOf(ctx, b).name,
      property_title: b.property_title,
      checkout_date: String(b.check_out ?? '')
        .replace('T', ' ')
        .slice(0, 19),
    }));
}

/**
 * The scores a guest review must have. The private rating is left out because it is optional and
 * becomes null unless it is an integer.
 */
const STAR_KEYS = ['rating', 'respect', 'punctuality', 'overall_experience'];

export function registerHostReviewRoutes(app: Hono, ctx: FakeContext): void {
  const host = (c: Context): Row | Response => requireUser(c, ctx);

  app.get('/api/host/reviews/metrics', (c) => {
    const user = host(c);
    if (user instanceof Response) return user;
    const all = receivedOf(ctx, Number(user.id)).map((x) => x.review);
    // All five keys start at 0 so that stars nobody gave still appear in the answer.
    const distribution: Record<string, number> = { '5': 0, '4': 0, '3': 0, '2': 0, '1': 0 };
    for (const r of all) {
      // Rounds to whole stars and keeps the key within 1 to 5: 4.5 counts as 5, and 0.4 as 1.
      const key = String(Math.min(5, Math.max(1, Math.round(Number(r.rating)))));
      distribution[key] = (distribution[key] ?? 0) + 1;
    }
    // Without the guard, an empty list would give 0 / 0, and JSON would send that NaN as null.
    const average = all.length === 0 ? 0 : all.reduce((s, r) => s + Number(r.rating), 0) / all.length;
    // The cut-off is compared as text, which follows time order for ISO dates in the same zone.
    const monthAgo = new Date(ctx.now() - 30 * DAY).toISOString();
    return c.json({
      success: true,
      data: {
        average_rating: Math.round(average * 10) / 10,
        total_reviews: all.length,
        pending_responses: all.filter((r) => (responseText(r) ?? '').trim() === '').length,
        last_month_reviews: all.filter((r) => String(r.created_at) >= monthAgo).length,
        rating_distribution: distribution,
      },
    });
  });

  app.get('/api/host/reviews/guest/given', (c) => {
    const user = host(c);
    if (user instanceof Response) return user;
    // toReversed returns a copy, so the stored order stays as it is and the latest added review
    // comes first.
    return c.json({ success: true, data: givenOf(ctx, Number(user.id)).toReversed() });
  });

  app.get('/api/host/reviews/guest/pending', (c) => {
    const user = host(c);
    if (user instanceof Response) return user;
    const rows = pendingOf(ctx, Number(user.id));
    return c.json({ success: true, data: rows, total: rows.length });
  });

  app.post('/api/host/reviews/guest', async (c) => {
    const user = host(c);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const bookingId = Number(body.booking_id);
    // Searching only this host's ended stays gives unknown, unfinished and other hosts' bookings
    // the same answer. A missing id becomes NaN, which matches nothing.
    const booking = endedStays(ctx, Number(user.id)).find((b) => Number(b.id) === bookingId);
    if (!booking) return fail(c, 422, 'VALIDATION_ERROR', 'La reserva no existe o aún no ha terminado');
    const given = givenOf(ctx, Number(user.id));
    // One review per booking. Nothing is awaited between this check and the push below, so two
    // simultaneous requests cannot both pass.
    if (given.some((r) => r.booking_id === bookingId))
      return fail(c, 422, 'ALREADY_REVIEWED', 'Ya calificaste a este huésped');
    // isInteger also refuses missing scores, 4.5 and the text "4".
    if (STAR_KEYS.some((k) => !Number.isInteger(body[k]) || Number(body[k]) < 1 || Number(body[k]) > 5))
      return fail(c, 422, 'VALIDATION_ERROR', 'Las calificaciones deben estar entre 1 y 5');
    // Trimmed before counting, so padding with spaces does not reach the minimum.
    const comment = typeof body.comment === 'string' ? body.comment.trim() : '';
    if (comment.length < 10)
      return fail(c, 422, 'VALIDATION_ERROR', 'El comentario debe tener al menos 10 caracteres');
    const review: GuestReview = {
      id: ctx.db.nextId(),
      booking_id: bookingId,
      guest: guestOf(ctx, booking),
      property: { title: booking.property_title },
      rating: body.rating,
      respect: body.respect,
      punctuality: body.punctuality,
      overall_experience: body.overall_experience,
      comment,
      private_comment: typeof body.private_comment === 'string' ? body.private_comment : null,
      private_rating: Number.isInteger(body.private_rating) ? body.private_rating : null,
      created_at: stamp(new Date(ctx.now()).toISOString()),
    };
    given.push(review);
    return c.json({ success: true, data: review }, 201);
  });

  app.post('/api/host/reviews/:id/respond', async (c) => {
    const user = host(c);
    if (user instanceof Response) return user;
    // Ids are compared as text because the route parameter is a string. Another host's review gets
    // the same 404 as an unknown one.
    const found = receivedOf(ctx, Number(user.id)).find((x) => String(x.review.id) === c.req.param('id'));
    if (!found) return fail(c, 404, 'NOT_FOUND', 'Reseña no encontrada');
    const text = (await jsonBody(c)).response;
    const response = typeof text === 'string' ? text.trim() : '';
    if (response.length < 10)
      return fail(c, 422, 'VALIDATION_ERROR', 'La respuesta debe tener al menos 10 caracteres');
    // A response can be given once; a stored blank one does not block it.
    if ((responseText(found.review) ?? '').trim() !== '')
      return fail(c, 422, 'ALREADY_RESPONDED', 'Esta reseña ya tiene respuesta');
    // The same row the listing's review list serves: the guests see the answer there.
    found.review.host_response = { comment: response, created_at: new Date(ctx.now()).toISOString() };
    return c.json({ success: true });
  });

  app.get('/api/host/reviews', (c) => {
    const user = host(c);
    if (user instanceof Response) return user;
    // Missing, zero or non-numeric values fall back to 20, while 500 becomes 50 and -3 becomes 1.
    const perPage = Math.max(1, Math.min(50, Number(c.req.query('per_page') ?? 20) || 20));
    const all = receivedOf(ctx, Number(user.id));
    // The totals come from the full list before it is cut: 45 reviews at 20 per page give a
    // last_page of 3.
    return c.json({
      success: true,
      data: all.slice(0, perPage).map(({ review, listing }) => receivedItem(review, listing)),
      meta: {
        current_page: 1,
        per_page: perPage,
        total: all.length,
        last_page: Math.ceil(all.length / perPage),
      },
    });
  });
}
