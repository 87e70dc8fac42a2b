import type { ReactNode } from 'react';

/** The rounded white card that groups content on the booking pages (light theme only). */
export function PremiumCard({ child }: { child: ReactNode }) {
  return (
    <div
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: 20,
        borderRadius: 24,
        border: '1px solid rgba(226, 232, 240, 0.4)',
        boxShadow: '0 3px 12px rgba(0, 0, 0, 0.05)',
        background: '#FFFFFF',
      }}
    >
      {child}
    </div>
  );
}
