import type { FaceDetectorPort } from '@/platform/face-detection/face-detector';
import { NO_FACE, type FaceDetectionResult } from '../entities/check-results';
import type { KycTelemetry } from './kyc-telemetry';

/** Counts the faces of a selfie and reports the first one's pose. Never fails. */
export class FaceDetectionService {
  constructor(
    private readonly detector: FaceDetectorPort,
    private readonly telemetry: KycTelemetry,
  ) {}

  async detectFaces(path: string): Promise<FaceDetectionResult> {
    try {
      const faces = await this.detector.detect(path, {
        classification: true,
        landmarks: true,
        contours: false,
        tracking: false,
        minFaceSize: 0.1,
        mode: 'fast',
      });
      const first = faces[0];
      if (!first) return NO_FACE;
      return {
        hasFace: true,
        faceCount: faces.length,
        smileProbability: first.smilingProbability ?? 0,
        headAngleX: first.headEulerAngleX ?? 0,
        headAngleY: first.headEulerAngleY ?? 0,
        headAngleZ: first.headEulerAngleZ ?? 0,
      };
    } catch (error) {
      this.telemetry.trackError('face_detection_error', error);
      return NO_FACE;
    }
  }
}
