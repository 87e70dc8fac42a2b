import type { CSSProperties } from 'react';
import type { KitIconProps } from '../kit-icon';
import { KitInlineIcon } from '../kit-inline-icon';
import './host-kit.css';

export interface HostActionItemProps {
  icon: KitIconProps['icon'];
  color: string;
  title: string;
  subtitle: string;
  onTap: () => void;
}

/** One pending task of the host dashboard; the row and its "Ver" button both open it. */
export function HostActionItem({ icon, color, title, subtitle, onTap }: HostActionItemProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
      className="qh-host-action"
      style={{ '--qh-host-color': color } as CSSProperties}
    >
      <div className="qh-host-action__badge">
        {/* Drawn inline, without the icon element: the row is on the dashboard's first screen. */}
        <KitInlineIcon icon={icon} size={18} />
      </div>
      <div className="qh-host-action__text">
        <div className="qh-host-action__title">{title}</div>
        <div className="qh-host-action__subtitle">{subtitle}</div>
      </div>
      <button
        type="button"
        onClick={(event) => {
          event.stopPropagation();
          onTap();
        }}
        className="qh-host-action__open"
      >
        Ver
      </button>
    </div>
  );
}
