/*
 * Serves the search filter catalogue and a signed-in guest's recent searches, favourites and
 * collections. Favourites and collections store listing ids, and the listings are looked up when
 * an answer is built, so changes to a listing show up at once. The two stores meet in one place:
 * removing a favourite also takes the listing out of the guest's collections, while adding to a
 * collection does not save a favourite. Most collection routes go through userCollections, which
 * gives a guest without collections a default one first.
 */
import type { Hono } from 'hono';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { fail, failLegacy, jsonBody, requireUser } from '../http';
import { listingById, listings } from '../store/properties';
import { COLLECTOR_GUEST_ID, collectorFavorites, favoritesTable } from '../store/search';

// Around the search: the filter catalogue, a signed-in guest's recent searches, favourites and
// collections.

const CATEGORY_ICONS: Record<string, string> = {
  Casa: '🏠',
  Apartamento: '🏢',
  'Habitación privada': '🛏️',
  Glamping: '⛺',
  Cabaña: '🛖',
  'Hotel boutique': '🏨',
  Finca: '🌾',
};

/**
 * Looked up by the exact name, accents included; a subtype not listed here is sent with an empty
 * icon.
 */
const SUBCATEGORY_ICONS: Record<string, string> = {
  'Frente al mar': '🏖️',
  Montaña: '🏔️',
  'Eje Cafetero': '☕',
  'Pueblo patrimonio': '🏘️',
  Ciudad: '🏙️',
  'Selva y naturaleza': '🌲',
  'Lago y embalse': '🏞️',
  Isla: '🏝️',
  Campestre: '🏡',
};

type Ref = { id: number; name: string };

/** The catalogue the filter panel is built from, counted over the current listings. */
function filterCatalogue(ctx: FakeContext): Row {
  // A single pass over the listings gathers categories, subtypes and amenities. Entries therefore
  // exist just for what some listing carries, and no count is ever zero.
  const all = listings(ctx);
  const categories = new Map<number, Ref & { count: number }>();
  // The key joins both ids as text, because a Map compares object keys by identity. Subtype 3
  // found under categories 1 and 2 becomes 1/3 and 2/3, each with its own count.
  const subcategories = new Map<string, Ref & { categoryId: number; count: number }>();
  const amenities = new Set<string>();
  for (const l of all) {
    const cat = l.category as Ref | undefined;
    const sub = l.subcategory as Ref | undefined;
    if (cat) {
      // The entry starts as a copy, so counting does not write into the listing's own category
      // object.
      const entry = categories.get(cat.id) ?? { ...cat, count: 0 };
      entry.count += 1;
      categories.set(cat.id, entry);
      if (sub) {
        // A subtype is listed under every category that has listings of it.
        const key = `${cat.id}/${sub.id}`;
        const subEntry = subcategories.get(key) ?? { ...sub, categoryId: cat.id, count: 0 };
        subEntry.count += 1;
        subcategories.set(key, subEntry);
      }
    }
    // Amenities are names; anything else a listing may carry (an id) is not a filter.
    for (const a of Array.isArray(l.amenities) ? (l.amenities as unknown[]) : [])
      if (typeof a === 'string' && a.trim() !== '') amenities.add(a);
  }
  // The price and guest ranges need at least one listing: over an empty list Math.min gives
  // Infinity, which JSON sends as null.
  const prices = all.map((l) => Number(l.price_per_night));
  return {
    listing_types: ['entire_place', 'private_room', 'shared_room'],
    types: [{ name: 'hotel' }, { name: 'house' }, { name: 'farm' }],
    amenities: [...amenities].sort((a, b) => a.localeCompare(b, 'es')).map((name) => ({ name })),
    categories: [...categories.values()]
      .sort((a, b) => a.id - b.id)
      .map((c) => ({
        id: c.id,
        name: c.name,
        active_properties: c.count,
        icon: CATEGORY_ICONS[c.name] ?? '',
      })),
    subcategories: [...subcategories.values()]
      .sort((a, b) => a.categoryId - b.categoryId || a.id - b.id)
      .map((s) => ({
        id: s.id,
        category_id: s.categoryId,
        name: s.name,
        active_properties: s.count,
        icon: SUBCATEGORY_ICONS[s.name] ?? '',
      })),
    price_range: { min: Math.min(...prices), max: Math.max(...prices) },
    features: { guests: Math.max(...all.map((l) => Number(l.max_guests))) },
  };
}

/**
 * The collections of all guests lie in one array, told apart by user_id. The ids in property_ids
 * keep the order in which they were added, and a collection marked is_default cannot be deleted.
 */
