import { IonNav, type AnimationBuilder } from '@ionic/react';
import { Suspense, useEffect, useRef, useSyncExternalStore, type ErrorInfo, type ReactElement } from 'react';
import { createLogger } from '@/core/utils/logger';
import type { AppRouter, PageEntry } from './app-router';
import { PageEntryContext, RouterContext } from './page-context';
import { PageErrorBoundary } from './recoverable-error-view';
import { dropUnseenSelection } from './unseen-selection';

const log = createLogger('AppNavigator');

export interface AppNavigatorProps {
  readonly router: AppRouter;
  /** Builds the screen of a page; may throw when the arguments do not fit. */
  renderPage(entry: PageEntry): ReactElement;
  /** The page's transition; undefined gives Ionic's default. */
  transitionFor(entry: PageEntry): AnimationBuilder | undefined;
  onPageError?(error: unknown, info: ErrorInfo, entry: PageEntry): void;
  /**
   * Called once, when the first page's screen (loaded on demand) has rendered and a frame with it
   * has been painted: what covers the start-up can go then without a blank frame in between.
   */
  onFirstPageShown?(): void;
}

/**
 * Draws the router's stack with Ionic's IonNav: a new bottom page is set as root, pages above a
 * kept one are pushed or popped, and covered pages stay mounted. Each page reads its own entry from
 * the router, so a kept page (the shell, keyed pages) re-renders with its new location in place.
 */
export function AppNavigator({
  router,
  renderPage,
  transitionFor,
  onPageError,
  onFirstPageShown,
}: AppNavigatorProps) {
  const navRef = useRef<HTMLIonNavElement | null>(null);
  const props = useRef({ renderPage, transitionFor, onPageError, onFirstPageShown });
  useEffect(() => {
    props.current = { renderPage, transitionFor, onPageError, onFirstPageShown };
  });

  useEffect(() => {
    const nav = navRef.current;
    if (!nav) return undefined;
    let shown: PageEntry[] = [];
    let queue = Promise.resolve();
    let disposed = false;
    let firstShown = false;
    const pageShown = () => {
      if (firstShown) return;
      firstShown = true;
      // One frame to paint the page, the next runs after it is on screen.
      requestAnimationFrame(() => requestAnimationFrame(() => props.current.onFirstPageShown?.()));
    };

    const view = (key: string) => () => (
      <PageHost
        router={router}
        pageKey={key}
        render={(e) => props.current.renderPage(e)}
        onError={(error, info, e) => props.current.onPageError?.(error, info, e)}
        onShown={pageShown}
      />
    );

    const sync = async () => {
      if (disposed) return;
      const next = [...router.stack];
      let common = 0;
      while (common < shown.length && common < next.length && shown[common]!.key === next[common]!.key)
        common += 1;
      if (common === 0 && next.length > 0) {
        const first = next[0]!;
        const builder = props.current.transitionFor(first);
        await nav.setRoot(view(first.key), undefined, {
          animated: shown.length > 0,
          direction: 'forward',
          ...(builder ? { animationBuilder: builder } : {}),
        });
        common = 1;
      } else if (common < shown.length) {
        const leaving = shown[shown.length - 1]!;
        const builder = props.current.transitionFor(leaving);
        await nav.popTo(common - 1, { direction: 'back', ...(builder ? { animationBuilder: builder } : {}) });
      }
      for (const entry of next.slice(common)) {
        const builder = props.current.transitionFor(entry);
        await nav.push(view(entry.key), undefined, {
          direction: 'forward',
          ...(builder ? { animationBuilder: builder } : {}),
        });
      }
      shown = next;
      // The pages that left may have taken a field's caret or a selection with them.
      dropUnseenSelection();
    };

    const schedule = () => {
      queue = queue.then(sync).catch((error: unknown) => log.error(`navigation failed: ${String(error)}`));
    };
    const unsubscribe = router.subscribe(schedule);
    schedule();
    return () => {
      disposed = true;
      unsubscribe();
    };
  }, [router]);

  return (
    <RouterContext.Provider value={router}>
      <IonNav ref={navRef} swipeGesture={false} animated />
    </RouterContext.Provider>
  );
}

interface PageHostProps {
  readonly router: AppRouter;
  readonly pageKey: string;
  render(entry: PageEntry): ReactElement;
  onError(error: unknown, info: ErrorInfo, entry: PageEntry): void;
  onShown(): void;
}

/** One page of the stack: follows its entry while it is on the stack and keeps the last one after. */
function PageHost({ router, pageKey, render, onError, onShown }: PageHostProps) {
  const last = useRef<PageEntry | null>(null);
  const entry = useSyncExternalStore(
    (onChange) => router.subscribe(onChange),
    () => {
      const found = router.stack.find((e) => e.key === pageKey);
      if (found) last.current = found;
      return found ?? last.current;
    },
  );
  if (!entry) return null;
  return (
    <RouterContext.Provider value={router}>
      <PageEntryContext.Provider value={entry}>
        <PageErrorBoundary resetKey={entry.location} onError={(error, info) => onError(error, info, entry)}>
          <Suspense fallback={null}>
            <BuildPage entry={entry} render={render} />
            <Rendered onRendered={onShown} />
          </Suspense>
        </PageErrorBoundary>
      </PageEntryContext.Provider>
    </RouterContext.Provider>
  );
}

/** Its effect runs once the boundary around it has rendered everything, lazy screen included. */
function Rendered({ onRendered }: { onRendered(): void }) {
  useEffect(() => onRendered(), [onRendered]);
  return null;
}

function BuildPage({ entry, render }: { entry: PageEntry; render: (entry: PageEntry) => ReactElement }) {
  return render(entry);
}
