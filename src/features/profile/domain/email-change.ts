// The e-mail change: the pending request as the back end reports it, the new address's checks, the
// words of a refused request and the countdown to the request's expiry.
import { parseDateTime } from '@/core/utils/dates';
import { JsonFormatError, isRecord } from '@/core/utils/json';
import { isApiClientError } from '@/shared/services/http/api-request';

export interface PendingEmailChange {
  pendingEmail: string;
  newVerified: boolean;
  /** The expiry in milliseconds since the epoch; null when absent or not a date-time. */
  expiresAt: number | null;
}

/**
 * The pending request of GET /security/email/pending, or null when none is pending ("data" absent,
 * null, or without "has_pending" true). A "data" that is neither an object nor null is an error.
 */
export function readPendingEmailChange(body: unknown): PendingEmailChange | null {
  if (!isRecord(body)) return null;
  const data = body.data;
  if (data === undefined || data === null) return null;
  if (!isRecord(data)) throw new JsonFormatError('/security/email/pending: "data" no es un objeto');
  if (data.has_pending !== true) return null;
  const expires = typeof data.expires_at === 'string' ? parseDateTime(data.expires_at) : null;
  return {
    pendingEmail: typeof data.pending_email === 'string' ? data.pending_email : '',
    newVerified: data.new_verified === true,
    expiresAt: expires ? expires.getTime() : null,
  };
}

/** The account's e-mail in GET /user/profile's "data", or null. */
export function readCurrentEmail(body: unknown): string | null {
  const data = isRecord(body) ? body.data : null;
  return isRecord(data) && typeof data.email === 'string' ? data.email : null;
}

const EMAIL_PATTERN = /^[\w.+-]+@[\w-]+\.[\w.-]+$/;

/** Why a typed new address is refused, or null when it may be sent (trimmed). */
export function newEmailError(typed: string, current: string | null): string | null {
  const text = typed.trim();
  if (text === '') return 'Ingresa el nuevo email';
  if (!EMAIL_PATTERN.test(text)) return 'Email inválido';
  if (current !== null && current.toLowerCase() === text.toLowerCase())
    return 'El email debe ser diferente al actual';
  return null;
}

export const EMAIL_CHANGE_GENERIC_ERROR =
  'No pudimos procesar la solicitud. Verifica tus datos e inténtalo de nuevo.';

/** The words of a refused change request, by the answer's status. */
export function emailChangeErrorText(error: unknown): string {
  const status = isApiClientError(error) ? error.status : null;
  if (status === 422) return 'El email no es válido o ya está en uso';
  if (status === 403) return 'No tienes permiso para cambiar el email ahora';
  if (status === 429) return 'Demasiados intentos. Intenta más tarde';
  return EMAIL_CHANGE_GENERIC_ERROR;
}

/**
 * Whole seconds left until the expiry; 0 once it has passed and for a request whose expiry is
 * unknown (such a request shows as expired).
 */
export function remainingSeconds(change: PendingEmailChange, nowMs: number): number {
  if (change.expiresAt === null) return 0;
  return Math.max(0, Math.floor((change.expiresAt - nowMs) / 1000));
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** "HH:MM:SS", hours not limited to 24 (26 h 5 min 9 s is "26:05:09"). */
export function formatDuration(totalSeconds: number): string {
  const seconds = Math.max(0, Math.floor(totalSeconds));
  return `${twoDigits(Math.floor(seconds / 3600))}:${twoDigits(Math.floor(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`;
}
