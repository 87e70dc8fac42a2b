/*
 * Answers three read-only requests for the home screen. Editorial content and categories come from
 * the constants below, with picture addresses added per request. Featured listings come from the
 * seed: those that can be booked are ranked by distance when the given city has listings, and by
 * score otherwise. Both branches cut the list to twelve and add price fields last, so prices are
 * computed only for the listings sent.
 */
import type { Hono } from 'hono';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { listingPriceFields } from '../pricing';

/**
 * Read once when the module loads, so setting the variable later has no effect.
 */
const HOSTED_ORIGIN = process.env.FAKE_HOSTED_ORIGIN ?? 'http://127.0.0.1:54321';
/**
 * The key is the path below the home folder without its extension: destinos/1 ends in
 * home/destinos/1.jpg.
 */
const picture = (key: string) => `${HOSTED_ORIGIN}/storage/v1/object/public/home/${key}.jpg`;

/**
 * Pictures are matched by position, counting from 1, so Guatapé shows destinos/1. Inserting or
 * moving an entry gives every entry after it another picture.
 */
const DESTINATIONS = [
  {
    title: 'Guatapé',
    subtitle: 'Antioquia · El Peñol y el embalse',
    badge: 'Tendencia',
    search_query: 'Guatapé',
  },
  { title: 'Cartagena', subtitle: 'Bolívar · Ciudad amurallada', badge: null, search_query: 'Cartagena' },
  { title: 'Salento', subtitle: 'Quindío · Valle de Cocora', badge: 'Eje Cafetero', search_query: 'Salento' },
  {
    title: 'Villa de Leyva',
    subtitle: 'Boyacá · Pueblo patrimonio',
    badge: null,
    search_query: 'Villa de Leyva',
  },
  { title: 'Minca', subtitle: 'Magdalena · Sierra Nevada', badge: 'Naturaleza', search_query: 'Minca' },
  { title: 'San Andrés', subtitle: 'Mar de los siete colores', badge: null, search_query: 'San Andrés' },
  { title: 'Barichara', subtitle: 'Santander · El pueblo más lindo', badge: null, search_query: '' },
  { title: 'Palomino', subtitle: 'La Guajira · Río y mar', badge: 'Nuevo', search_query: 'Palomino' },
];

/**
 * Numbered by position in the same way, under editorial/. search_query can be null here.
 */
const EDITORIAL = [
  {
    title: 'Fincas cafeteras para desconectar',
    subtitle: 'Amaneceres entre cafetales en Quindío y Risaralda',
    search_query: 'Eje Cafetero',
  },
  {
    title: 'Casas frente al mar',
    subtitle: 'Del Caribe al Pacífico, con los pies en la arena',
    search_query: 'Santa Marta',
  },
  {
    title: 'Pueblos con historia',
    subtitle: 'Calles empedradas y balcones floridos',
    search_query: 'Barichara',
  },
  { title: 'Escapadas de lectura', subtitle: 'Rincones tranquilos para leer sin afán', search_query: null },
];

/**
 * These are sent as they stand, without a picture. One colour is a plain word and not a hex value,
 * so a client cannot assume that every colour parses as hex.
 */
const REGIONS = [
  { title: 'Región Caribe: sol y playa', emoji: '🏝️', color: '#F97316', search_query: 'Cartagena' },
  { title: 'Región Andina', emoji: '⛰️', color: '#16A34A', search_query: 'Villa de Leyva' },
  { title: 'Eje Cafetero, Colombia', emoji: '☕', color: '#92400E', search_query: 'Salento' },
  { title: 'Región Amazonía', emoji: '🌳', color: '#065F46', search_query: 'Leticia' },
  { title: 'Región Pacífica', emoji: '🐋', color: 'turquesa', search_query: '' },
];

/**
 * The icon comes in several forms: an emoji, a name, a path or null. A client has to cope with
 * each.
 */
const CATEGORIES = [
  { id: 1, name: 'Casa', icon: '🏠' },
  { id: 2, name: 'Apartamento', icon: 'apartment' },
  { id: 3, name: 'Cabaña', icon: 'cabin' },
  { id: 4, name: 'Glamping', icon: '⛺' },
  { id: 5, name: 'Finca', icon: '/icons/categorias/finca.svg' },
  { id: 6, name: 'Hotel boutique', icon: 'hotel' },
  { id: 7, name: 'Habitación privada', icon: null },
];

/**
 * Great-circle distance by the haversine formula, with degrees in and kilometres out; 6371 is the
 * Earth's mean radius in kilometres. One degree of latitude comes to about 111 km.
 */
function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * NFD splits an accented letter into its base letter and a mark, and the marks are then removed.
 * "Medellín " and "medellin" both become "medellin"; null and undefined become empty text.
 */
const norm = (text: unknown) =>
  String(text ?? '')
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .trim()
    .toLowerCase();

/**
 * Only an explicit false makes an active listing unavailable; a missing is_available counts as
 * available.
 */
const bookable = (l: Row) => l.status === 'active' && l.is_available !== false;
/**
 * Highest score first, with a missing score counted as 0.
 */
const byScore = (a: Row, b: Row) => Number(b.total_score ?? 0) - Number(a.total_score ?? 0);

/** The guest home feed: featured listings (optionally near a city), editorial content, categories. */
export function registerHomeRoutes(app: Hono, ctx: FakeContext): void {
  // The price fields are spread last and so replace listing fields of the same name. The result is
  // a new object, which leaves the seed row as it was.
  const priced = (l: Row) => ({ ...l, ...listingPriceFields(ctx, l) });
  app.get('/api/featured-properties', (c) => {
    const listings = ctx.db.seed.listings.filter(bookable);
    const city = c.req.query('user_city');
    if (city) {
      // Both sides are normalised, so case, accents and outer spaces in the query do not matter.
      const inCity = listings.filter((l) => norm(l.city) === norm(city));
      if (inCity.length > 0) {
        // The centre is the plain average of the city's listings, not a looked-up position. The
        // length check above keeps this from dividing by zero.
        const lat = inCity.reduce((s, l) => s + Number(l.latitude), 0) / inCity.length;
        const lng = inCity.reduce((s, l) => s + Number(l.longitude), 0) / inCity.length;
        // Starts from all bookable listings, so neighbouring towns up to and including 300 km away
        // can appear. Distance decides the order and score only breaks ties. A listing whose
        // coordinates give NaN fails the comparison and drops out.
        const near = listings
          .map((l) => ({ l, km: distanceKm(lat, lng, Number(l.latitude), Number(l.longitude)) }))
          .filter((x) => x.km <= 300)
          .sort((a, b) => a.km - b.km || byScore(a.l, b.l))
          .slice(0, 12)
          .map((x) => x.l);
        return c.json({ success: true, nearby: true, data: near.map(priced) });
      }
    }
    // Reached without a city and also when no bookable listing matches it, so an unknown city gets
    // the general selection and not an empty list.
    return c.json({
      success: true,
      nearby: false,
      data: [...listings].sort(byScore).slice(0, 12).map(priced),
    });
  });

  app.get('/api/home-content', (c) =>
    c.json({
      success: true,
      data: {
        destinations: DESTINATIONS.map((d, i) => ({ ...d, image_url: picture(`destinos/${i + 1}`) })),
        editorial: EDITORIAL.map((e, i) => ({ ...e, image_url: picture(`editorial/${i + 1}`) })),
        regions: REGIONS,
      },
    }),
  );

  app.get('/api/property-categories', (c) => c.json({ success: true, data: CATEGORIES }));
}
