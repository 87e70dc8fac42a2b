/*
 * Pins down the Spanish text and fields a support ticket is pre-filled with from an `AppError`.
 * One case compares the whole description when no optional detail is known; the other checks where
 * the extra lines go and what the ticket's title, type and priority become.
 */
import { describe, expect, it } from 'vitest';
import { AppError } from '@/core/errors/app-error';
import { ErrorSeverity } from '@/core/errors/error-severity';
import { supportTicketDescription, supportTicketExtra } from './support-ticket';

/**
 * Neither `reference` nor `httpStatus` is set, so the second case can spread this object and add
 * both.
 */
const base = {
  code: 'SERVER_ERROR',
  category: 'server',
  severity: ErrorSeverity.error,
  title: 'Error del servidor',
  userMessage: 'Algo falló',
  retryable: true,
};

describe('support ticket pre-fill', () => {
  it('has the three base lines, an empty line and the question without reference or status', () => {
    expect(supportTicketDescription(new AppError(base))).toBe(
      'Se presentó un error en la aplicación.\n\nCódigo: SERVER_ERROR\nÁrea: server\n\n¿Qué estabas haciendo cuando ocurrió?\n\n',
    );
  });

  it('adds the reference and the HTTP status when known', () => {
    const extra = supportTicketExtra(new AppError({ ...base, reference: 'REF-77', httpStatus: 503 }));
    expect(extra.description).toContain('Área: server\nReferencia: REF-77\nHTTP: 503\n\n¿Qué');
    expect(extra).toMatchObject({
      title: 'Reporte de error: Error del servidor',
      type: 'technical',
      priority: 'high',
    });
  });
});
