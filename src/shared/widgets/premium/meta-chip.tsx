import { KitIcon, type KitIconProps } from '../kit-icon';
import './premium.css';

/** A small grey chip, such as the nights or the guests of a booking. */
export function MetaChip({ icon, label }: { icon: KitIconProps['icon']; label: string }) {
  return (
    <span className="qh-meta-chip">
      <KitIcon icon={icon} size={14} className="qh-fg-secondary" />
      <span className="qh-meta-chip__label">{label}</span>
    </span>
  );
}
