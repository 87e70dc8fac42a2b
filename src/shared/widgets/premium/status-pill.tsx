import type { CSSProperties } from 'react';
import { KitIcon, type KitIconProps } from '../kit-icon';
import './premium.css';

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
    <span className="qh-status-pill" style={{ '--qh-pill-color': color } as CSSProperties}>
      <KitIcon icon={icon} size={14} className="qh-status-pill__icon" />
      <span className="qh-status-pill__label">{label}</span>
    </span>
  );
}
