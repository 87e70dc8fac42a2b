import { Failure } from '@/core/errors/failure';
import { isRecord, readText } from '@/core/utils/json';

/**
 * A host request that did not succeed, with what the pages word their messages from: the
 * client's own Spanish message, the answer's status and body when one came, and whether the back
 * end could not be reached at all. `http` is false for failures that are not the client's (a
 * broken answer the reader refused).
 */
export class HostCallFailure extends Failure {
  readonly kind = 'HostCallFailure' as const;

  constructor(
    message: string,
    readonly status: number | null = null,
    readonly body: unknown = null,
    readonly connectivity = false,
    readonly http = true,
  ) {
    super(message, status !== null ? `HTTP_${status}` : connectivity ? 'NETWORK_FAILURE' : null);
  }

  override get props(): readonly unknown[] {
    return [this.message, this.status, this.connectivity, this.http];
  }

  /** The body's "message" when the body is a map and the message is text. */
  get bodyMessage(): string | null {
    return isRecord(this.body) && typeof this.body.message === 'string' ? this.body.message : null;
  }
}

const STATUS_TEXTS: ReadonlyArray<readonly [test: (status: number) => boolean, text: string]> = [
  [(s) => s === 401, 'Tu sesion expiro. Inicia sesion nuevamente.'],
  [(s) => s === 403, 'No tienes permisos para ver estas reservas.'],
  [(s) => s === 404, 'No se encontro el endpoint de reservas en el backend.'],
  [(s) => s >= 500, 'El servidor tuvo un problema temporal. Intenta de nuevo en unos segundos.'],
];

/** Whether an API base names the development machine (loopback, by name or number, or the emulator's alias). */
export function isLocalDevelopmentBase(baseUrl: string): boolean {
  try {
    const host = new URL(baseUrl).hostname;
    return host === 'localhost' || host === '10.0.2.2' || host === '[::1]' || host.startsWith('127.');
  } catch {
    return false;
  }
}

/**
 * The reservation list's wording: the client's message, the body's message, a text by status, a
 * connectivity text (naming the local server only when the base is a development one), else the
 * list's own fallback.
 */
export function reservationListErrorText(failure: HostCallFailure, apiBaseUrl: string): string {
  if (failure.message.trim() !== '') return failure.message;
  const body = failure.bodyMessage;
  if (body !== null) return body;
  if (failure.status !== null) {
    const byStatus = STATUS_TEXTS.find(([test]) => test(failure.status!));
    if (byStatus) return byStatus[1];
  }
  if (failure.connectivity) {
    return isLocalDevelopmentBase(apiBaseUrl)
      ? 'No hay conexion con el backend local. Verifica que Laravel este encendido en el puerto 8000 y luego toca Reintentar.'
      : 'Sin conexion con el servidor. Revisa tu red e intenta de nuevo.';
  }
  return 'No se pudieron cargar tus reservas. Intenta nuevamente.';
}

/** The booking page's wording: the body's message, else "Error de red.". */
export function bookingDetailErrorText(failure: HostCallFailure): string {
  return failure.bodyMessage ?? 'Error de red.';
}

/**
 * The cancellation's wording: the body's "message", else its "error", when not empty; else the
 * client's message, else "Error de conexion".
 */
export function cancellationErrorText(failure: HostCallFailure): string {
  if (isRecord(failure.body)) {
    const text = readText(failure.body.message) ?? readText(failure.body.error) ?? '';
    if (text !== '') return text;
  }
  return failure.message !== '' ? failure.message : 'Error de conexion';
}

/**
 * The cancellation history's wording: with a map body its "message", else the client's message,
 * else "Error"; without one the client's message, else "Error de conexion".
 */
export function cancellationHistoryErrorText(failure: HostCallFailure): string {
  if (!failure.http) return 'No se pudo cargar el historial';
  if (isRecord(failure.body)) {
    const text = readText(failure.body.message);
    if (text !== null) return text;
    return failure.message !== '' ? failure.message : 'Error';
  }
  return failure.message !== '' ? failure.message : 'Error de conexion';
}
