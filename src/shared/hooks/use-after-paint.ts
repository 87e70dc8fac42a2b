import { useEffect, useState } from 'react';

/**
 * False until the frame after `ready` first turned true has been painted, then true for good: what
 * a screen builds below the fold waits for it, so the first screenful paints without that work.
 */
export function useAfterPaint(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The animation frame runs before the paint; the task it queues runs after it.
    const frame =
      typeof requestAnimationFrame === 'function'
        ? requestAnimationFrame(() => (timer = setTimeout(() => setPainted(true), 0)))
        : null;
    if (frame === null) timer = setTimeout(() => setPainted(true), 0);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready, painted]);
  return painted;
}
