import type { ReactNode } from 'react';

/** The wrapper the root component puts around every page; it shows its child unchanged. */
export function PerformanceDebugOverlay({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
