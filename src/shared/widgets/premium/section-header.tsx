import { KitIcon, type KitIconProps } from '../kit-icon';
import './premium.css';

/** The title row of a section on the booking pages. */
export function SectionHeader({ icon, title }: { icon: KitIconProps['icon']; title: string }) {
  return (
    <div className="qh-section-header">
      <KitIcon icon={icon} size={22} className="qh-fg-primary" />
      <div className="qh-section-header__title">{title}</div>
    </div>
  );
}
