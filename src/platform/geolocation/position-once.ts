import { type Clock, systemClock } from '@/core/utils/clock';
import type { GeoPosition, Geolocation } from './geolocation';

/** How long a position may take before the caller goes on without one. */
export const POSITION_LIMIT_MS = 5_000;

/**
 * The device's position for a request that may go without it: none when the location service is
 * off, when the permission is refused (asked at most once, and not at all when it was refused for
 * good), when no position comes within the limit, or on any failure. Medium accuracy; the limit is
 * kept by our own timer too, since a platform may overrun its time-out.
 */
export async function positionOnce(
  geolocation: Geolocation,
  clock: Clock = systemClock,
  limitMs = POSITION_LIMIT_MS,
): Promise<GeoPosition | null> {
  try {
    if (!(await geolocation.isServiceEnabled())) return null;
    let permission = await geolocation.checkPermission();
    if (permission === 'deniedForever') return null;
    if (permission === 'denied') permission = await geolocation.requestPermission();
    if (permission !== 'granted') return null;
    let timer: ReturnType<Clock['setTimeout']> | undefined;
    const late = new Promise<null>((resolve) => {
      timer = clock.setTimeout(() => resolve(null), limitMs);
    });
    try {
      return await Promise.race([
        geolocation.currentPosition({ highAccuracy: false, timeoutMs: limitMs }),
        late,
      ]);
    } finally {
      clock.clearTimeout(timer);
    }
  } catch {
    return null;
  }
}
