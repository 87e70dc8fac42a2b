import type { KitIconProps } from '../kit-icon';
import { KitInlineIcon } from '../kit-inline-icon';
import './host-kit.css';

export interface HostSectionHeaderProps {
  title: string;
  icon: KitIconProps['icon'];
  actionLabel?: string | null;
  onAction?: (() => void) | null;
}

/** A host section's title with an optional text action at the other end. */
export function HostSectionHeader({
  title,
  icon,
  actionLabel = null,
  onAction = null,
}: HostSectionHeaderProps) {
  return (
    <div className="qh-host-section-header">
      <div className="qh-host-section-header__lead">
        <span className="qh-host-section-header__icon">
          {/* Drawn inline, without the icon element: the header is on the host dashboard's first screen. */}
          <KitInlineIcon icon={icon} size={20} />
        </span>
        <div className="qh-host-section-header__title">{title}</div>
      </div>
      {actionLabel !== null && onAction && (
        <button type="button" onClick={onAction} className="qh-host-section-header__action">
          {actionLabel}
        </button>
      )}
    </div>
  );
}
