import type { ImageLabelerPort } from '@/platform/image-labels/image-labeler';
import type { DocumentDetectionResult } from '../entities/check-results';
import { classifyLabels, DETECTION_RESULTS } from './document-labels';
import type { KycTelemetry } from './kyc-telemetry';

/** Tells a photographed document from a screen, a person or anything else. Never fails. */
export class DocumentDetectionService {
  constructor(
    private readonly labeler: ImageLabelerPort,
    private readonly telemetry: KycTelemetry,
  ) {}

  async detect(path: string): Promise<DocumentDetectionResult> {
    try {
      const { verdict, confidence, labels } = classifyLabels(
        await this.labeler.label(path, { minConfidence: 0.3 }),
      );
      switch (verdict) {
        case 'screen':
          this.telemetry.track('kyc_document_detection_screen');
          return DETECTION_RESULTS.screen(labels);
        case 'document':
          this.telemetry.track('kyc_document_detection_success', { confidence });
          return DETECTION_RESULTS.document(labels, confidence);
        case 'person':
          this.telemetry.track('kyc_document_detection_person');
          return DETECTION_RESULTS.person(labels);
        default:
          this.telemetry.track('kyc_document_detection_unknown');
          return DETECTION_RESULTS.unknown(labels);
      }
    } catch (error) {
      this.telemetry.trackError('kyc_document_detection_error', error);
      return DETECTION_RESULTS.error();
    }
  }
}
