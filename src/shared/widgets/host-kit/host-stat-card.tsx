import type { CSSProperties } from 'react';
import { KitIcon, type KitIconProps } from '../kit-icon';
import { hostToneClass, type HostTone } from './host-tone';
import './host-kit.css';

export interface HostStatCardProps {
  label: string;
  value: string;
  icon: KitIconProps['icon'];
  /** The card's colour role; the primary colour unless given. */
  tone?: HostTone;
  /**
   * A colour the server chose (a status colour read from an answer). Colours the app chooses go
   * through `tone`.
   */
  color?: string | null;
}

/** One figure of the host's statistics strip. */
export function HostStatCard({ label, value, icon, tone = 'primary', color = null }: HostStatCardProps) {
  return (
    <div
      className={`qh-host-stat ${hostToneClass(tone)}`.trim()}
      style={color !== null ? ({ '--qh-host-color': color } as CSSProperties) : undefined}
    >
      <div className="qh-host-stat__badge">
        <KitIcon icon={icon} size={18} />
      </div>
      <div className="qh-host-stat__value">{value}</div>
      <div className="qh-host-stat__label">{label}</div>
    </div>
  );
}
