import type { DocumentSide, DocumentType } from './kyc-types';

/** One accepted document side. */
export interface CapturedDocument {
  /** Capture time in milliseconds since the epoch, as decimal digits. */
  readonly id: string;
  readonly documentType: DocumentType;
  readonly side: DocumentSide;
  /** The image file that is uploaded. */
  readonly imagePath: string;
  /** All four quality checks passed (scanner pages are always taken as good). */
  readonly qualityOk: boolean;
}
