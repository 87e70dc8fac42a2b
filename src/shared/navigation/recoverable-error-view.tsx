import { IonPage } from '@ionic/react';
import { CircularSpinner } from '@/shared/widgets/circular-spinner';
import { Component, useContext, useEffect, useRef, type ErrorInfo, type ReactNode } from 'react';
import { createLogger } from '@/core/utils/logger';
import type { AppRouter } from './app-router';
import { isChunkLoadError, retryFailedChunks } from './chunk-reload';
import { paths } from './paths';
import { RouterContext } from './page-context';
import './recoverable-error-view.css';

const log = createLogger('RecoverableError');

/** The safe screen for the mode a location belongs to. */
export function safeScreenFor(path: string): string {
  if (path.startsWith('/cohost')) return paths.cohostDashboard();
  if (path.startsWith('/host')) return paths.host();
  return paths.home();
}

function navigateToSafeScreen(router: AppRouter | null): void {
  if (!router) return;
  let target = paths.home();
  try {
    target = safeScreenFor(router.matchedPath);
  } catch {
    target = paths.home();
  }
  try {
    router.go(target);
  } catch {
    try {
      router.go(paths.home());
    } catch {
      // Nothing safer left to try.
    }
  }
}

/**
 * What replaces a page that failed to build: a white surface with a spinner, which after its first
 * frame sends the user to the safe screen of the current mode, once.
 */
export function RecoverableErrorView() {
  const router = useContext(RouterContext);
  const redirected = useRef(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (redirected.current) return;
      redirected.current = true;
      navigateToSafeScreen(router);
    });
    return () => cancelAnimationFrame(frame);
  }, [router]);
  return (
    <IonPage data-testid="recoverable-error" className="qh-recoverable-error">
      <CircularSpinner />
    </IonPage>
  );
}

interface BoundaryProps {
  readonly children: ReactNode;
  /** A new value gives the page a fresh try (its location changed). */
  readonly resetKey?: string;
  readonly onError?: (error: unknown, info: ErrorInfo) => void;
}

interface BoundaryState {
  readonly failed: boolean;
  /** The page's code could not be fetched: it is tried again once the device is online. */
  readonly chunk: boolean;
  /** New tries of the page's chunk since it first failed. */
  readonly attempt: number;
  readonly resetKey: string | undefined;
}

/** The wait before the n-th new try of a page's chunk (0-based): 1 s, doubling, at most 30 s. */
export function chunkRetryDelay(attempt: number): number {
  return Math.min(30_000, 1_000 * 2 ** Math.max(0, Math.min(attempt, 15)));
}

/**
 * What replaces a page whose code could not be fetched: the spinner, then a new try (the screen
 * imports its chunk again, see `lazyScreen`) after a wait that grows with each failed try, or at
 * once when the device comes back online.
 */
export function ChunkRetryView({
  onRetry,
  attempt = 0,
}: {
  readonly onRetry: () => void;
  /** Tries already made since the page first failed. */
  readonly attempt?: number;
}) {
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  });
  useEffect(() => {
    const online = () => retry.current();
    window.addEventListener('online', online);
    const timer = navigator.onLine ? setTimeout(() => retry.current(), chunkRetryDelay(attempt)) : null;
    return () => {
      window.removeEventListener('online', online);
      if (timer !== null) clearTimeout(timer);
    };
  }, [attempt]);
  return (
    <IonPage data-testid="recoverable-error" className="qh-recoverable-error">
      <CircularSpinner />
    </IonPage>
  );
}

/** Catches a failed build below it and shows the recoverable error view instead. */
export class PageErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = {
    failed: false,
    chunk: false,
    attempt: 0,
    resetKey: this.props.resetKey,
  };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { failed: true, chunk: isChunkLoadError(error) };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    return props.resetKey === state.resetKey
      ? null
      : { failed: false, chunk: false, attempt: 0, resetKey: props.resetKey };
  }

  readonly #retry = () => {
    retryFailedChunks();
    this.setState((s) => ({ failed: false, chunk: false, attempt: s.attempt + 1 }));
  };

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // A chunk that fails again on a new try is the same failure: it is reported once.
    if (this.state.chunk && this.state.attempt > 0) return;
    log.warn(`page failed to build: ${String(error)}`);
    this.props.onError?.(error, info);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.state.chunk ? (
      <ChunkRetryView onRetry={this.#retry} attempt={this.state.attempt} />
    ) : (
      <RecoverableErrorView />
    );
  }
}
