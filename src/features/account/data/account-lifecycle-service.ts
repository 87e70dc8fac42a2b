import type { JsonRecord } from '@/core/utils/json';
import type { HttpClient } from '@/shared/services/http/http-client';
import {
  deletionRequestBody,
  readCancellationAnswer,
  unwrapLifecycleAnswer,
  type DeletionReason,
} from '../domain/account-lifecycle';

/**
 * The account lifecycle's REST client: what a deletion removes and keeps, a scheduled deletion,
 * whether the account may be deleted, the deletion request and its cancellation, and the export.
 * It catches nothing: the shared client's failures reach the caller.
 */
export class AccountLifecycleService {
  constructor(private readonly client: HttpClient) {}

  async getLifecycleInfo(): Promise<JsonRecord> {
    return unwrapLifecycleAnswer((await this.client.get('/account/lifecycle-info')).data);
  }

  async getDeleteStatus(): Promise<JsonRecord> {
    return unwrapLifecycleAnswer((await this.client.get('/account/delete-status')).data);
  }

  async validateDeletion(): Promise<JsonRecord> {
    return unwrapLifecycleAnswer((await this.client.get('/account/validation')).data);
  }

  /** The current export; the same call asks for a new one when there is none. */
  async exportData(): Promise<JsonRecord> {
    return unwrapLifecycleAnswer((await this.client.get('/account/export-data')).data);
  }

  async requestDeletion(reason: DeletionReason, comment: string | null): Promise<JsonRecord> {
    return unwrapLifecycleAnswer(
      (await this.client.post('/account/delete-request', deletionRequestBody(reason, comment))).data,
    );
  }

  async cancelDeletion(): Promise<boolean> {
    return readCancellationAnswer(
      (await this.client.post('/account/cancel-delete', { cancel_reason: null })).data,
    );
  }
}
