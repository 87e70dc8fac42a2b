import { IonSkeletonText } from '@/shared/ionic/ion-skeleton-text';
import type { ReactNode } from 'react';
import './shimmer-loading.css';

/**
 * The shimmer over skeleton shapes: Ionic's animated skeleton in the shimmer tokens (a slate base
 * with a near-white highlight). The app has a light theme only, so no dark pair applies.
 */
export function ShimmerLoading({ children }: { children?: ReactNode }) {
  return (
    <div className="qh-shimmer" aria-busy="true">
      {children}
    </div>
  );
}

/** One skeleton shape of the shimmer, sized by its caller (a class adds the caller's layout rules). */
export function ShimmerBlock({
  width,
  height,
  radius = 0,
  className,
}: {
  width: number | string;
  height: number | string;
  radius?: number | string;
  className?: string;
}) {
  return (
    <IonSkeletonText
      animated
      className={className}
      style={{
        width,
        height,
        borderRadius: radius,
        ...(typeof height === 'number' ? { lineHeight: `${height}px` } : {}),
      }}
    />
  );
}

/** The placeholder of a listing card while the home feed loads. */
export function PropertyCardShimmer() {
  return (
    <ShimmerLoading>
      <div className="qh-property-card-shimmer">
        <ShimmerBlock width="100%" height={200} radius="12px 12px 0 0" />
        <div className="qh-property-card-shimmer__body">
          <ShimmerBlock width="100%" height={20} />
          <ShimmerBlock width={150} height={16} />
          <ShimmerBlock width={100} height={16} />
        </div>
      </div>
    </ShimmerLoading>
  );
}
