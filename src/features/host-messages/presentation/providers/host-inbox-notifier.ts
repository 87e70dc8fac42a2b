import { StateNotifier } from '@/core/state/state-notifier';
import { systemClock, type Clock, type TimerHandle } from '@/core/utils/clock';
import type { JsonRecord } from '@/core/utils/json';
import {
  messagingServerLine,
  type ConversationFlagAction,
  type InboxFilter,
  type MessagingFailure,
} from '@/features/messaging';
import {
  conversationIdFromNumbers,
  guestConversationBody,
  reservationGreeting,
  type ConversationNavigator,
  type GuestConversationOpener,
} from '@/features/host-reservations';
import type { HostMessagesRepository } from '../../data/host-messages-repository';
import { bookingParties, type ReservationConversationArgs } from '../../domain/reservation-conversation';
import { hostInboxTexts } from '../host-messages-texts';

export interface HostInboxState {
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly errorText: string | null;
  readonly filter: InboxFilter;
  readonly conversations: readonly JsonRecord[];
  readonly page: number;
  readonly lastPage: number;
  /** The text the last search started with; search mode while it is not empty. */
  readonly searchText: string;
  readonly searching: boolean;
  readonly searchResults: readonly JsonRecord[];
}

export const HOST_SEARCH_DEBOUNCE_MS = 400;

const INITIAL: HostInboxState = {
  loading: true,
  loadingMore: false,
  errorText: null,
  filter: 'all',
  conversations: [],
  page: 1,
  lastPage: 1,
  searchText: '',
  searching: false,
  searchResults: [],
};

/** A failed call's line: the server's message, else the network text; `otherwise` when no request answered. */
export function hostInboxFailureText(failure: MessagingFailure, otherwise: string): string {
  if (!failure.isRequestError) return otherwise;
  return messagingServerLine(failure.body) ?? hostInboxTexts.networkError;
}

/**
 * The host's inbox: pages of the conversations, a debounced server search, and the flags of a
 * conversation, each followed by a reload of page 1. Loads and searches carry a generation: an
 * answer to a superseded request (a search for an older text too) is dropped and never ends a
 * newer one.
 */
export class HostInboxNotifier extends StateNotifier<HostInboxState> {
  #loads = 0;
  #searches = 0;
  #debounce: TimerHandle | null = null;

  constructor(
    private readonly repository: HostMessagesRepository,
    private readonly opener: GuestConversationOpener | null = null,
    private readonly clock: Clock = systemClock,
  ) {
    super(INITIAL);
  }

  override dispose(): void {
    this.#cancelTyping();
    super.dispose();
  }

