import type { AppError } from '@/core/errors/app-error';

/** The route extra of "/support/ticket" pre-filled from an error. */
export interface SupportTicketExtra {
  readonly title: string;
  readonly description: string;
  readonly type: 'technical';
  readonly priority: 'high';
}

/** The technical ticket's description: code, area, reference and HTTP status when known, then a question. */
export function supportTicketDescription(error: AppError): string {
  let text = `Se presentó un error en la aplicación.\n\nCódigo: ${error.code}\nÁrea: ${error.category}\n`;
  if (error.hasReference) text += `Referencia: ${error.reference}\n`;
  if (error.httpStatus !== null) text += `HTTP: ${error.httpStatus}\n`;
  text += '\n¿Qué estabas haciendo cuando ocurrió?\n\n';
  return text;
}

export function supportTicketExtra(error: AppError): SupportTicketExtra {
  return {
    title: `Reporte de error: ${error.title}`,
    description: supportTicketDescription(error),
    type: 'technical',
    priority: 'high',
  };
}
