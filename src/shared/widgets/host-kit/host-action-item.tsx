import type { CSSProperties } from 'react';
import { InlineIcon } from '../inline-icon';
import { KitIcon, type KitIconProps } from '../kit-icon';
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
        {/* An icon of the set is drawn inline: the row is on the dashboard's first screen. */}
        {typeof icon === 'string' ? (
          <InlineIcon icon={icon} style={{ fontSize: 18 }} />
        ) : (
          <KitIcon icon={icon} size={18} />
        )}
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
