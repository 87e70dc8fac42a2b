import { readText } from '@/core/utils/json';
import { parseStrictNumber, roundHalfAwayFromZero, numberOr } from '@/core/utils/numbers';
import { ownValue } from '@/core/utils/own-lookup';

// The host's view of one listing works on the listing exactly as the back end sends it (a JSON
// object read key by key); no model class stands between. These are its reading rules, one named
// variant each, because the page mixes them on purpose: counts ignore numeric texts ("4" is not a
// count) while prices parse them ("250" is 250 pesos), and flags are only the boolean true.

/** A listing as the back end sends it for its host. */
export type ListingMap = Readonly<Record<string, unknown>>;

export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The member as a map, else an empty one. */
export function mapAt(listing: ListingMap, key: string): ListingMap {
  const value = listing[key];
  return isMap(value) ? value : {};
}

/** A count: a JSON number truncated toward zero; anything else, numeric text included, the fallback. */
export function countOf(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) + 0 : fallback;
}

/** A flag: only the JSON boolean true counts ("true" and 1 are false). */
export function flagOf(value: unknown): boolean {
  return value === true;
}

/** A value's text form, or the fallback when it is absent, null or not printable. */
export function textOf(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'boolean') return String(value);
  return readText(value) ?? fallback;
}

/** A number to display: a JSON number, else its text parsed as a number, else null. */
function numberOf(value: unknown): number | null {
  return parseStrictNumber(value);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The listing's own key, else the same key in its "stats". */
function ownOrStats(listing: ListingMap, key: string): unknown {
  return present(listing[key]) ? listing[key] : mapAt(listing, 'stats')[key];
}

/** The key figures the page header, the chips and the rooms section share. */
export interface DetailFigures {
  readonly title: string;
  readonly description: string;
  readonly locationLine: string;
  readonly bedrooms: number;
  readonly bathrooms: number;
  readonly beds: number;
  readonly maxGuests: number;
  readonly pricePerNight: number;
  readonly rating: number;
  readonly reviewsCount: number;
  readonly hasVideo: boolean;
  readonly hasVirtualTour: boolean;
}

function joinNonBlank(parts: readonly unknown[]): string {
  return parts
    .map((p) => textOf(p, ''))
    .filter((p) => p.trim() !== '')
    .join(', ');
}

export function readDetailFigures(listing: ListingMap): DetailFigures {
  const bedrooms = countOf(listing.bedrooms, 0);
  return {
    title: textOf(listing.title, 'Propiedad'),
    description: textOf(listing.description, ''),
    locationLine: joinNonBlank([listing.city, listing.state, listing.country]),
    bedrooms,
    bathrooms: countOf(listing.bathrooms, 0),
    beds: countOf(listing.beds, bedrooms),
    maxGuests: countOf(listing.max_guests, 0),
    pricePerNight: numberOr(listing.price_per_night),
    rating: numberOf(ownOrStats(listing, 'rating')) ?? 0,
    reviewsCount: numberOf(ownOrStats(listing, 'reviews_count')) ?? 0,
    hasVideo: textOf(listing.video_url, '') !== '',
    hasVirtualTour: textOf(listing.virtual_tour_url, '') !== '',
  };
}

/** "4.3": one decimal, halves away from zero. */
export function oneDecimal(value: number): string {
  return roundHalfAwayFromZero(value, 1).toFixed(1);
}

/** The statistics card's info rows, for the values the listing (else its "stats") holds. */
export interface InfoRow {
  readonly label: string;
  readonly value: string;
}

export function readStatsRows(listing: ListingMap): InfoRow[] {
  const rows: InfoRow[] = [];
  const at = (key: string) => ownOrStats(listing, key);
  if (present(at('next_check_in')))
    rows.push({ label: 'Proximo check-in', value: textOf(at('next_check_in'), '') });
  if (present(at('next_check_out')))
    rows.push({ label: 'Proximo check-out', value: textOf(at('next_check_out'), '') });
  const occupancy = at('occupancy_rate');
  if (present(occupancy)) {
    rows.push({
      label: 'Ocupacion',
      value: typeof occupancy === 'number' ? `${roundHalfAwayFromZero(occupancy)}%` : textOf(occupancy, ''),
    });
  }
  if (present(at('cleaning_status')))
    rows.push({ label: 'Estado de limpieza', value: textOf(at('cleaning_status'), '') });
  return rows;
}

/** One pending item of the operations centre. */
export interface OperationItem {
  readonly kind: 'checkin' | 'messages' | 'incidents' | 'cleaning' | 'maintenance' | 'payment' | 'review';
  readonly count: number | null;
}

function positiveNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

export function readOperationItems(listing: ListingMap): OperationItem[] {
  const items: OperationItem[] = [];
  const bookings = listing.upcoming_bookings;
  if (Array.isArray(bookings) && bookings.length > 0) items.push({ kind: 'checkin', count: null });
  const unread = positiveNumber(listing.unread_messages);
  if (unread !== null) items.push({ kind: 'messages', count: unread });
  const incidents = positiveNumber(listing.open_incidents);
  if (incidents !== null) items.push({ kind: 'incidents', count: incidents });
  if (flagOf(listing.cleaning_pending)) items.push({ kind: 'cleaning', count: null });
  if (flagOf(listing.maintenance_pending)) items.push({ kind: 'maintenance', count: null });
  if (flagOf(listing.payment_pending)) items.push({ kind: 'payment', count: null });
  if (flagOf(listing.review_pending)) items.push({ kind: 'review', count: null });
  return items;
}

/** One entry of "Proximas reservas". */
export interface UpcomingBooking {
  readonly guestName: string;
  readonly initial: string;
  readonly arrives: string;
  readonly leaves: string;
  readonly status: string;
  readonly tone: 'success' | 'warning' | 'danger';
  readonly hasConversation: boolean;
  readonly hasId: boolean;
}

const BOOKING_TONES: Readonly<Record<string, UpcomingBooking['tone']>> = {
  confirmed: 'success',
  pending: 'warning',
  cancelled: 'danger',
};

/** All of the listing's upcoming bookings (the card shows the first three). */
export function readUpcomingBookings(listing: ListingMap): UpcomingBooking[] {
  const list = listing.upcoming_bookings;
  if (!Array.isArray(list)) return [];
  return list.map((raw) => {
    const b = isMap(raw) ? raw : {};
    const guestName = textOf(present(b.guest_name) ? b.guest_name : b.user_name, 'Huésped');
    const status = textOf(b.status, 'pending');
    const checkIn = textOf(present(b.check_in) ? b.check_in : b.start_date, '');
    const checkOut = textOf(present(b.check_out) ? b.check_out : b.end_date, '');
    return {
      guestName,
      initial: guestName === '' ? '?' : [...guestName][0]!.toUpperCase(),
      arrives: `${checkIn} ${textOf(b.check_in_time, '15:00')}`,
      leaves: `${checkOut} ${textOf(b.check_out_time, '11:00')}`,
      status,
      tone: ownValue(BOOKING_TONES, status.toLowerCase()) ?? 'warning',
      hasConversation: present(b.conversation_id),
      hasId: present(b.id),
    };
  });
}

function figure(v: unknown): string {
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : 'N/A';
}

function finiteOrNull(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** The calendar summary's three figures; "N/A" when not numbers. */
export function readCalendarFigures(listing: ListingMap): {
  available: string;
  booked: string;
  blocked: string;
} {
  const summary = mapAt(listing, 'calendar_summary');
  return {
    available: figure(summary.available_days),
    booked: figure(summary.booked_days),
    blocked: figure(summary.blocked_days),
  };
}

export const PRICING_STRATEGIES = [
  ['PRICE_FIXED', 'Precio Fijo'],
  ['PRICE_BASE_PLUS_EXTRA_GUEST', 'Base + Huésped Extra'],
  ['PRICE_PER_PERSON', 'Precio por Persona'],
  ['PRICE_HYBRID', 'Híbrido'],
] as const;

export const DEFAULT_STRATEGY = 'PRICE_BASE_PLUS_EXTRA_GUEST';

/** The label of a strategy key, exactly as written; an unknown key reads as the default's label. */
export function strategyLabel(strategy: string): string {
  return PRICING_STRATEGIES.find(([key]) => key === strategy)?.[1] ?? 'Base + Huésped Extra';
}

/** The pricing values the pricing card and the pricing sheet share. */
export interface DetailPricing {
  readonly pricePerNight: number;
  readonly cleaningFee: number;
  readonly strategy: string;
  readonly includedGuests: number;
  readonly extraGuestFee: number;
  readonly perPersonRate: number;
  readonly groupDiscount: number;
  readonly minimumBillableGuests: number;
  readonly dynamicPricing: boolean;
}

/** The listing's custom pricing rules: "pricing"."custom_rules", else the top-level "custom_pricing_rules". */
function customRulesOf(listing: ListingMap): ListingMap {
  const pricing = mapAt(listing, 'pricing');
  if (isMap(pricing.custom_rules)) return pricing.custom_rules;
  return mapAt(listing, 'custom_pricing_rules');
}

export function readDetailPricing(listing: ListingMap): DetailPricing {
  const pricing = mapAt(listing, 'pricing');
  const rules = customRulesOf(listing);
  const strategy = present(pricing.pricing_strategy)
    ? textOf(pricing.pricing_strategy, DEFAULT_STRATEGY)
    : textOf(rules.pricing_strategy, DEFAULT_STRATEGY);
  const minimum =
    typeof pricing.minimum_billable_guests === 'number'
      ? countOf(pricing.minimum_billable_guests, 1)
      : countOf(rules.min_guests, 1);
  return {
    pricePerNight: numberOr(listing.price_per_night),
    cleaningFee: numberOr(listing.cleaning_fee),
    strategy,
    includedGuests: countOf(rules.included_guests, 2),
    extraGuestFee: numberOr(rules.extra_guest_fee),
    perPersonRate: numberOr(rules.per_person_rate),
    groupDiscount: numberOr(rules.group_discount),
    minimumBillableGuests: minimum,
    dynamicPricing: flagOf(pricing.enable_dynamic_pricing) || flagOf(rules.enable_dynamic_pricing),
  };
}

/** The pricing card's rows (amounts through the formatter the caller gives). */
export function readPricingRows(listing: ListingMap, pesos: (amount: number) => string): InfoRow[] {
  const p = readDetailPricing(listing);
  const s = p.strategy;
  const rows: InfoRow[] = [{ label: 'Precio base', value: `${pesos(p.pricePerNight)}/noche` }];
  if (s === 'PRICE_PER_PERSON' && p.perPersonRate > 0)
    rows.push({ label: 'Precio por persona', value: `${pesos(p.perPersonRate)}/noche` });
  if (s === 'PRICE_BASE_PLUS_EXTRA_GUEST' || s === 'PRICE_HYBRID')
    rows.push({ label: 'Huéspedes incluidos', value: String(p.includedGuests) });
  if (p.extraGuestFee > 0)
    rows.push({ label: 'Cargo huésped extra', value: `${pesos(p.extraGuestFee)}/noche` });
  if (s === 'PRICE_PER_PERSON' || s === 'PRICE_HYBRID')
    rows.push({ label: 'Min. cobrable', value: `${p.minimumBillableGuests} huéspedes` });
  if (s === 'PRICE_HYBRID' && p.groupDiscount > 0)
    rows.push({ label: 'Descuento grupo', value: `${roundHalfAwayFromZero(p.groupDiscount * 100)}%` });
  if (p.cleaningFee > 0) rows.push({ label: 'Tarifa de limpieza', value: pesos(p.cleaningFee) });
  if (p.dynamicPricing) rows.push({ label: 'Precios dinámicos', value: 'Activados' });
  return rows;
}

/** One line of "Promociones activas" or "Temporadas". */
export interface PricingLine {
  readonly name: string;
  readonly value: string;
}

export function readPromotions(listing: ListingMap): PricingLine[] {
  const list = mapAt(listing, 'pricing').promotions;
  if (!Array.isArray(list)) return [];
  return list.map((raw) => {
    const e = isMap(raw) ? raw : {};
    const name = textOf(present(e.name) ? e.name : e.title, 'Promocion');
    const discount = e.discount;
    const value =
      typeof discount === 'number' && Number.isFinite(discount)
        ? `${roundHalfAwayFromZero(discount)}%`
        : textOf(discount, '');
    return { name, value: value === '' ? '' : `-${value}` };
  });
}

export function readSeasons(listing: ListingMap): PricingLine[] {
  const list = mapAt(listing, 'pricing').seasons;
  if (!Array.isArray(list)) return [];
  return list.map((raw) => {
    const e = isMap(raw) ? raw : {};
    const name = textOf(present(e.name) ? e.name : e.label, 'Temporada');
    const factor = present(e.multiplier) ? e.multiplier : e.price_modifier;
    const value =
      typeof factor === 'number' && Number.isFinite(factor)
        ? `${roundHalfAwayFromZero(factor * 100)}%`
        : textOf(factor, 'N/A');
    return { name, value };
  });
}

/** "Informacion general". */
export function readGeneralInfo(listing: ListingMap): InfoRow[] {
  const type = present(listing.property_type) ? listing.property_type : listing.type;
  const instant = flagOf(listing.instant_booking) || flagOf(listing.instant_book);
  return [
    { label: 'Tipo de propiedad', value: textOf(type, 'N/A') },
    { label: 'Check-in', value: textOf(listing.check_in_time, '15:00') },
    { label: 'Check-out', value: textOf(listing.check_out_time, '11:00') },
    { label: 'Estadia minima', value: `${countOf(listing.minimum_stay, 1)} noche(s)` },
    { label: 'Reserva instantanea', value: instant ? 'Activada' : 'No disponible' },
  ];
}

/** "Capacidad de huéspedes". */
export function readCapacityRows(listing: ListingMap): InfoRow[] {
  const extra = flagOf(listing.extra_guests_allowed);
  const maxExtra = countOf(listing.max_extra_guests, 0);
  const rows: InfoRow[] = [
    { label: 'Huéspedes maximos', value: String(countOf(listing.max_guests, 0)) },
    { label: 'Huéspedes extra permitidos', value: extra ? 'Si' : 'No' },
  ];
  if (extra && maxExtra > 0) rows.push({ label: 'Max. huéspedes extra', value: String(maxExtra) });
  return rows;
}

function commaParts(text: string): string[] {
  return text
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

/** The amenity names shown as chips. */
export function readAmenityNames(listing: ListingMap): string[] {
  const value = listing.amenities;
  if (Array.isArray(value)) {
    return value.map((item) => {
      if (isMap(item)) return textOf(present(item.name) ? item.name : item.label, 'Servicio');
      return textOf(item, '');
    });
  }
  if (typeof value === 'string' && value.trim() !== '') return commaParts(value);
  return [];
}

export type AmenityIcon =
  'wifi' | 'pool' | 'parking' | 'kitchen' | 'air' | 'tv' | 'laundry' | 'fitness' | 'heating' | 'check';

const AMENITY_FRAGMENTS: ReadonlyArray<readonly [readonly string[], AmenityIcon]> = [
  [['wifi', 'wi-fi'], 'wifi'],
  [['pool', 'piscina'], 'pool'],
  [['parking', 'estacionamiento'], 'parking'],
  [['kitchen', 'cocina'], 'kitchen'],
  [['ac', 'aire'], 'air'],
  [['tv'], 'tv'],
  [['washer', 'lavadora'], 'laundry'],
  [['gym', 'gimnasio'], 'fitness'],
  [['heating', 'calefaccion'], 'heating'],
];

/** The icon of an amenity: the first fragment its lower-cased name holds decides. */
export function amenityIconFor(name: string): AmenityIcon {
  const lower = name.toLowerCase();
  return AMENITY_FRAGMENTS.find(([fragments]) => fragments.some((f) => lower.includes(f)))?.[1] ?? 'check';
}

/** The house rules listed; an empty list hides the section. */
export function readHouseRules(listing: ListingMap): string[] {
  const value = listing.house_rules;
  let items: unknown[] = [];
  if (Array.isArray(value)) items = value;
  else if (typeof value === 'string' && value.trim() !== '') return commaParts(value);
  else if (Array.isArray(listing.rules)) items = listing.rules;
  return items.map((item) => {
    if (isMap(item)) {
      const shown = present(item.rule) ? item.rule : item.name;
      return textOf(shown, JSON.stringify(item));
    }
    return textOf(item, '');
  });
}

// The catalogue's two other policies are named too: the cancellation sheet offers them, and a
// host who picks one should not read its code back.
const POLICY_LABELS: Readonly<Record<string, string>> = {
  flexible: 'Flexible',
  moderate: 'Moderada',
  semi_strict: 'Semi estricta',
  strict: 'Estricta',
  super_strict: 'Super estricta',
  non_refundable: 'No reembolsable',
};

/** The cancellation policy's label; null hides the section. */
export function readCancellationLabel(listing: ListingMap): string | null {
  let value = present(listing.cancellation_policy) ? listing.cancellation_policy : listing.cancellation;
  if (!present(value)) return null;
  if (isMap(value))
    value = present(value.name) ? value.name : present(value.description) ? value.description : value;
  const text = isMap(value) ? JSON.stringify(value) : textOf(value, '');
  return ownValue(POLICY_LABELS, text.toLowerCase()) ?? text;
}

/** The location section: address line, label and the point (null draws no map). */
export interface DetailLocation {
  readonly addressLine: string;
  readonly label: string;
  readonly point: { readonly lat: number; readonly lng: number } | null;
}

function coordinate(value: unknown): number | null {
  const text = textOf(value, '');
  return parseStrictNumber(text);
}

export function readDetailLocation(listing: ListingMap): DetailLocation {
  const city = textOf(listing.city, '');
  const lat = coordinate(present(listing.latitude) ? listing.latitude : listing.lat);
  const lngValue = present(listing.longitude)
    ? listing.longitude
    : present(listing.lng)
      ? listing.lng
      : listing.long;
  const lng = coordinate(lngValue);
  return {
    addressLine: joinNonBlank([listing.address, listing.city, listing.state]),
    label: city.trim() !== '' ? `Zona de ${city}` : 'Ubicacion aproximada',
    point: lat !== null && lng !== null ? { lat, lng } : null,
  };
}

function lengthOf(value: unknown): number {
  return Array.isArray(value) ? value.length : 0;
}

/** The six rows of "Operacion", with their values. */
export interface OperationRowValues {
  readonly cohosts: string;
  readonly cleaning: string;
  readonly maintenance: string;
  readonly incidents: string;
  readonly tasks: string;
  readonly messages: string;
}

export function readOperationRows(listing: ListingMap): OperationRowValues {
  const cohosts = lengthOf(listing.cohosts);
  const maintenance = lengthOf(listing.maintenance_items);
  const incidents = countOf(listing.open_incidents, 0);
  const tasks = Array.isArray(listing.pending_tasks)
    ? listing.pending_tasks.length
    : countOf(listing.pending_tasks, 0);
  const unread = countOf(listing.unread_messages, 0);
  return {
    cohosts: cohosts === 0 ? 'Sin asignar' : `${cohosts} asignado(s)`,
    cleaning: textOf(listing.cleaning_status, 'N/A'),
    maintenance: maintenance === 0 ? 'Al dia' : `${maintenance} pendiente(s)`,
    incidents: incidents < 1 ? 'Sin incidencias' : `${incidents} abierta(s)`,
    tasks: tasks < 1 ? 'Sin tareas' : `${tasks} pendiente(s)`,
    messages: unread < 1 ? 'Sin mensajes' : `${unread} no leido(s)`,
  };
}

/** "Rendimiento": null when the listing has no figures yet (the card shows its empty text). */
export interface PerformanceFigures {
  readonly rating: string;
  readonly reviews: string;
  readonly occupancy: string;
  readonly revenue: number | null;
  readonly bookings: string;
  readonly responseRate: string;
  readonly cancellations: string;
  readonly responseTime: string;
}

export function readPerformance(listing: ListingMap): PerformanceFigures | null {
  const figures = readDetailFigures(listing);
  const stats = mapAt(listing, 'stats');
  if (
    figures.rating <= 0 &&
    figures.reviewsCount <= 0 &&
    !present(stats.occupancy_rate) &&
    !present(stats.total_revenue)
  )
    return null;
  const num = finiteOrNull;
  const percent = (v: unknown) => {
    const n = num(v);
    return n === null ? 'N/A' : `${roundHalfAwayFromZero(n)}%`;
  };
  const printed = (v: unknown) => {
    const n = num(v);
    return n === null ? 'N/A' : String(n);
  };
  const reviews = ownOrStats(listing, 'reviews_count');
  const time = present(stats.response_time) ? stats.response_time : stats.avg_response_time;
  const timeNumber = num(time);
  return {
    rating: figures.rating > 0 ? oneDecimal(figures.rating) : 'N/A',
    reviews: present(reviews) ? textOf(reviews, '0') : '0',
    occupancy: percent(stats.occupancy_rate),
    revenue: num(stats.total_revenue),
    bookings: printed(stats.total_bookings),
    responseRate: percent(stats.response_rate),
    cancellations: printed(present(stats.cancellations) ? stats.cancellations : stats.cancelled_bookings),
    responseTime:
      timeNumber !== null
        ? `${roundHalfAwayFromZero(timeNumber)}min`
        : present(time)
          ? textOf(time, 'N/A')
          : 'N/A',
  };
}

export { readDetailUpdateEvent, type DetailUpdateEvent } from './detail-update-event';

/** The listing's change time as the detail holds it ("updated_at" as a text, else null). */
export function listingChangedAt(listing: ListingMap | null): string | null {
  const stamp = listing?.updated_at;
  return typeof stamp === 'string' ? stamp : null;
}
