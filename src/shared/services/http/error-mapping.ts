import { mentionsOffline, NO_CONNECTION_MESSAGE } from '@/core/utils/offline-texts';
import {
  type AppException,
  AuthException,
  type FieldErrors,
  NetworkException,
  notFoundException,
  ServerException,
  UnauthorizedException,
  ValidationException,
} from '@/core/errors/app-exception';
import { type ApiClientError, fullUrl, pathWithoutQuery } from './api-request';
import { ErrorCatalog } from '@/core/errors/error-catalog';
import { isRecord } from '@/core/utils/json';
import { readFieldErrors, readServerMessage, sanitizeServerMessage } from '@/core/errors/server-message';

// The rules by which a failed request becomes one of the app's exceptions, with a Spanish message
// the caller can show as it is.

const SIGN_IN_PATHS = new Set(['/login', '/register', '/forgot-password', '/reset-password']);

const PUBLIC_EXACT = new Set([
  '/bookings/quote',
  '/commission-settings/public',
  '/pricing/calculate',
  '/pricing/holidays',
  '/properties/autocomplete',
  '/properties/popular-cities',
  '/properties/search',
  '/search/filters',
  '/search/nearby',
  '/search/suggestions',
]);

/** Hosts of a development machine: loopback and the address the Android emulator reaches it by. */
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '10.0.2.2']);

export function isSignInPath(path: string): boolean {
  return SIGN_IN_PATHS.has(path);
}

/** Paths that answer without a session: a 401 there is never an expired session. */
export function isPublicEndpoint(path: string): boolean {
  if (PUBLIC_EXACT.has(path)) return true;
  if (path.startsWith('/pricing/calendar/')) return true;
  if (
    path.startsWith('/properties/') &&
    (path.endsWith('/unavailable-dates') || path.endsWith('/bookings') || path.endsWith('/payment-methods'))
  ) {
    return true;
  }
  if (path.startsWith('/search')) return true;
  return path.startsWith('/properties/') && !path.includes('/host/');
}

export function isLocalHost(host: string): boolean {
  return LOCAL_HOSTS.has(host.toLowerCase());
}

function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return '';
  }
}

export { looksLikeMojibake, sanitizeServerMessage } from '@/core/errors/server-message';

/** A successful status over a body that is not the JSON the app expects. */
export const UNREADABLE_ANSWER_TEXT = 'No pudimos leer la respuesta del servidor. Intenta nuevamente.';
const GENERIC_SERVER_TEXT = 'El servidor no pudo procesar la solicitud. Intenta nuevamente en unos momentos.';

/** Replaces technical or overlong server texts (only used for 500, 502 and 503). */
export function friendlyServerMessage(text: string): string {
  const lower = text.toLowerCase();
  if (
    ['rango seleccionado', 'fechas no disponibles', 'not include available dates', 'not available'].some(
      (w) => lower.includes(w),
    )
  ) {
    return 'El rango seleccionado no tiene fechas disponibles.';
  }
  if (
    ['invalidargumentexception', 'unexpected server error', 'server_error', 'stack trace', 'debug'].some(
      (w) => lower.includes(w),
    ) ||
    text.length >= 120
  ) {
    return GENERIC_SERVER_TEXT;
  }
  if (lower.includes('exception') || lower.includes('error_')) return GENERIC_SERVER_TEXT;
  return text;
}

/**
 * The user-facing message of an error body (any form the back end words it in, see
 * `readServerMessage`), else the fallback.
 */
export function extractErrorMessage(body: unknown, fallback: string): string {
  return readServerMessage(body) ?? sanitizeServerMessage(fallback);
}

/** The code of a body: top-level "code" or "error_code", else the current envelope's code. */
function bodyCode(body: Record<string, unknown>): string {
  const own = asText(body.code ?? body.error_code);
  if (own !== '') return own;
  return isRecord(body.error) ? asText(body.error.code) : '';
}

/** The catalogue code the current envelope names, if any. */
function catalogueCode(body: unknown): string | null {
  if (!isRecord(body) || !isRecord(body.error) || typeof body.error.code !== 'string') return null;
  return ErrorCatalog.has(body.error.code) ? body.error.code : null;
}

/** The field errors of a refused form, by field (a plain list under "general"). */
export function parseFieldErrors(body: unknown): FieldErrors | null {
  return readFieldErrors(body);
}

function errorType(body: Record<string, unknown>): string {
  const error = body.error;
  if (isRecord(error) && typeof error.type === 'string') return error.type;
  if (typeof error === 'string') return error;
  return '';
}

function isSignatureType(type: string): boolean {
  return type.includes('signature') || type.includes('expired_timestamp') || type.includes('replay_detected');
}

function mentionsSignature(message: string): boolean {
  const lower = message.toLowerCase();
  return lower.includes('security headers') || lower.includes('request signature') || lower.includes('nonce');
}

/** A 401 that rejects the request's signature: never an expired session. */
export function isSignatureRejection(body: unknown): boolean {
  if (!isRecord(body)) return false;
  const type = errorType(body);
  if (type !== '')
    return type.includes('signature') || type === 'expired_timestamp' || type === 'replay_detected';
  return typeof body.message === 'string' && mentionsSignature(body.message);
}

/** The refresh step's reading of the same rule (its type test is "contains" for all three words). */
export function looksLikeSignatureRejection(body: unknown): boolean {
  if (!isRecord(body)) return false;
  if (isSignatureType(errorType(body))) return true;
  return mentionsSignature(asText(body.message));
}

const SESSION_EXPIRED_WORDS = [
  'unauthenticated',
  'token expired',
  'invalid token',
  'token inválido',
  'token invalido',
  'token expirado',
  'sesión expirada',
  'sesion expirada',
];

