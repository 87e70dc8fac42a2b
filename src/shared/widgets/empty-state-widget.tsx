/*
 * Lays out an icon, a title and two optional parts, a subtitle and an action button, from its
 * props alone. It keeps no state; a press goes straight to the caller's handler.
 */
import { KitIcon, type KitIconProps } from './kit-icon';
import './empty-state-widget.css';

export interface EmptyStateWidgetProps {
  title: string;
  /**
   * Only null or undefined leaves the subtitle out; an empty string still draws its element.
   */
  subtitle?: string | null;
  icon: KitIconProps['icon'];
  actionLabel?: string | null;
  /**
   * The button needs both this and actionLabel; either one alone draws nothing.
   */
  onAction?: (() => void) | null;
}

/** The full-page view of an empty list, with an optional action. */
export function EmptyStateWidget({
  title,
  subtitle = null,
  icon,
  actionLabel = null,
  onAction = null,
}: EmptyStateWidgetProps) {
  return (
    <div className="qh-empty-state">
      <div className="qh-empty-state__body">
        <div className="qh-empty-state__halo">
          <KitIcon icon={icon} size={56} className="qh-empty-state__icon" />
        </div>
        <div className="qh-empty-state__title">{title}</div>
        {subtitle !== null && <div className="qh-empty-state__subtitle">{subtitle}</div>}
        {actionLabel !== null && onAction && (
          <button type="button" onClick={onAction} className="qh-empty-state__action">
            {actionLabel}
          </button>
        )}
      </div>
    </div>
  );
}