  /** Page 1, or with `append` the next page after the loaded ones. */
  async load(options: { page?: number; append?: boolean } = {}): Promise<void> {
    const page = options.page ?? 1;
    const append = options.append ?? false;
    const ticket = ++this.#loads;
    this.setState({
      ...this.state,
      loading: append ? this.state.loading : true,
      loadingMore: append,
      errorText: null,
    });
    const result = await this.repository.listConversations(page, this.state.filter);
    if (this.disposed || ticket !== this.#loads) return;
    result.fold(
      (failure) =>
        this.setState({
          ...this.state,
          loading: false,
          loadingMore: false,
          errorText: hostInboxFailureText(failure, hostInboxTexts.loadFailed),
        }),
      (answer) =>
        this.setState({
          ...this.state,
          loading: false,
          loadingMore: false,
          conversations: append ? [...this.state.conversations, ...answer.items] : answer.items,
          page: answer.page,
          lastPage: answer.lastPage,
        }),
    );
  }

  /** The paging button: the next page, unless one is being appended or this is the last. */
  loadMore(): Promise<void> {
    if (this.state.loadingMore || this.state.page >= this.state.lastPage) return Promise.resolve();
    return this.load({ page: this.state.page + 1, append: true });
  }

  /** A change of the search field: the search starts 400 ms after the last change. */
  typeSearch(text: string): void {
    this.#cancelTyping();
    this.#debounce = this.clock.setTimeout(() => {
      this.#debounce = null;
      void this.search(text);
    }, HOST_SEARCH_DEBOUNCE_MS);
  }

  #cancelTyping(): void {
    this.clock.clearTimeout(this.#debounce);
    this.#debounce = null;
  }

  /** Searches the text as typed; a blank one only clears the results (search mode stays on). */
  async search(text: string): Promise<void> {
    const ticket = ++this.#searches;
    const trimmed = text.trim();
    if (trimmed === '') {
      this.setState({ ...this.state, searchText: text, searching: false, searchResults: [] });
      return;
    }
    this.setState({ ...this.state, searchText: text, searching: true, errorText: null });
    const result = await this.repository.searchConversations(trimmed);
    if (this.disposed || ticket !== this.#searches) return;
    result.fold(
      (failure) =>
        this.setState({
          ...this.state,
          searching: false,
          errorText: hostInboxFailureText(failure, hostInboxTexts.searchFailed),
        }),
      (answer) => this.setState({ ...this.state, searching: false, searchResults: answer.items }),
    );
  }

  clearSearch(): void {
    this.#cancelTyping();
    this.#searches += 1;
    this.setState({ ...this.state, searchText: '', searching: false, searchResults: [] });
  }

  /** A chip tap (the selected chip too): the search is dropped and page 1 reloads. */
  selectFilter(filter: InboxFilter): Promise<void> {
    this.clearSearch();
    this.setState({ ...this.state, filter });
    return this.load();
  }

  /**
   * Archives, unarchives, mutes, unmutes or marks unread, then reloads page 1 (waiting for it);
   * the failure's line when refused. An id of 0 or less sends nothing.
   */
  async act(conversationId: number, action: ConversationFlagAction): Promise<string | null> {
    if (!(conversationId > 0)) return null;
    const result = await this.repository.setConversationFlag(conversationId, action);
    if (this.disposed) return null;
    if (result.isLeft())
      return result.fold(
        (failure) => hostInboxFailureText(failure, hostInboxTexts.networkError),
        () => null,
      );
    await this.load();
    return null;
  }

  /**
   * Opens (or creates) the conversation of a reservation, once the first load has finished: the
   * guest id is the one given, else the booking's; then the one opener with this inbox's greeting
   * and id search; page 1 reloads before the conversation is pushed and again once it closes.
   * Answers the line to show when nothing could be opened (null otherwise).
   */
  async openReservation(
    args: ReservationConversationArgs,
    navigator: ConversationNavigator,
    signal?: AbortSignal,
  ): Promise<string | null> {
    if (!(args.bookingId > 0) || !this.opener) return null;
    let guestId = args.guestId;
    let propertyId = args.propertyId;
    if (!(guestId > 0)) {
      const booking = await this.repository.bookingBody(args.bookingId);
      booking.fold(
        () => undefined,
        (body) => ({ guestId, propertyId } = bookingParties(body, propertyId)),
      );
    }
    if (signal?.aborted || this.disposed) return null;
    if (!(guestId > 0)) return hostInboxTexts.noGuest;
    const guestName = args.guestName ?? hostInboxTexts.guest;
    const opened = await this.opener.open(
      navigator,
      {
        body: guestConversationBody(guestId, propertyId, reservationGreeting(guestName, args.bookingId)),
        findConversationId: conversationIdFromNumbers,
        fallback: null,
        guestName,
        propertyTitle: args.propertyTitle ?? hostInboxTexts.property,
        beforeOpen: () => this.load(),
      },
      signal,
    );
    if (signal?.aborted || this.disposed) return null;
    return opened.fold(
      (failure) => (failure.http ? (messagingServerLine(failure.body) ?? hostInboxTexts.networkError) : null),
      (done) => {
        if (done.conversationId > 0) void this.load();
        return null;
      },
    );
  }
}
