/*
 * Answers with a recorded text when the image is a known one, and otherwise tries the browser's
 * `TextDetector`. Without a detector the result is an empty text, not an error.
 */
import type { RgbaImageCodec } from '../image-codec/rgba-image-codec';
import { findRecording } from '../recorded-vision/recorded-vision';
import type { TemporaryFiles } from '../temporary-files/temporary-files';
import type { TextRecognizerPort } from './text-recognizer';

interface ShapeTextDetector {
  detect(image: ImageBitmapSource): Promise<Array<{ rawValue: string }>>;
}
type ShapeTextDetectorConstructor = new () => ShapeTextDetector;

/** The recorded answer of a known image, else the browser's text detector where it exists. */
export class WebTextRecognizer implements TextRecognizerPort {
  constructor(
    private readonly files: TemporaryFiles,
    private readonly codec: RgbaImageCodec,
  ) {}

  async recognizeLatin(path: string): Promise<string> {
    const recorded = await findRecording(path, this.files, this.codec);
    // Comparing with `undefined` lets a recorded empty text count as an answer instead of falling
    // through to the detector.
    if (recorded?.text !== undefined) return recorded.text;
    const Detector = (globalThis as { TextDetector?: ShapeTextDetectorConstructor }).TextDetector;
    if (!Detector) return '';
    const bitmap = await createImageBitmap(new Blob([(await this.files.read(path)) as BlobPart]));
    try {
      // Two detections "A" and "B" give "A\nB"; none gives an empty text.
      return (await new Detector().detect(bitmap)).map((t) => t.rawValue).join('\n');
    } finally {
      // Releases the bitmap's memory even when detection throws.
      bitmap.close();
    }
  }
}
