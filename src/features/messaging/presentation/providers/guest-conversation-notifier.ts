import { StateNotifier } from '@/core/state/state-notifier';
import { left, right, type Either } from '@/core/utils/either';
import type { ChatChangeRequest, ChatMessage, ChatTimelineEntry } from '@/shared/widgets/chat';
import type { MessageDraft } from '@/shared/services/storage/message-drafts';
import { ConversationSideViews, type ConversationView } from './conversation-side-views';
import type { MessagingFailure, MessagingRepository, MessagingResult } from '../../data/messaging-repository';
import {
  appendMessage,
  conversationEventAction,
  extractErrorMessage,
  readConversationEvent,
  type ConversationDetail,
} from '../../domain/conversation-records';

export type { ConversationView } from './conversation-side-views';

/** A line about the composer's message: it waits for the connection, or it could not be sent. */
export interface ComposerNotice {
  readonly kind: 'queued' | 'failed';
  readonly text: string;
}

export interface GuestConversationState {
  readonly loading: boolean;
  readonly errorText: string | null;
  readonly detail: ConversationDetail | null;
  readonly messages: readonly ChatMessage[];
  readonly otherTyping: boolean;
  readonly typingName: string | null;
  readonly view: ConversationView;
  readonly timeline: readonly ChatTimelineEntry[];
  readonly changeRequests: readonly ChatChangeRequest[];
  /** The composer's text, kept as the conversation's draft. */
  readonly draft: string;
  readonly replyTo: ChatMessage | null;
  readonly editing: ChatMessage | null;
  readonly sending: boolean;
  /** The draft waits for the connection to be sent. */
  readonly queued: boolean;
  readonly notice: ComposerNotice | null;
  /** The pinned messages' sheet, while open. */
  readonly pinned: readonly ChatMessage[] | null;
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
  draft: '',
  replyTo: null,
  editing: null,
  sending: false,
  queued: false,
  notice: null,
  pinned: null,
};

export const SEND_FAILED = 'No se pudo enviar el mensaje.';
export const QUEUED_OFFLINE = 'Sin conexión. Tu mensaje se enviará cuando vuelva la conexión.';
export const QUEUED_FAILED = 'No se pudo enviar tu mensaje. Sigue aquí para que lo envíes de nuevo.';

export const LOAD_FAILED = 'No se pudo cargar la conversación.';
export const UPLOAD_FAILED = 'No se pudo subir la imagen.';
/** The text of a message that carries only pictures. */
export const PICTURES_ONLY_TEXT = '[Imagen adjunta]';
/** Pictures one message may carry. */
export const MAX_PICTURES = 5;

/** Uploads one picture for a message and gives its storage path. */
export type PictureUploader<P> = (picture: P) => Promise<string>;

/** Where each conversation's draft is kept across reloads. */
export interface DraftStore {
  read(conversationId: number): MessageDraft | null;
  write(conversationId: number, draft: MessageDraft | null): void;
}

/** Whether the device is online, and word when that changes. */
export interface ConnectionWatch {
  readonly lastKnownOnline: boolean;
  readonly statusStream: { subscribe(listener: (online: boolean) => void): () => void };
}

/** What the conversation follows while its screen is open. */
export interface ConversationFeeds {
  /** The conversation's realtime feed. */
  readonly events?: { listen(listener: (item: unknown) => void): () => void };
  readonly connection?: ConnectionWatch;
}

export interface GuestConversationDeps {
  readonly drafts?: DraftStore;
  /** The realtime feed and connection it follows while a screen shows it (`open` takes them). */
  readonly feeds?: ConversationFeeds;
  /** Starts the user's own typing signals while the screen is open; their failures are of no interest. */
  readonly typingSignals?: () => { textChanged(text: string): void; close(): void };
}

/** What became of the composer's message: sent, waiting for the connection, or nothing to send. */
export type SubmitResult = Either<string, 'sent' | 'queued' | 'skipped'>;

/** A failure with no answer at all: the request never reached the back end. */
function isConnectionFailure(failure: MessagingFailure): boolean {
  return failure.isRequestError && failure.status === null;
}

/** The line of a failed messaging call. */
/** An edit that failed other than by the back end's refusal. */
export const EDIT_FAILED = 'No se pudo editar el mensaje.';
/** Any other write that failed other than by the back end's refusal (an id that is not one). */
const ACTION_FAILED = 'No se pudo completar la acción.';

export function messagingErrorLine(failure: MessagingFailure, otherwise = LOAD_FAILED): string {
  return failure.isRequestError ? extractErrorMessage(failure.body) : otherwise;
}

/**
 * One open booking conversation: its thread, what realtime events do to it, and the user's own
 * writes. When loads overlap the newest request's answer wins. The user's writes answer with their
 * error line (null on success) and leave the thread as it is when they fail.
 */
export class GuestConversationNotifier extends StateNotifier<GuestConversationState> {
  readonly #sides: ConversationSideViews;

  #loads = 0;
  #opened = 0;
  #loaded = false;
  #connection: ConnectionWatch | null = null;
  #typing: { textChanged(text: string): void; close(): void } | null = null;

