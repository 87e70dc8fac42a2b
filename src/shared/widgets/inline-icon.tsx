import type { CSSProperties } from 'react';
import './inline-icon.css';

interface IconDrawing {
  readonly viewBox: string;
  readonly markup: string;
}

const PREFIX = /^data:image\/svg\+xml(;utf8)?,/;
const drawings = new Map<string, IconDrawing | null>();

/**
 * The viewBox and inner markup of an icon-font value (an `ionicons/icons` data address), read once
 * per icon; null for anything that is not an inline SVG.
 */
export function iconDrawing(icon: string): IconDrawing | null {
  const known = drawings.get(icon);
  if (known !== undefined) return known;
  let drawing: IconDrawing | null = null;
  const prefix = PREFIX.exec(icon);
  if (prefix) {
    const body = prefix[1] ? icon.slice(prefix[0].length) : safeDecode(icon.slice(prefix[0].length));
    const open = body ? /^<svg\b([^>]*)>/.exec(body) : null;
    const close = body?.lastIndexOf('</svg>') ?? -1;
    if (body && open && close > open[0].length - 1) {
      drawing = {
        viewBox: /viewBox=['"]([^'"]*)['"]/.exec(open[1] ?? '')?.[1] ?? '0 0 512 512',
        markup: body.slice(open[0].length, close),
      };
    }
  }
  drawings.set(icon, drawing);
  return drawing;
}

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

export interface InlineIconProps {
  /** An icon-font value: an imported `ionicons/icons` constant. */
  readonly icon: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * An icon of the icon font drawn as a plain inline <svg>, the same size (1em) and colour
 * (currentColor) as the icon element: nothing to upgrade, fetch or sanitise, so screens on the
 * start-up path paint their icons with their first frame. The icons are the app's own constants.
 */
export function InlineIcon({ icon, className, style }: InlineIconProps) {
  const drawing = iconDrawing(icon);
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      xmlns="http://www.w3.org/2000/svg"
      viewBox={drawing?.viewBox ?? '0 0 512 512'}
      className={className ? `qh-inline-icon ${className}` : 'qh-inline-icon'}
      style={style}
      dangerouslySetInnerHTML={{ __html: drawing?.markup ?? '' }}
    />
  );
}
