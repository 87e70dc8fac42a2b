import { StateNotifier } from '@/core/state/state-notifier';
import type {
  CameraController,
  CameraDescription,
  CameraPort,
  LensDirection,
} from '@/platform/camera/camera';
import { HIGH_JPEG_SETTINGS } from '@/platform/camera/camera';
import type { TemporaryFiles } from '@/platform/temporary-files/temporary-files';
import type { CapturedDocument } from '../../domain/entities/captured-document';
import { isGoodPose, overallQuality } from '../../domain/entities/check-results';
import type { IdentityData } from '../../domain/entities/identity-data';
import {
  enumText,
  type CameraState,
  type CaptureStep,
  type DocumentSide,
  type DocumentType,
  type GuideMessage,
} from '../../domain/entities/kyc-types';
import type { DocumentDetectionService } from '../../domain/services/document-detection-service';
import type { DocumentScannerService } from '../../domain/services/document-scanner-service';
import type { EdgeDetectionService } from '../../domain/services/edge-detection-service';
import type { FaceDetectionService } from '../../domain/services/face-detection-service';
import { isBackSideText, mergeIdentityData } from '../../domain/services/identity-merge';
import type { ImageValidationService } from '../../domain/services/image-validation-service';
import type { Clock, KycTelemetry } from '../../domain/services/kyc-telemetry';
import type { OcrService } from '../../domain/services/ocr-service';
import { KYC_TEXTS as T } from '../kyc-texts';

/** What a capture produced and what the capture screens show. */
export interface KycFields {
  readonly cameraState: CameraState;
  readonly currentStep: CaptureStep;
  readonly documentType: DocumentType;
  readonly guideMessage: GuideMessage;
  readonly frontDocument: CapturedDocument | null;
  readonly backDocument: CapturedDocument | null;
  readonly identityData: IdentityData | null;
  readonly selfiePath: string | null;
  readonly errorMessage: string | null;
  readonly cameraController: CameraController | null;
  readonly lensDirection: LensDirection;
}

export interface KycServices {
  readonly ocr: OcrService;
  readonly validation: ImageValidationService;
  readonly edges: EdgeDetectionService;
  readonly faces: FaceDetectionService;
  readonly documents: DocumentDetectionService;
  readonly scanner: DocumentScannerService;
  readonly camera: CameraPort;
  readonly files: TemporaryFiles;
  readonly telemetry: KycTelemetry;
  readonly now: Clock;
  /** Runs `callback` once the next frame has been drawn. */
  readonly afterFrame: (callback: () => void) => void;
}

const INITIAL: KycFields = {
  cameraState: 'initializing',
  currentStep: 'front',
  documentType: 'citizenshipId',
  guideMessage: 'moveCloser',
  frontDocument: null,
  backDocument: null,
  identityData: null,
  selfiePath: null,
  errorMessage: null,
  cameraController: null,
  lensDirection: 'back',
};

function nonBlankLines(text: string | null): number {
  return (text ?? '').split('\n').filter((l) => l.trim() !== '').length;
}

/**
 * The identity flow's one state holder: owns the selfie camera, runs the capture pipeline of the
 * document's two sides and the selfie, and keeps what each step produced until a reset. It never
 * calls the back end; besides the camera and temporary files it only reports telemetry.
 */
export class KycState extends StateNotifier<KycFields> {
  #f: KycFields = INITIAL;

  constructor(private readonly s: KycServices) {
    super(INITIAL);
  }

