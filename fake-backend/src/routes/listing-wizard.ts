import type { Context, Hono } from 'hono';
import { listingAccess } from '../access';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { realtimeFor } from '../hosted/realtime';
import { fail, failWithFields, jsonBody, requireUser } from '../http';
import { announcePriceChange } from '../pricing';
import { uploadedObjectExists } from '../store/core-http';
import { fold, listingById } from '../store/properties';

// What the host's listing wizard calls: its reference lists, the server drafts saved step by step,
// the photos registered into a draft, the quality score, address look-ups over a small gazetteer,
// and the listing's create, update and host read. Listings live in the catalogue's one store, so a
// listing created here is what search and the guest page read too.

// The catalogue's own category ids and the guest side's type word for each.
const CATEGORIES = [
  { id: 1, name: 'Casa', icon: '🏠', type: 'casa' },
  { id: 2, name: 'Apartamento', icon: '🏢', type: 'apartamento' },
  { id: 3, name: 'Cabaña', icon: '🛖', type: 'cabana' },
  { id: 4, name: 'Finca', icon: '🌄', type: 'finca' },
];

const SUBCATEGORIES: Record<number, Array<{ id: number; name: string; icon: string }>> = {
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

const POLICIES = [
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

const AMENITIES = [
  { id: 1, name: 'WiFi', description: 'Internet de alta velocidad', category: { name: 'Básicos' } },
  { id: 2, name: 'Agua caliente', description: null, category: { name: 'Básicos' } },
  { id: 3, name: 'Cocina equipada', description: null, category: { name: 'Básicos' } },
  { id: 4, name: 'Piscina', description: 'Climatizada', category_name: 'Exteriores' },
  { id: 5, name: 'Parqueadero', description: null, category_name: 'Exteriores' },
  { id: 6, name: 'Aire acondicionado', description: null, category: { name: 'Confort' } },
  { id: 7, name: 'Televisor', description: null },
];

const REFUND_RULES: Record<string, Array<{ days_before: number; refund_percentage: number }>> = {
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
function guestHouseRules(listing: Row): Row {
  const checkIn = typeof listing.check_in_time === 'string' ? listing.check_in_time : '15:00';
  const checkOut = typeof listing.check_out_time === 'string' ? listing.check_out_time : '12:00';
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
function withGuestHouseRules(current: unknown, next: Row): Row {
  if (!isObject(current)) return next;
  const rules = structuredClone(current) as Row;
  const basic = Array.isArray(rules.basic_rules) ? (rules.basic_rules as Row[]) : [];
  const fresh = next.basic_rules as Row[];
  rules.basic_rules = [
    ...fresh.map((rule) => ({ ...basic.find((b) => b.key === rule.key), ...rule })),
    ...basic.filter((b) => !fresh.some((rule) => rule.key === b.key)),
  ];
  for (const key of ['smoking_rules', 'pet_rules'] as const) {
    const old = isObject(rules[key]) ? (rules[key] as Row) : null;
    const wanted = next[key] as Row;
    rules[key] = old && old.allowed === wanted.allowed ? old : { ...old, ...wanted };
  }
  return rules;
}

/** The gazetteer of the address look-ups: a few streets with their point. */
const PLACES = [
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

const CITY_CENTRES: Record<string, { lat: number; lon: number }> = {
  medellin: { lat: 6.2442, lon: -75.5812 },
  bogota: { lat: 4.711, lon: -74.0721 },
  cartagena: { lat: 10.391, lon: -75.4794 },
  cali: { lat: 3.4516, lon: -76.532 },
  antioquia: { lat: 6.5546, lon: -75.8281 },
};

interface Draft {
  id: number;
  user_id: number;
  current_step: number;
  step_data: Record<string, unknown>;
  updated_at: string;
}

function drafts(ctx: FakeContext): Map<number, Draft> {
  return ctx.db.table('wizard_drafts', () => new Map<number, Draft>());
}

function draftView(d: Draft): Row {
  return { id: d.id, current_step: d.current_step, step_data: d.step_data, updated_at: d.updated_at };
}

function ownDraft(c: Context, ctx: FakeContext, user: Row): Draft | Response {
  const draft = drafts(ctx).get(Number(c.req.param('id')));
  if (!draft) return fail(c, 404, 'NOT_FOUND', 'Borrador no encontrado');
  if (draft.user_id !== Number(user.id))
    return fail(c, 403, 'AUTH_FORBIDDEN', 'Este borrador no te pertenece');
  return draft;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

const numberOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : null;
};

const boolOf = (v: unknown): boolean => v === true || v === '1' || v === 'true';

/** A form's fields as the JSON body they stand for: "a[b]" and "a[0][b]" nest, JSON texts open. */
export function formToRecord(fields: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value !== 'string') continue;
    const parts = name.replace(/\]/g, '').split('[');
    let node: Record<string, unknown> = out;
    for (let i = 0; i < parts.length - 1; i += 1) {
      const key = parts[i]!;
      if (!isObject(node[key])) node[key] = {};
      node = node[key] as Record<string, unknown>;
    }
    node[parts[parts.length - 1]!] = value;
  }
  for (const key of ['guest_pricing_rules', 'amenities', 'house_rules']) {
    if (isObject(out[key])) out[key] = Object.values(out[key]);
    // The bare name with no text is how a form sends an empty list.
    else if (out[key] === '') out[key] = [];
  }
  for (const key of [
    'distribution',
    'custom_pricing_rules',
    'existing_images',
    'new_image_urls',
    'house_rules_details',
    'image_metadata',
  ]) {
    const v = out[key];
    if (typeof v === 'string') {
      try {
        out[key] = JSON.parse(v);
      } catch {
        // Left as text: the listing keeps what it was sent.
      }
    }
  }
  return out;
}

function imageUrl(origin: string, path: string): string {
  if (/^https?:\/\//.test(path)) return path;
  return `${origin}/api/images/${path.replace(/^\/+/, '').replaceAll('/', '__')}`;
}

/** The wizard's view of a listing: its own fields, photos with addresses, rules and details. */
function hostView(listing: Row, origin: string): Row {
  const images = (Array.isArray(listing.images) ? listing.images : []).map((image: Row) => ({
    ...image,
    url: imageUrl(origin, String(image.image_path ?? image.url ?? '')),
  }));
  const category = isObject(listing.category) ? listing.category : null;
  const wizard = isObject(listing.host_house_rules) ? listing.host_house_rules : null;
  const amenityIds = Array.isArray(listing.amenity_ids)
    ? listing.amenity_ids
    : (Array.isArray(listing.amenities) ? listing.amenities : []).flatMap((a: unknown) => {
        if (typeof a === 'number') return [a];
        const found = AMENITIES.find((x) => x.name === a);
        return found ? [found.id] : [];
      });
  return {
    ...listing,
    property_category_id: listing.property_category_id ?? category?.id ?? null,
    images,
    amenities: amenityIds,
    house_rules: wizard ?? null,
    cancellation_policy: isObject(listing.cancellation_policy)
      ? listing.cancellation_policy.type
      : listing.cancellation_policy,
  };
}

function emitListingChange(
  ctx: FakeContext,
  listing: Row,
  action: 'created' | 'updated',
  old: Row | null,
): void {
  const realtime = realtimeFor(ctx);
  realtime.emitRowChange({
    table: 'properties',
    type: action === 'created' ? 'INSERT' : 'UPDATE',
    record: { id: listing.id, host_id: listing.host_id, title: listing.title, is_active: listing.is_active },
    old_record: old ? { id: old.id, host_id: old.host_id } : null,
  });
  realtime.broadcast(`host-${String(listing.host_id)}`, 'property.updated', {
    action,
    property_id: listing.id,
    title: listing.title,
    is_active: listing.is_active,
    updated_at: listing.updated_at,
  });
}

/** The field errors of a create without its category or price, in the validation form. */
function refusal(body: Record<string, unknown>): Record<string, string[]> | null {
  const errors: Record<string, string[]> = {};
  if (numberOf(body.property_category_id) === null)
    errors.property_category_id = ['La categoría de la propiedad es obligatoria.'];
  const price = numberOf(body.price_per_night);
  if (price === null || price <= 0) errors.price_per_night = ['El precio por noche debe ser mayor a 0.'];
  return Object.keys(errors).length > 0 ? errors : null;
}

interface StoredPhoto {
  image_path: string;
  is_primary: boolean;
  order: number;
  /** The descriptive texts a kept photo was sent with. */
  category?: string;
  title?: string;
  description?: string;
  alt_text?: string;
}

/** The descriptive texts of a photo entry, those sent as text. */
function photoDetails(entry: Record<string, unknown>): Partial<StoredPhoto> {
  const out: Partial<StoredPhoto> = {};
  for (const key of ['category', 'title', 'description', 'alt_text'] as const) {
    const value = entry[key];
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

async function readSubmission(
  c: Context,
): Promise<{ body: Record<string, unknown>; files: Array<{ name: string; file: File }> }> {
  const type = c.req.header('content-type') ?? '';
  if (!type.includes('multipart/form-data') && !type.includes('application/x-www-form-urlencoded'))
    return { body: await jsonBody(c), files: [] };
  const parsed = await c.req.parseBody({ all: false });
  const files: Array<{ name: string; file: File }> = [];
  const fields: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(parsed)) {
    if (value instanceof File) files.push({ name, file: value });
    else fields[name] = value;
  }
  return { body: formToRecord(fields), files };
}

/** The listing's fields from a submission, over what it had. */
function applySubmission(
  ctx: FakeContext,
  listing: Row,
  body: Record<string, unknown>,
  files: Array<{ name: string; file: File }>,
  isUpdate: boolean,
): void {
  const text = (k: string) => (body[k] === undefined || body[k] === null ? undefined : String(body[k]));
  for (const key of [
    'title',
    'description',
    'address',
    'building',
    'tower',
    'apartment',
    'additional_notes',
    'city',
    'state',
    'neighborhood',
    'formatted_address',
    'postal_code',
    'map_precision',
    'address_confidence',
    'address_validation_status',
    'location_source',
    'check_in_time',
    'check_out_time',
    'status',
    'confirmation_type',
    'listing_type',
    'property_type',
    'meta_title',
    'meta_description',
    'property_rnt_number',
  ]) {
    const v = text(key);
    if (v !== undefined) listing[key] = v;
  }
  for (const key of [
    'property_category_id',
    'subcategory_id',
    'max_guests',
    'bedrooms',
    'beds',
    'bathrooms',
    'bathrooms_full',
    'bathrooms_half',
    'price_per_night',
    'cleaning_fee',
    'minimum_stay',
    'maximum_stay',
    'advance_notice',
    'booking_window',
    'latitude',
    'longitude',
    'cancellation_policy_id',
  ]) {
    const n = numberOf(body[key]);
    if (n !== null) listing[key] = n;
  }
  for (const key of [
    'show_exact_address',
    'address_verified',
    'instant_book',
    'requires_approval',
    'smoking_allowed',
    'pets_allowed',
    'parties_allowed',
    'children_allowed',
    'property_rnt_not_required',
    'property_has_written_permission',
    'property_has_horizontal_permission',
  ]) {
    if (body[key] !== undefined) listing[key] = boolOf(body[key]);
  }
  if (isUpdate && body.is_active !== undefined) listing.is_active = boolOf(body.is_active);
  for (const key of ['distribution', 'custom_pricing_rules', 'guest_pricing_rules']) {
    if (body[key] !== undefined) listing[key] = body[key];
  }
  if (isObject(body.guest_policy)) listing.guest_policy = body.guest_policy;
  // The catalogue's word for a listing on sale is "active", whatever the wizard calls it.
  if (typeof listing.status === 'string' && ['published', 'publicada', 'activa'].includes(listing.status))
    listing.status = 'active';
  const category = CATEGORIES.find((cat) => cat.id === listing.property_category_id);
  if (category) {
    listing.category = { id: category.id, name: category.name };
    listing.category_name = category.name;
    listing.property_type = category.type;
  }
  const subcategory = Object.values(SUBCATEGORIES)
    .flat()
    .find((sub) => sub.id === listing.subcategory_id);
  if (subcategory) {
    listing.subcategory = { id: subcategory.id, name: subcategory.name };
    listing.subcategory_name = subcategory.name;
  }
  // Stored as the guest side reads every listing: amenity names (their ids beside them).
  if (Array.isArray(body.amenities)) {
    const chosen = body.amenities
      .map((a) => AMENITIES.find((x) => x.id === numberOf(a)))
      .filter((a): a is (typeof AMENITIES)[number] => a !== undefined);
    listing.amenities = chosen.map((a) => a.name);
    listing.amenity_ids = chosen.map((a) => a.id);
  }
  const policy = POLICIES.find((p) => p.type === text('cancellation_policy'));
  if (policy)
    listing.cancellation_policy = {
      type: policy.type,
      name: policy.name,
      description: policy.description,
      refund_rules: REFUND_RULES[policy.type] ?? [],
    };
  listing.house_rules = withGuestHouseRules(listing.house_rules, guestHouseRules(listing));
  const rules = Array.isArray(body.house_rules) ? body.house_rules.filter(isObject) : [];
  listing.host_house_rules = {
    rules,
    details: isObject(body.house_rules_details) ? body.house_rules_details : {},
  };

  // Photos: kept ones (an update), addresses sent (a create or new ones), then uploaded files.
  const photos: StoredPhoto[] = [];
  const listed = isUpdate
    ? [
        ...(Array.isArray(body.existing_images) ? body.existing_images : []),
        ...(Array.isArray(body.new_image_urls) ? body.new_image_urls : []),
      ]
    : Array.isArray(body.images)
      ? body.images
      : [];
  for (const entry of listed.filter(isObject)) {
    const path = relative(entry.path ?? entry.url);
    if (path !== '')
      photos.push({
        image_path: path,
        is_primary: entry.is_primary === true,
        order: photos.length,
        ...photoDetails(entry),
      });
  }
  const uploaded = files.filter((f) => f.name.startsWith('images['));
  for (const i of uploaded.keys()) {
    photos.push({
      image_path: `properties/${String(listing.id)}/upload-${ctx.db.nextId()}-${i}.jpg`,
      is_primary: false,
      order: photos.length,
    });
  }
  const primaryIndex = numberOf(body.primary_image_index);
  if (uploaded.length > 0 && primaryIndex !== null && !photos.some((p) => p.is_primary)) {
    const firstUploaded = photos.length - uploaded.length;
    const target = photos[firstUploaded + primaryIndex];
    if (target) target.is_primary = true;
  }
  if (photos.length > 0 && !photos.some((p) => p.is_primary)) photos[0]!.is_primary = true;
  if (!isUpdate || listed.length > 0 || uploaded.length > 0 || Array.isArray(body.existing_images)) {
    listing.images = photos.map((p, i) => ({ id: ctx.db.nextId(), ...p, order: i }));
  }
  const documents: Record<string, unknown> = isObject(listing.legal_documents)
    ? { ...listing.legal_documents }
    : {};
  for (const [field, key] of [
    ['property_rnt_document', 'rnt'],
    ['property_written_permission_document', 'written_permission'],
    ['property_horizontal_permission_document', 'horizontal_permission'],
  ] as const) {
    const file = files.find((f) => f.name === field);
    if (file) documents[key] = { file_name: file.file.name, file_url: null, status: 'pending' };
  }
  listing.legal_documents = documents;
  listing.updated_at = new Date(ctx.now()).toISOString();
}

/** The stored path behind a photo address of the image route; other texts as they are. */
function relative(url: unknown): string {
  const t = String(url ?? '').trim();
  const at = t.indexOf('/api/images/');
  return at >= 0
    ? t
        .slice(at + '/api/images/'.length)
        .split('?')[0]!
        .replaceAll('__', '/')
    : t;
}

function score(data: Record<string, unknown>): number {
  let total = 0;
  if (String(data.title ?? '').trim().length >= 10) total += 15;
  if (String(data.description ?? '').trim().length >= 50) total += 15;
  if (data.property_category_id !== null && data.property_category_id !== undefined) total += 10;
  if (typeof data.latitude === 'number') total += 15;
  if (numberOf(data.price_per_night) !== null && numberOf(data.price_per_night)! > 0) total += 15;
  const photos = Array.isArray(data.photos) ? data.photos.length : 0;
  total += Math.min(20, photos * 4);
  const amenities = Array.isArray(data.amenities) ? data.amenities.length : 0;
  total += Math.min(10, amenities * 2);
  return total;
}

export function registerListingWizardRoutes(app: Hono, ctx: FakeContext): void {
  app.get('/api/property-form/categories', (c) =>
    c.json({ success: true, data: CATEGORIES.map(({ type: _type, ...category }) => category) }),
  );
  app.get('/api/property-form/subcategories', (c) =>
    c.json({ success: true, data: SUBCATEGORIES[Number(c.req.query('category_id'))] ?? [] }),
  );
  app.get('/api/cancellations/policies', (c) => c.json({ success: true, data: POLICIES }));
  app.get('/api/amenities', (c) => c.json({ success: true, data: AMENITIES }));

  app.get('/api/wizard/drafts', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const own = [...drafts(ctx).values()]
      .filter((d) => d.user_id === Number(user.id))
      .sort((a, b) => b.updated_at.localeCompare(a.updated_at));
    return c.json({ success: true, data: own.map(draftView) });
  });

  // The draft to save into: the host's latest, else a new one.
  app.get('/api/wizard/draft', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const own = [...drafts(ctx).values()]
      .filter((d) => d.user_id === Number(user.id))
      .sort((a, b) => b.updated_at.localeCompare(a.updated_at));
    let draft = own[0];
    if (!draft) {
      draft = {
        id: ctx.db.nextId(),
        user_id: Number(user.id),
        current_step: 1,
        step_data: {},
        updated_at: new Date(ctx.now()).toISOString(),
      };
      drafts(ctx).set(draft.id, draft);
    }
    return c.json({ success: true, data: draftView(draft) });
  });

  app.post('/api/wizard/draft/:id{[0-9]+}/save-step', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const draft = ownDraft(c, ctx, user);
    if (draft instanceof Response) return draft;
    const body = await jsonBody(c);
    const step = numberOf(body.step);
    if (step === null || !Number.isInteger(step) || step < 1 || step > 8 || !isObject(body.data)) {
      return failWithFields(c, 422, 'VALIDATION_ERROR', 'Paso inválido', { step: ['El paso no es válido.'] });
    }
    draft.step_data = { ...draft.step_data, [`step_${step}`]: body.data };
    draft.current_step = Math.max(draft.current_step, step);
    draft.updated_at = new Date(ctx.now()).toISOString();
    return c.json({ success: true, data: draftView(draft) });
  });

  app.delete('/api/wizard/draft/:id{[0-9]+}', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const draft = ownDraft(c, ctx, user);
    if (draft instanceof Response) return draft;
    drafts(ctx).delete(draft.id);
    return c.json({ success: true });
  });

  // Registers a photo already uploaded to storage; its address is built on the request's origin.
  app.post('/api/wizard/draft/:id{[0-9]+}/upload-image', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const draft = ownDraft(c, ctx, user);
    if (draft instanceof Response) return draft;
    const path = String((await jsonBody(c)).image_path ?? '').trim();
    if (path === '' || path.includes('..') || !uploadedObjectExists(ctx, `properties/${path}`)) {
      return c.json({ success: false, message: 'La imagen no fue cargada.' }, 422);
    }
    const url = imageUrl(new URL(c.req.url).origin, path);
    const list = Array.isArray(draft.step_data.uploaded_images) ? draft.step_data.uploaded_images : [];
    draft.step_data = { ...draft.step_data, uploaded_images: [...list, { url, path }] };
    draft.updated_at = new Date(ctx.now()).toISOString();
    return c.json({ success: true, data: { url, path } });
  });

  app.post('/api/wizard/quality-score', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const data = isObject(body.property_data) ? body.property_data : {};
    return c.json({ success: true, data: { total_score: score(data) } });
  });

  app.get('/api/wizard/autocomplete', (c) => {
    const q = fold(c.req.query('q') ?? '');
    if (q.length < 3) return c.json({ success: true, data: [] });
    const found = PLACES.filter((p) => fold(`${p.road} ${p.house_number} ${p.city}`).includes(q)).map(
      (p) => ({
        display_name: `${p.road} # ${p.house_number}, ${p.neighborhood}, ${p.city}, ${p.state}, Colombia`,
        lat: p.lat,
        lon: p.lon,
        city: p.city,
        state: p.state,
        road: p.road,
        house_number: p.house_number,
      }),
    );
    return c.json({ success: true, data: found.slice(0, 6) });
  });

  app.post('/api/wizard/geocode', async (c) => {
    const sent = String((await jsonBody(c)).address ?? '').trim();
    const address = fold(sent);
    // A known street counts only in its own city ("Calle 10" of Medellín is not the one of Santa
    // Fe de Antioquia) and as a whole name ("Calle 10" is not "Calle 100").
    const has = (name: string) =>
      new RegExp(`(^|[^a-z0-9])${fold(name).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}($|[^a-z0-9])`).test(
        address,
      );
    const place = PLACES.find((p) => has(p.road) && has(p.city));
    if (place) {
      return c.json({
        success: true,
        data: {
          latitude: place.lat,
          longitude: place.lon,
          formatted_address: `${place.road} # ${place.house_number}, ${place.city}, ${place.state}, Colombia`,
          neighborhood: place.neighborhood,
          postal_code: place.postal_code,
          address_verified: true,
          map_precision: 'exact',
          place_id: `fake-${fold(place.road).replace(/\s+/g, '-')}`,
          address_confidence: 'high',
          address_validation_status: 'validated',
          location_source: 'geocoded',
        },
      });
    }
    // Otherwise only the centre of the city or department named: approximate, never verified.
    const centre = Object.entries(CITY_CENTRES).find(([name]) => has(name));
    if (!centre) return fail(c, 404, 'NOT_FOUND', 'No se encontró la dirección');
    return c.json({
      success: true,
      data: {
        latitude: centre[1].lat,
        longitude: centre[1].lon,
        formatted_address: sent,
        address_verified: false,
        map_precision: 'approximate',
        address_confidence: 'low',
        address_validation_status: 'approximate',
        location_source: 'geocoded',
      },
    });
  });

  app.post('/api/wizard/reverse-geocode', async (c) => {
    const body = await jsonBody(c);
    const lat = numberOf(body.lat);
    const lng = numberOf(body.lng);
    if (lat === null || lng === null) return fail(c, 422, 'VALIDATION_ERROR', 'Coordenadas inválidas');
    const nearest = [...PLACES].sort(
      (a, b) => Math.hypot(a.lat - lat, a.lon - lng) - Math.hypot(b.lat - lat, b.lon - lng),
    )[0]!;
    return c.json({
      success: true,
      data: {
        city: nearest.city,
        state: nearest.state,
        formatted_address: `${nearest.road} #${nearest.house_number}, ${nearest.city}, ${nearest.state}, Colombia`,
        neighborhood: nearest.neighborhood,
        postal_code: nearest.postal_code,
        road: nearest.road,
        house_number: nearest.house_number,
      },
    });
  });

  app.post('/api/wizard/extract-address', async (c) => {
    const address = String((await jsonBody(c)).address ?? '');
    const apartment = /apto\.?\s*(\w+)/i.exec(address)?.[1] ?? '';
    const tower = /torre\s*(\w+)/i.exec(address)?.[1] ?? '';
    return c.json({ success: true, data: { building: '', tower, apartment, additional_notes: '' } });
  });

  // A listing's detail for the edit wizard is the host detail's route (host-property-detail.ts).

  app.post('/api/properties', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const { body, files } = await readSubmission(c);
    const errors = refusal(body);
    if (errors) {
      return failWithFields(c, 422, 'VALIDATION_ERROR', 'Revisa los datos de la propiedad.', errors);
    }
    const now = new Date(ctx.now()).toISOString();
    const listing: Row = {
      id: ctx.db.nextId(),
      host_id: Number(user.id),
      user_id: Number(user.id),
      host: { id: user.id, name: user.name },
      country: 'Colombia',
      currency: 'COP',
      images: [],
      amenities: [],
      rating: 0,
      reviews: 0,
      // Nothing has happened to a new listing yet: its figures start at zero.
      views_count: 0,
      unread_messages: 0,
      is_available: true,
      is_active: true,
      unavailable_dates: [],
      rooms: [],
      cohost_ids: [],
      created_at: now,
    };
    applySubmission(ctx, listing, body, files, false);
    ctx.db.seed.listings.push(listing);
    emitListingChange(ctx, listing, 'created', null);
    return c.json({ success: true, data: hostView(listing, new URL(c.req.url).origin) }, 201);
  });

  // An update is a form with "_method" PUT.
  app.post('/api/host/properties/:id{[0-9]+}', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const listing = listingById(ctx, Number(c.req.param('id')));
    if (!listing) return fail(c, 404, 'NOT_FOUND', 'Propiedad no encontrada');
    const allowed = listingAccess(c, ctx, user, listing, 'edit_property', () =>
      fail(c, 403, 'AUTH_FORBIDDEN', 'No tienes permiso para editar esta propiedad'),
    );
    if (allowed instanceof Response) return allowed;
    const { body, files } = await readSubmission(c);
    if (String(body._method ?? '').toUpperCase() !== 'PUT')
      return fail(c, 405, 'VALIDATION_ERROR', 'Método no permitido');
    const old = structuredClone(listing);
    applySubmission(ctx, listing, body, files, true);
    emitListingChange(ctx, listing, 'updated', old);
    announcePriceChange(ctx, old, listing);
    return c.json({ success: true, data: hostView(listing, new URL(c.req.url).origin) });
  });
}
