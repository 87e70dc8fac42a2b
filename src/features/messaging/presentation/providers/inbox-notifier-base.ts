import { StateNotifier } from '@/core/state/state-notifier';
import { systemClock, type Clock, type TimerHandle } from '@/core/utils/clock';
import type { Either } from '@/core/utils/either';
import type { ConversationFlagAction } from '../../data/messaging-remote-data-source';
import type { MessagingFailure } from '../../data/messaging-repository';
import { messagingServerLine } from '../../domain/conversation-records';
import type { ConversationPage, InboxFilter, InboxRow } from '../../domain/inbox-conversation';

export interface InboxState {
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly errorText: string | null;
  readonly filter: InboxFilter;
  readonly conversations: readonly InboxRow[];
  readonly page: number;
  readonly lastPage: number;
  /** The text the last search started with; search mode while it is not empty. */
  readonly searchText: string;
  readonly searching: boolean;
  readonly searchResults: readonly InboxRow[];
}

/** How long the search field must rest before its text is searched. */
export const SEARCH_DEBOUNCE_MS = 400;

export const INITIAL_INBOX_STATE: InboxState = {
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

/** The conversation endpoints an inbox reads and flags through. */
export interface InboxSource {
  listConversations(
    page: number,
    filter: InboxFilter,
    options?: { fresh?: boolean },
  ): Promise<Either<MessagingFailure, ConversationPage>>;
  searchConversations(text: string): Promise<Either<MessagingFailure, ConversationPage>>;
  setConversationFlag(
    conversationId: number,
    action: ConversationFlagAction,
  ): Promise<Either<MessagingFailure, void>>;
}

/** Where one side's inbox differs: its failure lines and two timing rules. */
export interface InboxRules {
  readonly texts: {
    readonly loadFailed: string;
    readonly searchFailed: string;
    readonly networkError: string;
  };
  /** A page-1 load ends the spinner of a running append at once (the host's rule) or leaves it. */
  readonly reloadEndsPaging: boolean;
  /** A flag's action waits for its reload of page 1 (the host's rule) or only starts it. */
  readonly actAwaitsReload: boolean;
}

/** The line shown for a failed request: the answer's own message, else the network line; `otherwise` when no request answered. */
export function inboxFailureText(failure: MessagingFailure, otherwise: string, networkError: string): string {
  if (!failure.isRequestError) return otherwise;
  return messagingServerLine(failure.body) ?? networkError;
}

/**
 * A conversation inbox, shared by the guest's and the host's: pages of the list for the chosen
 * filter, a debounced search, and the per-conversation flags, each followed by a reload of page 1.
 * Loads and searches carry a generation: an answer to a superseded request is dropped and never
 * ends a newer one. Each side gives its endpoints and its rules.
 */
export abstract class InboxNotifierBase extends StateNotifier<InboxState> {
  #loads = 0;
  #searches = 0;
  #debounce: TimerHandle | null = null;

  protected constructor(
    private readonly source: InboxSource,
    private readonly rules: InboxRules,
    private readonly clock: Clock = systemClock,
  ) {
    super(INITIAL_INBOX_STATE);
  }

  protected failureLine(failure: MessagingFailure, otherwise: string): string {
    return inboxFailureText(failure, otherwise, this.rules.texts.networkError);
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

  /** Page 1 (or, appending, the next page). `fresh` skips the device cache where the source has one. */
  async load(options: { page?: number; append?: boolean; fresh?: boolean } = {}): Promise<void> {
    const page = options.page ?? 1;
    const append = options.append ?? false;
    const ticket = ++this.#loads;
    this.setState({
      ...this.state,
      loading: append ? this.state.loading : true,
      loadingMore: append || (!this.rules.reloadEndsPaging && this.state.loadingMore),
      errorText: null,
    });
    const result = await this.source.listConversations(page, this.state.filter, { fresh: options.fresh });
    if (this.disposed || ticket !== this.#loads) return;
    result.fold(
      (failure) =>
        this.setState({
          ...this.state,
          loading: false,
          loadingMore: false,
          errorText: this.failureLine(failure, this.rules.texts.loadFailed),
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

  /** The paging button: the next page, unless one is being appended or this is the last. */
  loadMore(): Promise<void> {
    if (this.state.loadingMore || this.state.page >= this.state.lastPage) return Promise.resolve();
    return this.load({ page: this.state.page + 1, append: true });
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
    const result = await this.source.searchConversations(trimmed);
    if (this.disposed || ticket !== this.#searches) return;
    result.fold(
      (failure) =>
        this.setState({
          ...this.state,
          searching: false,
          errorText: this.failureLine(failure, this.rules.texts.searchFailed),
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
    const result = await this.source.setConversationFlag(conversationId, action);
    if (this.disposed) return null;
    if (result.isLeft())
      return result.fold(
        (failure) => this.failureLine(failure, this.rules.texts.networkError),
        () => null,
      );
    const reload = this.load();
    if (this.rules.actAwaitsReload) await reload;
    return null;
  }
}
