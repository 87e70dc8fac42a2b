import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { bookingConversationTexts } from '../messaging-texts';
import { bookingConversationProvider } from '../providers/booking-conversation-notifier';
import './booking-conversation-panel.css';

export interface BookingConversationPanelProps {
  bookingId: number;
  hostName: string | null;
  propertyTitle: string | null;
  /**
   * The booking's own invitation to write, shown when it has no conversation yet (given null) or
   * when the lookup fails (given the failure line, which the invitation shows inside its note).
   */
  renderFallback: (errorText: string | null) => ReactNode;
}

// The conversation stays in its own chunk: the booking's page loads it when the tab finds one.
const GuestConversationScreen = lazy(() =>
  import('../screens/guest-conversation-screen').then((m) => ({ default: m.GuestConversationScreen })),
);

/**
 * A booking's conversation with its host, framed inside the booking: the lookup's progress, the
 * conversation once found, or the booking's own invitation to write when there is none.
 */
export function BookingConversationPanel({
  bookingId,
  hostName,
  propertyTitle,
  renderFallback,
}: BookingConversationPanelProps) {
  const [lookup, notifier] = useNotifier(bookingConversationProvider(bookingId));
  useEffect(() => void notifier.lookUp(), [notifier]);

  switch (lookup.kind) {
    case 'looking':
      return (
        <div className="qh-booking-conversation qh-booking-conversation--waiting">
          <LoadingWidget />
        </div>
      );
    case 'none':
      return <>{renderFallback(null)}</>;
    case 'failed':
      return <>{renderFallback(bookingConversationTexts.lookupFailed)}</>;
    case 'found':
      return (
        <div className="qh-booking-conversation" data-testid="booking-conversation">
          <Suspense fallback={<LoadingWidget />}>
            <GuestConversationScreen
              conversationId={lookup.conversationId}
              hostName={hostName}
              propertyTitle={propertyTitle}
              embedded
            />
          </Suspense>
        </div>
      );
  }
}
