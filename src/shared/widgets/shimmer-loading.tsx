import { IonSkeletonText } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

const BASE = '#CBD5E1';

/**
 * The shimmer over skeleton shapes: Ionic's animated skeleton text in the kit's greys (base
 * #CBD5E1, highlight #F1F5F9). The app has a light theme only, so the dark pair never applies.
 */
export function ShimmerLoading({ child }: { child: ReactNode }) {
  return (
    <div
      aria-busy="true"
      style={{ '--background': BASE, '--background-rgb': '241, 245, 249' } as CSSProperties}
    >
      {child}
    </div>
  );
}

/** One skeleton shape of the shimmer. */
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
      style={{ width, height, margin: 0, borderRadius: radius, lineHeight: `${height}px`, ...style }}
    />
  );
}

/** The placeholder of a listing card while the home feed loads. */
export function PropertyCardShimmer() {
  return (
    <ShimmerLoading
      child={
        <div style={{ margin: '8px 16px', background: '#FFFFFF', borderRadius: 12, overflow: 'hidden' }}>
          <ShimmerBlock width="100%" height={200} radius="12px 12px 0 0" />
          <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
            <ShimmerBlock width="100%" height={20} />
            <ShimmerBlock width={150} height={16} />
            <ShimmerBlock width={100} height={16} />
          </div>
        </div>
      }
    />
  );
}
