/*
 * Turns what the wizard sends into fields of a listing row and turns that row back into what the
 * wizard shows. readSubmission brings JSON and form requests to the same pair of body and files,
 * and applySubmission writes that pair onto the listing in place, leaving most fields that were
 * not sent as they were. emitListingChange announces a row to listeners, and hostView reads it
 * back in the wizard's shape. Photo paths pass through imageUrl on the way out and relative on the
 * way in. Drafts live apart in their own table, keyed by number.
 */
import type { Context } from 'hono';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { realtimeFor } from '../hosted/realtime';
import { jsonBody } from '../http';
import {
  AMENITIES,
  CATEGORIES,
  guestHouseRules,
  isObject,
  POLICIES,
  REFUND_RULES,
  SUBCATEGORIES,
  withGuestHouseRules,
} from './listing-catalogue';
import { broadcastPropertyUpdated } from './host-properties';

// The listing wizard's server drafts, the photos registered into them, the submission that turns a
// draft into a catalogue listing, and the quality score.

export interface Draft {
  id: number;
  user_id: number;
  current_step: number;
  step_data: Record<string, unknown>;
  updated_at: string;
}

export function drafts(ctx: FakeContext): Map<number, Draft> {
  return ctx.db.table('wizard_drafts', () => new Map<number, Draft>());
}

/**
 * Leaves out user_id. The step data is the draft's own object, not a copy, so changing it in the
 * view changes the draft.
 */
export function draftView(d: Draft): Row {
  return { id: d.id, current_step: d.current_step, step_data: d.step_data, updated_at: d.updated_at };
}

/**
 * Blank text gives null because Number('') would be 0 and pass for a real value. '12' gives 12;
 * 'abc', true and Infinity give null.
 */
export const numberOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : null;
};

export const boolOf = (v: unknown): boolean => v === true || v === '1' || v === 'true';

/** A form's fields as the JSON body they stand for: "a[b]" and "a[0][b]" nest, JSON texts open. */
export function formToRecord(fields: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value !== 'string') continue;
    // "house_rules[0][title]" becomes the parts house_rules, 0, title; all but the last open an
    // object, and the last takes the value.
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
    // Indexed fields were gathered in an object keyed '0', '1' and so on. Object.values returns
    // such keys in ascending order and closes gaps, so amenities[2]=5 sent before amenities[0]=1
    // gives ['1', '5'].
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

