import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  HostAboutFormatError,
  hostProfileView,
  presence,
  readHostAbout,
  responseText,
  trustLevel,
} from './host-profile';

const NOW = new Date('2026-12-21T15:00:00Z');
const fallback = { hostName: 'Ana', hostAvatar: 'a.jpg' };
const ago = (minutes: number) => new Date(NOW.getTime() - minutes * 60_000).toISOString();

describe('host profile', () => {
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

  it.each([
    [90, 'Excelente'],
    [75, 'Muy bueno'],
    [60, 'Bueno'],
    [59, 'En desarrollo'],
  ])('trust level at %d', (score, label) => {
    expect(trustLevel(score).label).toBe(label);
  });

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
      { badges: [], figures: ['—', '0', '1a', '33h', '0%', '7%', '0', '0'] },
    ],
  ])('%s', (_rule, about, expected) => {
    const view = hostProfileView(about, fallback, NOW);
    const { figures, ...rest } = expected as { figures: string[] } & Record<string, unknown>;
    expect(view).toMatchObject(rest);
    expect(view.figures.map((f) => f.value)).toEqual(figures);
  });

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
    expect(view.reviews).toHaveLength(5);
    expect(view.reviews[0]).toMatchObject({ name: 'Huésped', initial: 'H', date: '5 mar 2024' });
  });

  it('reads any about reply into a view or its own error', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        let error: unknown = null;
        try {
          hostProfileView(readHostAbout(body), fallback, NOW);
        } catch (e) {
          error = e;
        }
        expect(error === null || error instanceof HostAboutFormatError).toBe(true);
      }),
    );
  });
});