interface Collection {
  id: number;
  user_id: number;
  name: string;
  description: string;
  color: string;
  icon: string;
  is_default: boolean;
  property_ids: number[];
  created_at: string;
  /** Members sent as bare ids instead of listing records. */
  ids_only?: boolean;
  /**
   * This and the city are optional in the store but always present in the answer, as null when
   * unset.
   */
  cover_image_url?: string | null;
  primary_city?: string | null;
}

/** Saved listings the back end has no position for (the map leaves them out). */
const withoutCoordinates = (id: number) => id % 7 === 3;

const NOTES = [
  'Preguntar por parqueadero',
  'Ideal para el puente festivo',
  'Cerca de la playa, revisar fechas de diciembre',
];

/** A listing's main picture as a full address of this server, as the favourites answers carry it. */
function mainPicture(listing: Row, origin: string): string | null {
  // Prefers the picture marked primary and falls back to the first. With no pictures, or no path
  // on the chosen one, the result is null.
  const images = Array.isArray(listing.images) ? (listing.images as Row[]) : [];
  const primary = images.find((i) => i.is_primary) ?? images[0];
  // The path is encoded as one segment, slashes included: a/b.jpg becomes a%2Fb.jpg.
  return primary?.image_path
    ? `${origin}/api/images/${encodeURIComponent(String(primary.image_path))}`
    : null;
}

/** What the back end adds to a saved listing: the change of its price since it was saved, the match score, the note. */
function favoriteExtras(listing: Row): Row {
  // All extras follow from the id and price, so a listing gets the same ones on each request. Id 8
  // gives a difference of 15,000, a score of 35 + 16 = 51 and, being divisible by 4, the third
  // note.
  const id = Number(listing.id);
  // A missing or unreadable price becomes 0, and the percentage is then 0 instead of a division by
  // zero.
  const price = Number(listing.price_per_night) || 0;
  // Takes one of five steps from -30,000 to 30,000: id 10 gives -30,000 and id 12 gives 0.
  const diff = ((id % 5) - 2) * 15000;
  // The percentage drops the sign, which price_diff alone carries: -15,000 on a price of 200,000
  // gives 7.5.
  return {
    price_diff: diff,
    price_diff_percentage: price > 0 ? Math.round((Math.abs(diff) / price) * 1000) / 10 : 0,
    travel_match_score: 35 + ((id * 17) % 60),
    notes: id % 4 === 0 ? NOTES[id % NOTES.length] : null,
    ...(withoutCoordinates(id) ? { latitude: null, longitude: null } : {}),
  };
}

