/*
 * Translates the port's options into the ML Kit plugin's settings, runs one detection on an image
 * file and reduces each face to its smile probability and head angles.
 */
import {
  ClassificationMode,
  ContourMode,
  FaceDetection,
  LandmarkMode,
  PerformanceMode,
} from '@capacitor-mlkit/face-detection';
import type { DetectedFace, FaceDetectorOptions, FaceDetectorPort } from './face-detector';

/** The on-device face detector; a detector is created for each call by the plugin. */
export class CapacitorFaceDetector implements FaceDetectorPort {
  async detect(path: string, options: FaceDetectorOptions): Promise<DetectedFace[]> {
    // Landmarks, contours and classification are all-or-nothing here, and a rejection from the
    // plugin passes on to the caller.
    const { faces } = await FaceDetection.processImage({
      path,
      performanceMode: options.mode === 'fast' ? PerformanceMode.Fast : PerformanceMode.Accurate,
      landmarkMode: options.landmarks ? LandmarkMode.All : LandmarkMode.None,
      contourMode: options.contours ? ContourMode.All : ContourMode.None,
      classificationMode: options.classification ? ClassificationMode.All : ClassificationMode.None,
      minFaceSize: options.minFaceSize,
      enableTracking: options.tracking,
    });
    // Other face data from the plugin is dropped; without classification the smile probability
    // stays undefined.
    return faces.map((f) => ({
      smilingProbability: f.smilingProbability,
      headEulerAngleX: f.headEulerAngleX,
      headEulerAngleY: f.headEulerAngleY,
      headEulerAngleZ: f.headEulerAngleZ,
    }));
  }
}
