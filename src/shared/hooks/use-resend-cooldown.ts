import { useCallback, useEffect, useRef, useState } from 'react';
import { systemClock, type Clock, type TimerHandle } from '@/core/utils/clock';

export interface ResendCooldown {
  readonly allowed: boolean;
  readonly secondsLeft: number;
  /** Starts the wait again from the full length; the resend is offered when it ends. */
  start(): void;
  /** Takes the resend away (before a call) or gives it back (after a failed one). */
  setAllowed(allowed: boolean): void;
}

/** A wait before a code may be sent again, counted down one second step at a time. */
export function useResendCooldown(totalSeconds: number, clock: Clock = systemClock): ResendCooldown {
  const [allowed, setAllowed] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(totalSeconds);
  const timer = useRef<TimerHandle | null>(null);

  const start = useCallback(() => {
    clock.clearTimeout(timer.current);
    setAllowed(false);
    setSecondsLeft(totalSeconds);
    let left = totalSeconds;
    const step = () => {
      timer.current = clock.setTimeout(() => {
        left -= 1;
        setSecondsLeft(left);
        if (left <= 0) {
          timer.current = null;
          setAllowed(true);
          return;
        }
        step();
      }, 1000);
    };
    step();
  }, [clock, totalSeconds]);

  useEffect(() => () => clock.clearTimeout(timer.current), [clock]);

  return { allowed, secondsLeft, start, setAllowed };
}
