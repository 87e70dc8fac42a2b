import { StateNotifier } from '@/core/state/state-notifier';
import type { JsonRecord } from '@/core/utils/json';
import type { MessagingFailure, MessagingRepository, MessagingResult } from '../../data/messaging-repository';
import {
  appendMessage,
  conversationEventAction,
  extractErrorMessage,
  readConversationEvent,
  type ConversationDetail,
} from '../../domain/conversation-records';

export type ConversationView = 'messages' | 'timeline' | 'changeRequests';

export interface GuestConversationState {
  readonly loading: boolean;
  readonly errorText: string | null;
  readonly detail: ConversationDetail | null;
  readonly messages: readonly JsonRecord[];
  readonly otherTyping: boolean;
  readonly typingName: string | null;
  readonly view: ConversationView;
  readonly timeline: readonly JsonRecord[];
  readonly changeRequests: readonly JsonRecord[];
}

const INITIAL: GuestConversationState = {
  loading: true,
  errorText: null,
  detail: null,
  messages: [],
  otherTyping: false,
  typingName: null,
  view: 'messages',
  timeline: [],
  changeRequests: [],
};

export const LOAD_FAILED = 'No se pudo cargar la conversación.';
export const UPLOAD_FAILED = 'No se pudo subir la imagen.';
/** Pictures one message may carry. */
export const MAX_PICTURES = 5;

/** Uploads one picture for a message and gives its storage path. */
export type PictureUploader<P> = (picture: P) => Promise<string>;

/** The line of a failed messaging call. */
export function messagingErrorLine(failure: MessagingFailure, otherwise = LOAD_FAILED): string {
  return failure.isRequestError ? extractErrorMessage(failure.body) : otherwise;
}

/**
 * One open booking conversation: its thread, what realtime events do to it, and the user's own
 * writes. When loads overlap the newest request's answer wins. The user's writes answer with their
 * error line (null on success) and leave the thread as it is when they fail.
 */
export class GuestConversationNotifier extends StateNotifier<GuestConversationState> {
  #loads = 0;

  constructor(
    readonly conversationId: number,
    private readonly repository: MessagingRepository,
    private readonly currentUserId: () => number | string | null,
  ) {
    super(INITIAL);
  }

