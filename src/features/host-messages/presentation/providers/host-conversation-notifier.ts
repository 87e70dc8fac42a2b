import { StateNotifier } from '@/core/state/state-notifier';
import type { ChatChangeRequest, ChatMessage, ChatTimelineEntry } from '@/shared/widgets/chat';
import {
  appendMessage,
  ConversationSideViews,
  conversationEventAction,
  MAX_PICTURES,
  messagingServerLine,
  readConversationEvent,
  type ConversationView,
  type MessagingFailure,
  type MessagingRepository,
} from '@/features/messaging';
import type { HostMessagesRepository } from '../../data/host-messages-repository';
import { sendContent, type HostConversationRecord } from '../../domain/host-conversation';
import { hostConversationTexts } from '../host-messages-texts';
import { draftText, loadFormDraft, saveFormDraft } from '@/shared/services/storage/form-drafts';

export type HostConversationView = ConversationView;

export interface HostConversationState {
  readonly loading: boolean;
  readonly sending: boolean;
  readonly errorText: string | null;
  readonly messages: readonly ChatMessage[];
  readonly conversation: HostConversationRecord | null;
  readonly draft: string;
  readonly replyTo: ChatMessage | null;
  readonly editing: ChatMessage | null;
  readonly otherTyping: boolean;
  readonly typingName: string | null;
  readonly view: HostConversationView;
  readonly timeline: readonly ChatTimelineEntry[];
  readonly changeRequests: readonly ChatChangeRequest[];
  /** The pinned messages' sheet, while open. */
  readonly pinned: readonly ChatMessage[] | null;
}

const hostDraftKey = (conversationId: number) => `host-message:${conversationId}`;

const INITIAL: HostConversationState = {
  loading: true,
  sending: false,
  errorText: null,
  messages: [],
  conversation: null,
  draft: '',
  replyTo: null,
  editing: null,
  otherTyping: false,
  typingName: null,
  view: 'messages',
  timeline: [],
  changeRequests: [],
  pinned: null,
};

/** A refused call's line: the server's message, else the network text; `otherwise` when nothing answered. */
export function hostMessagingLine(
  failure: MessagingFailure,
  otherwise: string = hostConversationTexts.networkError,
): string {
  if (!failure.isRequestError) return otherwise;
  return messagingServerLine(failure.body) ?? hostConversationTexts.networkError;
}

/** Uploads one picture and gives its stored path; throws the client's error when it fails. */
export type HostPictureUploader<P> = (picture: P) => Promise<string>;

/** The own typing signals of an open conversation. */
export interface TypingSignalsPort {
  textChanged(text: string): void;
  close(): void;
}

export interface HostConversationFeeds {
  readonly events?: { listen(listener: (item: unknown) => void): () => void };
}

/**
 * One conversation as the host sees it: the thread (read and sent through the host's paths), the
 * message actions on the shared paths, the guest's typing, the realtime feed and the side views.
 * Loads carry a generation: an answer to a superseded load is dropped. The writes answer their
 * line to show (null on success).
 */
export class HostConversationNotifier extends StateNotifier<HostConversationState> {
  readonly #sides: ConversationSideViews;
  #loads = 0;
  #loaded = false;
  #typing: TypingSignalsPort | null = null;

