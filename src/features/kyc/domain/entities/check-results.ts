/** The verdict of the pixel-level quality checks of one image. */
export interface ValidationResult {
  readonly isBlurry: boolean;
  readonly isWellLit: boolean;
  readonly isComplete: boolean;
  readonly hasReflections: boolean;
  readonly blurScore: number;
  readonly brightnessScore: number;
  readonly completenessScore: number;
  readonly reflectionScore: number;
}

/** What a failed check gives: every flag at its bad side. */
export const FAILED_VALIDATION: ValidationResult = {
  isBlurry: true,
  isWellLit: false,
  isComplete: false,
  hasReflections: true,
  blurScore: 0,
  brightnessScore: 0,
  completenessScore: 0,
  reflectionScore: 1,
};

/** Mean of one contribution per check: the score on its good side, one minus it on its bad side. */
export function overallQuality(r: ValidationResult): number {
  const blur = r.isBlurry ? 1 - r.blurScore : r.blurScore;
  const light = r.isWellLit ? r.brightnessScore : 1 - r.brightnessScore;
  const complete = r.isComplete ? r.completenessScore : 1 - r.completenessScore;
  const glare = r.hasReflections ? 1 - r.reflectionScore : r.reflectionScore;
  return (blur + light + complete + glare) / 4;
}

export type DetectionReason =
  'screen_detected' | 'document_detected' | 'person_detected' | 'no_document' | 'detection_error';

export interface DocumentDetectionResult {
  readonly isDocument: boolean;
  readonly confidence: number;
  /** Every label returned, lower-cased, in the labeller's order. */
  readonly labels: readonly string[];
  readonly reason: DetectionReason;
  readonly message: string | null;
}

export interface FaceDetectionResult {
  readonly hasFace: boolean;
  readonly faceCount: number;
  readonly smileProbability: number;
  readonly headAngleX: number;
  readonly headAngleY: number;
  readonly headAngleZ: number;
}

export const NO_FACE: FaceDetectionResult = {
  hasFace: false,
  faceCount: 0,
  smileProbability: 0,
  headAngleX: 0,
  headAngleY: 0,
  headAngleZ: 0,
};

/** A head turned by 15 degrees or more about any axis is not looking at the camera. */
export function isGoodPose(face: FaceDetectionResult): boolean {
  return Math.abs(face.headAngleX) < 15 && Math.abs(face.headAngleY) < 15 && Math.abs(face.headAngleZ) < 15;
}
