/*
 * Starts a guest conversation and answers with an Either: the response data on the right, or on
 * the left the HostCallFailure that toHostCallFailure makes of whatever the request threw.
 */
import { type Either, left, right } from '@/core/utils/either';
import type { HttpClient } from '@/shared/services/http/http-client';
import type { GuestConversationBody, GuestConversationRepository } from '../domain/guest-conversation';
import type { HostCallFailure } from '../domain/host-call-failure';
import { toHostCallFailure } from './to-host-call-failure';

/** POST /conversations on the shared client; the answer's body is handed back unread. */
export class GuestConversationRepositoryImpl implements GuestConversationRepository {
  constructor(private readonly client: Pick<HttpClient, 'post'>) {}

  async start(body: GuestConversationBody): Promise<Either<HostCallFailure, unknown>> {
    try {
      // The await keeps a rejected request inside this try; a promise returned directly would
      // bypass the catch.
      const response = await this.client.post('/conversations', body);
      return right(response.data);
    } catch (error) {
      return left(toHostCallFailure(error));
    }
  }
}
