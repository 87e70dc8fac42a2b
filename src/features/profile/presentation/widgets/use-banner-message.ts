import { useShownSignal } from '@/shared/hooks/use-shown-signal';
import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a section's banner stays before it clears itself. */
export const BANNER_MS = 3000;

export interface BannerMessage {
  readonly text: string;
  readonly error: boolean;
}

const NO_MESSAGE: BannerMessage = { text: '', error: false };

/**
 * A section's banner: `show` puts a message up for a few seconds (a newer one restarts the wait), `set`
 * puts one up that stays. Nothing is set once the section has gone away.
 */
export function useBannerMessage(): {
  readonly message: BannerMessage;
  readonly show: (text: string, error?: boolean) => void;
  readonly set: (message: BannerMessage) => void;
} {
  const shown = useShownSignal();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [message, setMessage] = useState<BannerMessage>(NO_MESSAGE);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const show = useCallback(
    (text: string, error = false) => {
      if (shown().aborted) return;
      setMessage({ text, error });
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        if (!shown().aborted) setMessage(NO_MESSAGE);
      }, BANNER_MS);
    },
    [shown],
  );

  const set = useCallback(
    (next: BannerMessage) => {
      if (!shown().aborted) setMessage(next);
    },
    [shown],
  );

  return { message, show, set };
}
