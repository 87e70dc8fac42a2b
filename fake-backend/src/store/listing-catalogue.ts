/*
 * Holds constant lists that are looked up by id or type word, and turns a listing's flat rule
 * fields into the nested house rules guests read. The tables refer to one another through plain
 * values: a category id is the key into the subcategories, and a policy's type is the key into the
 * refund rules. guestHouseRules builds a new rules object from the listing, which
 * withGuestHouseRules can lay over the rules already stored.
 */
import type { Row } from '../db';

// The listing wizard's reference lists: categories, policies, amenities, refund rules, house
// rules and the small gazetteer of places its address look-up reads.

// The catalogue's own category ids and the guest side's type word for each.
export const CATEGORIES = [
  { id: 1, name: 'Casa', icon: '🏠', type: 'casa' },
  { id: 2, name: 'Apartamento', icon: '🏢', type: 'apartamento' },
  { id: 3, name: 'Cabaña', icon: '🛖', type: 'cabana' },
  { id: 4, name: 'Finca', icon: '🌄', type: 'finca' },
];

/**
 * Keyed by category id, which the sub ids do not follow: category 3 holds 41 and category 4 holds
 * 31. Ids have to stay unique across the groups, because applySubmission flattens them and matches
 * on id alone.
 */
export const SUBCATEGORIES: Record<number, Array<{ id: number; name: string; icon: string }>> = {
  1: [
    { id: 11, name: 'Casa campestre', icon: '🌳' },
    { id: 12, name: 'Casa de playa', icon: '🏖️' },
  ],
  2: [
    { id: 21, name: 'Estudio', icon: '🛏️' },
    { id: 22, name: 'Loft', icon: '🏙️' },
  ],
  3: [{ id: 41, name: 'Cabaña en el bosque', icon: '🌲' }],
  4: [{ id: 31, name: 'Finca cafetera', icon: '☕' }],
};

/**
 * applySubmission picks a policy by its type, not its id. The rules are a list of texts except for
 * semi_strict, where they are one string, so a reader has to accept both shapes.
 */
export const POLICIES = [
  {
    id: 1,
    type: 'flexible',
    name: 'Flexible',
    description: 'Reembolso total hasta 24 horas antes de la llegada.',
    rules: ['Reembolso del 100% hasta 24 h antes', 'Sin reembolso después'],
    is_default: false,
  },
  {
    id: 2,
    type: 'moderate',
    name: 'Moderada',
    description: 'Reembolso total hasta 5 días antes de la llegada.',
    rules: ['Reembolso del 100% hasta 5 días antes', 'Reembolso del 50% después'],
    is_default: true,
  },
  {
    id: 3,
    type: 'semi_strict',
    name: 'Semiestricta',
    description: 'Reembolso del 50% hasta 14 días antes.',
    rules: 'Reembolso del 50% hasta 14 días antes de la llegada.',
    is_default: false,
  },
  {
    id: 4,
    type: 'strict',
    name: 'Estricta',
    description: 'Reembolso del 50% hasta 7 días antes.',
    rules: ['Reembolso del 50% hasta 7 días antes', 'Sin reembolso después'],
    is_default: false,
  },
  {
    id: 5,
    type: 'non_refundable',
    name: 'No reembolsable',
    description: 'Sin reembolso en ningún caso.',
    rules: ['Sin reembolso'],
    is_default: false,
  },
];

/**
 * The category comes as a nested object, as a flat category_name, or not at all. Names must stay
 * unique, since hostView finds an id by exact name when a listing has no amenity_ids.
 */
export const AMENITIES = [
  { id: 1, name: 'WiFi', description: 'Internet de alta velocidad', category: { name: 'Básicos' } },
  { id: 2, name: 'Agua caliente', description: null, category: { name: 'Básicos' } },
  { id: 3, name: 'Cocina equipada', description: null, category: { name: 'Básicos' } },
  { id: 4, name: 'Piscina', description: 'Climatizada', category_name: 'Exteriores' },
  { id: 5, name: 'Parqueadero', description: null, category_name: 'Exteriores' },
  { id: 6, name: 'Aire acondicionado', description: null, category: { name: 'Confort' } },
  { id: 7, name: 'Televisor', description: null },
];

/**
 * Steps run from the most days to the fewest, and an empty list means no refund step.
 * applySubmission puts these very arrays on the listing without copying, so they must not be
 * changed through a listing.
 */
export const REFUND_RULES: Record<string, Array<{ days_before: number; refund_percentage: number }>> = {
  flexible: [{ days_before: 1, refund_percentage: 100 }],
  moderate: [
    { days_before: 5, refund_percentage: 100 },
    { days_before: 1, refund_percentage: 50 },
  ],
  semi_strict: [{ days_before: 14, refund_percentage: 50 }],
  strict: [{ days_before: 7, refund_percentage: 50 }],
  non_refundable: [],
};

