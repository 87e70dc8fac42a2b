/*
 * Runs `receiptFailureText` over a table of failures, checking the wording for viewing and for
 * downloading. The not-found text wins over the body's message, another HTTP failure shows that
 * message, and the fallback texts are the ones that differ between the two actions.
 */
import { describe, expect, it } from 'vitest';
import { receiptFailureText } from './use-receipt-actions';

describe('receiptFailureText', () => {
  it.each([
    [
      'not found',
      { http: true, httpStatus: 404, body: { message: 'x' } },
      'Comprobante no encontrado para esta reserva',
      'Comprobante no encontrado para esta reserva',
    ],
    [
      'the back end message',
      { http: true, httpStatus: 500, body: { message: 'Factura en proceso' } },
      'Factura en proceso',
      'Factura en proceso',
    ],
    [
      'an HTTP failure without message',
      { http: true, httpStatus: null, body: 'oops' },
      'No se pudo abrir el comprobante',
      'No se pudo descargar el comprobante',
    ],
    [
      'anything else',
      { http: false, httpStatus: null, body: null },
      'Error al abrir el comprobante PDF',
      'Error al descargar el comprobante',
    ],
  ])('%s', (_rule, failure, view, download) => {
    // The shared `ok: false` is added here, so a row holds only what sets its failure apart.
    expect(receiptFailureText({ ok: false, ...failure }, 'view')).toBe(view);
    expect(receiptFailureText({ ok: false, ...failure }, 'download')).toBe(download);
  });
});
