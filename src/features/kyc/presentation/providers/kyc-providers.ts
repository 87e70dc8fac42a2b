/*
 * Wires the identity flow together as jotai atoms. Each service atom draws its platform ports, and
 * mostly the telemetry, from other atoms, and kycProvider hands the finished services to one
 * KycState. Because the parts are looked up through the store, a test can set a port, the
 * telemetry or the frame scheduler there before kycProvider is first read, and the whole chain
 * uses the replacement.
 */
import { atom } from 'jotai';
import { notifierProvider } from '@/core/state/notifier-provider';
import { createLogger } from '@/core/utils/logger';
import { cameraPortProvider } from '@/platform/camera/camera-port-provider';
import { documentScannerPortProvider } from '@/platform/document-scanner/document-scanner-port-provider';
import { faceDetectorPortProvider } from '@/platform/face-detection/face-detector-port-provider';
import { rgbaImageCodecPortProvider } from '@/platform/image-codec/rgba-image-codec-port-provider';
import { imageLabelerPortProvider } from '@/platform/image-labels/image-labeler-port-provider';
import { temporaryFilesPortProvider } from '@/platform/temporary-files/temporary-files-port-provider';
import { textRecognizerPortProvider } from '@/platform/text-recognition/text-recognizer-port-provider';
import { EventTrackerService } from '@/shared/observability/event-tracker-service';
import { DocumentDetectionService } from '../../domain/services/document-detection-service';
import { DocumentScannerService } from '../../domain/services/document-scanner-service';
import { EdgeDetectionService } from '../../domain/services/edge-detection-service';
import { FaceDetectionService } from '../../domain/services/face-detection-service';
import { ImageValidationService } from '../../domain/services/image-validation-service';
import type { KycTelemetry } from '../../domain/services/kyc-telemetry';
import { OcrService } from '../../domain/services/ocr-service';
import { KycState } from './kyc-state';

/** The app's event tracker as the identity flow reports to it; tests set a recording one. */
export const kycTelemetryProvider = atom<KycTelemetry>({
  // An event without metadata passes an empty options object rather than one with an undefined
  // metadata key.
  track: (event, metadata) => EventTrackerService.track(event, metadata ? { metadata } : {}),
  // Anything can be thrown in JavaScript, so a stack is taken only from a real Error; other
  // values, and errors without a stack, report null.
  trackError: (scope, error) =>
    EventTrackerService.trackError(scope, error, error instanceof Error ? (error.stack ?? null) : null),
});

/** When the next frame has been drawn (tests set an immediate one). */
export const afterFrameProvider = atom<{ run: (callback: () => void) => void }>({
  // The callback runs later in both branches, not inside run itself, so the caller's remaining
  // code finishes first. Where requestAnimationFrame does not exist, a zero timer takes its place.
  run: (callback) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
    else setTimeout(callback, 0);
  },
});

/**
 * A derived atom: the service is built on first read and kept by the store until one of the atoms
 * it reads changes, so its readers share one instance.
 */
export const ocrServiceProvider = atom(
  (get) =>
    new OcrService(
      get(textRecognizerPortProvider),
      get(temporaryFilesPortProvider),
      get(rgbaImageCodecPortProvider),
      get(kycTelemetryProvider),
      createLogger('OcrService'),
    ),
);
/**
 * Built without telemetry, unlike the other services here, so it cannot report events itself.
 */
export const imageValidationProvider = atom(
  (get) => new ImageValidationService(get(temporaryFilesPortProvider), get(rgbaImageCodecPortProvider)),
);
/**
 * Takes the same temporary files and codec atoms as the OCR and validation services, so the
 * services work on one file store and a path means the same to each of them.
 */
export const edgeDetectionProvider = atom(
  (get) =>
    new EdgeDetectionService(
      get(temporaryFilesPortProvider),
      get(rgbaImageCodecPortProvider),
      get(kycTelemetryProvider),
    ),
);
export const faceDetectionProvider = atom(
  (get) => new FaceDetectionService(get(faceDetectorPortProvider), get(kycTelemetryProvider)),
);
export const documentDetectionProvider = atom(
  (get) => new DocumentDetectionService(get(imageLabelerPortProvider), get(kycTelemetryProvider)),
);
/**
 * Needs the temporary files beside the scanner, from the same atom that KycState receives, so the
 * flow can later delete the scanned pages by path.
 */
export const documentScannerProvider = atom(
  (get) =>
    new DocumentScannerService(
      get(documentScannerPortProvider),
      get(temporaryFilesPortProvider),
      get(kycTelemetryProvider),
    ),
);

/** The one identity-flow state holder of the app run: a capture survives moving between its screens. */
export const kycProvider = notifierProvider(
  (get) =>
    new KycState({
      ocr: get(ocrServiceProvider),
      validation: get(imageValidationProvider),
      edges: get(edgeDetectionProvider),
      faces: get(faceDetectionProvider),
      documents: get(documentDetectionProvider),
      scanner: get(documentScannerProvider),
      camera: get(cameraPortProvider),
      files: get(temporaryFilesPortProvider),
      telemetry: get(kycTelemetryProvider),
      now: Date.now,
      afterFrame: get(afterFrameProvider).run,
    }),
);
