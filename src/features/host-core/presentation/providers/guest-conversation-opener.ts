import { type Either, left, right } from '@/core/utils/either';
import { paths } from '@/shared/navigation/paths';
import type {
  ConversationNavigator,
  GuestConversationOpened,
  GuestConversationRepository,
  GuestConversationRequest,
} from '../../domain/guest-conversation';
import type { HostCallFailure } from '../../domain/host-call-failure';

/**
 * Opens the conversation with a guest the one way every host page does: POST /conversations with
 * the caller's body, the id found by the caller's search in the answer (or in a refused request's
 * body, which names a conversation that exists already), then the conversation pushed with
 * {"guestName", "propertyTitle"} and waited for until it closes; without an id the caller's
 * fallback. A refusal that names no conversation is the failure, for the caller to word. An
 * aborted `signal` (the page went away) stops it before it navigates.
 */
export class GuestConversationOpener {
  constructor(private readonly repository: GuestConversationRepository) {}

  async open(
    navigator: ConversationNavigator,
    request: GuestConversationRequest,
    signal?: AbortSignal,
  ): Promise<Either<HostCallFailure, GuestConversationOpened>> {
    const answer = await this.repository.start(request.body);
    if (signal?.aborted) return right({ conversationId: 0 });
    const id = answer.fold(
      (failure) => request.findConversationId(failure.body),
      (body) => request.findConversationId(body),
    );
    if (id < 1) {
      if (answer.isLeft())
        return answer.fold(
          (failure) => left(failure),
          () => right({ conversationId: 0 }),
        );
      const fallback = request.fallback;
      if (fallback?.how === 'go') navigator.go(fallback.location);
      else if (fallback) void navigator.push(fallback.location);
      return right({ conversationId: 0 });
    }
    if (request.beforeOpen) {
      await request.beforeOpen();
      if (signal?.aborted) return right({ conversationId: 0 });
    }
    await navigator.push(paths.hostConversation(id), {
      guestName: request.guestName,
      propertyTitle: request.propertyTitle,
    });
    return right({ conversationId: id });
  }
}
