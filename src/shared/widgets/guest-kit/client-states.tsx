import type { KitIconProps } from '../kit-icon';
import { CustomErrorWidget } from '../error-view/custom-error-widget';
import { EmptyStateWidget } from '../empty-state-widget';
import { LoadingWidget } from '../loading-widget';

/** Loading state of a guest account page. */
export function ClientLoading({ message = null }: { message?: string | null }) {
  return <LoadingWidget message={message} size={48} />;
}

/** Empty state of a guest account page; it never offers an action. */
export function ClientEmptyState({
  title,
  subtitle = null,
  icon,
}: {
  title: string;
  subtitle?: string | null;
  icon: KitIconProps['icon'];
}) {
  return <EmptyStateWidget title={title} subtitle={subtitle} icon={icon} />;
}

/** Failure state of a guest account page, in the error view's full layout. */
export function ClientErrorState({
  message,
  onRetry = null,
}: {
  message: string;
  onRetry?: (() => void) | null;
}) {
  return <CustomErrorWidget message={message} onRetry={onRetry} />;
}
