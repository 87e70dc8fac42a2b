import { createElement, memo, type CSSProperties } from 'react';
import { readIconSvg, type IconDrawing } from './icon-svg';
import './inline-icon.css';

// Each icon is read once per run; the app draws a few dozen different ones.
const drawings = new Map<string, IconDrawing | null>();

function drawingOf(icon: string): IconDrawing | null {
  let drawing = drawings.get(icon);
  if (drawing === undefined) {
    drawing = readIconSvg(icon);
    drawings.set(icon, drawing);
  }
  return drawing;
}

export interface InlineIconProps {
  /** An icon-set value: an imported `ionicons/icons` constant. */
  readonly icon: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * An icon of the icon set drawn as a plain inline <svg>, the same size (1em), colours and stroke
 * as the icon element draws it. The icon element costs each icon a custom element, a shadow root
 * and an update task of its own; screens on the start-up path and rows built while a list scrolls
 * draw their icons with their first frame this way. Something that is no icon draws an empty box.
 */
export const InlineIcon = memo(function InlineIcon({ icon, className, style }: InlineIconProps) {
  const drawing = drawingOf(icon);
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      viewBox={drawing?.viewBox ?? '0 0 512 512'}
      className={className ? `qh-inline-icon ${className}` : 'qh-inline-icon'}
      style={style}
    >
      {drawing?.shapes.map((shape, i) => createElement(shape.tag, { key: i, ...shape.props }))}
    </svg>
  );
});
