import type { CSSProperties } from 'react';
import { KitIcon, type KitIconProps } from '../kit-icon';
import './host-kit.css';

export interface HostStatCardProps {
  label: string;
  value: string;
  icon: KitIconProps['icon'];
  color?: string | null;
}

/** One figure of the host's statistics strip. */
export function HostStatCard({ label, value, icon, color = null }: HostStatCardProps) {
  const accent = color ?? 'var(--qh-primary)';
  return (
    <div className="qh-host-stat" style={{ '--qh-host-color': accent } as CSSProperties}>
      <div className="qh-host-stat__badge">
        <KitIcon icon={icon} size={18} color={accent} />
      </div>
      <div className="qh-host-stat__value">{value}</div>
      <div className="qh-host-stat__label">{label}</div>
    </div>
  );
}
