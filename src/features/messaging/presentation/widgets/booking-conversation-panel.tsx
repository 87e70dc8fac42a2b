import { useStore } from 'jotai';
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { bookingConversationTexts } from '../messaging-texts';
import { bookingConversationProvider } from '../providers/messaging-providers';
import './booking-conversation-panel.css';

export interface BookingConversationPanelProps {
  bookingId: number;
  hostName: string | null;
  propertyTitle: string | null;
  /** Shown when the booking has no conversation yet, and under the failure line when the lookup fails. */
  fallback: ReactNode;
}

// The conversation stays in its own chunk: the booking's page loads it when the tab finds one.
const GuestConversationScreen = lazy(() =>
  import('../screens/guest-conversation-screen').then((m) => ({ default: m.GuestConversationScreen })),
);

type Lookup = { kind: 'looking' } | { kind: 'none' } | { kind: 'failed' } | { kind: 'found'; id: number };

/**
 * A booking's conversation with its host, framed inside the booking: the lookup's progress, the
 * conversation once found, or the booking's own invitation to write when there is none.
 */
export function BookingConversationPanel({
  bookingId,
  hostName,
  propertyTitle,
  fallback,
}: BookingConversationPanelProps) {
  const store = useStore();
  // The answer of the lookup for the booking it was made for; another booking is still looking.
  const [answer, setAnswer] = useState<{ bookingId: number; lookup: Lookup } | null>(null);
  const lookup: Lookup = answer?.bookingId === bookingId ? answer.lookup : { kind: 'looking' };
  useEffect(() => {
    let live = true;
    const settle = (value: Lookup) => live && setAnswer({ bookingId, lookup: value });
    store.get(bookingConversationProvider(bookingId)).then(
      (found) => settle(found ? { kind: 'found', id: found.conversationId } : { kind: 'none' }),
      () => settle({ kind: 'failed' }),
    );
    return () => {
      live = false;
      // Looked up again the next time the tab opens: a conversation may have been started since.
      bookingConversationProvider.remove(bookingId);
    };
  }, [store, bookingId]);

  switch (lookup.kind) {
    case 'looking':
      return (
        <div className="qh-booking-conversation qh-booking-conversation--waiting">
          <LoadingWidget message={bookingConversationTexts.looking} />
        </div>
      );
    case 'none':
      return <>{fallback}</>;
    case 'failed':
      return (
        <>
          <p className="qh-booking-conversation__failed" role="alert">
            {bookingConversationTexts.lookupFailed}
          </p>
          {fallback}
        </>
      );
    case 'found':
      return (
        <div className="qh-booking-conversation" data-testid="booking-conversation">
          <Suspense fallback={<LoadingWidget message={bookingConversationTexts.looking} />}>
            <GuestConversationScreen
              conversationId={lookup.id}
              hostName={hostName}
              propertyTitle={propertyTitle}
              embedded
            />
          </Suspense>
        </div>
      );
  }
}
