import { KitIcon, type KitIconProps } from '../kit-icon';
import { withOpacity } from '../kit-colors';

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
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: 12,
        borderRadius: 12,
        background: withOpacity(color, 0.04),
        border: `1px solid ${withOpacity(color, 0.15)}`,
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          width: 36,
          height: 36,
          borderRadius: 10,
          background: withOpacity(color, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <KitIcon icon={icon} size={18} color={color} />
      </div>
      <div style={{ width: 12, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 13, fontWeight: 700, color: '#0F172A' }}>{title}</div>
        <div style={{ height: 2 }} />
        <div style={{ fontSize: 11, color: '#475569' }}>{subtitle}</div>
      </div>
      <button
        type="button"
        onClick={(event) => {
          event.stopPropagation();
          onTap();
        }}
        style={{
          background: 'transparent',
          border: 'none',
          padding: '4px 12px',
          fontSize: 12,
          fontWeight: 700,
          color,
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        Ver
      </button>
    </div>
  );
}
