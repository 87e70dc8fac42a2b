import type { AppError } from '@/core/errors/app-error';
import { ErrorHandler } from '@/core/errors/error-handler';
import type { Failure } from '@/core/errors/failure';
import { StateNotifier } from '@/core/state/state-notifier';
import { clockMicros, type Clock } from '@/core/utils/clock';
import { formatLocalDateTime } from '@/core/utils/dates';
import type { Either } from '@/core/utils/either';
import type { PickedPicture } from '@/platform/image-picker/image-picker';
import type { ChatMessage, FaqArticle, QuickAction } from '../../domain/support';
import type { SupportRepository } from '../../domain/support-repository';
import { supportTexts as t } from '../../support-texts';

const CHIPS = t.supportNotifiers;

/** "CHAT-" + the milliseconds + "-" + the first eight base-36 digits of a second microsecond reading. */
export function chatSessionId(readMicros: () => number): string {
  const ms = Math.floor(readMicros() / 1000);
  return `CHAT-${ms}-${readMicros().toString(36).slice(0, 8)}`;
}

/** Local time without a zone, with milliseconds, and three more digits when the microseconds are not 0. */
export function chatTimestamp(micros: number): string {
  const base = formatLocalDateTime(new Date(Math.floor(micros / 1000)));
  const rest = micros % 1000;
  return rest === 0 ? base : `${base}${String(rest).padStart(3, '0')}`;
}

export interface LoadState<T> {
  readonly data: T | null;
  readonly error: string | null;
  readonly loading: boolean;
}

/**
 * One read of the back end: loads on creation; `refresh` keeps what was shown until the new
 * answer arrives.
 */
export class LoadNotifier<T> extends StateNotifier<LoadState<T>> {
  constructor(
    private readonly read: () => Promise<Either<Failure, T>>,
    private readonly message: (failure: Failure) => string = (f) => ErrorHandler.handleInline(f).userMessage,
  ) {
    super({ data: null, error: null, loading: true });
    void this.refresh();
  }

  async refresh(): Promise<void> {
    this.setState({ ...this.state, loading: true });
    const result = await this.read();
    result.fold(
      (failure) => this.setState({ data: null, error: this.message(failure), loading: false }),
      (data) => this.setState({ data, error: null, loading: false }),
    );
  }
}

/**
 * The FAQ articles for the life of the app. A failed read is not kept: the next opening (or the
 * error view's retry) reads again.
 */
export class FaqArticlesNotifier extends StateNotifier<LoadState<FaqArticle[]>> {
  constructor(private readonly repository: SupportRepository) {
    super({ data: null, error: null, loading: false });
  }

  /** Shown: the articles are read unless held. */
  protected override whileWatched() {
    this.ensureLoaded();
  }

  ensureLoaded(): void {
    if (this.state.data !== null || this.state.loading) return;
    void this.refresh();
  }

  async refresh(): Promise<void> {
    this.setState({ data: null, error: null, loading: true });
    const result = await this.repository.faq();
    result.fold(
      (failure) =>
        this.setState({ data: null, error: ErrorHandler.handleInline(failure).userMessage, loading: false }),
      (data) => this.setState({ data, error: null, loading: false }),
    );
  }
}

export interface FaqSearchState {
  readonly results: readonly FaqArticle[];
  readonly searching: boolean;
}

/** The FAQ page's server search: every change of two or more characters asks; replies apply as they arrive. */
export class FaqSearchNotifier extends StateNotifier<FaqSearchState> {
  #inFlight = 0;

  constructor(private readonly repository: SupportRepository) {
    super({ results: [], searching: false });
  }