  constructor(
    readonly conversationId: number,
    private readonly repository: MessagingRepository,
    private readonly currentUserId: () => number | string | null,
    private readonly deps: GuestConversationDeps = {},
  ) {
    const draft = deps.drafts?.read(conversationId) ?? null;
    super(draft ? { ...INITIAL, draft: draft.text, queued: draft.queued } : INITIAL);
    this.#sides = new ConversationSideViews(
      {
        state: () => this.state,
        disposed: () => this.disposed,
        patch: (changes) => this.setState({ ...this.state, ...changes }),
      },
      repository,
      conversationId,
    );
  }

  /**
   * The screen is open: loads the thread (the first time), follows the realtime feed and the
   * connection, and sends a queued draft once online. Gives the stop, which the screen calls as
   * it closes (it may open again, as a remount does).
   */
  open(feeds: ConversationFeeds = {}): () => void {
    this.#opened += 1;
    this.#typing ??= this.deps.typingSignals?.() ?? null;
    if (!this.#loaded) {
      this.#loaded = true;
      void this.load();
    }
    const stopEvents = feeds.events?.listen((item) => this.handleEvent(item));
    this.#connection = feeds.connection ?? null;
    const stopConnection = feeds.connection?.statusStream.subscribe((online) => {
      if (online) void this.#sendQueued();
    });
    if (this.state.queued && (feeds.connection?.lastKnownOnline ?? true)) void this.#sendQueued();
    return () => {
      this.#opened -= 1;
      stopEvents?.();
      stopConnection?.();
      if (this.#opened === 0) this.#stopTyping();
    };
  }

  /** Opened for as long as a screen (or the booking's messages tab) shows it. */
  protected override whileWatched() {
    return this.deps.feeds ? this.open(this.deps.feeds) : undefined;
  }

  override dispose(): void {
    this.#stopTyping();
    super.dispose();
  }

  #stopTyping(): void {
    this.#typing?.close();
    this.#typing = null;
  }

  // The composer ---------------------------------------------------------------------------------

  /** The user typed: the draft is kept and the host sees the typing signal. */
  typeDraft(text: string): void {
    this.#setDraft(text, this.state.queued && text.trim() !== '');
    this.#typing?.textChanged(text);
  }

  /** A quick reply joins the draft on a line of its own. */
  addQuickReply(reply: string): void {
    const current = this.state.draft.trim();
    this.#setDraft(current === '' ? reply : `${current}\n${reply}`, this.state.queued);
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
    if (editing) this.#saveDraft();
  }

  dismissNotice(): void {
    this.setState({ ...this.state, notice: null });
  }

  /**
   * Sends the composer's message (or saves its edit); a failure is its line to show. A message that
   * cannot reach the back end stays in the field, queued, and goes once the connection returns.
   */
  async submit<P>(pictures: readonly P[] = [], upload?: PictureUploader<P>): Promise<SubmitResult> {
    const { draft, editing, replyTo, sending } = this.state;
    const text = draft.trim();
    if (sending || (text === '' && (editing !== null || pictures.length === 0))) return right('skipped');
    if (editing === null && pictures.length === 0 && this.#connection?.lastKnownOnline === false) {
      this.#queue();
      return right('queued');
    }
    this.setState({ ...this.state, sending: true, notice: null });
    const failure = editing
      ? await this.#editFailure(editing.id, text)
      : pictures.length > 0 && upload
        ? await this.#sendWithPicturesFailure(text, replyTo?.id ?? null, pictures, upload)
        : await this.#sendFailure(text, replyTo?.id ?? null);
    if (this.disposed) return right('skipped');
    if (failure === null) {
      this.setState({
        ...this.state,
        sending: false,
        draft: '',
        replyTo: null,
        editing: null,
        queued: false,
      });
      this.#saveDraft();
      return right('sent');
    }
    this.setState({ ...this.state, sending: false });
    if (failure !== 'connection' || editing !== null || pictures.length > 0) {
      return left(failure === 'connection' ? SEND_FAILED : failure);
    }
    this.#queue();
    return right('queued');
  }

  #queue(): void {
    this.setState({ ...this.state, queued: true, notice: { kind: 'queued', text: QUEUED_OFFLINE } });
    this.#saveDraft();
  }

  /** Sends the queued draft; a refusal says so and leaves the text in the field. */
  async #sendQueued(): Promise<void> {
    const { queued, sending, draft, replyTo } = this.state;
    if (!queued || sending || this.disposed) return;
    if (draft.trim() === '') {
      this.setState({ ...this.state, queued: false, notice: null });
      this.#saveDraft();
      return;
    }
    this.setState({ ...this.state, sending: true });
    const failure = await this.#sendFailure(draft.trim(), replyTo?.id ?? null);
    if (this.disposed) return;
    if (failure === null) {
      // What the user typed meanwhile stays for the next message.
      const rest = this.state.draft.trim() === draft.trim() ? '' : this.state.draft;
      this.setState({
        ...this.state,
        sending: false,
        queued: false,
        notice: null,
        draft: rest,
        replyTo: null,
      });
    } else if (failure === 'connection') {
      this.setState({ ...this.state, sending: false });
    } else {
      this.setState({
        ...this.state,
        sending: false,
        queued: false,
        notice: { kind: 'failed', text: QUEUED_FAILED },
      });
    }
    this.#saveDraft();
  }

  #setDraft(text: string, queued: boolean): void {
    this.setState({ ...this.state, draft: text, queued, notice: queued ? this.state.notice : null });
    this.#saveDraft();
  }

  #saveDraft(): void {
    if (this.state.editing !== null) return;
    const text = this.state.draft;
    this.deps.drafts?.write(
      this.conversationId,
      text.trim() === '' ? null : { text, queued: this.state.queued },
    );
  }

  // Pinned messages ------------------------------------------------------------------------------

  /**
   * Opens the pinned messages' sheet. Answers whether there was anything to show; a failed list is
   * not worth a word (the user can simply ask again) and counts as shown.
   */
  async showPinned(): Promise<boolean> {
    const answer = await this.pinnedMessages();
    if (this.disposed || typeof answer === 'string') return true;
    if (answer.length === 0) return false;
    this.setState({ ...this.state, pinned: answer });
    return true;
  }

  closePinned(): void {
    this.setState({ ...this.state, pinned: null });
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

  async #sendFailure(text: string, replyToId: unknown): Promise<string | 'connection' | null> {
    return this.#sent(await this.#post(text, replyToId, []));
  }

  async #sendWithPicturesFailure<P>(
    text: string,
    replyToId: unknown,
    pictures: readonly P[],
    upload: PictureUploader<P>,
  ): Promise<string | 'connection' | null> {
    const paths = await this.#upload(pictures, upload);
    if (typeof paths === 'string') return paths;
    return this.#sent(await this.#post(text, replyToId, paths));
  }

  async #editFailure(messageId: unknown, text: string): Promise<string | 'connection' | null> {
    const result = await this.repository.editMessage(this.conversationId, messageId, text);
    if (this.disposed) return null;
    return result.fold(
      (failure) => (isConnectionFailure(failure) ? 'connection' : messagingErrorLine(failure, EDIT_FAILED)),
      () => {
        this.setState({ ...this.state, errorText: null });
        void this.load({ silent: true });
        return null;
      },
    );
  }

  #post(text: string, replyToId: unknown, attachmentPaths: readonly string[]) {
    const message = text === '' && attachmentPaths.length > 0 ? PICTURES_ONLY_TEXT : text;
    return this.repository.sendMessage(this.conversationId, { message, replyToId, attachmentPaths });
  }

  async #upload<P>(pictures: readonly P[], upload: PictureUploader<P>): Promise<string[] | string> {
    const paths: string[] = [];
    for (const picture of pictures.slice(0, MAX_PICTURES)) {
      try {
        paths.push(await upload(picture));
      } catch {
        return UPLOAD_FAILED;
      }
    }
    return paths;
  }

  /** The answer of a send: its message joins the thread, or a silent reload follows. */
  #sent(result: Awaited<MessagingResult<ChatMessage | null>>): string | 'connection' | null {
    if (this.disposed) return null;
    return result.fold(
      (failure) => (isConnectionFailure(failure) ? 'connection' : messagingErrorLine(failure, SEND_FAILED)),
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
   * Sends a message; any 2xx answer is a success: its message joins the thread by the append rule,
   * or, when the answer holds none, a silent reload follows.
   */
  async send(
    text: string,
    replyToId: unknown,
    attachmentPaths: readonly string[] = [],
  ): Promise<string | null> {
    const failure = this.#sent(await this.#post(text, replyToId, attachmentPaths));
    return failure === 'connection' ? SEND_FAILED : failure;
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
    const paths = await this.#upload(pictures, upload);
    if (this.disposed) return null;
    if (typeof paths === 'string') return paths;
    return this.send(text, replyToId, paths);
  }

  edit(messageId: unknown, text: string): Promise<string | null> {
    return this.#write(
      () => this.repository.editMessage(this.conversationId, messageId, text),
      true,
      true,
      EDIT_FAILED,
    );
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

  async pinnedMessages(): Promise<ChatMessage[] | string> {
    const result = await this.repository.pinnedMessages(this.conversationId);
    return result.fold<ChatMessage[] | string>(
      (failure) => messagingErrorLine(failure),
      (list) => list,
    );
  }

  /** The timeline or the change requests in place of the messages, or the messages again. */
  toggleView(view: Exclude<ConversationView, 'messages'>): void {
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

  /** A write, then (by default) a silent reload; the client's invalidation has dropped the stored thread. */
  async #write(
    run: () => MessagingResult<void>,
    clearsError = false,
    reload = true,
    otherwise = ACTION_FAILED,
  ): Promise<string | null> {
    const result = await run();
    if (this.disposed) return null;
    return result.fold(
      (failure) => messagingErrorLine(failure, otherwise),
      () => {
        if (clearsError) this.setState({ ...this.state, errorText: null });
        if (reload) void this.load({ silent: true });
        return null;
      },
    );
  }
}
