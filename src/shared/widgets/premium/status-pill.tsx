import { KitIcon, type KitIconProps } from '../kit-icon';
import { withOpacity } from '../kit-colors';

/** A coloured pill as wide as its label, such as a booking or payment status. */
export function StatusPill({
  label,
  color,
  icon,
}: {
  label: string;
  color: string;
  icon: KitIconProps['icon'];
}) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        alignSelf: 'flex-start',
        justifySelf: 'start',
        width: 'fit-content',
        gap: 4,
        padding: '6px 12px',
        borderRadius: 999,
        background: withOpacity(color, 0.12),
        border: `1px solid ${withOpacity(color, 0.3)}`,
      }}
    >
      <KitIcon icon={icon} size={14} color={color} />
      <span style={{ fontSize: 13, fontWeight: 700, color }}>{label}</span>
    </span>
  );
}
