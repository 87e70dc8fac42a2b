import { KitIcon, type KitIconProps } from '../kit-icon';
import { withOpacity } from '../kit-colors';

export interface HostStatCardProps {
  label: string;
  value: string;
  icon: KitIconProps['icon'];
  color?: string | null;
}

/** One figure of the host's statistics strip. */
export function HostStatCard({ label, value, icon, color = null }: HostStatCardProps) {
  const accent = color ?? '#0EA5E9';
  return (
    <div
      style={{
        background: '#FFFFFF',
        borderRadius: 16,
        border: '1px solid #E2E8F0',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.04)',
        padding: 10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          width: 32,
          height: 32,
          borderRadius: 10,
          background: withOpacity(accent, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <KitIcon icon={icon} size={18} color={accent} />
      </div>
      <div style={{ height: 8 }} />
      <div style={{ fontSize: 18, fontWeight: 800, color: '#0F172A' }}>{value}</div>
      <div style={{ height: 4 }} />
      <div style={{ fontSize: 12, color: '#475569', textAlign: 'center' }}>{label}</div>
    </div>
  );
}
