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

/**
 * The size (in device pixels) a mask is drawn at once as a bitmap: enough for the largest row icon
 * on the densest screens, scaled down smoothly for the smaller ones.
 */
const BITMAP_PX = 128;

/**
 * Draws `svg` once into a bitmap and puts it in place of the SVG mask of `rule`. A bitmap mask is
 * one image copy when a row is painted; an SVG mask draws its shapes again for every row painted,
 * and more whenever the same icon shows at another size. Where images or canvases cannot be drawn
 * (or the drawing fails) the SVG mask stays, which looks the same.
 */
function swapInBitmap(svg: string, rule: CSSStyleRule): void {
  if (typeof Image === 'undefined' || typeof HTMLImageElement.prototype.decode !== 'function') return;
  const image = new Image(BITMAP_PX, BITMAP_PX);
  image.src = `data:image/svg+xml,${encodeURIComponent(svg.replace('<svg ', `<svg width='${BITMAP_PX}' height='${BITMAP_PX}' `))}`;
  image
    .decode()
    .then(() => {
      const canvas = document.createElement('canvas');
      canvas.width = BITMAP_PX;
      canvas.height = BITMAP_PX;
      const context = canvas.getContext('2d');
      if (context === null) return;
      context.drawImage(image, 0, 0, BITMAP_PX, BITMAP_PX);
      const bitmap = `url("${canvas.toDataURL('image/png')}")`;
      rule.style.setProperty('-webkit-mask-image', bitmap);
      rule.style.setProperty('mask-image', bitmap);
    })
    .catch(() => {
      // The SVG mask stays.
    });
}

// One class per icon, holding its mask image: every row showing the icon shares the rule and the
// image, so the browser decodes the image once for all of them and styles the rows alike.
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
    const svg = maskSvg(drawing);
    const image = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    if (sheet !== null) {
      const at = sheet.insertRule(
        `.${name}{-webkit-mask-image:${image};mask-image:${image}}`,
        sheet.cssRules.length,
      );
      const rule = sheet.cssRules[at];
      if (rule instanceof CSSStyleRule) swapInBitmap(svg, rule);
    }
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
