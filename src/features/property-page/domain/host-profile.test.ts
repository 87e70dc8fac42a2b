/*
 * Checks the host profile from raw about record to finished view, with a fixed clock so that
 * presence labels are reproducible. The small rules for response text, presence and trust level
 * are tested directly; cards, badges, figures and titles go through the local `hostProfileView`,
 * which chains the reading step and the view step as one call. Tables pin the thresholds and
 * fallbacks, while two property tests feed arbitrary JSON through the same path to show that odd
 * field types do not make it throw.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '@/core/utils/json';
import {
  commitmentsView,
  HostAboutFormatError,
  hostProfileView as viewOf,
  readHostProfile,
  profileShare,
  subRatingsView,
  presence,
  readHostAbout,
  responseText,
  trustLevel,
} from './host-profile';

// The page's view of an about record as the data source reads it.
const hostProfileView = (
  about: JsonRecord,
  fallback: { hostName: string | null; hostAvatar: string | null },
  now: Date,
) => viewOf(readHostProfile(about), fallback, now);

/**
 * Passed as `now`, so no result depends on the time the tests run.
 */
const NOW = new Date('2026-12-21T15:00:00Z');
const fallback = { hostName: 'Ana', hostAvatar: 'a.jpg' };
/**
 * An ISO time that many minutes before `NOW`; a negative number gives a time in the future.
 */
const ago = (minutes: number) => new Date(NOW.getTime() - minutes * 60_000).toISOString();