  async search(text: string): Promise<void> {
    if (text.length < 2) {
      this.setState({ results: [], searching: false });
      return;
    }
    this.#inFlight += 1;
    this.setState({ ...this.state, searching: true });
    const result = await this.repository.searchFaq(text);
    this.#inFlight -= 1;
    result.fold(
      () => this.setState({ ...this.state, searching: this.#inFlight > 0 }),
      (results) => this.setState({ results, searching: this.#inFlight > 0 }),
    );
  }

  clear(): void {
    this.setState({ results: [], searching: false });
  }

  /** Voting closes the sheet at once; true when the vote went through (for the thank-you). */
  async markHelpful(id: number | null): Promise<boolean> {
    if (id === null) return false;
    const result = await this.repository.markHelpful(id);
    return result.isRight() && !this.disposed;
  }
}

export interface ChatState {
  readonly messages: readonly ChatMessage[];
  readonly quickActions: readonly QuickAction[];
  readonly sending: boolean;
  readonly typing: boolean;
}

const BUILT_IN_ACTIONS: readonly QuickAction[] = [
  { id: 'faq_booking', label: CHIPS.comoReservo, type: 'primary', data: null },
  { id: 'faq_cancel', label: CHIPS.cancelarReserva, type: 'primary', data: null },
  { id: 'faq_payment', label: CHIPS.problemasConPago, type: 'primary', data: null },
  { id: 'create_ticket', label: CHIPS.hablarConUnAgente, type: 'secondary', data: null },
];

/** The assistant conversation of one open chat page. */
export class ChatNotifier extends StateNotifier<ChatState> {
  readonly sessionId: string;
  #conversationId: string | null = null;
  #initialized = false;
  #starting: Promise<void> | null = null;

  constructor(
    private readonly repository: SupportRepository,
    private readonly clock: Clock,
  ) {
    super({ messages: [], quickActions: [], sending: false, typing: false });
    this.sessionId = chatSessionId(() => clockMicros(clock));
  }

  get conversationId(): string | null {
    return this.#conversationId;
  }

  private now(): string {
    return chatTimestamp(clockMicros(this.clock));
  }

  private append(content: string, senderType: string): void {
    this.setState({
      ...this.state,
      messages: [...this.state.messages, { content, senderType, createdAt: this.now() }],
    });
  }

  /** Shown: the conversation is opened once; a remount joins the same one. */
  protected override whileWatched() {
    void this.start();
  }

  /** Opens the conversation; a start already under way is joined instead of sent twice. */
  start(): Promise<void> {
    if (this.#initialized && this.#conversationId !== null) return Promise.resolve();
    this.#starting ??= this.runStart().finally(() => {
      this.#starting = null;
    });
    return this.#starting;
  }

  private async runStart(): Promise<void> {
    this.#initialized = true;
    const result = await this.repository.startConversation(this.sessionId, this.now());
    result.fold(
      () => this.append(t.chatShortGreeting, 'ai'),
      (start) => {
        if (start?.malformed) {
          // The conversation is open, but its transcript could not be read: the short greeting,
          // and the chips stay as they were.
          this.#conversationId = start.conversationId;
          this.append(t.chatShortGreeting, 'ai');
          return;
        }
        if (start !== null) {
          this.#conversationId = start.conversationId;
          this.setState({ ...this.state, messages: [...this.state.messages, ...start.messages] });
        }
        if (this.state.messages.length === 0) this.append(t.chatGreeting, 'ai');
        this.setState({ ...this.state, quickActions: BUILT_IN_ACTIONS });
      },
    );
  }

  /** False when nothing was sent (blank text, or a send or action in flight): the field keeps its text. */
  async send(raw: string): Promise<boolean> {
    const text = raw.trim();
    if (text === '' || this.state.sending) return false;
    this.append(text, 'user');
    this.setState({ ...this.state, sending: true, typing: true });
    const ok = await this.withConversation(async () => {
      const result = await this.repository.send(this.#conversationId, text, this.now());
      return result.fold(
        () => false,
        (reply) => {
          if (reply !== null) {
            const messages = reply.message ? [...this.state.messages, reply.message] : this.state.messages;
            this.setState({ ...this.state, messages, quickActions: reply.quickActions });
          }
          return true;
        },
      );
    });
    if (!ok) this.append(t.chatSendFailed, 'system');
    this.setState({ ...this.state, sending: false, typing: false });
    return true;
  }

  async runAction(action: QuickAction): Promise<void> {
    if (this.state.sending) return;
    this.setState({ ...this.state, sending: true });
    const ok = await this.withConversation(async () => {
      const result = await this.repository.executeAction(this.#conversationId, action.id, action.data);
      return result.fold(
        () => false,
        (message) => {
          if (message !== null) {
            this.append(message === '' ? t.chatActionDone : message, 'system');
            this.setState({ ...this.state, quickActions: [] });
          }
          return true;
        },
      );
    });
    if (!ok) this.append(t.chatActionFailed, 'system');
    this.setState({ ...this.state, sending: false });
  }

  private async withConversation(run: () => Promise<boolean>): Promise<boolean> {
    if (this.#conversationId === null) {
      // A start already under way is awaited; without one, a new start is sent.
      if (this.#starting) await this.#starting;
      if (this.#conversationId === null) {
        this.#initialized = false;
        await this.start();
      }
      if (this.#conversationId === null) return false;
    }
    return run();
  }
}

/**
 * The outcome of a form's write: null when it went through, else the failure handed to the error
 * handler. `retry` is what "Reintentar" on a full-screen error runs: the form's own send again.
 */
export function presentWriteFailure(failure: Failure, retry?: () => void): AppError | null {
  // Every refusal of what the form sent goes back to it, whatever the catalogue's pattern.
  let inline: AppError | null = null;
  const unshown = ErrorHandler.handle(failure, {
    context: 'generic',
    inline: (error) => (inline = error),
    ...(retry ? { retry } : {}),
  });
  return inline ?? unshown;
}

export interface SubmitState {
  readonly submitting: boolean;
}

export interface WriteOutcome {
  readonly written: boolean;
  /** An error the handler left for the form to show beside it (an inline refusal). */
  readonly inline: AppError | null;
}

/** A form's sending: photos first, one after another, then the body; one sending at a time. */
export class SubmitNotifier extends StateNotifier<SubmitState> {
  constructor(private readonly repository: SupportRepository) {
    super({ submitting: false });
  }

  // `retry` of each write: the form's send, run again by "Reintentar" on a full-screen error.
  createCase(body: Record<string, unknown>, photos: readonly PickedPicture[], retry?: () => void) {
    return this.submit(() => this.repository.createCase(body, photos), retry);
  }

  createIncident(body: Record<string, unknown>, photos: readonly PickedPicture[], retry?: () => void) {
    return this.submit(() => this.repository.createIncident(body, photos), retry);
  }

  createDispute(body: Record<string, unknown>, retry?: () => void) {
    return this.submit(() => this.repository.createDispute(body), retry);
  }

  addEvidence(disputeId: number, body: Record<string, unknown>, retry?: () => void) {
    return this.submit(() => this.repository.addEvidence(disputeId, body), retry);
  }

  /** Null when nothing was sent, or the form has gone. */
  private async submit(
    write: () => Promise<Either<Failure, void>>,
    retry?: () => void,
  ): Promise<WriteOutcome | null> {
    if (this.state.submitting) return null;
    this.setState({ submitting: true });
    const result = await write();
    if (this.disposed) return null;
    this.setState({ submitting: false });
    return result.fold<WriteOutcome>(
      (failure) => ({ written: false, inline: presentWriteFailure(failure, retry) }),
      () => ({ written: true, inline: null }),
    );
  }
}