export function registerSearchRoutes(app: Hono, ctx: FakeContext): void {
  // These helpers ask ctx.db for the table at each use, so the routes hold no reference that could
  // go stale when the store is reset.
  const recent = () => ctx.db.table('recent_searches', () => new Map<number, string[]>());
  const favorites = () => favoritesTable(ctx);
  // The builder is declared further down, which works because it first runs when a request needs
  // the table, after registration has finished.
  const collections = () => ctx.db.table<Collection[]>('collections', () => collectorCollections());

  // Builds the first content of the table from slices of the collector's favourites, so membership
  // depends on their order. A shorter list gives smaller or empty collections, not an error. Two
  // of the four are marked default, and one sends bare ids, so clients meet both forms of
  // properties.
  const collectorCollections = (): Collection[] => {
    const saved = collectorFavorites(ctx);
    const at = new Date(ctx.now()).toISOString();
    // Spread first in each entry so that an entry can override it, as the one with its own
    // description does. A property_ids array must not move in here: the collections would share
    // it, and adding to one would change them all.
    const base = { user_id: COLLECTOR_GUEST_ID, description: '', created_at: at };
    return [
      {
        ...base,
        id: ctx.db.nextId(),
        name: 'Favoritos',
        color: '#ef4444',
        icon: 'favorite',
        is_default: true,
        property_ids: saved.slice(0, 4),
        cover_image_url: 'https://cdn.quillhaven.co/collections/default.png',
      },
      {
        ...base,
        id: ctx.db.nextId(),
        name: 'Vistos recientemente',
        color: '#3b82f6',
        icon: 'bookmark',
        is_default: true,
        property_ids: saved.slice(6, 9),
      },
      {
        ...base,
        id: ctx.db.nextId(),
        name: 'Costa Caribe 2027',
        description: 'Playas para el puente de Reyes',
        color: '#14b8a6',
        icon: 'beach_access',
        is_default: false,
        ids_only: true,
        property_ids: saved.slice(0, 6),
        cover_image_url: 'https://cdn.quillhaven.co/img/placeholder-collection.jpg',
        primary_city: 'Santa Marta',
      },
      {
        ...base,
        id: ctx.db.nextId(),
        name: 'Eje Cafetero',
        color: '#10b981',
        icon: 'landscape',
        is_default: false,
        property_ids: saved.slice(6, 8),
        primary_city: 'Salento',
      },
    ];
  };

  // Creates the default collection the first time a guest without any is seen, so even a read can
  // write to the table. The returned array is new but its objects are the stored ones; the routes
  // that add and remove listings rely on this to make their changes last.
  const userCollections = (userId: number): Collection[] => {
    const all = collections();
    if (!all.some((c) => c.user_id === userId)) {
      all.push({
        id: ctx.db.nextId(),
        user_id: userId,
        name: 'Favoritos',
        description: '',
        color: '#EF4444',
        icon: 'heart',
        is_default: true,
        property_ids: [],
        created_at: new Date(ctx.now()).toISOString(),
      });
    }
    return all.filter((c) => c.user_id === userId);
  };

  // The count is taken from the stored ids, while properties leaves out ids whose listing is not
  // found, so the two can differ. With ids_only the ids are copied as they are, without a lookup.
  const collectionJson = (c: Collection) => ({
    id: c.id,
    name: c.name,
    description: c.description,
    color: c.color,
    icon: c.icon,
    is_default: c.is_default,
    properties_count: c.property_ids.length,
    properties: c.ids_only
      ? [...c.property_ids]
      : c.property_ids.map((id) => listingById(ctx, id)).filter((l) => l !== undefined),
    cover_image_url: c.cover_image_url ?? null,
    primary_city: c.primary_city ?? null,
    created_at: c.created_at,
  });

  app.get('/api/search/filters', (c) => c.json(filterCatalogue(ctx)));

  app.get('/api/recent-searches', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const list = recent().get(Number(user.id)) ?? [];
    // The ids are just positions, 1 being the newest, so they shift with each new search and do
    // not identify an entry.
    return c.json({ success: true, data: list.map((query, i) => ({ id: i + 1, query })) });
  });

  app.post('/api/recent-searches', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const query = String((await jsonBody(c)).query ?? '').trim();
    if (query === '')
      return failLegacy(c, 422, 'validation_error', 'La búsqueda es obligatoria', {
        query: ['La búsqueda es obligatoria'],
      });
    // A repeated search moves to the front instead of appearing twice: searching c in a, b, c
    // gives c, a, b. The match is exact, so other letter case makes a separate entry.
    const list = (recent().get(Number(user.id)) ?? []).filter((q) => q !== query);
    // Ten are kept; an eleventh pushes out the oldest.
    recent().set(Number(user.id), [query, ...list].slice(0, 10));
    return c.json({ success: true }, 201);
  });

  app.delete('/api/recent-searches', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    recent().delete(Number(user.id));
    return c.json({ success: true });
  });

  app.get('/api/favorites', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const ids = favorites().get(Number(user.id)) ?? [];
    // Takes reviews out of the record and sends it as the number reviews_count. The extras are
    // spread last because their null coordinates must override the listing's own.
    const data = ids
      .map((id) => listingById(ctx, id))
      .filter((l) => l !== undefined)
      .map(({ reviews, ...l }) => ({
        ...l,
        reviews_count: Number(reviews ?? 0),
        property_id: l.id,
        image_url: mainPicture(l, new URL(c.req.url).origin),
        ...favoriteExtras(l),
      }));
    return c.json({ success: true, data });
  });

  app.post('/api/favorites/:id{[0-9]+}', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const id = Number(c.req.param('id'));
    if (!listingById(ctx, id)) return fail(c, 404, 'NOT_FOUND', 'Propiedad no encontrada');
    const ids = favorites().get(Number(user.id)) ?? [];
    // Saving a listing twice is no error: it is already where the guest wants it.
    if (ids.includes(id)) return c.json({ success: true, message: 'Ya está en favoritos' });
    // For a guest without favourites the array is new and not yet in the map, so the set below is
    // needed to keep it.
    ids.push(id);
    favorites().set(Number(user.id), ids);
    return c.json({ success: true, message: 'Agregado a favoritos' }, 201);
  });

  app.delete('/api/favorites/:id{[0-9]+}', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const id = Number(c.req.param('id'));
    // Removing a listing that was never saved changes nothing and still succeeds.
    favorites().set(
      Number(user.id),
      (favorites().get(Number(user.id)) ?? []).filter((f) => f !== id),
    );
    // Without this the listing would stay in the guest's collections after leaving the favourites.
    for (const col of userCollections(Number(user.id)))
      col.property_ids = col.property_ids.filter((p) => p !== id);
    return c.json({ success: true });
  });

  app.get('/api/collections', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    return c.json({ success: true, data: userCollections(Number(user.id)).map(collectionJson) });
  });

  app.post('/api/collections', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const name = String(body.name ?? '').trim();
    if (name === '') {
      return failLegacy(c, 422, 'validation_error', 'El nombre es obligatorio', {
        name: ['El nombre es obligatorio'],
      });
    }
    // Called only for its side effect, and it must come before the push: once the guest owns any
    // collection, userCollections no longer adds the default one.
    userCollections(Number(user.id));
    const created: Collection = {
      id: ctx.db.nextId(),
      user_id: Number(user.id),
      name,
      description: String(body.description ?? ''),
      color: String(body.color ?? '#6366f1'),
      icon: String(body.icon ?? 'bookmark'),
      is_default: false,
      property_ids: [],
      created_at: new Date(ctx.now()).toISOString(),
    };
    collections().push(created);
    return c.json({ success: true, data: collectionJson(created) }, 201);
  });

  app.post('/api/collections/:id{[0-9]+}/properties', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    // The search covers the guest's own collections, so another guest's id answers 404 just like
    // an unknown one.
    const collection = userCollections(Number(user.id)).find((col) => col.id === Number(c.req.param('id')));
    if (!collection) return fail(c, 404, 'NOT_FOUND', 'Colección no encontrada');
    const propertyId = Number((await jsonBody(c)).property_id);
    if (!listingById(ctx, propertyId)) return fail(c, 404, 'NOT_FOUND', 'Propiedad no encontrada');
    // Adding a listing twice leaves the collection unchanged and answers the same as the first
    // time.
    if (!collection.property_ids.includes(propertyId)) collection.property_ids.push(propertyId);
    return c.json({ success: true, data: collectionJson(collection) }, 201);
  });

  app.delete('/api/collections/:id{[0-9]+}/properties/:propertyId{[0-9]+}', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const collection = userCollections(Number(user.id)).find((col) => col.id === Number(c.req.param('id')));
    if (!collection) return fail(c, 404, 'NOT_FOUND', 'Colección no encontrada');
    const propertyId = Number(c.req.param('propertyId'));
    // Assigns to the stored object, so the removal lasts. The listing stays in the favourites.
    collection.property_ids = collection.property_ids.filter((p) => p !== propertyId);
    return c.json({ success: true, data: collectionJson(collection) });
  });

  app.delete('/api/collections/:id{[0-9]+}', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const id = Number(c.req.param('id'));
    // Uses the full table because splice needs the position in the stored array; removing from the
    // filtered copy of userCollections would delete nothing.
    const all = collections();
    const index = all.findIndex((col) => col.id === id && col.user_id === Number(user.id));
    if (index < 0) return fail(c, 404, 'NOT_FOUND', 'Colección no encontrada');
    if (all[index]!.is_default)
      return fail(c, 422, 'VALIDATION_ERROR', 'No puedes eliminar tu colección principal');
    all.splice(index, 1);
    return c.json({ success: true, message: 'Colección eliminada' });
  });

  app.get('/api/favorites/recommendations', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    // Suggests up to six unsaved listings from the cities of the saved ones, in catalogue order. A
    // guest with no favourites gets listings from any city.
    const saved = new Set(favorites().get(Number(user.id)) ?? []);
    const cities = new Set<unknown>([...saved].map((id) => listingById(ctx, id)?.city));
    const data = listings(ctx)
      .filter((l) => !saved.has(Number(l.id)) && (cities.size === 0 || cities.has(l.city)))
      .slice(0, 6)
      .map((l) => ({ ...l, image_url: mainPicture(l, new URL(c.req.url).origin) }));
    return c.json({ success: true, data });
  });

  app.get('/api/favorites/compare', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    // Keeps positive whole numbers in the order sent: "12, 5,x,-3" leaves 12 and 5. Without the
    // parameter the empty text converts to 0 and is dropped, giving an empty list. Repeated ids
    // are kept.
    const ids = (c.req.query('ids') ?? '')
      .split(',')
      .map((v) => Number(v.trim()))
      .filter((n) => Number.isInteger(n) && n > 0);
    const data = ids.map((id) => listingById(ctx, id)).filter((l) => l !== undefined);
    return c.json({ success: true, data });
  });

  app.post('/api/collections/suggest-name', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const propertyId = Number((await jsonBody(c)).property_id);
    // An unknown listing is no error here: the suggestion with the city is left out and the three
    // fixed names remain. A listing in Salento in 2027 puts "Salento 2027" first.
    const city = listingById(ctx, propertyId)?.city;
    const year = new Date(ctx.now()).getUTCFullYear();
    const data = [
      ...(typeof city === 'string' ? [`${city} ${year}`] : []),
      'Escapada de fin de semana',
      'Vacaciones en familia',
      'Viaje de trabajo',
    ];
    return c.json({ success: true, data });
  });
}
