import type { CSSProperties, ReactNode } from 'react';

export interface ClientCardProps {
  child: ReactNode;
  /** CSS margin; 16 px left and right, 8 px above and below when absent. */
  margin?: CSSProperties['margin'] | null;
  /** CSS padding; none by default, so the child touches the card's edges. */
  padding?: CSSProperties['padding'] | null;
  color?: string | null;
}

/** The flat bordered card of the guest's account pages. */
export function ClientCard({ child, margin = null, padding = null, color = null }: ClientCardProps) {
  return (
    <div
      style={{
        margin: margin ?? '8px 16px',
        borderRadius: 18,
        border: '1px solid #E2E8F0',
        background: color ?? '#FFFFFF',
        overflow: 'hidden',
      }}
    >
      {padding !== null ? <div style={{ padding }}>{child}</div> : child}
    </div>
  );
}
