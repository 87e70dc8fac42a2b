import type { ReactNode } from 'react';
import { KitIcon, type KitIconProps } from '../kit-icon';
import { withOpacity } from '../kit-colors';

export interface GradientBannerProps {
  icon: KitIconProps['icon'];
  title: string;
  subtitle: string;
  /** At least one colour; a single one gives a flat tint. */
  colors: readonly string[];
  trailing?: ReactNode;
}

/** A tinted call-out, such as "Completa tu check-in digital". */
export function GradientBanner({ icon, title, subtitle, colors, trailing = null }: GradientBannerProps) {
  const first = colors[0] ?? '#E0F2FE';
  const stops = colors.length > 1 ? colors.join(', ') : `${first}, ${first}`;
  return (
    <div
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: 16,
        borderRadius: 20,
        background: `linear-gradient(135deg, ${stops})`,
        border: `1px solid ${withOpacity(first, 0.5)}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <KitIcon icon={icon} size={24} color="#075985" />
        <div style={{ width: 8, flex: 'none' }} />
        <div style={{ fontSize: 16, fontWeight: 700, color: '#075985' }}>{title}</div>
      </div>
      <div style={{ height: 8 }} />
      <div style={{ fontSize: 14, color: 'rgba(7, 89, 133, 0.8)', lineHeight: 1.5 }}>{subtitle}</div>
      {trailing !== null && (
        <>
          <div style={{ height: 12 }} />
          {trailing}
        </>
      )}
    </div>
  );
}
