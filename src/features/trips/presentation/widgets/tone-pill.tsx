import { KitIcon, type KitIconProps } from '@/shared/widgets/kit-icon';
import './tone-pill.css';

/**
 * A status pill as wide as its label, coloured by a tone class (`qh-tone--sky`,
 * `qh-pay-tone-text--green`): the icon and the label take the pill's colour.
 */
export function TonePill({
  label,
  toneClass,
  icon,
}: {
  label: string;
  toneClass: string;
  icon: KitIconProps['icon'];
}) {
  return (
    <span className={`qh-status-pill qh-tone-pill ${toneClass}`}>
      <KitIcon icon={icon} size={14} />
      <span className="qh-status-pill__label">{label}</span>
    </span>
  );
}
