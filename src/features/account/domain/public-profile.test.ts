/*
 * Checks how raw answers turn into the public profile the screen shows, in two layers. The first
 * cases go through `loadPublicProfile`, where four independent answers are merged, counted and
 * turned into rows; the later ones call the small text readers directly with one record or value.
 * The two helpers below build those answers, so a case spells out just the answer it is about. A
 * closing property test feeds arbitrary JSON through the whole path.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  initials,
  isVerifiedUser,
  languagesChip,
  loadPublicProfile,
  publicDate,
  publicDisplayName,
  publicLocation,
  ratingText,
  reviewRatingText,
} from './public-profile';

/**
 * Wraps a body as a request that succeeded; a failed request is a bare null instead.
 */
const ok = (body: unknown) => ({ body });
/**
 * The patch is spread last so that it replaces the defaults. The default profile has a name, so
 * cases about stats or lists still start from a non-empty profile.
 */
const load = (patch: Partial<Parameters<typeof loadPublicProfile>[0]>) =>
  loadPublicProfile({
    profile: ok({ data: { name: 'Laura' } }),
    stats: null,
    bookings: null,
    reviews: null,
    ...patch,
  });

describe('public profile', () => {
  it('merges the inner user object over the outer record, inner values winning', () => {
    const result = load({
      profile: ok({ data: { user: { name: 'Laura', city: 'Bogotá' }, city: 'Cali', guest_rating: '4.8' } }),
    });
    // "user" is spread over the "data" record around it, so Bogotá replaces Cali.
    expect(result.profile).toEqual({
      name: 'Laura',
      photoUrl: null,
      showsInitials: true,
      location: 'Bogotá',
      memberSince: 'N/A',
      verified: false,
    });
    // The rating stands on the outer record alone and survives the merge; its text "4.8" comes out
    // as a number.
    expect(result.guestRating).toBe(4.8);
  });

  it.each([
    ['failed request', null],
    ['empty profile', ok({ data: {} })],
    ['not an object', ok('perfil')],
  ])('has no profile after a %s', (_rule, profile) => {
    expect(load({ profile }).profile).toBeNull();
  });

  // Only a missing or null "completed_stays" takes the total. In the last case "x" is present, so
  // it reads as 0 although the total is 5.
  it.each([
    [
      'completed stays fall back to the total',
      { data: { total_bookings: 3 } },
      { totalBookings: 3, completedStays: 3, reviewsGiven: 0, followers: 0 },
    ],
    [
      'received reviews as the last fallback',
      { stats: { bookings: '2', reviews_received: 4, favorites: 7 } },
      { totalBookings: 2, completedStays: 2, reviewsGiven: 4, followers: 7 },
    ],
    [
      'fractions cut, junk is 0',
      { data: { total_bookings: 5.9, completed_stays: 'x', reviews_given: 1 } },
      { totalBookings: 5, completedStays: 0, reviewsGiven: 1, followers: 0 },
    ],
  ])('stats: %s', (_rule, body, expected) => {
    expect(load({ stats: ok(body) }).stats).toEqual(expected);
  });

  it('reads the header, the places and the reviews once, as their rows show them', () => {
    const result = load({
      profile: ok({
        data: { display_name: 'Andrés', profile_photo: '', created_at: '2024-05-01', is_verified: true },
      }),
      bookings: ok({
        data: [
          {
            check_in: '2026-03-05',
            property: { title: 'Casa', city: 'Guatapé', images: [{ url: 'a.jpg' }] },
          },
        ],
      }),
      reviews: ok({ data: [{ rating: { rating: 5 }, property: {} }] }),
    });
    // An empty photo text is no usable address, yet it is not null either, so the initials do not
    // stand in for it.
    expect(result.profile).toMatchObject({
      name: 'Andrés',
      photoUrl: null,
      showsInitials: false,
      verified: true,
    });
    // Any text passes as the date here; the wording of dates is checked on `publicDate` below.
    expect(result.bookings).toEqual([
      { title: 'Casa', city: 'Guatapé', photoUrl: 'a.jpg', date: expect.any(String) },
    ]);
    expect(result.reviews).toEqual([
      { title: 'Propiedad', photoUrl: null, ratingText: '5', comment: 'Sin comentario', date: 'N/A' },
    ]);
  });

  it('keeps zeros and empty lists for failed reads, and reads lists only from their members', () => {
    // The bookings body is a bare array, which has neither "data" nor "bookings", so no rows come
    // of it. The 3 among the reviews becomes an empty record and still takes a row.
    const result = load({ bookings: ok([{ id: 1 }]), reviews: ok({ reviews: [{ comment: 'Bien' }, 3] }) });
    expect(result.stats.totalBookings).toBe(0);
    expect(result.bookings).toEqual([]);
    expect(result.reviews.map((r) => r.comment)).toEqual(['Bien', 'Sin comentario']);
  });

  // The cases follow the order of the fallbacks: display or preferred name, first and last name,
  // "name", photo address, e-mail. For "ana%25" the query parser already gives "ana%"; decoding
  // that again throws, so the value is kept and title-cased to "Ana%".
  it.each([
    [
      'generic display name falls to the names',
      { display_name: 'Usuario', first_name: 'Ana', last_name: 'Ruiz' },
      'Ana Ruiz',
    ],
    [
      'an empty display name does not fall back to the preferred name',
      { display_name: '', preferred_name: 'Lau', name: 'Laura' },
      'Laura',
    ],
    ['preferred name when no display name', { preferred_name: ' Lau ' }, 'Lau'],
    [
      'name from the photo address',
      { profile_photo_url: 'https://ui.example.co/a.png?name=maria+lopez' },
      'Maria Lopez',
    ],
    [
      'a lone percent sign in the photo name',
      { profile_photo_url: 'https://ui.example.co/a.png?name=ana%25' },
      'Ana%',
    ],
    ['e-mail local part', { email: 'juan.perez_99@example.co' }, 'Juan Perez 99'],
    ['nothing', { email: 'sin-arroba' }, 'Usuario Quillhaven'],
  ])('display name: %s', (_rule, profile, expected) => {
    expect(publicDisplayName(profile)).toBe(expected);
  });

  // One word gives its first two characters, several words the first character of the first two,
  // so the third name's "ruiz" adds nothing.
  it.each([
    ['Ana', 'AN'],
    ['A', 'A'],
    ['ana maria ruiz', 'AM'],
    ['  ', 'U'],
  ])('initials of "%s"', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });

  // The flag counts only as the boolean true, while the two status texts are compared without
  // regard to case.
  it.each([
    ['verified_at', { verified_at: '2025-01-01' }, true],
    ['is_verified text', { is_verified: 'true' }, false],
    ['VERIFIED status', { verification_status: 'VERIFIED' }, true],
    ['approved kyc', { kyc_status: 'Approved' }, true],
    ['nothing', {}, false],
  ])('verified: %s', (_rule, profile, expected) => {
    expect(isVerifiedUser(profile)).toBe(expected);
  });

  it('writes location, languages, rating and dates', () => {
    expect(publicLocation({ city: ' Bogotá ', country: '  ' })).toBe('Bogotá');
    // Two languages are named and the rest counted: 5 - 2 = 3.
    expect(languagesChip(['Español', 'Inglés', 'Francés', 'Alemán', 'Italiano'])).toBe('Español, Inglés +3');
    expect(languagesChip(['Español', 'Inglés', 'Francés'])).toBe('Español, Inglés +1');
    expect([ratingText(4.5), ratingText(4)]).toEqual(['4.5', '4.0']);
    expect([
      publicDate('2024-03-05T23:30:00Z'),
      publicDate(''),
      publicDate(null),
      publicDate('pronto'),
    ]).toEqual(['5 mar 2024', 'N/A', 'N/A', 'pronto']);
    // Unlike `ratingText`, a review's rating gets no ".0": 4 stays "4".
    expect([
      reviewRatingText({ rating: { rating: 4 } }),
      reviewRatingText({ rating: '5' }),
      reviewRatingText({}),
    ]).toEqual(['4', '5', null]);
  });

  it('reads any four answers without a TypeError', () => {
    // The null option stands for a failed request, so failed and successful reads are mixed
    // freely.
    const answer = fc.option(fc.record({ body: fc.jsonValue() }), { nil: null });
    fc.assert(
      fc.property(answer, answer, answer, answer, (profile, stats, bookings, reviews) => {
        const result = loadPublicProfile({ profile, stats, bookings, reviews });
        const texts = [
          ...(result.profile
            ? [result.profile.name, result.profile.location, result.profile.memberSince]
            : []),
          ...result.bookings.flatMap((b) => [b.title, b.city, b.date]),
          ...result.reviews.flatMap((r) => [r.title, r.comment, r.date]),
        ];
        // An empty list passes too, as when all four reads failed; the check then is that nothing
        // was thrown.
        expect(texts.every((t) => typeof t === 'string')).toBe(true);
      }),
    );
  });
});
