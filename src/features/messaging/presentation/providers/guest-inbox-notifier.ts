import { StateNotifier } from '@/core/state/state-notifier';
import { systemClock, type Clock, type TimerHandle } from '@/core/utils/clock';
import type { JsonRecord } from '@/core/utils/json';
import type { ConversationFlagAction } from '../../data/messaging-remote-data-source';
import type { MessagingFailure, MessagingRepository } from '../../data/messaging-repository';
import { messagingServerLine } from '../../domain/conversation-records';
import type { InboxFilter } from '../../domain/inbox-conversation';
import { inboxTexts } from '../messaging-texts';

export interface GuestInboxState {
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly errorText: string | null;
  readonly filter: InboxFilter;
  readonly conversations: readonly JsonRecord[];
  readonly page: number;
  readonly lastPage: number;
  readonly searchText: string;
  readonly searching: boolean;
  readonly searchResults: readonly JsonRecord[];
}

/** How long the search field must rest before its text is searched. */
export const SEARCH_DEBOUNCE_MS = 400;

export const INITIAL_INBOX_STATE: GuestInboxState = {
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

/** The line shown for a failed request: the answer's own message, else the fallback. */
export function failureText(failure: MessagingFailure, otherwise: string): string {
  if (!failure.isRequestError) return otherwise;
  return messagingServerLine(failure.body) ?? inboxTexts.networkError;
}

/**
 * The guest's conversation inbox: pages of the list for the chosen filter, a search, and the
 * per-conversation actions, each followed by a reload of page 1. When loads overlap, the answer
 * of the newest request wins, whichever arrives last; an answer for an older one is dropped.
 */
export class GuestInboxNotifier extends StateNotifier<GuestInboxState> {
  #loads = 0;
  #searches = 0;
  #debounce: TimerHandle | null = null;

  constructor(
    private readonly repository: MessagingRepository,
    private readonly clock: Clock = systemClock,
  ) {
    super(INITIAL_INBOX_STATE);
  }

  /** Each change of the search field restarts a 400 ms wait; the text is searched when it ends. */
  typeSearch(text: string): void {
    this.#cancelTyping();
    this.#debounce = this.clock.setTimeout(() => {
      this.#debounce = null;
      void this.search(text);
    }, SEARCH_DEBOUNCE_MS);
  }

  #cancelTyping(): void {
    this.clock.clearTimeout(this.#debounce);
    this.#debounce = null;
  }

  override dispose(): void {
    this.#cancelTyping();
    super.dispose();
  }

  /** The sign-in gate's state: nothing to load. */
  signedOut(): void {
    this.setState({ ...this.state, loading: false, errorText: inboxTexts.signedOut });
  }

  /** Page 1 (or, appending, the next page). `fresh` skips the device cache (after events). */
  async load(options: { page?: number; append?: boolean; fresh?: boolean } = {}): Promise<void> {
    const page = options.page ?? 1;
    const append = options.append ?? false;
    const ticket = ++this.#loads;
    this.setState({
      ...this.state,
      loading: append ? this.state.loading : true,
      loadingMore: append ? true : this.state.loadingMore,
      errorText: null,
    });
    const result = await this.repository.listConversations(page, this.state.filter, { fresh: options.fresh });
    if (this.disposed || ticket !== this.#loads) return;
    result.fold(
      (failure) =>
        this.setState({
          ...this.state,
          loading: false,
          loadingMore: false,
          errorText: failureText(failure, inboxTexts.loadFailed),
        }),
      (parsed) =>
        this.setState({
          ...this.state,
          loading: false,
          loadingMore: false,
          conversations: append ? [...this.state.conversations, ...parsed.items] : parsed.items,
          page: parsed.page,
          lastPage: parsed.lastPage,
        }),
    );
  }

  loadMore(): Promise<void> {
    if (this.state.loadingMore || this.state.page >= this.state.lastPage) return Promise.resolve();
    return this.load({ page: this.state.page + 1, append: true });
  }

  /** Runs the search for a text the field settled on; a blank text clears the results. */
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
          errorText: failureText(failure, inboxTexts.searchFailed),
        }),
      (parsed) => this.setState({ ...this.state, searching: false, searchResults: parsed.items }),
    );
  }

  clearSearch(): void {
    this.#cancelTyping();
    this.#searches += 1;
    this.setState({ ...this.state, searchText: '', searching: false, searchResults: [] });
  }

  /** Selecting a filter (also the selected one) drops the search and reloads page 1. */
  selectFilter(filter: InboxFilter): Promise<void> {
    this.#cancelTyping();
    this.#searches += 1;
    this.setState({ ...this.state, filter, searchText: '', searching: false, searchResults: [] });
    return this.load();
  }

  /**
   * Archives, unarchives, mutes, unmutes or marks a conversation unread, then reloads page 1; the
   * error line when it failed (nothing is reloaded then). Ids that are not positive send nothing.
   */
  async act(conversationId: number, action: ConversationFlagAction): Promise<string | null> {
    if (!(conversationId > 0)) return null;
    const result = await this.repository.setConversationFlag(conversationId, action);
    if (this.disposed) return null;
    return result.fold(
      (failure) => failureText(failure, inboxTexts.networkError),
      () => {
        void this.load();
        return null;
      },
    );
  }
}
