export interface FaceDetectorOptions {
  readonly classification: boolean;
  readonly landmarks: boolean;
  readonly contours: boolean;
  readonly tracking: boolean;
  /** Smallest face to find, as a share of the image. */
  readonly minFaceSize: number;
  readonly mode: 'fast' | 'accurate';
}

/** One face found; what the detector could not tell is absent. Angles in degrees. */
export interface DetectedFace {
  readonly smilingProbability?: number;
  readonly headEulerAngleX?: number;
  readonly headEulerAngleY?: number;
  readonly headEulerAngleZ?: number;
}

/** The platform's on-device face detector, run on an image file. */
export interface FaceDetectorPort {
  detect(path: string, options: FaceDetectorOptions): Promise<DetectedFace[]>;
}
