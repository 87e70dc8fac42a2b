import { isRecord, readText } from '@/core/utils/json';
import { type HostCallFailure, isLocalDevelopmentBase } from '@/features/host-core';

// How each reservation page words a failed host request.

const STATUS_TEXTS: ReadonlyArray<readonly [test: (status: number) => boolean, text: string]> = [
  [(s) => s === 401, 'Tu sesion expiro. Inicia sesion nuevamente.'],
  [(s) => s === 403, 'No tienes permisos para ver estas reservas.'],
  [(s) => s === 404, 'No se encontro el endpoint de reservas en el backend.'],
  [(s) => s >= 500, 'El servidor tuvo un problema temporal. Intenta de nuevo en unos segundos.'],
];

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
      ? `No hay conexion con el backend local. Verifica que Laravel este encendido en el puerto ${portOf(apiBaseUrl)} y luego toca Reintentar.`
      : 'Sin conexion con el servidor. Revisa tu red e intenta de nuevo.';
  }
  return 'No se pudieron cargar tus reservas. Intenta nuevamente.';
}

export const BOOKING_DETAIL_UNAVAILABLE = 'No se pudo cargar el detalle de la reserva.';

/**
 * The booking page's wording: the server's sentence in any of its forms, else the client's own
 * message, else "Error de red."; a failure that is not the client's (a broken answer) says the
 * detail could not be loaded.
 */
export function bookingDetailErrorText(failure: HostCallFailure): string {
  if (!failure.http) return BOOKING_DETAIL_UNAVAILABLE;
  const server = failure.serverMessage;
  if (server !== null && server.trim() !== '') return server;
  return failure.message.trim() !== '' ? failure.message : 'Error de red.';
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

/** The port a base address talks to (the local back end's own, as the build was given it). */
function portOf(baseUrl: string): string {
  try {
    const url = new URL(baseUrl);
    return url.port || (url.protocol === 'https:' ? '443' : '80');
  } catch {
    return '8000';
  }
}
