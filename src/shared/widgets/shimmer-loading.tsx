import { IonSkeletonText } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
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

/** One skeleton shape of the shimmer, sized by its caller. */
export function ShimmerBlock({
  width,
  height,
  radius = 0,
  style,
}: {
  width: number | string;
  height: number;
  radius?: number | string;
  style?: CSSProperties;
}) {
  return (
    <IonSkeletonText
      animated
      style={{ width, height, borderRadius: radius, lineHeight: `${height}px`, ...style }}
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
