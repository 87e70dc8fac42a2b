// Which uncaught errors are worth reporting. Broken pictures and map tiles that fail to load are
// noise the user never notices; connection drops are reported where the request was made.

const TILE_HOSTS = ['tile.openstreetmap.org', 'basemaps.cartocdn.com'];
const IMAGE_NOISE = 'Invalid image data';
const CONNECTION_CLOSED = 'Connection closed before full header';
// The browser's notice that a size observer's answer changed the layout again within one frame; the
// rest of the answers come the next frame (the long list's measured rows do this by design).
const RESIZE_LOOP = 'ResizeObserver loop';
/** Our HTTP layer's generic client error and the browser's network failure. */
const CLIENT_ERROR_TYPE = 'AxiosError';
const SOCKET_ERROR_TYPE = 'NetworkError';

export interface FrameworkRecord {
  readonly error: unknown;
  readonly library?: string | null;
}

export type FrameworkDecision = 'report' | 'drop' | 'print-and-report-fatal';

function textOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function typeName(error: unknown): string {
  if (error instanceof Error) return error.name || error.constructor.name;
  return typeof error === 'object' && error !== null ? error.constructor.name : typeof error;
}

const mentionsTileHost = (text: string) => TILE_HOSTS.some((host) => text.includes(host));

/** Errors raised while rendering: layout reports are kept (not fatal), noise dropped, the rest fatal. */
export function frameworkErrorDecision(record: FrameworkRecord): FrameworkDecision {
  const text = textOf(record.error);
  const noise =
    text.includes(IMAGE_NOISE) ||
    record.library === 'image resource service' ||
    mentionsTileHost(text) ||
    (text.includes(CONNECTION_CLOSED) && text.includes('.png'));
  const overflow = /RenderFlex overflowed/.test(text);
  if (overflow) return 'report';
  if (noise) return 'drop';
  return 'print-and-report-fatal';
}

/** Errors nothing else caught: true when they are reported (as fatal). */
export function platformErrorReported(error: unknown): boolean {
  const text = textOf(error);
  if (
    text.includes(IMAGE_NOISE) ||
    mentionsTileHost(text) ||
    text.includes(CONNECTION_CLOSED) ||
    text.includes(RESIZE_LOOP)
  )
    return false;
  const type = typeName(error);
  if (type === SOCKET_ERROR_TYPE || type.includes(SOCKET_ERROR_TYPE)) return false;
  return type !== CLIENT_ERROR_TYPE;
}
