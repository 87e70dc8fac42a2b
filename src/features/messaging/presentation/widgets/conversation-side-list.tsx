import { arrowBack, gitCommitOutline, swapHorizontalOutline } from 'ionicons/icons';
import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { ChangeRequestCard, TimelineEvent } from '@/shared/widgets/chat';
import { EmptyStateWidget } from '@/shared/widgets/empty-state-widget';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { conversationTexts } from '../messaging-texts';
// The conversation frame's styles, which this widget's classes belong to (the host's screen has it too).
import '../screens/guest-conversation-screen.css';

export interface ConversationSideListProps {
  readonly view: 'timeline' | 'changeRequests';
  readonly entries: readonly JsonRecord[];
  readonly onBack: () => void;
  readonly onCancelRequest?: (requestId: unknown) => void;
  /** Given for the side that answers requests (the host): a pending request offers approve and reject. */
  readonly onRespond?: (requestId: unknown, status: 'approved' | 'rejected') => void;
}

/** The booking's timeline or its change requests, in place of the messages. */
export function ConversationSideList({
  view,
  entries,
  onBack,
  onCancelRequest,
  onRespond,
}: ConversationSideListProps) {
  const timeline = view === 'timeline';
  return (
    <div className="qh-conversation__side">
      <button type="button" className="qh-conversation__side-back" onClick={onBack}>
        <KitIcon icon={arrowBack} size={16} />
        {conversationTexts.backToChat}
      </button>
      {entries.length === 0 &&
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
      {timeline
        ? entries.map((entry, index) => (
            <TimelineEvent
              key={index}
              eventType={readText(entry['event_type']) ?? ''}
              title={readText(entry['title']) ?? ''}
              description={readText(entry['description'])}
              triggeredByName={
                isRecord(entry['triggered_by']) ? readText(entry['triggered_by']['name']) : null
              }
              createdAt={readText(entry['created_at']) ?? ''}
            />
          ))
        : entries.map((request, index) => (
            <ChangeRequestCard
              key={index}
              request={request}
              canRespond={onRespond !== undefined}
              onApprove={onRespond && (() => onRespond(request['id'], 'approved'))}
              onReject={onRespond && (() => onRespond(request['id'], 'rejected'))}
              onCancel={
                request['status'] === 'pending' && onCancelRequest
                  ? () => onCancelRequest(request['id'])
                  : undefined
              }
            />
          ))}
    </div>
  );
}
