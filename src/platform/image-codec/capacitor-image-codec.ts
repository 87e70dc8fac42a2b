import { CanvasImageCodec } from './canvas-image-codec';
import type { ImageCodec } from './image-codec';

/**
 * The device's codec. The app's WebView decodes and encodes JPEG natively through its canvas, so
 * no extra plugin is needed; kept as its own class so a native encoder can replace it in one place.
 */
export class CapacitorImageCodec extends CanvasImageCodec implements ImageCodec {}