export function imageUrl(origin: string, path: string): string {
  if (/^https?:\/\//.test(path)) return path;
  // Slashes become "__" so that the path fits in one URL segment: properties/5/a.jpg ends as
  // properties__5__a.jpg. relative undoes this.
  return `${origin}/api/images/${path.replace(/^\/+/, '').replaceAll('/', '__')}`;
}

/** The wizard's view of a listing: its own fields, photos with addresses, rules and details. */
export function hostView(listing: Row, origin: string): Row {
  const images = (Array.isArray(listing.images) ? listing.images : []).map((image: Row) => ({
    ...image,
    url: imageUrl(origin, String(image.image_path ?? image.url ?? '')),
  }));
  const category = isObject(listing.category) ? listing.category : null;
  const wizard = isObject(listing.host_house_rules) ? listing.host_house_rules : null;
  // Stored ids win. Without them the amenities list is read, which may mix ids and names; a name
  // the catalogue lacks is dropped.
  const amenityIds = Array.isArray(listing.amenity_ids)
    ? listing.amenity_ids
    : (Array.isArray(listing.amenities) ? listing.amenities : []).flatMap((a: unknown) => {
        if (typeof a === 'number') return [a];
        const found = AMENITIES.find((x) => x.name === a);
        return found ? [found.id] : [];
      });
  // The spread must come first so the fields below replace the stored ones. The guest-shaped house
  // rules give way to the host's own rules and details, and a policy object shrinks to its type
  // word.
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

export function emitListingChange(
  ctx: FakeContext,
  listing: Row,
  action: 'created' | 'updated',
  old: Row | null,
): void {
  realtimeFor(ctx).emitRowChange({
    table: 'properties',
    type: action === 'created' ? 'INSERT' : 'UPDATE',
    record: { id: listing.id, host_id: listing.host_id, title: listing.title, is_active: listing.is_active },
    old_record: old ? { id: old.id, host_id: old.host_id } : null,
  });
  broadcastPropertyUpdated(ctx, listing, action);
}

export interface StoredPhoto {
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
export function photoDetails(entry: Record<string, unknown>): Partial<StoredPhoto> {
  const out: Partial<StoredPhoto> = {};
  for (const key of ['category', 'title', 'description', 'alt_text'] as const) {
    const value = entry[key];
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

export async function readSubmission(
  c: Context,
): Promise<{ body: Record<string, unknown>; files: Array<{ name: string; file: File }> }> {
  const type = c.req.header('content-type') ?? '';
  if (!type.includes('multipart/form-data') && !type.includes('application/x-www-form-urlencoded'))
    return { body: await jsonBody(c), files: [] };
  // With all set to false a repeated field name yields one value, so several photos need distinct
  // names such as images[0] and images[1].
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
export function applySubmission(
  ctx: FakeContext,
  listing: Row,
  body: Record<string, unknown>,
  files: Array<{ name: string; file: File }>,
  isUpdate: boolean,
): void {
  // Missing and null both give undefined, which leaves the listing's text alone; an empty text is
  // written and so clears the field.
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
    // Blank or unreadable numbers keep the old value, while 0 is written.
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
  // Looked up from the listing rather than the body, so it also holds for an update that sends no
  // category. It runs after the text fields because the category's type word must replace any
  // property_type sent.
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
    // numberOf lets the text '4' match id 4, and unknown ids fall out. ['4', 99, 1] stores the
    // names Piscina, WiFi beside the ids 4, 1, in the same order.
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
  // Has to follow the loops above, since guestHouseRules reads the times and permissions from the
  // listing, not from the body.
  listing.house_rules = withGuestHouseRules(listing.house_rules, guestHouseRules(listing));
  const rules = Array.isArray(body.house_rules) ? body.house_rules.filter(isObject) : [];
  // Replaced on each submission, so the sender has to include the full rules and details; what is
  // left out is stored as empty.
  listing.host_house_rules = {
    rules,
    details: isObject(body.house_rules_details) ? body.house_rules_details : {},
  };

  // Photos: kept ones (an update), addresses sent (a create or new ones), then uploaded files.
  const photos: StoredPhoto[] = [];
  // The order here is the order of the gallery: kept photos before new addresses, with uploads
  // added after both.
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
  // The prefix separates photos from the legal documents, which arrive in the same file list.
  const uploaded = files.filter((f) => f.name.startsWith('images['));
  for (const i of uploaded.keys()) {
    photos.push({
      image_path: `properties/${String(listing.id)}/upload-${ctx.db.nextId()}-${i}.jpg`,
      is_primary: false,
      order: photos.length,
    });
  }
  // The index counts among the uploaded files only, and a listed photo already marked primary
  // overrides it. With 2 kept and 3 uploaded, index 1 gives 5 - 3 + 1 = 3, the second upload. An
  // index past the end marks nothing, and the first photo becomes primary below.
  const primaryIndex = numberOf(body.primary_image_index);
  if (uploaded.length > 0 && primaryIndex !== null && !photos.some((p) => p.is_primary)) {
    const firstUploaded = photos.length - uploaded.length;
    const target = photos[firstUploaded + primaryIndex];
    if (target) target.is_primary = true;
  }
  if (photos.length > 0 && !photos.some((p) => p.is_primary)) photos[0]!.is_primary = true;
  // An update that mentions no photos keeps the stored ones, whereas an empty existing_images list
  // removes them all. Ids are issued anew at each save, even for kept photos, so image_path is
  // what identifies a photo over time.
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
    // Only the file's name is recorded. Sending a document again sets it back to pending, and
    // documents not sent keep their entry.
    if (file) documents[key] = { file_name: file.file.name, file_url: null, status: 'pending' };
  }
  listing.legal_documents = documents;
  listing.updated_at = new Date(ctx.now()).toISOString();
}

/** The stored path behind a photo address of the image route; other texts as they are. */
export function relative(url: unknown): string {
  // The route is searched for anywhere in the text, so the origin does not matter, and the query
  // is cut: /api/images/properties__5__a.jpg?w=200 gives properties/5/a.jpg.
  const t = String(url ?? '').trim();
  const at = t.indexOf('/api/images/');
  return at >= 0
    ? t
        .slice(at + '/api/images/'.length)
        .split('?')[0]!
        .replaceAll('__', '/')
    : t;
}

/**
 * The parts add up to at most 100: 70 for the fields, 20 for photos and 10 for amenities. Five
 * photos or five amenities reach their cap, so 3 photos and 7 amenities bring 12 + 10.
 */
export function score(data: Record<string, unknown>): number {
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
