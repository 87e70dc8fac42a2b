import type { CSSProperties } from 'react';
import { ShimmerBlock, ShimmerLoading } from '../shimmer-loading';

/** The placeholder of a stat card while the figures load. */
export function HostStatCardSkeleton() {
  return (
    <ShimmerLoading
      child={
        <div
          style={
            {
              background: '#CBD5E1',
              borderRadius: 16,
              padding: 10,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              '--background': '#FFFFFF',
            } as CSSProperties
          }
        >
          <ShimmerBlock width={32} height={32} radius={10} />
          <div style={{ height: 8 }} />
          <ShimmerBlock width={60} height={20} radius={4} />
          <div style={{ height: 4 }} />
          <ShimmerBlock width={80} height={12} radius={4} />
        </div>
      }
    />
  );
}
