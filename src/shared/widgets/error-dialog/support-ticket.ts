import type { AppError } from '@/core/errors/app-error';
import { supportTicketFor, type SupportTicketRequest } from '@/core/errors/error-presentation';

/** The route extra of "/support/ticket" pre-filled from an error (written once, in the error presentation). */
export type SupportTicketExtra = SupportTicketRequest['extra'];

/** The technical ticket's description: code, area, reference and HTTP status when known, then a question. */
export function supportTicketDescription(error: AppError): string {
  return supportTicketFor(error).extra.description;
}

export function supportTicketExtra(error: AppError): SupportTicketExtra {
  return supportTicketFor(error).extra;
}
