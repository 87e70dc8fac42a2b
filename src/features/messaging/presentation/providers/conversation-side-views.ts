import type { ChatChangeRequest, ChatTimelineEntry } from '@/shared/widgets/chat';
import type { MessagingRepository } from '../../data/messaging-repository';

/** What a conversation screen shows in its body: the messages, or one of its side lists in their place. */
export type ConversationView = 'messages' | 'timeline' | 'changeRequests';

/** The side views' part of a conversation's state. */
export interface SideViewsState {
  readonly view: ConversationView;
  readonly timeline: readonly ChatTimelineEntry[];
  readonly changeRequests: readonly ChatChangeRequest[];
}

/** The conversation holder the side views live in: its state, and a way to change their part. */
export interface SideViewsHolder {
  state(): SideViewsState;
  disposed(): boolean;
  patch(changes: Partial<SideViewsState>): void;
}

/**
 * The booking's timeline and change requests shown in place of a conversation's messages, on either
 * side. A list is fetched when its view opens while it is empty; later it keeps what it holds,
 * refreshed by its realtime events (`loadTimeline`, `loadChangeRequests`). A failed fetch leaves the
 * list as it was.
 */
export class ConversationSideViews {
  constructor(
    private readonly holder: SideViewsHolder,
    private readonly source: Pick<MessagingRepository, 'timeline' | 'changeRequests'>,
    private readonly conversationId: number,
  ) {}

  /** Shows the side list, or, for the one already shown, the messages again. */
  toggle(view: Exclude<ConversationView, 'messages'>): void {
    const state = this.holder.state();
    const next = state.view === view ? 'messages' : view;
    this.holder.patch({ view: next });
    if (next === 'timeline' && state.timeline.length === 0) void this.loadTimeline();
    if (next === 'changeRequests' && state.changeRequests.length === 0) void this.loadChangeRequests();
  }

  showMessages(): void {
    this.holder.patch({ view: 'messages' });
  }

  async loadTimeline(): Promise<void> {
    const result = await this.source.timeline(this.conversationId);
    if (!this.holder.disposed())
      result.fold(
        () => undefined,
        (timeline) => this.holder.patch({ timeline }),
      );
  }

  async loadChangeRequests(): Promise<void> {
    const result = await this.source.changeRequests(this.conversationId);
    if (!this.holder.disposed())
      result.fold(
        () => undefined,
        (changeRequests) => this.holder.patch({ changeRequests }),
      );
  }
}