describe('host profile', () => {
  // Hours round half up: 90 / 60 + 0.5 = 2, and 1439 minutes give 24. From 1440 on, and at 0, the
  // general sentence is used.
  it.each([
    [1, 'Responde en ~1 min'],
    [59, 'Responde en ~59 min'],
    [90, 'Responde en ~2 h'],
    [1439, 'Responde en ~24 h'],
    [1440, 'Normalmente responde rápido'],
    [0, 'Normalmente responde rápido'],
  ])('responseText(%d)', (minutes, text) => {
    expect(responseText(minutes)).toBe(text);
  });

  // Under 15 minutes counts as online, so 15 is the first value with an "Hace" label. A future
  // time gives negative minutes and is online as well. 1500 minutes are 25 hours, shown as 1 day
  // because the remainder is dropped.
  it.each([
    ['just now', ago(3), true, 'En línea ahora'],
    ['in the future', ago(-30), true, 'En línea ahora'],
    ['fifteen minutes', ago(15), false, 'Hace 15 min'],
    ['five hours', ago(300), false, 'Hace 5 h'],
    ['one day', ago(1500), false, 'Hace 1 días'],
    ['unreadable', 'ayer', false, null],
    ['missing', undefined, false, null],
  ])('presence %s', (_rule, seen, online, label) => {
    expect(presence(seen, NOW)).toEqual({ online, label });
  });

  // Each of the upper three scores is the lowest of its level; 59 falls just below the last bound.
  it.each([
    [90, 'Excelente'],
    [75, 'Muy bueno'],
    [60, 'Bueno'],
    [59, 'En desarrollo'],
  ])('trust level at %d', (score, label) => {
    expect(trustLevel(score).label).toBe(label);
  });

  // An empty record still earns the cancellations badge, because a missing rate reads as 0. The
  // superhost row passes the limits on purpose: a score of 140 is cut to 100 and 300 years to 99.
  // Its "approved" status is enough to count as verified, without `is_verified`. In the last row
  // 2000 minutes give floor(33.33 + 0.5) = 33 hours, and a rate of 7 leaves no badge at all.
  it.each([
    [
      'an empty record falls back to the route and defaults',
      {},
      {
        name: 'Ana',
        avatar: 'a.jpg',
        trustBadge: 'Anfitrión',
        location: null,
        online: false,
        lastSeen: null,
        badges: ['Bajas cancelaciones'],
        figures: ['—', '0', '1a', '—', '0%', '0%', '0', '0'],
      },
    ],
    [
      'a superhost',
      {
        name: 'Catalina',
        city: 'Medellín',
        country: 'Colombia',
        response_time_minutes: 12,
        last_seen_at: ago(2),
        trust_score: 140,
        verification_status: 'approved',
        completion_rate: 98,
        cancellation_rate: 1,
        review_count: 40,
        rating_average: '4.8',
        total_guests: 85,
        experience_years: 300,
      },
      {
        location: 'Medellín, Colombia',
        online: true,
        score: 100,
        badges: [
          'Identidad verificada',
          'Respuesta rápida',
          'Alta completación',
          'Bajas cancelaciones',
          'Reseñas verificadas',
          'Excelente reputación',
          'Favorito de familias',
        ],
        figures: ['4.8', '0', '99a', '12m', '0%', '1%', '85', '0'],
        topHostLine: 'Uno de los anfitriones más confiables de QuillHaven.',
      },
    ],
    [
      'a new host with many cancellations',
      {
        cancellation_rate: 7,
        response_time_minutes: 2000,
        review_count: 0,
        created_at: '2024-06-01T10:00:00Z',
      },
      { badges: [], topHostLine: null, figures: ['—', '0', '1a', '33h', '0%', '7%', '0', '0'] },
    ],
  ])('%s', (_rule, about, expected) => {
    const view = hostProfileView(about, fallback, NOW);
    // The rows list figures as bare values, while the view holds objects with key and label. They
    // are therefore split off and compared by value, in tile order; the rest is matched as a
    // partial object.
    const { figures, ...rest } = expected as { figures: string[] } & Record<string, unknown>;
    expect(view).toMatchObject(rest);
    expect(view.figures.map((f) => f.value)).toEqual(figures);
  });

  // The rate of 2 still belongs to the normal tile, since the high one needs more than 2.
  it.each([
    ['above 2 %', 3, 'cancellations-high'],
    ['at 2 %', 2, 'cancellations'],
    ['none', 0, 'cancellations'],
  ])('names the cancellations tile by its tone: %s', (_rule, rate, key) => {
    const view = hostProfileView({ cancellation_rate: rate }, fallback, NOW);
    expect(view.figures.find((f) => f.label === 'Cancelaciones')?.key).toBe(key);
  });

  // 89 and 90 lie on the two sides of the bound.
  it('keeps the top-host line for scores of 90 and more', () => {
    expect(hostProfileView({ trust_score: 89 }, fallback, NOW).topHostLine).toBeNull();
    expect(hostProfileView({ trust_score: 90 }, fallback, NOW).topHostLine).toBe(
      'Uno de los anfitriones más confiables de QuillHaven.',
    );
  });

  // A cancellation rate of 4 is named in the factor's label yet stays positive, since that flag
  // holds up to 5. The first listing's count is the length of its `reviews` list, the second's
  // comes from the text "12", and the entry "x" is dropped because it is not an object. Seven
  // reviews go in and five come out; with no reviewer name the card uses "Huésped" and its
  // initial.
  it('reads trust factors, facts, listings and the first five reviews', () => {
    const view = hostProfileView(
      {
        cancellation_rate: 4,
        created_at: '2023-02-01T10:00:00Z',
        properties: [
          { id: 7, title: 'Casa', reviews: [{}, {}, {}] },
          { title: 'Sin id', reviews_count: '12' },
          'x',
        ],
        reviews: Array.from({ length: 7 }, (_, i) => ({
          comment: `r${i}`,
          created_at: '2024-03-05T10:00:00Z',
        })),
      },
      fallback,
      NOW,
    );
    expect(view.factors.map((f) => [f.label, f.positive])).toEqual([
      ['Verificación pendiente', false],
      ['Responde rápidamente', true],
      ['4% cancelaciones', true],
      ['0 reseñas de huéspedes', false],
      ['0% reservas completadas', false],
    ]);
    expect(view.facts.map((f) => f.value)).toEqual(['No especificada', '2023', 'Pendiente']);
    expect(view.listings.map((l) => [l.id, l.count, l.rating])).toEqual([
      [7, 3, null],
      [0, 12, null],
    ]);
    expect(view.listingsTitle).toBe('Propiedades de Ana');
    expect(view.reviews).toHaveLength(5);
    expect(view.reviews[0]).toMatchObject({ name: 'Huésped', initial: 'H', date: '5 mar 2024' });
  });

  // A body that is not an object must end in `HostAboutFormatError`, and an object must give a
  // view. The view is built inside the `try` as well, so a `TypeError` from either step fails the
  // property.
  it('reads any about reply into a view or its own error', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        let error: unknown = null;
        try {
          viewOf(readHostAbout(body), fallback, NOW);
        } catch (e) {
          error = e;
        }
        expect(error === null || error instanceof HostAboutFormatError).toBe(true);
      }),
    );
  });

  // Keys are tried in a fixed order, not the order of the record: `average_rating` comes before
  // `rating_average`, so 2 is ignored. A key that is present wins whatever it holds, which is why
  // `review_count: 0` hides the two entries in `reviews`. A count of 4.7 loses its fraction.
  it.each([
    [
      'title, city, price and the first rating key',
      {
        id: 3,
        title: 'Loft',
        city: 'Cali',
        price_per_night: 250000,
        average_rating: '4.8',
        rating_average: 2,
      },
      { title: 'Loft', city: 'Cali', price: '$ 250.000', rating: '4.8', count: 0 },
    ],
    [
      'defaults',
      { images: [] },
      { id: 0, title: 'Propiedad', city: null, price: '$ 0', rating: null, image: null },
    ],
    [
      'an image object with only a path',
      { images: [{ image_path: 'uploads/a.jpg' }] },
      { image: 'uploads/a.jpg' },
    ],
    ['a plain image text', { images: ['https://x/a.jpg', 'b.jpg'] }, { image: 'https://x/a.jpg' }],
    ['an image that is neither', { images: [7] }, { image: null }],
    ['the first count key wins, even when zero', { review_count: 0, reviews: [{}, {}] }, { count: 0 }],
    ['a later count key', { num_reviews: 4.7 }, { count: 4 }],
  ])('listing card: %s', (_rule, listing, expected) => {
    const [card] = hostProfileView({ properties: [listing] }, fallback, NOW).listings;
    expect(card).toMatchObject(expected);
  });

  // The record's own name beats the route's; with neither, the title has its own wording, not the
  // "Anfitrión" used as the name.
  it.each([
    ['the about name', { name: 'Lucía' }, { hostName: 'Ana', hostAvatar: null }, 'Propiedades de Lucía'],
    ['the route name', {}, { hostName: 'Ana', hostAvatar: null }, 'Propiedades de Ana'],
    ['neither', {}, { hostName: null, hostAvatar: null }, 'Propiedades de este anfitrión'],
  ])('all-listings title from %s', (_rule, about, route, title) => {
    expect(hostProfileView(about, route, NOW).listingsTitle).toBe(title);
  });

  // A `property` that is plain text is not searched for a title, so the last row gets the default.
  it.each([
    ['a property object title', { property: { title: 'Finca' } }, 'Finca'],
    ['the property title first', { property_title: 'Casa', property: { title: 'Finca' } }, 'Casa'],
    ['neither', { property: 'Finca' }, 'Propiedad'],
  ])('review card listing from %s', (_rule, review, listing) => {
    expect(hostProfileView({ reviews: [review] }, fallback, NOW).reviews[0]?.listing).toBe(listing);
  });

  // The share is the rating over 5: 4.5 gives 0.9 and "90%". The percentage is rounded to a whole
  // number but the share is not, so 4.99 shows "100%" beside 0.998. A zero and an unreadable "x"
  // both leave their row out, and the rows follow the fixed table order instead of the record's.
  // With no usable rating the card keeps its basis line and an empty list.
  it.each([
    ['no reviews', { review_count: 0, sub_ratings: { cleanliness: 4.5 } }, null],
    ['no ratings object', { review_count: 3, sub_ratings: [4] }, null],
    [
      'one rating',
      { review_count: 3, sub_ratings: { cleanliness: 4.5 } },
      {
        basis: 'Basado en 3 reseñas reales',
        rows: [{ key: 'cleanliness', label: 'Limpieza', percent: '90%', share: 0.9 }],
      },
    ],
    [
      'texts, zeros and the fixed order',
      {
        review_count: '12',
        sub_ratings: { value: '4', communication: 4.99, location: 0, accuracy: 'x', check_in: 2.51 },
      },
      {
        basis: 'Basado en 12 reseñas reales',
        rows: [
          { key: 'communication', label: 'Comunicación', percent: '100%', share: 0.998 },
          { key: 'check_in', label: 'Check-in', percent: '50%', share: 0.502 },
          { key: 'value', label: 'Valor', percent: '80%', share: 0.8 },
        ],
      },
    ],
    [
      'every row left out',
      { review_count: 1, sub_ratings: {} },
      { basis: 'Basado en 1 reseñas reales', rows: [] },
    ],
  ])('sub-ratings with %s', (_rule, about, expected) => {
    const view = subRatingsView(about);
    // Null passes through `view &&` unchanged. Shares are cut to three decimals because `toEqual`
    // compares floating-point numbers exactly.
    const rounded = view && {
      basis: view.basis,
      rows: view.rows.map((r) => ({ ...r, share: Number(r.share.toFixed(3)) })),
    };
    expect(rounded).toEqual(expected);
  });

  // The two icon fallbacks differ: a missing icon becomes "flash_on", an unknown name
  // "check_circle". An entry without text is dropped even when its icon is known. Numbers are
  // accepted as text, for entries (24) and for the subtitle (2026).
  it.each([
    ['missing', {}, null],
    ['an empty list', { commitments: [] }, null],
    ['only empty texts', { commitments: [{ text: '' }, 'x'] }, null],
    [
      'an empty text, an unknown icon and no icon',
      {
        commitments: [
          { text: '', icon: 'shield' },
          { text: 'Limpieza profunda', icon: 'rocket' },
          { text: 'Llegada flexible' },
          { text: 24, icon: 'schedule' },
        ],
      },
      {
        title: 'Mi compromiso como Host',
        subtitle: 'Un contrato de confianza entre el anfitrión y tú',
        entries: [
          { icon: 'check_circle', text: 'Limpieza profunda' },
          { icon: 'flash_on', text: 'Llegada flexible' },
          { icon: 'schedule', text: '24' },
        ],
      },
    ],
    [
      'its own titles',
      {
        commitments: [{ text: 'Respuesta en una hora', icon: 'support_agent' }],
        commitments_title: 'Mi promesa',
        commitments_subtitle: 2026,
      },
      {
        title: 'Mi promesa',
        subtitle: '2026',
        entries: [{ icon: 'support_agent', text: 'Respuesta en una hora' }],
      },
    ],
  ])('commitments %s', (_rule, about, expected) => {
    expect(commitmentsView(about)).toEqual(expected);
  });

  it('shares the profile with its subject, badge and link', () => {
    expect(profileShare('Catalina', 'SuperAnfitrión', 42, 'https://app.example.co')).toEqual({
      subject: 'Perfil de Catalina en Quill Haven',
      text: 'Conoce a Catalina en Quill Haven\nSuperAnfitrión\nhttps://app.example.co/host/42',
    });
  });

  // The generators lean towards plausible shapes, since purely random JSON would seldom hold a
  // known rating key or a list of commitments. The empty `requiredKeys` lets keys be absent, so
  // missing fields are tried along with mistyped ones.
  it('reads any listings, sub-ratings and commitments into cards or leaves them out', () => {
    const anyValue = fc.jsonValue();
    fc.assert(
      fc.property(
        fc.record(
          {
            review_count: anyValue,
            sub_ratings: fc.oneof(
              fc.dictionary(fc.constantFrom('cleanliness', 'value', 'x'), anyValue),
              anyValue,
            ),
            commitments: fc.oneof(
              fc.array(fc.record({ text: anyValue, icon: anyValue }, { requiredKeys: [] })),
              anyValue,
            ),
            commitments_title: anyValue,
            properties: fc.array(
              fc.record(
                {
                  id: anyValue,
                  title: anyValue,
                  images: anyValue,
                  reviews: anyValue,
                  rating: anyValue,
                  price_per_night: anyValue,
                },
                { requiredKeys: [] },
              ),
            ),
          },
          { requiredKeys: [] },
        ),
        (about) => {
          // Building the view is itself part of the check: a throw here fails the property before
          // the loops run.
          const view = hostProfileView(about, fallback, NOW);
          for (const row of view.subRatings?.rows ?? []) expect(row.share).toBeGreaterThanOrEqual(0);
          for (const entry of view.commitments?.entries ?? []) expect(entry.text).not.toBe('');
          for (const card of view.listings) expect(typeof card.price).toBe('string');
        },
      ),
    );
  });
});
