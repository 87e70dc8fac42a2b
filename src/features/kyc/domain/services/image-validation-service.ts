import type { RgbaImageCodec } from '@/platform/image-codec/rgba-image-codec';
import type { TemporaryFiles } from '@/platform/temporary-files/temporary-files';
import { FAILED_VALIDATION, type ValidationResult } from '../entities/check-results';
import { validatePixels } from './image-quality';

/** The quality verdict of an image file. Never fails: any failure gives the failed verdict. */
export class ImageValidationService {
  constructor(
    private readonly files: TemporaryFiles,
    private readonly codec: RgbaImageCodec,
  ) {}

  async validateImage(path: string): Promise<ValidationResult> {
    try {
      return validatePixels(await this.codec.decode(await this.files.read(path)));
    } catch {
      return FAILED_VALIDATION;
    }
  }
}
