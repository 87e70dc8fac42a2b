import { KitIcon, type KitIconProps } from '../kit-icon';

export interface InfoRowProps {
  icon: KitIconProps['icon'];
  label: string;
  value: string;
  valueColor?: string | null;
}

/** A label on the left and its value on the right. */
export function InfoRow({ icon, label, value, valueColor = null }: InfoRowProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginBottom: 10 }}>
      <KitIcon icon={icon} size={18} color="#475569" />
      <div style={{ width: 10, flex: 'none' }} />
      <div style={{ flex: 1, fontSize: 14, color: '#475569' }}>{label}</div>
      <div
        style={{
          flexShrink: 1,
          minWidth: 0,
          fontSize: 14,
          fontWeight: 600,
          color: valueColor ?? '#0F172A',
          textAlign: 'right',
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </div>
    </div>
  );
}
