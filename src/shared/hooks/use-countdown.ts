import { useCallback, useEffect, useRef, useState } from 'react';
import { systemClock, type Clock, type TimerHandle } from '@/core/utils/clock';

export interface Countdown {
  readonly secondsLeft: number;
  readonly expired: boolean;
  /** The seconds left right now, for decisions taken inside an async step. */
  current(): number;
  /** (Re)starts at the full length and clears the expired mark. */
  start(): void;
  /** Stops the timer and marks the code expired. */
  expire(): void;
}

/** The one-second countdown of an e-mailed code; stops at 0 and marks it expired. */
export function useCountdown(totalSeconds: number, clock: Clock = systemClock): Countdown {
  const [secondsLeft, setSecondsLeft] = useState(totalSeconds);
  const [expired, setExpired] = useState(false);
  const left = useRef(totalSeconds);
  const timer = useRef<TimerHandle | null>(null);

  const stop = useCallback(() => {
    clock.clearInterval(timer.current);
    timer.current = null;
  }, [clock]);

  const start = useCallback(() => {
    stop();
    left.current = totalSeconds;
    setSecondsLeft(totalSeconds);
    setExpired(false);
    timer.current = clock.setInterval(() => {
      left.current -= 1;
      if (left.current <= 0) {
        left.current = 0;
        setExpired(true);
        stop();
      }
      setSecondsLeft(left.current);
    }, 1000);
  }, [clock, stop, totalSeconds]);

  const expire = useCallback(() => {
    stop();
    setExpired(true);
  }, [stop]);

  useEffect(() => stop, [stop]);

  const current = useCallback(() => left.current, []);
  return { secondsLeft, expired, current, start, expire };
}