/** The house rules of a wizard listing in the guest listing's shape (times, parties, smoking, pets). */
export function guestHouseRules(listing: Row): Row {
  const checkIn = typeof listing.check_in_time === 'string' ? listing.check_in_time : '15:00';
  const checkOut = typeof listing.check_out_time === 'string' ? listing.check_out_time : '12:00';
  // Only a real true allows; the text '1' or a missing field reads as not allowed, so form values
  // must pass through boolOf first.
  const smoking = listing.smoking_allowed === true;
  const pets = listing.pets_allowed === true;
  const parties = listing.parties_allowed === true;
  return {
    basic_rules: [
      { key: 'check_in', title: 'Llegada', description: `Desde las ${checkIn}`, allowed: true },
      { key: 'check_out', title: 'Salida', description: `Hasta las ${checkOut}`, allowed: true },
      {
        key: 'parties',
        title: 'Fiestas o eventos',
        description: parties ? 'Se permiten fiestas y eventos' : 'No se permiten fiestas ni eventos',
        allowed: parties,
      },
    ],
    noise_rules: null,
    smoking_rules: {
      allowed: smoking,
      description: smoking ? 'Se permite fumar.' : 'No se permite fumar.',
    },
    pet_rules: {
      allowed: pets,
      description: pets ? 'Se admiten mascotas.' : 'No se admiten mascotas.',
    },
  };
}

/**
 * The rules a listing already had with the wizard's ones over them: the basic rules of the same key
 * replaced, the smoking and pet rules' verdicts updated, everything else (quiet hours, pet fees) kept.
 */
export function withGuestHouseRules(current: unknown, next: Row): Row {
  if (!isObject(current)) return next;
  const rules = structuredClone(current) as Row;
  const basic = Array.isArray(rules.basic_rules) ? (rules.basic_rules as Row[]) : [];
  const fresh = next.basic_rules as Row[];
  // New rules come first, each laid over the old rule of its key so that extra fields survive; old
  // rules with other keys follow. Old keys quiet, check_in become check_in, check_out, parties,
  // quiet.
  rules.basic_rules = [
    ...fresh.map((rule) => ({ ...basic.find((b) => b.key === rule.key), ...rule })),
    ...basic.filter((b) => !fresh.some((rule) => rule.key === b.key)),
  ];
  for (const key of ['smoking_rules', 'pet_rules'] as const) {
    const old = isObject(rules[key]) ? (rules[key] as Row) : null;
    const wanted = next[key] as Row;
    // An unchanged verdict keeps the old entry whole, its own description included. When the
    // verdict flips, the new allowed and description win, while other fields such as a pet fee
    // stay.
    rules[key] = old && old.allowed === wanted.allowed ? old : { ...old, ...wanted };
  }
  return rules;
}

/** The gazetteer of the address look-ups: a few streets with their point. */
export const PLACES = [
  {
    road: 'Carrera 43A',
    house_number: '1-50',
    city: 'Medellín',
    state: 'Antioquia',
    neighborhood: 'El Poblado',
    postal_code: '050021',
    lat: 6.2099,
    lon: -75.5706,
  },
  {
    road: 'Calle 10',
    house_number: '38-20',
    city: 'Medellín',
    state: 'Antioquia',
    neighborhood: 'Manila',
    postal_code: '050022',
    lat: 6.2088,
    lon: -75.5678,
  },
  {
    road: 'Carrera 7',
    house_number: '72-41',
    city: 'Bogotá',
    state: 'Bogotá D.C.',
    neighborhood: 'Chapinero',
    postal_code: '110231',
    lat: 4.6571,
    lon: -74.0557,
  },
  {
    road: 'Calle del Arsenal',
    house_number: '10-43',
    city: 'Cartagena',
    state: 'Bolívar',
    neighborhood: 'Getsemaní',
    postal_code: '130001',
    lat: 10.4207,
    lon: -75.5463,
  },
];

/**
 * Keys are lower case without accents, so a name like Bogotá has to be normalised before the
 * look-up.
 */
export const CITY_CENTRES: Record<string, { lat: number; lon: number }> = {
  medellin: { lat: 6.2442, lon: -75.5812 },
  bogota: { lat: 4.711, lon: -74.0721 },
  cartagena: { lat: 10.391, lon: -75.4794 },
  cali: { lat: 3.4516, lon: -76.532 },
  antioquia: { lat: 6.5546, lon: -75.8281 },
};

export const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
