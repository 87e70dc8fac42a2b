import { IonPage } from '@ionic/react';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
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
      <IonSpinner name="circular" />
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
  readonly resetKey: string | undefined;
}

/**
 * What replaces a page whose code could not be fetched: the spinner, until the device is online,
 * then a new try (the screen imports its chunk again, see `lazyScreen`).
 */
export function ChunkRetryView({ onRetry }: { readonly onRetry: () => void }) {
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  });
  useEffect(() => {
    if (navigator.onLine) {
      const frame = requestAnimationFrame(() => retry.current());
      return () => cancelAnimationFrame(frame);
    }
    const online = () => retry.current();
    window.addEventListener('online', online);
    return () => window.removeEventListener('online', online);
  }, []);
  return (
    <IonPage data-testid="recoverable-error" className="qh-recoverable-error">
      <IonSpinner name="circular" />
    </IonPage>
  );
}

/** Catches a failed build below it and shows the recoverable error view instead. */
export class PageErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, chunk: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { failed: true, chunk: isChunkLoadError(error) };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    return props.resetKey === state.resetKey
      ? null
      : { failed: false, chunk: false, resetKey: props.resetKey };
  }

  readonly #retry = () => {
    retryFailedChunks();
    this.setState({ failed: false, chunk: false });
  };

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.warn(`page failed to build: ${String(error)}`);
    this.props.onError?.(error, info);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.state.chunk ? <ChunkRetryView onRetry={this.#retry} /> : <RecoverableErrorView />;
  }
}
