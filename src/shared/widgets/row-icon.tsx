import { memo, type CSSProperties } from 'react';
import { readIconSvg, type IconDrawing } from './icon-svg';
import './row-icon.css';

const attributeText = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/'/g, '&apos;').replace(/</g, '&lt;');

/**
 * A drawing as standalone SVG text in black on transparent, with the icon's drawing rules (fill and
 * stroke in the current colour, the classes that drop the fill or set the stroke width) written
 * out as attributes, since a mask image sees none of the page's CSS.
 */
export function maskSvg(drawing: IconDrawing): string {
  const shapes = drawing.shapes.map(({ tag, props }) => {
    const classes = (props.className ?? '').split(/\s+/);
    const attributes: Record<string, string> = {};
    for (const [name, value] of Object.entries(props)) {
      if (name !== 'className') attributes[attributeText(name)] = value;
    }
    if (classes.includes('ionicon-fill-none')) attributes.fill = 'none';
    if (classes.includes('ionicon-stroke-width')) attributes['stroke-width'] = '32';
    const text = Object.entries(attributes)
      .map(([name, value]) => ` ${name}='${escapeAttribute(value.replace(/currentColor/g, 'black'))}'`)
      .join('');
    return `<${tag}${text}/>`;
  });
  return (
    `<svg xmlns='http://www.w3.org/2000/svg' viewBox='${escapeAttribute(drawing.viewBox)}'` +
    ` fill='black' stroke='black'>${shapes.join('')}</svg>`
  );
}

// One class per icon, holding its mask image: every row showing the icon shares the rule and the
// image address, so the browser decodes the image once for all of them and styles the rows alike.
const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

function classOf(icon: string): string {
  let name = classes.get(icon);
  if (name !== undefined) return name;
  name = `qh-row-icon-${classes.size}`;
  classes.set(icon, name);
  const drawing = readIconSvg(icon);
  if (drawing !== null && typeof document !== 'undefined') {
    if (sheet === null) {
      const style = document.createElement('style');
      document.head.appendChild(style);
      sheet = style.sheet;
    }
    const image = `url("data:image/svg+xml,${encodeURIComponent(maskSvg(drawing))}")`;
    sheet?.insertRule(`.${name}{-webkit-mask-image:${image};mask-image:${image}}`, sheet.cssRules.length);
  }
  return name;
}

export interface RowIconProps {
  /** An icon-set value: an imported `ionicons/icons` constant. */
  readonly icon: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * An icon of the icon set for rows a flung list builds: the same shape, 1em size and colour as the
 * inline icon, drawn as one box with no SVG inside, so a row costs no SVG layout, style or paint of
 * its own per icon. Something that is no icon draws an empty box.
 */
export const RowIcon = memo(function RowIcon({ icon, className, style }: RowIconProps) {
  const base = `qh-row-icon ${classOf(icon)}`;
  return <span aria-hidden="true" className={className ? `${base} ${className}` : base} style={style} />;
});
