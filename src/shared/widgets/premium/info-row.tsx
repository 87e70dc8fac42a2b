/*
 * Lays out an icon, a label and a value in one row, with an optional colour for the value alone.
 */
import { KitIcon, type KitIconProps } from '../kit-icon';
import './premium.css';

export interface InfoRowProps {
  icon: KitIconProps['icon'];
  label: string;
  value: string;
  /**
   * Null, undefined or an empty string sets no inline colour, which leaves it to the stylesheet.
   */
  valueColor?: string | null;
}

/** A label on the left and its value on the right. */
export function InfoRow({ icon, label, value, valueColor = null }: InfoRowProps) {
  return (
    <div className="qh-info-row">
      <KitIcon icon={icon} size={18} className="qh-fg-secondary" />
      <div className="qh-info-row__label">{label}</div>
      <div className="qh-info-row__value" style={valueColor ? { color: valueColor } : undefined}>
        {value}
      </div>
    </div>
  );
}
