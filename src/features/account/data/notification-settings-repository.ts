/*
 * Puts the preferences' remote reads and writes behind an `Either`: the result on the right, or
 * the caught error as a `Failure` on the left. The atom at the end builds it over the shared API
 * client.
 */
import { atom } from 'jotai';
import { toFailure } from '@/core/errors/exception-to-failure';
import type { Failure } from '@/core/errors/failure';
import { left, right, type Either } from '@/core/utils/either';
import type { JsonRecord } from '@/core/utils/json';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { NotificationSettingsRemoteDataSource } from './notification-settings-remote-data-source';

/** The notification preferences; failures are answered, never thrown. */
export class NotificationSettingsRepository {
  constructor(private readonly remote: NotificationSettingsRemoteDataSource) {}

  async read(): Promise<Either<Failure, JsonRecord>> {
    try {
      // The await must stay inside the try; without it a rejection would slip past the catch.
      return right(await this.remote.read());
    } catch (error) {
      return left(toFailure(error));
    }
  }

  async save(body: JsonRecord): Promise<Either<Failure, void>> {
    try {
      await this.remote.save(body);
      return right(undefined);
    } catch (error) {
      return left(toFailure(error));
    }
  }
}

/**
 * Jotai keeps the built repository and makes another only when `apiClientProvider` gives a
 * different client.
 */
export const notificationSettingsRepositoryProvider = atom(
  (get) =>
    new NotificationSettingsRepository(new NotificationSettingsRemoteDataSource(get(apiClientProvider))),
);