  constructor(
    readonly conversationId: number,
    private readonly host: HostMessagesRepository,
    private readonly shared: MessagingRepository,
    private readonly currentUserId: () => number | string | null,
    private readonly typingSignals: () => TypingSignalsPort,
    /** The thread's sent messages as they come; followed while the thread is shown. */
    private readonly events: HostConversationFeeds['events'] | null = null,
  ) {
    // What the host was typing in this thread comes back after a reload.
    super({ ...INITIAL, draft: draftText(loadFormDraft(hostDraftKey(conversationId)) ?? {}, 'text', '') });
    this.#sides = new ConversationSideViews(
      {
        state: () => this.state,
        disposed: () => this.disposed,
        patch: (changes) => this.setState({ ...this.state, ...changes }),
      },
      shared,
      conversationId,
    );
  }

  /**
   * The screen is open: the first showing loads the thread; the realtime feed is followed and the
   * own typing signals run until the last watcher leaves (a stop still owed goes out after that).
   */
  protected override whileWatched() {
    this.#typing ??= this.typingSignals();
    if (!this.#loaded) {
      this.#loaded = true;
      void this.load();
    }
    const stop = this.events?.listen((item) => this.handleEvent(item));
    return () => {
      stop?.();
      this.#closeTyping();
    };
  }

  override dispose(): void {
    this.#closeTyping();
    super.dispose();
  }

  #closeTyping(): void {
    this.#typing?.close();
    this.#typing = null;
  }

  /** A full load shows the loading view and clears the error; a silent one does neither. */
  async load(options: { silent?: boolean } = {}): Promise<void> {
    const ticket = ++this.#loads;
    if (!options.silent) this.setState({ ...this.state, loading: true, errorText: null });
    const result = await this.host.loadConversation(this.conversationId);
    if (this.disposed || ticket !== this.#loads) return;
    result.fold(
      (failure) =>
        this.setState({
          ...this.state,
          loading: false,
          errorText: hostMessagingLine(failure, hostConversationTexts.loadFailed),
        }),
      (answer) =>
        this.setState({
          ...this.state,
          loading: false,
          messages: answer.messages,
          conversation: answer.conversation ?? this.state.conversation,
        }),
    );
  }

  // The composer ---------------------------------------------------------------------------------

  /** The host typed (not the screen's own changes of the field): the guest sees the typing signal. */
  typeDraft(text: string): void {
    this.setState({ ...this.state, draft: text });
    void saveFormDraft(hostDraftKey(this.conversationId), text === '' ? null : { text }).catch(
      () => undefined,
    );
    this.#typing?.textChanged(text);
  }

  replyToMessage(message: ChatMessage): void {
    this.setState({ ...this.state, editing: null, replyTo: message });
  }

  startEdit(message: ChatMessage): void {
    this.setState({ ...this.state, replyTo: null, editing: message, draft: message.body });
  }

  /** Drops the reply or edit target; an edit's text goes with it. */
  cancelTarget(): void {
    const editing = this.state.editing !== null;
    this.setState({ ...this.state, editing: null, replyTo: null, draft: editing ? '' : this.state.draft });
  }

  /**
   * Sends the composer's message: its pictures are uploaded one after the other (at most five),
   * then the message goes with their paths; or, while editing, saves the edit. Answers whether a
   * message went and the line of a failed send (the text, pictures and target stay then).
   */
  async submit<P>(
    pictures: readonly P[],
    upload: HostPictureUploader<P>,
  ): Promise<{ sent: boolean; error: string | null }> {
    const { draft, editing, replyTo, sending } = this.state;
    const text = draft.trim();
    if (sending || (text === '' && pictures.length === 0)) return { sent: false, error: null };
    if (editing) {
      if (text === '') return { sent: false, error: null };
      await this.#edit(editing.id, text);
      return { sent: false, error: null };
    }
    this.setState({ ...this.state, sending: true });
    const paths: string[] = [];
    for (const picture of pictures.slice(0, MAX_PICTURES)) {
      try {
        paths.push(await upload(picture));
      } catch (error) {
        if (this.disposed) return { sent: false, error: null };
        this.setState({ ...this.state, sending: false });
        return { sent: false, error: uploadLine(error) };
      }
    }
    const result = await this.host.sendMessage(this.conversationId, {
      content: sendContent(text),
      replyToId: replyTo?.id ?? null,
      attachmentPaths: paths,
    });
    if (this.disposed) return { sent: false, error: null };
    return result.fold<{ sent: boolean; error: string | null }>(
      (failure) => {
        this.setState({ ...this.state, sending: false });
        return { sent: false, error: hostMessagingLine(failure) };
      },
      (message) => {
        this.setState({
          ...this.state,
          sending: false,
          draft: '',
          replyTo: null,
          messages: message ? appendMessage(this.state.messages, message) : this.state.messages,
        });
        void saveFormDraft(hostDraftKey(this.conversationId), null).catch(() => undefined);
        void this.load({ silent: true });
        return { sent: true, error: null };
      },
    );
  }

  /** Saves an edit; a refusal shows the error view (the edit target and text stay). */
  async #edit(messageId: unknown, text: string): Promise<void> {
    this.setState({ ...this.state, sending: true, errorText: null });
    const result = await this.shared.editMessage(this.conversationId, messageId, text);
    if (this.disposed) return;
    if (result.isLeft()) {
      result.fold(
        (failure) =>
          this.setState({
            ...this.state,
            sending: false,
            errorText: hostMessagingLine(failure, hostConversationTexts.actionRefused),
          }),
        () => undefined,
      );
      return;
    }
    this.setState({ ...this.state, sending: false, draft: '', editing: null });
    await this.load();
  }

  // Message actions ------------------------------------------------------------------------------

  react(messageId: unknown, emoji: string): Promise<string | null> {
    return this.#write(() => this.shared.react(this.conversationId, messageId, emoji), true);
  }

  togglePin(messageId: unknown): Promise<string | null> {
    return this.#write(() => this.shared.togglePin(this.conversationId, messageId), true);
  }

  /** Deletes at once, without asking. */
  remove(messageId: unknown): Promise<string | null> {
    return this.#write(() => this.shared.deleteMessage(this.conversationId, messageId), true);
  }

  report(messageId: unknown, reason: string): Promise<string | null> {
    return this.#write(() => this.shared.report(this.conversationId, messageId, reason), false);
  }

  async #write(run: () => ReturnType<MessagingRepository['react']>, reload: boolean): Promise<string | null> {
    const result = await run();
    if (this.disposed) return null;
    if (result.isLeft())
      return result.fold(
        (failure) => hostMessagingLine(failure, hostConversationTexts.actionRefused),
        () => null,
      );
    if (reload) await this.load();
    return null;
  }

  // Realtime -------------------------------------------------------------------------------------

  /** One item of the conversation's feed. */
  handleEvent(raw: unknown): void {
    if (this.disposed) return;
    const event = readConversationEvent(raw);
    if (!event) return;
    const action = conversationEventAction(event, this.currentUserId());
    switch (action.kind) {
      case 'append':
        this.setState({ ...this.state, messages: appendMessage(this.state.messages, action.message) });
        void this.load({ silent: true });
        break;
      case 'silentReload':
        void this.load({ silent: true });
        break;
      case 'typing':
        // No time-out: the indicator stays until the guest's stop arrives or the screen closes.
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

  // Side views -----------------------------------------------------------------------------------

  /** Opens the pinned messages' sheet; false when there is none (a failure shows nothing). */
  async showPinned(): Promise<boolean> {
    const result = await this.shared.pinnedMessages(this.conversationId);
    if (this.disposed) return true;
    return result.fold(
      () => true,
      (list) => {
        if (list.length === 0) return false;
        this.setState({ ...this.state, pinned: list });
        return true;
      },
    );
  }

  closePinned(): void {
    this.setState({ ...this.state, pinned: null });
  }

  /** The timeline or the change requests in place of the messages, or the messages again. */
  toggleView(view: Exclude<HostConversationView, 'messages'>): void {
    this.#sides.toggle(view);
  }

  showMessages(): void {
    this.#sides.showMessages();
  }

  loadTimeline(): Promise<void> {
    return this.#sides.loadTimeline();
  }

  loadChangeRequests(): Promise<void> {
    return this.#sides.loadChangeRequests();
  }

  /** Approves or rejects at once; the requests reload after an accepted answer. */
  async respond(requestId: unknown, status: 'approved' | 'rejected'): Promise<string | null> {
    const result = await this.host.respondChangeRequest(this.conversationId, requestId, status);
    if (this.disposed) return null;
    if (result.isLeft())
      return result.fold(
        (failure) => hostMessagingLine(failure, hostConversationTexts.actionRefused),
        () => null,
      );
    void this.loadChangeRequests();
    return null;
  }
}

function uploadLine(error: unknown): string {
  const body = (error as { response?: { data?: unknown } | null } | null)?.response?.data;
  return messagingServerLine(body) ?? hostConversationTexts.networkError;
}
