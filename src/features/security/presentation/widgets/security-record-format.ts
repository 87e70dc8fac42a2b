import { readText } from '@/core/utils/json';
import { format, isValid, parseISO } from 'date-fns';
import { parseStrictInt } from '@/core/utils/numbers';

// Display and identifier rules shared by the security centre's cards. Records arrive as the back
// end's loose JSON objects, so every reader here accepts unknown values.

export type SecurityRecord = Record<string, unknown>;

/** The sign-in alerts a user may confirm ("Fui yo") or report ("No fui yo"). */
export const SIGN_IN_ALERT_TYPES: readonly string[] = [
  'new_device',
  'new_login_attempt',
  'new_country',
  'suspicious_login',
];

const PLACEHOLDER_TEXTS = new Set(['Unknown', 'unknown', 'null', '']);
const DIGITS = /^\d+$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function textOf(value: unknown): string {
  return readText(value) ?? '';
}

/** The record's "id" as a decimal integer, or null; actions needing an id do nothing without one. */
export function parseId(record: SecurityRecord): number | null {
  const id = record.id;
  if (id === undefined || id === null) return null;
  return parseStrictInt(textOf(id));
}

/**
 * A server-given id ready for a request path: only digits or a UUID pass, percent-encoded; anything
 * else (slashes, dots, queries) is refused so it can never steer the request elsewhere.
 */
export function pathId(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value);
  if (!DIGITS.test(text) && !UUID.test(text)) return null;
  return encodeURIComponent(text);
}

/** Placeholder texts the back end sends for unknown values read as empty; nothing is trimmed. */
export function cleanField(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = textOf(value);
  return PLACEHOLDER_TEXTS.has(text) ? '' : text;
}

export function sessionTitle(session: SecurityRecord): string {
  const platform = cleanField(session.platform);
  const browser = cleanField(session.browser);
  const device = cleanField(session.device);
  if (platform && browser) return `${platform} · ${browser}`;
  return platform || device || browser || 'Dispositivo desconocido';
}

export function sessionLocation(session: SecurityRecord): string {
  const city = cleanField(session.city);
  const country = cleanField(session.country);
  const address = cleanField(session.ip_address);
  if (city && country) return `${city}, ${country}`;
  if (city) return city;
  if (country) return country;
  if (address) return `IP: ${address}`;
  return 'Ubicación no disponible';
}

function presentText(value: unknown): string {
  return value === undefined || value === null ? '' : textOf(value);
}

export function deviceTitle(device: SecurityRecord): string {
  return presentText(device.name) || presentText(device.device_model) || 'Dispositivo';
}

export function deviceSubtitle(device: SecurityRecord): string {
  const parts: string[] = [];
  const system = presentText(device.platform_version) || presentText(device.platform);
  if (system) parts.push(system);
  const browser = presentText(device.browser);
  if (browser) parts.push(browser);
  const place = [presentText(device.city), presentText(device.country)].filter(Boolean).join(', ');
  if (place) parts.push(place);
  const address = presentText(device.ip_address);
  if (address) parts.push(address);
  if (device.last_seen_at !== undefined && device.last_seen_at !== null) {
    parts.push(`Última actividad: ${formatSecurityDate(device.last_seen_at)}`);
  }
  return parts.join(' • ');
}

/**
 * "d/M/yyyy H:mm" in the device's local time (a time without zone designator is already local);
 * "N/A" when absent, the raw text when it is not an ISO 8601 date-time.
 */
export function formatSecurityDate(value: unknown): string {
  if (value === undefined || value === null) return 'N/A';
  const text = textOf(value);
  const parsed = parseISO(text);
  return isValid(parsed) ? format(parsed, 'd/M/yyyy H:mm') : text;
}

export type SeverityTone = 'red' | 'orange' | 'amber' | 'blue' | 'grey';

export function severityTone(severity: unknown): SeverityTone {
  if (severity === undefined || severity === null) return 'amber';
  switch (severity) {
    case 'critical':
      return 'red';
    case 'high':
      return 'orange';
    case 'medium':
      return 'amber';
    case 'low':
      return 'blue';
    default:
      return 'grey';
  }
}

export const SEVERITY_COLORS: Record<SeverityTone, string> = {
  red: '#EF4444',
  orange: '#F97316',
  amber: '#F59E0B',
  blue: '#3B82F6',
  grey: '#94A3B8',
};

/** What a sign-in alert offers: the two answer buttons, the note after an answer, or nothing. */
export function alertAnswer(alert: SecurityRecord): 'buttons' | 'reported' | 'confirmed' | null {
  if (!SIGN_IN_ALERT_TYPES.includes(presentText(alert.type))) return null;
  const answer = alert.acknowledged_as;
  if (answer === undefined || answer === null) return 'buttons';
  return answer === 'reported' ? 'reported' : 'confirmed';
}

export function logSubtitle(entry: SecurityRecord): string {
  return `${presentText(entry.ip_address)} • ${presentText(entry.city)}, ${presentText(entry.country)}`;
}

export function logTitle(entry: SecurityRecord): string {
  return presentText(entry.action_label) || presentText(entry.action) || 'Actividad';
}

/**
 * The "data" array of a list answer; missing or null reads as empty. An "id" that is neither a text
 * nor a finite number reads as absent, so the cards never turn an odd value into their key.
 */
export function dataList(body: SecurityRecord): SecurityRecord[] {
  const data = body.data;
  if (!Array.isArray(data)) return [];
  return data
    .filter(
      (item): item is SecurityRecord => typeof item === 'object' && item !== null && !Array.isArray(item),
    )
    .map((item) => (item.id == null || readText(item.id) !== null ? item : { ...item, id: null }));
}
