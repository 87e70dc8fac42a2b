/*
 * Merges three sources of reviews, the seed, a generated batch for one listing and the
 * `reviews_written` table, into one date-sorted list per listing. The generated batch takes its
 * ratings, texts and dates from the row index alone, so they come out the same on each build.
 */
import type { FakeContext } from '../context';
import type { Row } from '../db';

/** A much-reviewed listing, so the review list has pages to scroll through. */
export const MANY_REVIEWS_LISTING = 1002;

export const COMMENTS = [
  'Excelente ubicación, cerca de todo. El anfitrión respondió muy rápido.',
  'El apartamento es tal cual las fotos. Muy limpio y cómodo.',
  'Buena estadía, aunque el ruido de la calle se siente en la noche.',
  'Nos encantó la vista y la atención. Volveremos pronto.',
  'Todo muy bien, el check-in fue sencillo y la cama muy cómoda.',
];

export function generatedReviews(ctx: FakeContext): Row[] {
  return ctx.db.table<Row[]>('reviews_generated', () => {
    // A user with no roles counts as a guest. At least one guest must exist, or the modulo lookup
    // below yields undefined and reading its id throws.
    const guests = ctx.db.seed.users.filter((u) => !(u.roles as string[] | undefined)?.includes('host'));
    return Array.from({ length: 45 }, (_, i) => {
      const user = guests[i % guests.length]!;
      const rating = [5, 5, 4, 5, 3][i % 5]!;
      // Days stop at 28 so that February can hold them too: index 13 gives 2025-02-14.
      const day = String(1 + (i % 28)).padStart(2, '0');
      return {
        id: 90_000 + i,
        property_id: MANY_REVIEWS_LISTING,
        user: { id: user.id, name: user.name, profile_photo: user.profile_photo ?? null },
        rating,
        ratings: {
          cleanliness: rating,
          accuracy: rating,
          communication: 5,
          location: 4,
          check_in: 5,
          value: rating,
        },
        comment: COMMENTS[i % COMMENTS.length],
        status: 'published',
        created_at: `2025-${String(1 + (i % 12)).padStart(2, '0')}-${day}T15:20:00Z`,
      };
    });
  });
}

/** The published reviews of a listing, newest first: seeded, generated and written by guests. */
export function listingReviews(ctx: FakeContext, id: number): Row[] {
  // The lists are spread into a new array because sort works in place and would otherwise reorder
  // the seed.
  const extra = ctx.db.table<Row[]>('reviews_written', () => []);
  return [...ctx.db.seed.reviews, ...generatedReviews(ctx), ...extra]
    .filter((r) => Number(r.property_id) === id && r.status !== 'rejected')
    .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
}