  #patch(change: Partial<KycFields>): void {
    this.#f = { ...this.#f, ...change };
  }

  #notify(): void {
    this.setState(this.#f);
  }

  #hasOpenCamera(): boolean {
    return this.#f.cameraController?.initialized === true;
  }

  setDocumentType(type: DocumentType): void {
    this.#patch({ documentType: type });
    this.#notify();
  }

  /** Asks for the camera permission and opens the back camera. */
  async initializeCamera(): Promise<void> {
    this.#patch({ cameraState: 'initializing', errorMessage: null });
    this.#notify();
    try {
      if (!(await this.s.camera.requestPermission())) {
        this.#patch({ cameraState: 'error', errorMessage: T.permissionDenied });
        this.#notify();
        return;
      }
      await this.#switchCamera('back', false);
      // A camera that did not open keeps its error and the retry it offers.
      if (this.#hasOpenCamera()) this.#patch({ cameraState: 'ready' });
      this.s.telemetry.track('kyc_camera_initialized');
    } catch (error) {
      this.#patch({ cameraState: 'error', errorMessage: T.cameraError });
      this.s.telemetry.trackError('kyc_camera_error', error);
    }
    this.#notify();
  }

  async #switchCamera(lens: LensDirection, notifyLoading = true): Promise<void> {
    if (notifyLoading) {
      this.#patch({ cameraState: 'initializing' });
      this.#notify();
    }
    const cameras = await this.s.camera.availableCameras();
    if (cameras.length === 0) {
      this.#patch({ cameraState: 'error', errorMessage: T.noCamera });
      this.#notify();
      return;
    }
    const chosen: CameraDescription = cameras.find((c) => c.lens === lens) ?? cameras[0]!;
    const previous = this.#f.cameraController;
    this.#patch({ cameraController: null });
    if (notifyLoading) this.#notify();
    if (previous) {
      try {
        await previous.dispose();
      } catch (error) {
        this.s.telemetry.trackError('kyc_camera_dispose_error', error);
      }
    }
    const controller = this.s.camera.createController(chosen, HIGH_JPEG_SETTINGS);
    try {
      await controller.initialize();
      this.#patch({ cameraController: controller, lensDirection: chosen.lens, cameraState: 'ready' });
    } catch (error) {
      this.#patch({ cameraState: 'error', errorMessage: T.cameraInitFailed });
      this.s.telemetry.trackError('kyc_camera_init_error', error);
      await controller.dispose().catch(() => undefined);
    }
    this.#notify();
  }

  /**
   * Opens the front lens unless it is the one open. (A selfie retaken after the review finds the
   * camera closed with the front lens still recorded, so the open camera is checked too.)
   */
  async ensureSelfieCamera(): Promise<void> {
    if (this.#f.lensDirection !== 'front' || !this.#hasOpenCamera()) await this.#switchCamera('front');
  }

  async toggleSelfieCamera(): Promise<void> {
    if (this.#f.currentStep !== 'selfie') return;
    await this.#switchCamera(this.#f.lensDirection === 'front' ? 'back' : 'front');
  }

  #captured(side: DocumentSide, imagePath: string, qualityOk: boolean): CapturedDocument {
    return { id: String(this.s.now()), documentType: this.#f.documentType, side, imagePath, qualityOk };
  }

  /** Photographs the current side with the open camera (the fallback of a refused scan). */
  async captureImage(): Promise<void> {
    const controller = this.#f.cameraController;
    if (!controller?.initialized) return;
    this.#patch({ cameraState: 'capturing' });
    this.#notify();
    try {
      const picture = await controller.takePicture();
      const quality = await this.s.validation.validateImage(picture);
      const step = this.#f.currentStep;
      if (step === 'front' || step === 'back') {
        const detection = await this.s.documents.detect(picture);
        if (!detection.isDocument && detection.message) {
          this.#patch({ errorMessage: detection.message, cameraState: 'ready' });
          this.#notify();
          return;
        }
        const file = (step === 'front' ? await this.s.edges.detectAndCropDocument(picture) : null) ?? picture;
        const ok = !quality.isBlurry && quality.isWellLit && quality.isComplete && !quality.hasReflections;
        const read =
          (await this.s.ocr.extractDocumentData(file, this.#f.documentType)) ??
          (file === picture ? null : await this.s.ocr.extractDocumentData(picture, this.#f.documentType));
        const merged = read ? mergeIdentityData(this.#f.identityData, read) : this.#f.identityData;
        if (step === 'front') {
          this.#patch({
            frontDocument: this.#captured('front', file, ok),
            identityData: merged,
            currentStep: 'back',
            errorMessage: null,
          });
        } else {
          this.#patch({
            backDocument: this.#captured('back', file, ok),
            identityData: merged,
            currentStep: 'selfie',
            errorMessage: null,
          });
          await this.ensureSelfieCamera();
        }
      }
      this.s.telemetry.track('kyc_image_captured', {
        step: enumText('CaptureStep', this.#f.currentStep),
        quality: overallQuality(quality),
      });
    } catch (error) {
      this.#patch({ errorMessage: T.captureFailed });
      this.s.telemetry.trackError('kyc_capture_error', error);
    }
    if (this.#f.cameraController && this.#f.cameraState !== 'error') this.#patch({ cameraState: 'ready' });
    this.#notify();
  }

  #refuse(message: string): false {
    this.#patch({ errorMessage: message, cameraState: 'ready' });
    this.#notify();
    return false;
  }

  /** Scans the current side with the platform scanner; true when the side was accepted. */
  async scanDocumentImage(): Promise<boolean> {
    const step = this.#f.currentStep;
    if (step !== 'front' && step !== 'back') return false;
    this.#patch({ errorMessage: null, cameraState: 'capturing' });
    this.#notify();
    try {
      const path = await this.s.scanner.scanDocument();
      if (!path) {
        this.#patch({ cameraState: 'ready' });
        this.#notify();
        return false;
      }
      const quality = await this.s.validation.validateImage(path);
      const blurry = quality.isBlurry;
      const read = await this.s.ocr.extractDocumentData(path, this.#f.documentType);
      if (step === 'front') {
        if (!read) return this.#refuse(T.unreadable('FRENTE', blurry));
        const lines = nonBlankLines(read.rawText);
        const fields = [read.documentNumber, read.firstName, read.lastName].filter((v) => v !== '').length;
        if (lines < 5 && fields < 2) {
          this.#patch({ frontDocument: null });
          return this.#refuse(T.frontTooShort(lines, fields, blurry));
        }
        this.#patch({
          frontDocument: this.#captured('front', path, true),
          identityData: mergeIdentityData(this.#f.identityData, read),
          currentStep: 'back',
        });
      } else {
        if (read && !isBackSideText(read.rawText ?? '')) return this.#refuse(T.backShowsFront);
        if (!read) return this.#refuse(T.unreadable('REVERSO', blurry));
        const lines = nonBlankLines(read.rawText);
        if (lines < 6 && !read.dateOfBirth) return this.#refuse(T.backTooShort(lines, blurry));
        this.#patch({
          backDocument: this.#captured('back', path, true),
          identityData: mergeIdentityData(this.#f.identityData, read),
          currentStep: 'selfie',
        });
        await this.ensureSelfieCamera();
      }
      this.s.telemetry.track('kyc_document_scanned', {
        step: enumText('CaptureStep', this.#f.currentStep),
        quality: overallQuality(quality),
      });
      // Moving on to the selfie with a camera that did not open keeps its error and retry.
      const cameraFailed = this.#f.currentStep === 'selfie' && !this.#hasOpenCamera();
      if (!cameraFailed) this.#patch({ cameraState: 'ready' });
      this.#notify();
      return true;
    } catch (error) {
      this.s.telemetry.trackError('kyc_scan_error', error);
      this.#patch({ cameraState: 'ready' });
      this.#notify();
      return false;
    }
  }

  /** Takes and checks the selfie; on acceptance the camera closes and the flow reaches the review. */
  async captureSelfie(): Promise<void> {
    if (!this.#f.cameraController?.initialized) return;
    if (!this.#f.frontDocument || !this.#f.backDocument) {
      this.#patch({ errorMessage: T.sidesFirst, currentStep: this.#f.frontDocument ? 'back' : 'front' });
      this.#notify();
      return;
    }
    await this.ensureSelfieCamera();
    this.#patch({ cameraState: 'capturing' });
    this.#notify();
    try {
      const controller = this.#f.cameraController;
      if (!controller?.initialized) throw new Error('no camera open for the selfie');
      const picture = await controller.takePicture();
      const face = await this.s.faces.detectFaces(picture);
      if (face.hasFace) {
        if (face.faceCount > 1) return this.#selfieRefused(T.severalFaces);
        if (!isGoodPose(face)) return this.#selfieRefused(T.headNotStraight);
        this.#patch({
          selfiePath: picture,
          cameraController: null,
          currentStep: 'preview',
          errorMessage: null,
        });
        await controller.dispose().catch(() => undefined);
      } else {
        this.#patch({ errorMessage: T.noFace });
      }
      this.s.telemetry.track('kyc_selfie_captured', { hasFace: face.hasFace, isGoodPose: isGoodPose(face) });
    } catch (error) {
      this.#patch({ errorMessage: T.selfieFailed });
      this.s.telemetry.trackError('kyc_selfie_error', error);
    }
    this.#patch({ cameraState: 'ready' });
    this.#notify();
  }

  #selfieRefused(message: string): void {
    this.#patch({ errorMessage: message, cameraState: 'ready' });
    this.#notify();
  }

  /** Closes the camera; listeners hear of it after the next frame. */
  async disposeCameraAsync(): Promise<void> {
    const controller = this.#f.cameraController;
    this.#f = { ...this.#f, cameraController: null };
    if (controller) {
      try {
        await controller.dispose();
      } catch (error) {
        this.s.telemetry.trackError('kyc_camera_dispose_async_error', error);
      }
    }
    this.s.afterFrame(() => this.#notify());
  }

  #discard(...paths: Array<string | null | undefined>): void {
    for (const path of paths) if (path) void this.s.files.delete(path).catch(() => undefined);
  }

  resetCapture(): void {
    this.#discard(this.#f.frontDocument?.imagePath, this.#f.backDocument?.imagePath, this.#f.selfiePath);
    this.#patch({
      frontDocument: null,
      backDocument: null,
      identityData: null,
      selfiePath: null,
      errorMessage: null,
      currentStep: 'front',
      guideMessage: 'moveCloser',
    });
    this.#notify();
  }

  resetFront(): void {
    this.#discard(this.#f.frontDocument?.imagePath);
    this.#patch({
      frontDocument: null,
      errorMessage: null,
      identityData: this.#f.backDocument ? null : this.#f.identityData,
      currentStep: 'front',
      guideMessage: 'moveCloser',
    });
    this.#notify();
  }

  resetBack(): void {
    this.#discard(this.#f.backDocument?.imagePath);
    this.#patch({ backDocument: null, errorMessage: null, currentStep: 'back', guideMessage: 'moveCloser' });
    this.#notify();
  }

  resetSelfie(): void {
    this.#discard(this.#f.selfiePath);
    this.#patch({ selfiePath: null, errorMessage: null, currentStep: 'selfie', guideMessage: 'moveCloser' });
    this.#notify();
  }

  /** After an accepted upload: the images are on the server, their local copies go. */
  discardUploadedImages(): void {
    this.#discard(this.#f.frontDocument?.imagePath, this.#f.backDocument?.imagePath, this.#f.selfiePath);
  }

  submitVerification(): void {
    try {
      this.s.telemetry.track('kyc_submitted', {
        documentType: enumText('DocumentType', this.#f.documentType),
        hasFront: this.#f.frontDocument !== null,
        hasBack: this.#f.backDocument !== null,
        hasSelfie: this.#f.selfiePath !== null,
      });
    } catch (error) {
      this.s.telemetry.trackError('kyc_submit_error', error);
    }
  }
}
