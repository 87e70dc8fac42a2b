import { readServerMessage } from '@/core/errors/server-message';
import { isRecord } from '@/core/utils/json';
import { isApiClientError } from '@/shared/services/http/api-request';
import type { PropertyPageHttpClient } from './property-page-remote-data-source';
import { shownServerMessage } from './host-contact-service';

export const REPORT_FAILED = 'Error al enviar el reporte';

/** The model name the back end files listing reports under; a fixed literal, never built from input. */
export const REPORTABLE_PROPERTY = 'App\\Models\\Property';

export type ReportOutcome = { readonly sent: true } | { readonly sent: false; readonly message: string };

/** Sends a guest's report of a listing to the moderators. */
export class ListingReportRepository {
  constructor(private readonly client: PropertyPageHttpClient) {}

  async report(propertyId: number, type: string, description: string): Promise<ReportOutcome> {
    try {
      await this.client.post('/reports', {
        reportable_type: REPORTABLE_PROPERTY,
        reportable_id: propertyId,
        type,
        description: description.trim(),
      });
      return { sent: true };
    } catch (error) {
      const body = isApiClientError(error) ? error.response?.data : undefined;
      const message = isRecord(body) ? readServerMessage(body) : null;
      return { sent: false, message: shownServerMessage(message, REPORT_FAILED) };
    }
  }
}
