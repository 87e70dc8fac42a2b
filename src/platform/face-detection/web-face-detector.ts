import type { RgbaImageCodec } from '../image-codec/rgba-image-codec';
import { findRecording } from '../recorded-vision/recorded-vision';
import type { TemporaryFiles } from '../temporary-files/temporary-files';
import type { DetectedFace, FaceDetectorOptions, FaceDetectorPort } from './face-detector';

interface ShapeFaceDetector {
  detect(image: ImageBitmapSource): Promise<unknown[]>;
}
type ShapeFaceDetectorConstructor = new (options: {
  fastMode: boolean;
  maxDetectedFaces: number;
}) => ShapeFaceDetector;

/**
 * The browser's face detector (Shape Detection API) where it exists: it counts faces but gives no
 * pose, so a found face reads as looking straight. Elsewhere the recorded answers are used.
 */
export class WebFaceDetector implements FaceDetectorPort {
  constructor(
    private readonly files: TemporaryFiles,
    private readonly codec: RgbaImageCodec,
  ) {}

  async detect(path: string, options: FaceDetectorOptions): Promise<DetectedFace[]> {
    const recorded = await findRecording(path, this.files, this.codec);
    if (recorded?.faces) return [...recorded.faces];
    const Detector = (globalThis as { FaceDetector?: ShapeFaceDetectorConstructor }).FaceDetector;
    if (!Detector) return [];
    const bitmap = await createImageBitmap(new Blob([(await this.files.read(path)) as BlobPart]));
    try {
      const faces = await new Detector({ fastMode: options.mode === 'fast', maxDetectedFaces: 10 }).detect(
        bitmap,
      );
      return faces.map(() => ({}));
    } finally {
      bitmap.close();
    }
  }
}
