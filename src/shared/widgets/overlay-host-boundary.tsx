import { Component, type ErrorInfo, type ReactNode } from 'react';
import { createLogger } from '@/core/utils/logger';

const log = createLogger('OverlayHost');

const MAX_REBUILDS = 3;

interface Props {
  /** Which host this guards, for the log. */
  readonly name: string;
  readonly children?: ReactNode;
  readonly onError?: (error: unknown, info: ErrorInfo) => void;
}

interface State {
  readonly failed: boolean;
}

/**
 * Keeps a root overlay host (toasts, error overlays, dialogs) from taking the app down: a host that
 * fails to build shows nothing, and builds again a moment later (a few times at most), so the pages under it stay on
 * screen and the next message still has somewhere to appear.
 */
export class OverlayHostBoundary extends Component<Props, State> {
  override state: State = { failed: false };
  #retry: ReturnType<typeof setTimeout> | undefined;
  #failures = 0;

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.warn(`${this.props.name} failed: ${String(error)}`);
    this.props.onError?.(error, info);
    this.#failures += 1;
    this.#scheduleRebuild();
  }

  override componentDidMount(): void {
    this.#scheduleRebuild();
  }

  override componentWillUnmount(): void {
    clearTimeout(this.#retry);
    this.#retry = undefined;
  }

  /** While failed, builds the host again on the next task; a host that keeps failing stays down. */
  #scheduleRebuild(): void {
    if (!this.state.failed || this.#retry !== undefined || this.#failures > MAX_REBUILDS) return;
    this.#retry = setTimeout(() => {
      this.#retry = undefined;
      this.setState({ failed: false });
    }, 0);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
