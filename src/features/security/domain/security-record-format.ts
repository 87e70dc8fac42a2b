import { isValid, parseISO } from 'date-fns';
import { formatShortDateTime } from '@/core/utils/dates';
import type { SecurityAlert, SecurityDevice, SecurityLogEntry, SecuritySession } from './security-entities';
import { ownValue } from '@/core/utils/own-lookup';

// Display and identifier rules shared by the security centre's cards.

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
export function cleanField(value: string | null): string {
  if (value === null) return '';
  return PLACEHOLDER_TEXTS.has(value) ? '' : value;
}

export function sessionTitle(session: SecuritySession): string {
  const platform = cleanField(session.platform);
  const browser = cleanField(session.browser);
  const device = cleanField(session.device);
  if (platform && browser) return `${platform} · ${browser}`;
  return platform || device || browser || 'Dispositivo desconocido';
}

export function sessionLocation(session: SecuritySession): string {
  const city = cleanField(session.city);
  const country = cleanField(session.country);
  const address = cleanField(session.ipAddress);
  if (city && country) return `${city}, ${country}`;
  if (city) return city;
  if (country) return country;
  if (address) return `IP: ${address}`;
  return 'Ubicación no disponible';
}

export function deviceTitle(device: SecurityDevice): string {
  return device.name || device.deviceModel || 'Dispositivo';
}

export function deviceSubtitle(device: SecurityDevice): string {
  const parts: string[] = [];
  const system = device.platformVersion || device.platform;
  if (system) parts.push(system);
  if (device.browser) parts.push(device.browser);
  const place = [device.city, device.country].filter(Boolean).join(', ');
  if (place) parts.push(place);
  if (device.ipAddress) parts.push(device.ipAddress);
  if (device.lastSeenAt !== null) parts.push(`Última actividad: ${formatSecurityDate(device.lastSeenAt)}`);
  return parts.join(' • ');
}

/**
 * "d/M/yyyy H:mm" in the device's local time (a time without zone designator is already local);
 * "N/A" when absent, the raw text when it is not an ISO 8601 date-time.
 */
export function formatSecurityDate(value: string | null | undefined): string {
  if (value === undefined || value === null) return 'N/A';
  const parsed = parseISO(value);
  return isValid(parsed) ? formatShortDateTime(parsed) : value;
}

export type SeverityTone = 'red' | 'orange' | 'amber' | 'blue' | 'grey';

export function severityTone(severity: string | null): SeverityTone {
  switch (severity) {
    case null:
    case 'medium':
      return 'amber';
    case 'critical':
      return 'red';
    case 'high':
      return 'orange';
    case 'low':
      return 'blue';
    default:
      return 'grey';
  }
}

/** What a sign-in alert offers: the two answer buttons, the note after an answer, or nothing. */
export function alertAnswer(alert: SecurityAlert): 'buttons' | 'reported' | 'confirmed' | null {
  if (alert.type === null || !SIGN_IN_ALERT_TYPES.includes(alert.type)) return null;
  if (alert.acknowledgedAs === null) return 'buttons';
  return alert.acknowledgedAs === 'reported' ? 'reported' : 'confirmed';
}

export function logSubtitle(entry: SecurityLogEntry): string {
  return `${entry.ipAddress ?? ''} • ${entry.city ?? ''}, ${entry.country ?? ''}`;
}

/** Spanish names of the action codes the back end records. */
const ACTION_LABELS: Readonly<Record<string, string>> = {
  login: 'Inicio de sesión',
  logout: 'Cierre de sesión',
  logout_all: 'Cierre de sesión en todos los dispositivos',
  failed_login: 'Intento de inicio de sesión fallido',
  login_failed: 'Intento de inicio de sesión fallido',
  password_changed: 'Contraseña cambiada',
  password_reset: 'Contraseña restablecida',
  email_changed: 'Correo electrónico cambiado',
  profile_updated: 'Perfil actualizado',
  '2fa_enabled': '2FA activado',
  '2fa_disabled': '2FA desactivado',
  two_factor_enabled: '2FA activado',
  two_factor_disabled: '2FA desactivado',
  recovery_codes_regenerated: 'Códigos de recuperación regenerados',
  device_trusted: 'Dispositivo marcado como confiable',
  device_untrusted: 'Dispositivo marcado como no confiable',
  device_revoked: 'Dispositivo eliminado',
  device_removed: 'Dispositivo eliminado',
  new_device: 'Nuevo dispositivo',
  session_revoked: 'Sesión cerrada',
  biometric_enabled: 'Huella activada',
  biometric_disabled: 'Huella desactivada',
};

/** An unknown action code as words: "account_locked" -> "Account locked". */
function readableCode(code: string): string {
  const words = code.replace(/[_-]+/g, ' ').trim();
  return words === '' ? '' : words.charAt(0).toUpperCase() + words.slice(1);
}

/** The back end's label, else the Spanish name of a known action, else the code as words. */
export function logTitle(entry: SecurityLogEntry): string {
  if (entry.actionLabel) return entry.actionLabel;
  const action = entry.action ?? '';
  return ownValue(ACTION_LABELS, action) ?? (readableCode(action) || 'Actividad');
}
