import type { ReactNode } from 'react';
import './premium.css';

/** The rounded white card that groups content on the booking pages (light theme only). */
export function PremiumCard({ children }: { children?: ReactNode }) {
  return <div className="qh-premium-card">{children}</div>;
}
