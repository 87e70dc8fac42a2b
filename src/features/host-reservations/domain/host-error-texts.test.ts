/*
 * Checks the Spanish sentence each reservation page shows for a failed host request, and above all
 * which source wins when several could supply it. Two shared failures, one with a body and one
 * without a connection, go through several wording functions, so the rows show how the pages
 * differ on the same failure.
 */
import { describe, expect, it } from 'vitest';
import { HostCallFailure } from '@/features/host-core';
import {
  bookingDetailErrorText,
  cancellationErrorText,
  cancellationHistoryErrorText,
  reservationListErrorText,
} from './host-error-texts';

describe('host error wording', () => {
  // The client message is empty because the list wording returns a non-blank one before it looks
  // at the body.
  const withBody = new HostCallFailure('', 422, { message: 'Estado no valido', error: 'x' });
  // With no message, status or body, each wording falls through to its last resorts: the list
  // picks a connectivity text by API base, the booking page says "Error de red." and both
  // cancellation wordings say "Error de conexion".
  const offline = new HostCallFailure('', null, null, true);
  it.each([
    [
      'list: client message first',
      reservationListErrorText(new HostCallFailure('Sin permiso'), 'x'),
      'Sin permiso',
    ],
    ['list: body message', reservationListErrorText(withBody, 'x'), 'Estado no valido'],
    [
      'list: by status',
      reservationListErrorText(new HostCallFailure('', 403), 'x'),
      'No tienes permisos para ver estas reservas.',
    ],
    [
      'list: offline on a production base',
      reservationListErrorText(offline, 'https://api.quillhaven.co/api'),
      'Sin conexion con el servidor. Revisa tu red e intenta de nuevo.',
    ],
    [
      'list: offline on the development base',
      reservationListErrorText(offline, 'http://10.0.2.2:8000/api').includes('8000'),
      true,
    ],
    ['detail: body message', bookingDetailErrorText(withBody), 'Estado no valido'],
    ['detail: network', bookingDetailErrorText(offline), 'Error de red.'],
    [
      'detail: the envelope of a refusal',
      bookingDetailErrorText(
        new HostCallFailure('', 403, {
          success: false,
          error: { code: 'AUTH_FORBIDDEN', message: 'No tienes permiso para gestionar esta reserva.' },
        }),
      ),
      'No tienes permiso para gestionar esta reserva.',
    ],
    [
      'detail: a field error of a refused form',
      bookingDetailErrorText(
        new HostCallFailure('', 422, { errors: { reason: ['El motivo es obligatorio.'] } }),
      ),
      'El motivo es obligatorio.',
    ],
    [
      'detail: the client’s message when the body has none',
      bookingDetailErrorText(new HostCallFailure('Solicitud inválida', 400, {})),
      'Solicitud inválida',
    ],
    [
      'detail: a failure outside the client',
      bookingDetailErrorText(new HostCallFailure('x', null, null, false, false)),
      'No se pudo cargar el detalle de la reserva.',
    ],
    [
      'cancellation: error key',
      cancellationErrorText(new HostCallFailure('', 409, { error: 'Ya cancelada' })),
      'Ya cancelada',
    ],
    ['cancellation: nothing', cancellationErrorText(offline), 'Error de conexion'],
    [
      'history: map body without message',
      cancellationHistoryErrorText(new HostCallFailure('', 500, {})),
      'Error',
    ],
    ['history: no body', cancellationHistoryErrorText(offline), 'Error de conexion'],
    [
      'history: not an HTTP failure',
      cancellationHistoryErrorText(new HostCallFailure('x', null, null, false, false)),
      'No se pudo cargar el historial',
    ],
  ])('%s', (_rule, actual, expected) => expect(actual).toBe(expected));
});
