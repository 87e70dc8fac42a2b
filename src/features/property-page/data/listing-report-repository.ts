import { type Failure, ServerFailure } from '@/core/errors/failure';
import { readServerMessage } from '@/core/errors/server-message';
import { type Either, left, right } from '@/core/utils/either';
import { isRecord } from '@/core/utils/json';
import { isApiClientError } from '@/shared/services/http/api-request';
import type { PropertyPageHttpClient } from './property-page-remote-data-source';
import { shownServerMessage } from './host-contact-service';

export const REPORT_FAILED = 'Error al enviar el reporte';

/** The model name the back end files listing reports under; a fixed literal, never built from input. */
export const REPORTABLE_PROPERTY = 'App\\Models\\Property';

/** Sends a guest's report of a listing to the moderators. */
export class ListingReportRepository {
  constructor(private readonly client: PropertyPageHttpClient) {}

  /** Files the report; a refusal carries the text the guest is shown. */
  async report(propertyId: number, type: string, description: string): Promise<Either<Failure, void>> {
    try {
      await this.client.post('/reports', {
        reportable_type: REPORTABLE_PROPERTY,
        reportable_id: propertyId,
        type,
        description: description.trim(),
      });
      return right(undefined);
    } catch (error) {
      const body = isApiClientError(error) ? error.response?.data : undefined;
      const message = isRecord(body) ? readServerMessage(body) : null;
      return left(new ServerFailure(shownServerMessage(message, REPORT_FAILED), 'REPORT_FAILED'));
    }
  }
}
