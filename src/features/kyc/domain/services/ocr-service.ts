import type { Logger } from '@/core/utils/logger';
import type { RgbaImage, RgbaImageCodec } from '@/platform/image-codec/rgba-image-codec';
import type { TemporaryFiles } from '@/platform/temporary-files/temporary-files';
import type { TextRecognizerPort } from '@/platform/text-recognition/text-recognizer';
import type { IdentityData } from '../entities/identity-data';
import { enumText, type DocumentType } from '../entities/kyc-types';
import { identityData } from '../entities/identity-data';
import { adjustBrightnessContrast, greyscale, luminance, resizeLinear } from './image-ops';
import { identityConfidence, parseColombianDocument } from './identity-card-parser';
import type { Clock, KycTelemetry } from './kyc-telemetry';

/** Mean grey value on a grid of about 200 by 200 points (steps of 1 to 20 pixels); 128 when empty. */
export function averageBrightness(image: RgbaImage): number {
  const sx = Math.min(20, Math.max(1, Math.ceil(image.width / 200)));
  const sy = Math.min(20, Math.max(1, Math.ceil(image.height / 200)));
  let sum = 0;
  let count = 0;
  for (let y = 0; y < image.height; y += sy) {
    for (let x = 0; x < image.width; x += sx) {
      sum += luminance(image, x, y);
      count += 1;
    }
  }
  return count === 0 ? 128 : sum / count;
}

/** Brightness and contrast factors by average brightness: dark photos are lifted, bright ones toned down. */
export function toneFor(brightness: number): { brightness: number; contrast: number } {
  if (brightness > 180) return { brightness: 0.65, contrast: 1.6 };
  if (brightness > 140) return { brightness: 0.85, contrast: 1.4 };
  if (brightness < 60) return { brightness: 1.3, contrast: 1.3 };
  return { brightness: 1.05, contrast: 1.3 };
}

/** The copy recognition reads: at least 1200 pixels wide (whole factors), grey, toned by brightness. */
export function prepareForRecognition(image: RgbaImage): { image: RgbaImage; brightness: number } {
  let work = image;
  if (work.width < 1200) {
    const k = Math.ceil(1200 / work.width);
    work = resizeLinear(work, work.width * k, work.height * k);
  }
  work = greyscale(work);
  const brightness = averageBrightness(work);
  const tone = toneFor(brightness);
  return { image: adjustBrightnessContrast(work, tone.brightness, tone.contrast), brightness };
}

/**
 * Reads the identity fields of a document image: prepares a copy, recognises its Latin text
 * (again on the unprepared image when the copy gave almost nothing) and parses the card text.
 * Recognised text never reaches the log or telemetry: only its length and which fields were found.
 */
export class OcrService {
  constructor(
    private readonly recognizer: TextRecognizerPort,
    private readonly files: TemporaryFiles,
    private readonly codec: RgbaImageCodec,
    private readonly telemetry: KycTelemetry,
    private readonly log: Logger,
    private readonly now: Clock = Date.now,
  ) {}

  /** Null when recognition failed or found no text at all. */
  async extractDocumentData(path: string, documentType: DocumentType): Promise<IdentityData | null> {
    try {
      const prepared = await this.preprocess(path);
      let text = await this.recognizer.recognizeLatin(prepared ?? path);
      if (prepared) await this.files.delete(prepared).catch(() => undefined);
      if (text.trim().length < 10 && prepared) {
        this.log.warn('OCR: little text on the prepared image, reading the original');
        const retry = await this.recognizer.recognizeLatin(path);
        if (retry.trim().length > text.trim().length) text = retry;
      }
      this.log.info(`OCR raw text: ${text.length} characters, ${text.split('\n').length} lines`);
      const parsed = parseColombianDocument(text, documentType, new Date(this.now()));
      if (!parsed) {
        this.telemetry.track('kyc_ocr_no_match', { rawTextLength: text.length });
        if (text.trim() === '') return null;
        return identityData({ documentType, rawText: text, confidence: 0 });
      }
      const result = { ...parsed, rawText: text, confidence: identityConfidence(parsed) };
      this.telemetry.track('kyc_ocr_success', {
        documentType: enumText('DocumentType', documentType),
        hasDocumentNumber: result.documentNumber !== '',
        hasFirstName: result.firstName !== '',
        hasLastName: result.lastName !== '',
        confidence: result.confidence,
      });
      return result;
    } catch (error) {
      this.log.error('OCR extraction error: ', error);
      this.telemetry.trackError('kyc_ocr_error', error);
      return null;
    }
  }

  private async preprocess(path: string): Promise<string | null> {
    let image: RgbaImage;
    try {
      image = await this.codec.decode(await this.files.read(path));
    } catch {
      return null;
    }
    try {
      const prepared = prepareForRecognition(image);
      this.log.debug(`OCR preprocessing: avg brightness=${prepared.brightness.toFixed(1)}`);
      const jpeg = await this.codec.encodeJpeg(prepared.image, 95);
      return await this.files.write(`ocr_preprocessed_${this.now()}.jpg`, jpeg);
    } catch (error) {
      this.log.warn('Image preprocessing failed, using original: ', error);
      this.telemetry.trackError('ocr_preprocess_error', error);
      return null;
    }
  }
}
