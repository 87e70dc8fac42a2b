import type { ReactNode } from 'react';
import { KitIcon, type KitIconProps } from '../kit-icon';
import './premium.css';

export interface GradientBannerProps {
  icon: KitIconProps['icon'];
  title: string;
  subtitle: string;
  /** At least one CSS colour (`#RRGGBB` or a theme `var(--qh-…)`); a single one gives a flat tint. */
  colors: readonly string[];
  trailing?: ReactNode;
}

const DEFAULT_TINT = 'var(--qh-primary-pale)';

/** A tinted call-out, such as "Completa tu check-in digital". */
export function GradientBanner({ icon, title, subtitle, colors, trailing = null }: GradientBannerProps) {
  const first = colors[0];
  const stops = colors.length > 1 ? colors.join(', ') : `${first ?? DEFAULT_TINT}, ${first ?? DEFAULT_TINT}`;
  // color-mix takes a theme variable as well as a hex colour.
  const border = `color-mix(in srgb, ${first ?? DEFAULT_TINT} 50%, transparent)`;
  return (
    <div
      className="qh-gradient-banner"
      style={{ background: `linear-gradient(135deg, ${stops})`, border: `1px solid ${border}` }}
    >
      <div className="qh-gradient-banner__head">
        <KitIcon icon={icon} size={24} className="qh-fg-primary-deep" />
        <div className="qh-gradient-banner__title">{title}</div>
      </div>
      <div className="qh-gradient-banner__subtitle">{subtitle}</div>
      {trailing !== null && <div className="qh-gradient-banner__trailing">{trailing}</div>}
    </div>
  );
}
