/*
 * Stacks three shimmer blocks in the order HostStatCard draws its badge, value and label.
 */
import { ShimmerBlock, ShimmerLoading } from '../shimmer-loading';
import './host-stat-card-skeleton.css';

/** The placeholder of a stat card while the figures load. */
export function HostStatCardSkeleton() {
  // The 32 px square stands for the badge, 60 by 20 for the value and 80 by 12 for the label.
  return (
    <ShimmerLoading>
      <div className="qh-host-stat-skeleton">
        <ShimmerBlock width={32} height={32} radius={10} />
        <div className="qh-host-stat-skeleton__gap-8" />
        <ShimmerBlock width={60} height={20} radius={4} />
        <div className="qh-host-stat-skeleton__gap-4" />
        <ShimmerBlock width={80} height={12} radius={4} />
      </div>
    </ShimmerLoading>
  );
}
