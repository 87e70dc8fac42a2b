import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import type { MessagingRepository } from '../../data/messaging-repository';
import { messagingRepositoryProvider } from './messaging-providers';

/** Where the lookup of a booking's conversation stands. */
export type BookingConversationLookup =
  | { readonly kind: 'looking' }
  | { readonly kind: 'none' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'found'; readonly conversationId: number };

/**
 * The conversation of a booking, for its messages tab: none when the booking has none yet (the
 * back end answers 404), failed for any other failure. Looked up once per opening of the tab: a
 * conversation may have been started since the last time.
 */
export class BookingConversationNotifier extends StateNotifier<BookingConversationLookup> {
  #asked = false;

  constructor(
    readonly bookingId: number,
    private readonly repository: MessagingRepository,
  ) {
    super({ kind: 'looking' });
  }

  async lookUp(): Promise<void> {
    if (this.#asked) return;
    this.#asked = true;
    const result = await this.repository.bookingConversation(this.bookingId);
    result.fold(
      () => this.setState({ kind: 'failed' }),
      (id) => this.setState(id === null ? { kind: 'none' } : { kind: 'found', conversationId: id }),
    );
  }
}

/** The lookup of a booking's conversation, by booking id, while its tab shows it. */
export const bookingConversationProvider = autoDisposeNotifierFamily<
  number,
  BookingConversationNotifier,
  BookingConversationLookup
>(
  (bookingId) => String(bookingId),
  (get, bookingId) => new BookingConversationNotifier(bookingId, get(messagingRepositoryProvider)),
);
