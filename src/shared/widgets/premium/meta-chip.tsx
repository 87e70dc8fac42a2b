import { KitIcon, type KitIconProps } from '../kit-icon';

/** A small grey chip, such as the nights or the guests of a booking. */
export function MetaChip({ icon, label }: { icon: KitIconProps['icon']; label: string }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 5,
        padding: '6px 10px',
        borderRadius: 10,
        background: 'rgba(71, 85, 105, 0.08)',
      }}
    >
      <KitIcon icon={icon} size={14} color="#475569" />
      <span style={{ fontSize: 12, fontWeight: 600, color: '#475569' }}>{label}</span>
    </span>
  );
}
