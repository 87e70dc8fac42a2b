import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { ownValue } from '@/core/utils/own-lookup';
import { formatBookingDate, passportImageUrl } from '@/features/host-core';
import { PROPERTY_PICTURE_KEYS } from '@/shared/utils/image-urls';
import { plainRecord } from '@/core/utils/plain-json';
import { wholeOr } from '@/core/utils/numbers';

// The guest passport as the host reads it: tolerant values, the trust bands, the picture rule of
// a property, the booking status chip and the text that is shared.

/** A decimal: numbers as they are, else the text read as a number; 0 when it does not read. */
export function passportDecimal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const written = (value === undefined || value === null ? '0' : (readText(value) ?? '')).trim();
  const parsed = written === '' ? NaN : Number(written);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** A value shown as text: a text or number as written, a flag as "true"/"false", anything else the fallback. */
export function passportText(value: unknown, fallback = ''): string {
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return readText(value) ?? fallback;
}

const text = passportText;

/** "14 de may de 2023" as written, lower-cased; "-" for none, the text itself when it is no date. */
export function passportDate(value: unknown): string {
  return formatBookingDate(value);
}

export type TrustBandTone = 'excellent' | 'reliable' | 'fair' | 'building';

export interface TrustBand {
  readonly label: string;
  readonly tone: TrustBandTone;
}

/** The band of a whole score: 85 "Excelente", 70 "Confiable", 50 "Aceptable", else "En construccion". */
export function trustBand(score: number): TrustBand {
  if (score >= 85) return { label: 'Excelente', tone: 'excellent' };
  if (score >= 70) return { label: 'Confiable', tone: 'reliable' };
  if (score >= 50) return { label: 'Aceptable', tone: 'fair' };
  return { label: 'En construccion', tone: 'building' };
}

/** The verified seal sits on the avatar from a score of 75 (a limit apart from the bands). */
export const VERIFIED_SEAL_SCORE = 75;

const PROPERTY_IMAGE_KEYS = [...PROPERTY_PICTURE_KEYS, 'image_path'] as const;

/** The stored value a picture address is made of, when it makes one. */
function pictureText(value: unknown): string | null {
  const written = readText(value);
  return written !== null && passportImageUrl(written, '') !== null ? written : null;
}

/**
 * A property's stored picture: the first image key that gives an address, else the first item of
 * "images" whose first present key ("url", "image_url", "path", "image_path") gives one.
 */
export function passportPictureSource(property: unknown): string | null {
  if (!isRecord(property)) return null;
  for (const key of PROPERTY_IMAGE_KEYS) {
    const source = pictureText(property[key]);
    if (source !== null) return source;
  }
  const images = Array.isArray(property['images']) ? property['images'] : [];
  for (const image of images) {
    if (!isRecord(image)) continue;
    const key = ['url', 'image_url', 'path', 'image_path'].find(
      (k) => image[k] !== undefined && image[k] !== null,
    );
    const source = key === undefined ? null : pictureText(image[key]);
    if (source !== null) return source;
  }
  return null;
}

/** A property's picture address, or null. */
export function passportPropertyImage(property: unknown, origin: string): string | null {
  const source = passportPictureSource(property);
  return source === null ? null : passportImageUrl(source, origin);
}

export type StatusTone = 'warning' | 'primary' | 'info' | 'danger' | 'neutral' | 'slate';

const STATUS: Record<string, [string, StatusTone]> = {
  pending: ['Pendiente', 'warning'],
  pending_approval: ['Pendiente de aprobacion', 'warning'],
  confirmed: ['Confirmada', 'primary'],
  completed: ['Completada', 'info'],
  cancelled: ['Cancelada', 'danger'],
  rejected: ['Rechazada', 'danger'],
  expired: ['Expirada', 'neutral'],
};

