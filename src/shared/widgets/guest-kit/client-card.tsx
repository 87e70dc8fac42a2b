import type { CSSProperties, ReactNode } from 'react';
import './guest-kit.css';

export interface ClientCardProps {
  children?: ReactNode;
  /** CSS margin; 16 px left and right, 8 px above and below when absent. */
  margin?: CSSProperties['margin'] | null;
  /** CSS padding; none by default, so the content touches the card's edges. */
  padding?: CSSProperties['padding'] | null;
  color?: string | null;
}

/** The flat bordered card of the guest's account pages. */
export function ClientCard({ children, margin = null, padding = null, color = null }: ClientCardProps) {
  const content = children;
  const custom: CSSProperties = {};
  if (margin !== null) custom.margin = margin;
  if (color !== null) custom.background = color;
  return (
    <div className="qh-client-card" style={margin !== null || color !== null ? custom : undefined}>
      {padding !== null ? <div style={{ padding }}>{content}</div> : content}
    </div>
  );
}
