import { atom } from 'jotai';
import { toFailure } from '@/core/errors/exception-to-failure';
import type { Failure } from '@/core/errors/failure';
import { left, right, type Either } from '@/core/utils/either';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import type { NotificationModel } from '../domain/notification-model';
import { readNotificationList, readUnreadCount } from './notification-list-reader';
import { NotificationRemoteDataSource } from './notification-remote-data-source';

const LIST_LIMIT = 50;

async function attempt<T>(work: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await work());
  } catch (error) {
    return left(toFailure(error));
  }
}

/** The notifications as the screens and the badge read them; a failed or unreadable answer is a failure. */
export class NotificationRepository {
  constructor(private readonly remote: NotificationRemoteDataSource) {}

  /** The latest 50; an unreadable record fails the whole list. */
  latest(): Promise<Either<Failure, NotificationModel[]>> {
    return attempt(async () => readNotificationList(await this.remote.latest(LIST_LIMIT)));
  }

  /** The unread count the back end reports beside the latest item; null when it sends none. */
  unreadCount(): Promise<Either<Failure, number | null>> {
    return attempt(async () => readUnreadCount(await this.remote.latest(1)));
  }
}

export const notificationRepositoryProvider = atom(
  (get) => new NotificationRepository(new NotificationRemoteDataSource(get(apiClientProvider))),
);
