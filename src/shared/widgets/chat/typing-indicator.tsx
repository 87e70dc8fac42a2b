/*
 * Draws a status line whose three dots are scaled from one shared animation phase. A frame loop
 * started on mount stores a new phase on each frame, and unmounting cancels the pending one.
 */
import { useEffect, useRef, useState } from 'react';
import { chatTexts } from './chat-texts';
import { typingDotScale } from './chat-values';
import './typing-indicator.css';

const CYCLE_MS = 1200;
const DOTS = [0, 1, 2] as const;

/** Three dots that swell in turn, after the typing person's name when it is known. */
export function TypingIndicator({ userName }: { userName?: string | null }) {
  const [t, setT] = useState(0);
  const started = useRef<number | null>(null);
  useEffect(() => {
    let frame = 0;
    const tick = (now: number) => {
      // The first frame's timestamp is the zero point, so the cycle starts at 0.
      started.current ??= now;
      // The phase stays in [0, 1): 1500 ms in, (1500 % 1200) / 1200 = 0.25.
      setT(((now - started.current) % CYCLE_MS) / CYCLE_MS);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className="qh-typing" role="status" data-testid="typing-indicator">
      {userName != null && (
        <span className="qh-typing__name">
          {userName}
          {chatTexts.typingSuffix}
        </span>
      )}
      <span className="qh-typing__dots" aria-hidden="true">
        {DOTS.map((i) => (
          <span key={i} className="qh-typing__dot" style={{ transform: `scale(${typingDotScale(t, i)})` }} />
        ))}
      </span>
    </div>
  );
}
