/** The shapes an icon of the icon set draws with. */
const SHAPES = new Set(['path', 'circle', 'rect', 'ellipse', 'line', 'polyline', 'polygon']);

export interface IconShape {
  readonly tag: string;
  /** The shape's attributes under their React names (`className`, `strokeLinecap`, …). */
  readonly props: Readonly<Record<string, string>>;
}

export interface IconDrawing {
  readonly viewBox: string;
  readonly shapes: readonly IconShape[];
}

const reactName = (attribute: string) =>
  attribute === 'class' ? 'className' : attribute.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase());

function readAttributes(text: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const match of text.matchAll(/([a-zA-Z][\w:-]*)\s*=\s*(?:'([^']*)'|"([^"]*)")/g)) {
    const [, name = '', single, double] = match;
    if (name !== 'xmlns') attributes[reactName(name)] = single ?? double ?? '';
  }
  return attributes;
}

/** The SVG text of a data address (as it is, or percent-encoded), or the text itself. */
function svgText(source: string): string | null {
  const comma = source.indexOf(',');
  if (comma < 0 || !source.startsWith('data:')) return source;
  const header = source.slice(0, comma);
  if (!header.startsWith('data:image/svg+xml')) return null;
  const body = source.slice(comma + 1);
  if (header.endsWith(';utf8')) return body;
  try {
    return decodeURIComponent(body);
  } catch {
    return null;
  }
}

/**
 * Reads an icon of the icon set (an `ionicons/icons` value: an SVG data address) into its view box
 * and flat list of shapes, or null when the text is no such SVG. Only shapes and their attributes
 * are kept, so nothing else an SVG may hold (scripts, links, styles) is ever drawn.
 */
export function readIconSvg(source: string): IconDrawing | null {
  const svg = svgText(source);
  if (svg === null) return null;
  const open = /<svg\b([^>]*)>/.exec(svg);
  if (!open) return null;
  const viewBox = readAttributes(open[1] ?? '').viewBox;
  if (viewBox === undefined) return null;
  const shapes: IconShape[] = [];
  for (const match of svg.slice(open.index + open[0].length).matchAll(/<([a-z]+)\b([^>]*?)\/?>/g)) {
    const [, tag = '', attributes = ''] = match;
    if (SHAPES.has(tag)) shapes.push({ tag, props: readAttributes(attributes) });
  }
  return { viewBox, shapes };
}
