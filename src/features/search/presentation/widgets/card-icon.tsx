import { createElement, memo, type ReactElement } from 'react';
import { readIconSvg, type IconDrawing } from './icon-svg';
import './card-icon.css';

const drawings = new Map<string, IconDrawing | null>();

/**
 * An icon of the icon set drawn as plain inline SVG, styled as the icon element draws it (1em
 * square, current colour, the set's stroke width). A result card holds a dozen icons and a fling
 * builds a card every few frames: the icon element costs each of them a custom element, a shadow
 * root and its own update task, where this is a few SVG nodes.
 */
export const CardIcon = memo(function CardIcon({
  icon,
  className,
}: {
  icon: string;
  className?: string;
}): ReactElement | null {
  let drawing = drawings.get(icon);
  if (drawing === undefined) {
    drawing = readIconSvg(icon);
    drawings.set(icon, drawing);
  }
  if (drawing === null) return null;
  return (
    <svg
      aria-hidden="true"
      viewBox={drawing.viewBox}
      className={`ionicon search-card-icon${className ? ` ${className}` : ''}`}
    >
      {drawing.shapes.map((shape, i) => createElement(shape.tag, { key: i, ...shape.props }))}
    </svg>
  );
});
