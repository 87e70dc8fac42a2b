import { arrowBack, gitCommitOutline, swapHorizontalOutline } from 'ionicons/icons';
import {
  ChangeRequestCard,
  TimelineEvent,
  type ChatChangeRequest,
  type ChatTimelineEntry,
} from '@/shared/widgets/chat';
import { EmptyStateWidget } from '@/shared/widgets/empty-state-widget';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { conversationTexts } from '../messaging-texts';
import type { SideViewsState } from '../providers/conversation-side-views';
// The conversation frame's styles, which this widget's classes belong to (the host's screen has it too).
import '../screens/guest-conversation-screen.css';

export type ConversationSideListProps = SideEntries & {
  readonly onBack: () => void;
  readonly onCancelRequest?: (requestId: unknown) => void;
  /** Given for the side that answers requests (the host): a pending request offers approve and reject. */
  readonly onRespond?: (requestId: unknown, status: 'approved' | 'rejected') => void;
};

/** The side list shown: the timeline's events or the change requests. */
export type SideEntries =
  | { readonly view: 'timeline'; readonly entries: readonly ChatTimelineEntry[] }
  | { readonly view: 'changeRequests'; readonly entries: readonly ChatChangeRequest[] };

/** The side list a conversation's state shows, or null while it shows its messages. */
export function sideEntries(state: SideViewsState): SideEntries | null {
  if (state.view === 'timeline') return { view: 'timeline', entries: state.timeline };
  if (state.view === 'changeRequests') return { view: 'changeRequests', entries: state.changeRequests };
  return null;
}

/** The booking's timeline or its change requests, in place of the messages. */
export function ConversationSideList(props: ConversationSideListProps) {
  const { onBack, onCancelRequest, onRespond } = props;
  const timeline = props.view === 'timeline';
  return (
    <div className="qh-conversation__side">
      <button type="button" className="qh-conversation__side-back" onClick={onBack}>
        <KitIcon icon={arrowBack} size={16} />
        {conversationTexts.backToChat}
      </button>
      {props.entries.length === 0 &&
        (timeline ? (
          <EmptyStateWidget
            title={conversationTexts.timelineEmpty}
            subtitle={conversationTexts.timelineEmptyText}
            icon={gitCommitOutline}
          />
        ) : (
          <EmptyStateWidget
            title={conversationTexts.requestsEmpty}
            subtitle={conversationTexts.requestsEmptyText}
            icon={swapHorizontalOutline}
          />
        ))}
      {props.view === 'timeline'
        ? props.entries.map((entry, index) => <TimelineEvent key={index} {...entry} />)
        : props.entries.map((request, index) => (
            <ChangeRequestCard
              key={index}
              request={request}
              canRespond={onRespond !== undefined}
              onApprove={onRespond && (() => onRespond(request.id, 'approved'))}
              onReject={onRespond && (() => onRespond(request.id, 'rejected'))}
              onCancel={
                request.status === 'pending' && onCancelRequest
                  ? () => onCancelRequest(request.id)
                  : undefined
              }
            />
          ))}
    </div>
  );
}
