/*
 * Pins the text a guest reads when a receipt cannot be shown or downloaded, for each kind of
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure, NotFoundFailure, ServerFailure, UnknownFailure } from '@/core/errors/failure';
import { receiptFailureText } from './document-viewer-notifier';

describe('receiptFailureText', () => {
  // Each row holds a rule name, the failure, then the text expected for viewing and for
  // downloading. The not found row carries the message "x" to prove that its fixed text wins over
  // the failure's own message.
  it.each([
    [
      'not found',
      new NotFoundFailure('x', 'NOT_FOUND'),
      'Comprobante no encontrado para esta reserva',
      'Comprobante no encontrado para esta reserva',
    ],
    [
      'the back end message',
      new ServerFailure('Factura en proceso', 'HTTP_500'),
      'Factura en proceso',
      'Factura en proceso',
    ],
    [
      'an HTTP failure without message',
      new ServerFailure('', 'HTTP_500'),
      'No se pudo abrir el comprobante',
      'No se pudo descargar el comprobante',
    ],
    [
      'no answer',
      new NetworkFailure('', 'NETWORK_FAILURE'),
      'No se pudo abrir el comprobante',
      'No se pudo descargar el comprobante',
    ],
    [
      'anything else',
      new UnknownFailure('', 'UNKNOWN'),
      'Error al abrir el comprobante PDF',
      'Error al descargar el comprobante',
    ],
  ])('%s', (_rule, failure, view, download) => {
    // Both actions run on the same failure, so a row also shows whether the wording depends on the
    // action.
    expect(receiptFailureText(failure, 'view')).toBe(view);
    expect(receiptFailureText(failure, 'download')).toBe(download);
  });
});
