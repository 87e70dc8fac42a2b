import { KitIcon, type KitIconProps } from '../kit-icon';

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
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <KitIcon icon={icon} size={20} color="#0EA5E9" />
        <div style={{ width: 8, flex: 'none' }} />
        <div style={{ fontSize: 16, fontWeight: 800, color: '#0F172A' }}>{title}</div>
      </div>
      {actionLabel !== null && onAction && (
        <button
          type="button"
          onClick={onAction}
          style={{
            background: 'transparent',
            border: 'none',
            color: '#0EA5E9',
            fontSize: 14,
            fontWeight: 600,
            padding: '8px 16px',
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          {actionLabel}
        </button>
      )}
    </div>
  );
}