/** A booking's chip: its label and tone from the lower-cased status; "Sin estado" when empty. */
export function bookingStatusChip(status: unknown): { label: string; tone: StatusTone } {
  const word = text(status, '').toLowerCase();
  if (word === '') return { label: 'Sin estado', tone: 'slate' };
  const known = ownValue(STATUS, word);
  return known ? { label: known[0], tone: known[1] } : { label: word, tone: 'slate' };
}

export interface PassportSummary {
  readonly id: number;
  readonly name: string;
  readonly level: string;
  readonly trustScore: number;
  readonly memberSince: string;
}

export function readPassportSummary(passport: JsonRecord): PassportSummary {
  return {
    id: wholeOr(passport['id']),
    name: text(passport['name'], 'Huesped'),
    level: text(passport['traveler_level'], ''),
    trustScore: wholeOr(passport['trust_score']),
    memberSince: passportDate(passport['member_since']),
  };
}

/** The eight lines handed to the share sheet (no line feed at the end). */
export function passportShareText(passport: JsonRecord): string {
  const p = readPassportSummary(passport);
  return [
    'Pasaporte Digital de Confianza - QuillHaven',
    '',
    `Viajero: ${p.name}`,
    `Nivel: ${p.level}`,
    `Trust Score: ${p.trustScore}/100`,
    `Miembro desde: ${p.memberSince}`,
    '',
    'Verificado en QuillHaven',
  ].join('\n');
}

/** The passport of an answer: its non-empty "data" map, copied; null for anything else. */
export function readPassportAnswer(body: unknown): JsonRecord | null {
  const data = isRecord(body) ? body['data'] : null;
  return isRecord(data) && Object.keys(data).length > 0 ? plainRecord(data) : null;
}

/** The chips of "preferences": language, smoking and pets, each when stated. */
export function preferenceChips(preferences: unknown): string[] {
  if (!isRecord(preferences)) return [];
  const chips: string[] = [];
  const language = readText(preferences['language'])?.trim() ?? '';
  if (language !== '') chips.push(`Idioma: ${language}`);
  if (preferences['smoking_allowed'] !== undefined && preferences['smoking_allowed'] !== null)
    chips.push(preferences['smoking_allowed'] === true ? 'Permite fumar' : 'No fumar');
  if (preferences['pets_allowed'] !== undefined && preferences['pets_allowed'] !== null)
    chips.push(preferences['pets_allowed'] === true ? 'Acepta mascotas' : 'Sin mascotas');
  return chips;
}

export interface PassportReview {
  readonly propertyTitle: string;
  readonly rating: number;
  readonly comment: string;
  readonly date: string;
  readonly picture: string | null;
}

export interface PassportBooking {
  readonly id: number;
  readonly propertyId: number;
  readonly title: string;
  readonly city: string;
  readonly picture: string | null;
  readonly status: { readonly label: string; readonly tone: StatusTone };
  readonly checkIn: string;
  readonly checkOut: string;
  readonly totalAmount: number;
}

/** A guest's passport as the host's screen shows it. */
export interface GuestPassport {
  readonly summary: PassportSummary;
  /** The level's colour word ("gold"…), "" without one. */
  readonly levelColor: string;
  readonly levelName: string;
  readonly avatar: string | null;
  readonly location: string;
  readonly lastSeen: string;
  readonly stats: {
    readonly completedStays: number;
    readonly totalNights: number;
    readonly citiesVisited: number;
    readonly reviewsGiven: number;
  };
  /** The verification keys that are the boolean true. */
  readonly verified: ReadonlySet<string>;
  /** The behaviour figures by key, as decimals. */
  readonly behavior: ReadonlyMap<string, number>;
  readonly factors: ReadonlyArray<{ readonly positive: boolean; readonly text: string }>;
  readonly badges: ReadonlyArray<{ readonly color: string; readonly label: string }>;
  readonly reviews: readonly PassportReview[];
  readonly summaryText: string;
  readonly preferences: readonly string[];
  readonly verifiedCount: number;
  readonly recommendationPercent: number;
  readonly shareText: string;
}
