import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { smartRefreshBookkeeping } from './refresh-bookkeeping';

export interface SmartRefreshIndicatorProps {
  onRefresh: () => Promise<void>;
  /** The scrollable content; the indicator itself goes inside the page's IonContent. */
  child: ReactNode;
  /** A stable name of the data ("home_screen"); each instance has its own key without one. */
  refreshKey?: string | null;
  /** After a successful refresh, pulls within this time only say how fresh the data is. */
  freshForMs?: number;
}

/**
 * Pull-to-refresh that refuses pointless reloads: a recently refreshed list reports its freshness,
 * and two pulls on the same data never run at once. Place it inside an IonContent.
 */
export function SmartRefreshIndicator({
  onRefresh,
  child,
  refreshKey = null,
  freshForMs = 30_000,
}: SmartRefreshIndicatorProps) {
  const identity = `sri_${useId()}`;
  const busy = useRef(false);
  const mounted = useRef(true);
  const [feedback, setFeedback] = useState<{ id: number; text: string } | null>(null);
  const key = refreshKey ?? identity;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!feedback) return;
    const timer = setTimeout(() => setFeedback((f) => (f?.id === feedback.id ? null : f)), 2000);
    return () => clearTimeout(timer);
  }, [feedback]);

  const handleRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      const outcome = await smartRefreshBookkeeping.refresh(key, freshForMs, onRefresh, busy);
      if (!outcome.ran && mounted.current) setFeedback({ id: Date.now(), text: outcome.feedback });
    } catch {
      // The screen's own refresh reports its failure; the spinner just closes.
    } finally {
      event.detail.complete();
    }
  };

  return (
    <>
      <IonRefresher slot="fixed" pullFactor={1} onIonRefresh={(e) => void handleRefresh(e)}>
        <IonRefresherContent />
      </IonRefresher>
      {child}
      {feedback && (
        <div
          role="status"
          aria-live="polite"
          style={{
            position: 'fixed',
            left: 16,
            right: 16,
            bottom: 80,
            zIndex: 40000,
            padding: '14px 16px',
            borderRadius: 4,
            background: '#333333',
            color: '#FFFFFF',
            fontSize: 14,
            boxShadow: '0 3px 6px rgba(0, 0, 0, 0.2)',
          }}
        >
          {feedback.text}
        </div>
      )}
    </>
  );
}
