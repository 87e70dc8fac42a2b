import { useEffect, useRef } from 'react';
import { rgbOfHex } from '@/core/utils/colors';
import { colors } from '@/shared/theme/tokens';
import './loading-widget.css';

export interface LoadingWidgetProps {
  /** Line under the ring ("Cargando reservas..."); without it only the ring is drawn. */
  message?: string | null;
  size?: number;
  color?: string | null;
}

const RING_MS = 1200;
const DOTS_MS = 1400;
// One pulse of a dot (loading-widget.css runs it); each dot starts half a pulse after the previous.
const DOT_PERIOD_MS = DOTS_MS / 3;

/** Stroke width of the ring: 6 % of its side. */
export function ringStrokeWidth(size: number): number {
  return size * 0.06;
}

function paintRing(
  ctx: CanvasRenderingContext2D,
  side: number,
  color: string,
  stroke: number,
  rotation: number,
) {
  const [r, g, b] = rgbOfHex(color);
  const rgba = (a: number) => `rgba(${r}, ${g}, ${b}, ${a})`;
  const c = side / 2;
  const radius = (side - stroke) / 2;
  ctx.clearRect(0, 0, side, side);
  ctx.lineWidth = stroke;
  ctx.strokeStyle = rgba(0.12);
  ctx.beginPath();
  ctx.arc(c, c, radius, 0, Math.PI * 2);
  ctx.stroke();
  // The arc stays put; the sweep gradient turning along it makes the motion.
  const gradient = ctx.createConicGradient(rotation, c, c);
  gradient.addColorStop(0, rgba(0));
  gradient.addColorStop(0.3, rgba(0.4));
  gradient.addColorStop(0.85, rgba(1));
  gradient.addColorStop(1, rgba(1));
  ctx.strokeStyle = gradient;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.arc(c, c, radius, -Math.PI / 2, -Math.PI / 2 + (3 * Math.PI) / 2);
  ctx.stroke();
}

/** The app's spinner: a rotating gradient ring, with three pulsing dots and a message when given. */
export function LoadingWidget({ message = null, size = 48, color = null }: LoadingWidgetProps) {
  // The canvas needs the colour as a value, not as a custom property.
  const tint = color ?? colors.primary;
  const canvas = useRef<HTMLCanvasElement>(null);
  const stroke = ringStrokeWidth(size);

  useEffect(() => {
    const element = canvas.current;
    const ctx = element?.getContext('2d');
    if (!element || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    element.width = Math.round(size * ratio);
    element.height = Math.round(size * ratio);
    ctx.scale(ratio, ratio);
    let frame = 0;
    const start = performance.now();
    const tick = (time: number) => {
      const value = ((time - start) % RING_MS) / RING_MS;
      paintRing(ctx, size, tint, stroke, value * Math.PI * 2);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    paintRing(ctx, size, tint, stroke, 0);
    return () => cancelAnimationFrame(frame);
  }, [size, tint, stroke]);

  return (
    <div
      role="progressbar"
      aria-busy="true"
      aria-label={message ?? 'Cargando'}
      data-stroke-width={stroke}
      className="qh-loading"
    >
      <div className="qh-loading__column">
        <canvas ref={canvas} style={{ width: size, height: size }} />
        {message != null && (
          <>
            <div data-testid="loading-dots" className="qh-loading__dots">
              {[0, 1, 2].map((i) => (
                <span
                  key={i}
                  className="qh-loading__dot"
                  style={{ background: tint, animationDelay: `${i * 0.5 * DOT_PERIOD_MS}ms` }}
                />
              ))}
            </div>
            <div className="qh-loading__message">{message}</div>
          </>
        )}
      </div>
    </div>
  );
}
