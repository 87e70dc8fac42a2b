import { useEffect, useState } from 'react';
import { systemClock, type Clock } from '@/core/utils/clock';

/** The time now, renewed every minute while the screen is up: ages shown from it keep counting. */
export function useMinuteNow(clock: Clock = systemClock): Date {
  const [now, setNow] = useState(() => new Date(clock.now()));
  useEffect(() => {
    const timer = clock.setInterval(() => setNow(new Date(clock.now())), 60_000);
    return () => clock.clearInterval(timer);
  }, [clock]);
  return now;
}