export function shouldLogoutOnUnauthorized(error: ApiClientError): boolean {
  if (!error.response || error.response.status !== 401) return false;
  const path = pathWithoutQuery(error.request.path);
  if (isSignInPath(path) || path === '/auth/refresh') return false;
  if (isPublicEndpoint(path)) return false;
  const body = error.response.data;
  const envelope = isRecord(body) && isRecord(body.error) ? body.error : null;
  const message = isRecord(body) ? asText(body.message ?? envelope?.message) : '';
  const code = isRecord(body) ? asText(body.code ?? envelope?.code) : '';
  const type = envelope ? asText(envelope.type) : '';
  if (isSignatureType(type)) return false;
  if (mentionsSignature(message)) return false;
  const lower = message.toLowerCase();
  if (SESSION_EXPIRED_WORDS.some((w) => lower.includes(w))) return true;
  const upper = code.toUpperCase();
  return upper === 'UNAUTHORIZED' || upper === 'TOKEN_EXPIRED' || upper === 'AUTH_SESSION_EXPIRED';
}

function hostAndPort(error: ApiClientError): { host: string; port: string } {
  try {
    const url = new URL(fullUrl(error.request));
    return { host: url.hostname.toLowerCase(), port: url.port || (url.protocol === 'https:' ? '443' : '80') };
  } catch {
    return { host: '', port: '' };
  }
}

export function buildTimeoutMessage(error: ApiClientError): string {
  if (error.request.method.toUpperCase() === 'POST' && error.request.path === '/bookings') {
    return 'La reserva tardó más de lo esperado. Es posible que se haya creado. Revisa Mis reservas antes de intentar nuevamente.';
  }
  return 'La conexión está tardando demasiado. Verifica tu internet e intenta de nuevo.';
}

export function buildConnectivityMessage(error: ApiClientError): string {
  const { host, port } = hostAndPort(error);
  if (isLocalHost(host)) {
    // The hint names the port the build talks to: a test run's back end listens on a port of its own.
    return `No se pudo conectar con el backend local (${host}:${port}). Verifica que el servidor este encendido (npm run fake-backend, puerto ${port}).`;
  }
  return NO_CONNECTION_MESSAGE;
}

export function looksLikeConnectivityIssue(error: ApiClientError): boolean {
  return mentionsOffline('clientMessage', error.message ?? '');
}

/** The exception a failed request maps to. */
export function mapToException(error: ApiClientError): AppException {
  switch (error.type) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return new NetworkException(buildTimeoutMessage(error), 'NETWORK_ERROR');
    case 'connectionError':
      return new NetworkException(buildConnectivityMessage(error), 'BACKEND_UNREACHABLE');
    case 'badCertificate':
    case 'cancel':
    case 'unknown':
      return looksLikeConnectivityIssue(error)
        ? new NetworkException(buildConnectivityMessage(error), 'BACKEND_UNREACHABLE')
        : new ServerException(error.message || 'Error desconocido');
    case 'badResponse':
      break;
  }
  const status = error.response?.status;
  if (status === undefined || status === null) {
    return new NetworkException(buildConnectivityMessage(error), 'BACKEND_UNREACHABLE');
  }
  if (status >= 200 && status < 300)
    return new ServerException(UNREADABLE_ANSWER_TEXT, 'INVALID_RESPONSE', status);
  const body = error.response?.data;
  const path = pathWithoutQuery(error.request.path);
  switch (status) {
    case 400:
      return new ValidationException(
        extractErrorMessage(body, 'Solicitud inválida'),
        'VALIDATION_ERROR',
        parseFieldErrors(body),
      );
    case 401:
      if (isSignatureRejection(body)) {
        return new ServerException(
          'No pudimos verificar la solicitud. Actualiza la app e inténtalo nuevamente.',
          'REQUEST_REJECTED',
          401,
        );
      }
      if (isSignInPath(path)) {
        // Keeps the catalogue's code ("AUTH_INVALID_CREDENTIALS") so the screen shows it as such.
        return new UnauthorizedException(
          extractErrorMessage(body, 'Credenciales incorrectas'),
          catalogueCode(body) ?? 'UNAUTHORIZED',
        );
      }
      if (isPublicEndpoint(path)) {
        return new UnauthorizedException(
          'No se pudo procesar la solicitud. Intenta nuevamente.',
          'UNAUTHORIZED',
        );
      }
      return new UnauthorizedException('Tu sesión ha expirado. Inicia sesión nuevamente.', 'UNAUTHORIZED');
    case 403: {
      // The current envelope carries the code inside "error" ("ACCOUNT_NOT_ACTIVE" and the like).
      const code = isRecord(body) ? bodyCode(body) : 'FORBIDDEN';
      return new AuthException(
        extractErrorMessage(body, 'No tienes permiso para realizar esta acción'),
        code === '' ? 'FORBIDDEN' : code,
      );
    }
    case 404:
      return notFoundException;
    case 422:
      return new ValidationException(
        extractErrorMessage(body, 'Error de validación'),
        'VALIDATION_ERROR',
        parseFieldErrors(body),
      );
    case 429:
      return new ServerException('Demasiadas solicitudes. Intenta más tarde.', null, 429);
    case 500:
    case 502:
    case 503:
      return new ServerException(
        friendlyServerMessage(extractErrorMessage(body, 'Error del servidor. Intenta nuevamente.')),
        null,
        status,
      );
    default:
      return new ServerException(extractErrorMessage(body, 'Error en la solicitud'), null, status);
  }
}
