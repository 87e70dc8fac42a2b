import type { RgbaImage, RgbaImageCodec } from '@/platform/image-codec/rgba-image-codec';
import type { TemporaryFiles } from '@/platform/temporary-files/temporary-files';
import { detectDocumentBounds } from './document-bounds';
import { crop } from './image-ops';
import type { Clock, KycTelemetry } from './kyc-telemetry';

/** Cuts a photo down to the document and writes the cut-out as a new JPEG. */
export class EdgeDetectionService {
  constructor(
    private readonly files: TemporaryFiles,
    private readonly codec: RgbaImageCodec,
    private readonly telemetry: KycTelemetry,
    private readonly now: Clock = Date.now,
  ) {}

  /** The cropped copy's path, or null when the image is unreadable or anything fails. */
  async detectAndCropDocument(path: string): Promise<string | null> {
    let image: RgbaImage;
    try {
      image = await this.codec.decode(await this.files.read(path));
    } catch {
      return null;
    }
    try {
      const b = detectDocumentBounds(image);
      const jpeg = await this.codec.encodeJpeg(crop(image, b.x, b.y, b.width, b.height), 92);
      return await this.files.write(`cropped_${this.now()}.jpg`, jpeg);
    } catch (error) {
      this.telemetry.trackError('edge_detection_error', error);
      return null;
    }
  }
}