  /** A full load shows the loading state and clears the error; a silent one does neither. */
  async load(options: { silent?: boolean; fresh?: boolean } = {}): Promise<void> {
    const ticket = ++this.#loads;
    if (!options.silent) this.setState({ ...this.state, loading: true, errorText: null });
    const result = await this.repository.loadConversation(this.conversationId, { fresh: options.fresh });
    if (this.disposed || ticket !== this.#loads) return;
    result.fold(
      (failure) => this.setState({ ...this.state, loading: false, errorText: messagingErrorLine(failure) }),
      (detail) => this.setState({ ...this.state, loading: false, detail, messages: detail.messages }),
    );
  }

  /** Handles one item of the conversation's realtime feed. */
  handleEvent(raw: unknown): void {
    if (this.disposed) return;
    const event = readConversationEvent(raw);
    if (!event) return;
    const action = conversationEventAction(event, this.currentUserId());
    switch (action.kind) {
      case 'append':
        this.setState({ ...this.state, messages: appendMessage(this.state.messages, action.message) });
        break;
      case 'silentReload':
        void this.load({ silent: true, fresh: true });
        break;
      case 'typing':
        this.setState({ ...this.state, otherTyping: action.typing, typingName: action.name });
        break;
      case 'reloadChangeRequests':
        void this.loadChangeRequests();
        break;
      case 'reloadTimeline':
        if (this.state.view === 'timeline') void this.loadTimeline();
        break;
      case 'ignore':
        break;
    }
  }

  /**
   * Sends a message; any 2xx answer is a success: its message joins the thread by the append rule,
   * or, when the answer holds none, a silent reload follows.
   */
  async send(
    text: string,
    replyToId: unknown,
    attachmentPaths: readonly string[] = [],
  ): Promise<string | null> {
    const result = await this.repository.sendMessage(this.conversationId, {
      message: text,
      replyToId,
      attachmentPaths,
    });
    if (this.disposed) return null;
    return result.fold(
      (failure) => messagingErrorLine(failure, 'No se pudo enviar el mensaje.'),
      (message) => {
        if (message)
          this.setState({
            ...this.state,
            errorText: null,
            messages: appendMessage(this.state.messages, message),
          });
        else {
          this.setState({ ...this.state, errorText: null });
          void this.load({ silent: true });
        }
        return null;
      },
    );
  }

  /**
   * Uploads the pictures one at a time (at most five), then sends them with the text; the first
   * failed upload stops everything and nothing is sent.
   */
  async sendWithPictures<P>(
    text: string,
    replyToId: unknown,
    pictures: readonly P[],
    upload: PictureUploader<P>,
  ): Promise<string | null> {
    const paths: string[] = [];
    for (const picture of pictures.slice(0, MAX_PICTURES)) {
      try {
        paths.push(await upload(picture));
      } catch {
        return UPLOAD_FAILED;
      }
      if (this.disposed) return null;
    }
    return this.send(text, replyToId, paths);
  }

  edit(messageId: unknown, text: string): Promise<string | null> {
    return this.#write(() => this.repository.editMessage(this.conversationId, messageId, text), true);
  }

  remove(messageId: unknown): Promise<string | null> {
    return this.#write(() => this.repository.deleteMessage(this.conversationId, messageId));
  }

  react(messageId: unknown, emoji: string): Promise<string | null> {
    return this.#write(() => this.repository.react(this.conversationId, messageId, emoji));
  }

  togglePin(messageId: unknown): Promise<string | null> {
    return this.#write(() => this.repository.togglePin(this.conversationId, messageId));
  }

  report(messageId: unknown, reason: string): Promise<string | null> {
    return this.#write(() => this.repository.report(this.conversationId, messageId, reason), false, false);
  }

  async cancelChangeRequest(requestId: unknown): Promise<string | null> {
    const error = await this.#write(
      () => this.repository.cancelChangeRequest(this.conversationId, requestId),
      false,
      false,
    );
    if (error === null) await this.loadChangeRequests();
    return error;
  }

  async pinnedMessages(): Promise<JsonRecord[] | string> {
    const result = await this.repository.pinnedMessages(this.conversationId);
    return result.fold<JsonRecord[] | string>(
      (failure) => messagingErrorLine(failure),
      (list) => list,
    );
  }

  /**
   * Shows the timeline or the change requests in place of the messages, or, for the view already
   * shown, the messages again. A list is fetched when its view opens while it is empty; later it
   * keeps what it holds, refreshed only by its realtime events.
   */
  toggleView(view: Exclude<ConversationView, 'messages'>): void {
    const next = this.state.view === view ? 'messages' : view;
    this.setState({ ...this.state, view: next });
    if (next === 'timeline' && this.state.timeline.length === 0) void this.loadTimeline();
    if (next === 'changeRequests' && this.state.changeRequests.length === 0) void this.loadChangeRequests();
  }

  showMessages(): void {
    this.setState({ ...this.state, view: 'messages' });
  }

  async loadTimeline(): Promise<void> {
    const result = await this.repository.timeline(this.conversationId);
    if (!this.disposed)
      result.fold(
        () => undefined,
        (timeline) => this.setState({ ...this.state, timeline }),
      );
  }

  async loadChangeRequests(): Promise<void> {
    const result = await this.repository.changeRequests(this.conversationId);
    if (!this.disposed)
      result.fold(
        () => undefined,
        (changeRequests) => this.setState({ ...this.state, changeRequests }),
      );
  }

  /** A write, then (by default) a silent reload; the client's invalidation has dropped the stored thread. */
  async #write(run: () => MessagingResult<void>, clearsError = false, reload = true): Promise<string | null> {
    const result = await run();
    if (this.disposed) return null;
    return result.fold(
      (failure) => messagingErrorLine(failure, 'No se pudo completar la acción.'),
      () => {
        if (clearsError) this.setState({ ...this.state, errorText: null });
        if (reload) void this.load({ silent: true });
        return null;
      },
    );
  }
}
