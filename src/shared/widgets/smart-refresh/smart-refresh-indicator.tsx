import type { RefresherEventDetail } from '@ionic/react';
import { createElement, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useLatest } from '@/shared/hooks/use-latest';
import { smartRefreshBookkeeping } from './refresh-bookkeeping';
import { loadRefresherElementSoon } from './refresher-element';
import './smart-refresh-indicator.css';

export interface SmartRefreshIndicatorProps {
  onRefresh: () => Promise<void>;
  /** The scrollable content; the indicator itself goes inside the page's IonContent. */
  children: ReactNode;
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
  children,
  refreshKey = null,
  freshForMs = 30_000,
}: SmartRefreshIndicatorProps) {
  const identity = `sri_${useId()}`;
  const busy = useRef(false);
  // Aborted as the indicator goes, so a refresh that ends after it says nothing.
  const shown = useRef<AbortController | null>(null);
  const [feedback, setFeedback] = useState<{ id: number; text: string } | null>(null);
  const key = refreshKey ?? identity;
  const refresher = useRef<HTMLElement>(null);

  useEffect(() => {
    const controller = new AbortController();
    shown.current = controller;
    return () => controller.abort();
  }, []);

  useEffect(() => {
    if (!feedback) return;
    const timer = setTimeout(() => setFeedback((f) => (f?.id === feedback.id ? null : f)), 2000);
    return () => clearTimeout(timer);
  }, [feedback]);

  useEffect(() => loadRefresherElementSoon(), []);

  const handleRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    const closed = shown.current?.signal;
    try {
      const outcome = await smartRefreshBookkeeping.refresh(key, freshForMs, onRefresh, busy);
      if (!outcome.ran && !closed?.aborted) setFeedback({ id: Date.now(), text: outcome.feedback });
    } catch {
      // The screen's own refresh reports its failure; the spinner just closes.
    } finally {
      event.detail.complete();
    }
  };

  const latestRefresh = useLatest(handleRefresh);
  useEffect(() => {
    const element = refresher.current;
    if (!element) return;
    const listener = (event: Event) => void latestRefresh.current(event as CustomEvent<RefresherEventDetail>);
    element.addEventListener('ionRefresh', listener);
    return () => element.removeEventListener('ionRefresh', listener);
  }, [latestRefresh]);

  // The bare elements: their code is defined after the first page (see refresher-element.ts).
  return (
    <>
      {createElement(
        'ion-refresher',
        { ref: refresher, slot: 'fixed', 'pull-factor': '1' },
        createElement('ion-refresher-content'),
      )}
      {children}
      {feedback && (
        <div role="status" aria-live="polite" className="qh-refresh-feedback">
          {feedback.text}
        </div>
      )}
    </>
  );
}
