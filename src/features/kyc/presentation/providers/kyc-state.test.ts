/*
 * Exercises the capture flow through kycProvider with the device parts replaced: camera, scanner,
 * recogniser, face detector and labeler are scripted, while the domain services between them are
 * the ones the app builds. setup creates a fresh store for each run, and scanBothSides brings the
 * flow to the selfie step. Image widths link the fakes, since a page's width decides which text is
 * read from it. The tests then look at the state, the telemetry, the lenses opened and the files
 * left behind.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { cameraPortOverrideProvider } from '@/platform/camera/camera-port-provider';
import { FixtureCamera, type FixtureCameraScript } from '@/platform/camera/fixture-camera';
import { documentScannerPortOverrideProvider } from '@/platform/document-scanner/document-scanner-port-provider';
import type { DetectedFace } from '@/platform/face-detection/face-detector';
import { faceDetectorPortOverrideProvider } from '@/platform/face-detection/face-detector-port-provider';
import { rgbaImageCodecPortProvider } from '@/platform/image-codec/rgba-image-codec-port-provider';
import { imageLabelerPortOverrideProvider } from '@/platform/image-labels/image-labeler-port-provider';
import { MemoryTemporaryFiles } from '@/platform/temporary-files/memory-temporary-files';
import { temporaryFilesPortProvider } from '@/platform/temporary-files/temporary-files-port-provider';
import { textRecognizerPortOverrideProvider } from '@/platform/text-recognition/text-recognizer-port-provider';
import { BACK_USUAL, FRONT_USUAL } from '@/test-support/kyc/recorded-card-texts';
import { NodeRgbaImageCodec, paintImage, pngBytes } from '@/platform/image-codec/node-rgba-image-codec';
import { RecordingKycTelemetry } from '@/features/kyc/domain/services/kyc-telemetry';
import { afterFrameProvider, kycProvider, kycTelemetryProvider } from './kyc-providers';

/**
 * Shared by the services and the fake recogniser, so both see the same width for a picture.
 */
const codec = new NodeRgbaImageCodec();

/** A page whose width names it: the recogniser answers by width. */
function page(width: number): Uint8Array {
  // A flat grey page has no detail, which is why the case without text gets the blur wording.
  return pngBytes(paintImage(width, 4, () => [200, 200, 200]));
}

/**
 * Each part left out takes a default from setup: a readable front and back, one straight face, a
 * working camera and the label of a card.
 */
interface Setup {
  texts?: string[];
  faces?: DetectedFace[][];
  camera?: Partial<FixtureCameraScript>;
  labels?: string[];
}

/**
 * Builds the store and sets each replacement before kycProvider is first read, because KycState
 * receives its parts in its constructor. An entry in texts is one scanned page; an entry in faces
 * is the result of one detection call.
 */
function setup({
  texts = [FRONT_USUAL, BACK_USUAL],
  faces = [[{}]],
  camera = {},
  labels = ['card'],
}: Setup = {}) {
  const store = createStore();
  const files = new MemoryTemporaryFiles();
  const telemetry = new RecordingKycTelemetry();
  // Widths start at 1200 in the order of the texts: with the defaults the front is 1200 wide and
  // the back 1201.
  const scans: Array<Uint8Array | null> = texts.map((_t, i) => page(1200 + i));
  const byWidth = new Map(texts.map((t, i) => [1200 + i, t]));
  // The default photo is 1300 wide, a width without a text, so it reads as empty. A test that
  // needs a readable photo passes page(1200), which gives the first text.
  const fixtureCamera = new FixtureCamera(files, { pictures: [page(1300)], ...camera });
  let faceCall = 0;
  store.set(temporaryFilesPortProvider, files);
  store.set(rgbaImageCodecPortProvider, codec);
  store.set(kycTelemetryProvider, telemetry);
  // Runs the callback at once, so no test has to wait for a drawn frame.
  store.set(afterFrameProvider, { run: (callback) => callback() });
  store.set(cameraPortOverrideProvider, fixtureCamera);
  store.set(imageLabelerPortOverrideProvider, {
    label: async () => labels.map((text) => ({ text, confidence: 0.9 })),
  });
  store.set(faceDetectorPortOverrideProvider, {
    // The last entry repeats once the list is used up: with two entries, calls one, two and three
    // get entries 0, 1 and 1. An empty list gives index -1, which is undefined and becomes no
    // faces.
    detect: async () => faces[Math.min(faceCall++, faces.length - 1)] ?? [],
  });
  store.set(textRecognizerPortOverrideProvider, {
    // The path says nothing about the content, so the file is decoded and its width looked up; an
    // unknown width reads as no text.
    recognizeLatin: async (path) => byWidth.get((await codec.decode(await files.read(path))).width) ?? '',
  });
  store.set(documentScannerPortOverrideProvider, {
    scan: async () => {
      const next = scans.shift();
      // An exhausted list plays a user who closes the scanner without a page.
      if (!next) return null;
      // The count of remaining scans makes the names distinct: two pages become picked_1.png and
      // picked_0.png.
      return [`file://${await files.write(`picked_${scans.length}.png`, next)}`];
    },
  });
  const kyc = store.get(kycProvider.notifier);
  // State is handed out as a function, so each call reads the current value; a copy taken here
  // would stay at the initial state.
  return { kyc, telemetry, files, camera: fixtureCamera, state: () => kyc.state };
}

async function scanBothSides(kyc: ReturnType<typeof setup>['kyc']) {
  // Both calls are the same because an accepted front moves currentStep to back, so the second
  // page is judged as the reverse. The expectations stop a test early if its starting point was
  // not reached.
  expect(await kyc.scanDocumentImage()).toBe(true);
  expect(await kyc.scanDocumentImage()).toBe(true);
}

describe('KycState: scanning the sides', () => {
  it('accepts both sides, merges their fields and opens the front lens for the selfie', async () => {
    const { kyc, state, telemetry, camera } = setup();
    await scanBothSides(kyc);
    expect(state()).toMatchObject({
      currentStep: 'selfie',
      cameraState: 'ready',
      lensDirection: 'front',
      errorMessage: null,
      frontDocument: { side: 'front', qualityOk: true, documentType: 'citizenshipId' },
      backDocument: { side: 'back', qualityOk: true },
      identityData: {
        documentNumber: '1020345678',
        firstName: 'MARÍA CAMILA',
        lastName: 'RESTREPO',
        secondLastName: 'OSORIO',
      },
    });
    // The raw text keeps both readings under their own headings, front first, while the fields are
    // merged into one record.
    expect(state().identityData?.rawText).toBe(`=== FRONT ===\n${FRONT_USUAL}\n=== BACK ===\n${BACK_USUAL}`);
    // The scanner brings its own pages, so the first lens to open is the front one for the selfie.
    expect(camera.opened).toEqual(['front']);
    // The step in the event is the one reached after the scan, hence back for the front side and
    // selfie for the back side.
    expect(
      telemetry.events.filter((e) => e.event === 'kyc_document_scanned').map((e) => e.metadata?.step),
    ).toEqual(['CaptureStep.back', 'CaptureStep.selfie']);
  });

  // These rows sit on the limit for a front: five lines pass without a field, four lines pass with
  // two fields, and four lines with one field are refused.
  it.each([
    ['4 lines and 2 fields', 'CEDULA DE CIUDADANIA\nNUMERO 52.123.456\nPEREZ GIL\nAPELLIDOS', true],
    ['4 lines and 1 field', 'CEDULA DE CIUDADANIA\nNUMERO 52.123.456\nFIRMA\nCOLOMBIA', false],
    ['5 lines and no field', 'HOLA\nMUNDO\nFIRMA\nCOLOMBIA\nREPUBLICA', true],
  ])('front with %s: accepted %s', async (_name, text, accepted) => {
    const { kyc, state } = setup({ texts: [text] });
    expect(await kyc.scanDocumentImage()).toBe(accepted);
    expect(state().currentStep).toBe(accepted ? 'back' : 'front');
    expect(state().frontDocument !== null).toBe(accepted);
    // An accepted front leaves no message, so the missing value counts as false and equals the
    // negated acceptance.
    expect(state().errorMessage?.startsWith('El escaneo del FRENTE no se pudo leer bien.') ?? false).toBe(
      !accepted,
    );
  });

  // For a back, six lines are enough alone, while five need a birth date. Front marks cause a
  // refusal only when no back mark is present: the same front text with ESTATURA added is
  // accepted. A page without text gets the unreadable message instead of the line count.
  it.each([
    ['5 lines with a birth date', 'FECHA DE NACIMIENTO\n14-MAR-1994\nESTATURA 1.62\nINDICE DERECHO\nX', null],
    [
      '5 lines without a birth date',
      'ESTATURA 1.62\nINDICE DERECHO\nG.S. RH O+\nSEXO F\nX',
      'El escaneo del REVERSO no se pudo leer bien. Solo se detectaron 5 líneas de texto.',
    ],
    ['6 lines without a birth date', 'ESTATURA 1.62\nINDICE DERECHO\nG.S. RH O+\nSEXO F\nX\nY', null],
    [
      'no back mark and two front marks',
      FRONT_USUAL,
      'Esta imagen parece ser el FRENTE del documento. Por favor voltea la cédula y escanea el REVERSO.',
    ],
    ['one back mark with every front mark', `${FRONT_USUAL}\nESTATURA\nX`, null],
    [
      'no text at all on a blurry page',
      '',
      'No se pudo leer el REVERSO del documento. La imagen parece borrosa.',
    ],
  ])('back with %s', async (_name, text, refusal) => {
    // The usual front comes first because the text under test is only judged as a back once the
    // flow has reached that step.
    const { kyc, state } = setup({ texts: [FRONT_USUAL, text] });
    await kyc.scanDocumentImage();
    expect(await kyc.scanDocumentImage()).toBe(refusal === null);
    expect(state().currentStep).toBe(refusal === null ? 'selfie' : 'back');
    // The messages run over several lines, so only the first is compared; an accepted back has no
    // message and gives null.
    expect(state().errorMessage?.split('\n')[0] ?? null).toBe(refusal);
    // Holds for refusals too, so the user can scan again straight away.
    expect(state().cameraState).toBe('ready');
  });

  it('a cancelled scan yields false without an error text', async () => {
    const { kyc, state } = setup({ texts: [] });
    expect(await kyc.scanDocumentImage()).toBe(false);
    expect(state()).toMatchObject({ cameraState: 'ready', errorMessage: null, currentStep: 'front' });
  });

  it('moving on to the selfie with a front camera that fails keeps the camera error', async () => {
    // Only the front lens fails. Scanning needs no camera, so both sides are still accepted and
    // the step moves on, with the camera error left in place for the selfie screen.
    const { kyc, state } = setup({ camera: { failingLenses: ['front'] } });
    await scanBothSides(kyc);
    expect(state()).toMatchObject({
      currentStep: 'selfie',
      cameraState: 'error',
      errorMessage: 'No se pudo inicializar la cámara',
      cameraController: null,
    });
  });
});

describe('KycState: the selfie', () => {
  // The last column lists the metadata of kyc_selfie_captured. Several faces or a turned head are
  // refused without that event, whereas a picture without a face is reported with hasFace false. A
  // face without angles, the empty object, counts as looking straight.
  it.each([
    ['two faces', [{}, {}], 'Se detectaron múltiples rostros. Toma la selfie solo tú.', 'selfie', []],
    [
      'a head turned 20 degrees',
      [{ headEulerAngleY: 20 }],
      'Mira directamente a la cámara con la cabeza recta.',
      'selfie',
      [],
    ],
    [
      'no face',
      [],
      'No se detectó rostro. Inténtalo de nuevo',
      'selfie',
      [{ hasFace: false, isGoodPose: true }],
    ],
    [
      'one face looking straight',
      [{ headEulerAngleX: 3 }],
      null,
      'preview',
      [{ hasFace: true, isGoodPose: true }],
    ],
  ])('%s', async (_name, faces, message, step, events) => {
    const { kyc, state, telemetry } = setup({ faces: [faces] });
    await scanBothSides(kyc);
    await kyc.captureSelfie();
    expect(state()).toMatchObject({ errorMessage: message, currentStep: step, cameraState: 'ready' });
    expect(telemetry.events.filter((e) => e.event === 'kyc_selfie_captured').map((e) => e.metadata)).toEqual(
      events,
    );
  });

  it('an accepted selfie closes the camera and clears the earlier refusal', async () => {
    // The first detection finds two faces and is refused, the second finds one, so the second call
    // has an old error to clear.
    const { kyc, state, camera } = setup({ faces: [[{}, {}], [{}]] });
    await scanBothSides(kyc);
    await kyc.captureSelfie();
    await kyc.captureSelfie();
    expect(state()).toMatchObject({ currentStep: 'preview', errorMessage: null, cameraController: null });
    expect(state().selfiePath).toMatch(/^\/tmp\/quill-haven\/camera_\d+\.jpg$/);
    // One entry shows the lens stayed open through the refusal and was closed once, on acceptance.
    expect(camera.disposed).toEqual(['front']);
  });

  // The number of texts sets how far the flow gets: none leaves it at the front, one at the back.
  it.each([
    ['without the front', [] as string[], 'front'],
    ['without the back', [FRONT_USUAL], 'back'],
  ])('a selfie %s sends the flow back to the missing side', async (_name, texts, step) => {
    const { kyc, state } = setup({ texts });
    for (const _ of texts) await kyc.scanDocumentImage();
    // The camera opens by itself only on reaching the selfie step, so here it has to be opened by
    // hand before a selfie can be taken.
    await kyc.initializeCamera();
    await kyc.captureSelfie();
    expect(state()).toMatchObject({
      currentStep: step,
      errorMessage: 'Debes capturar frente y respaldo del documento antes de la selfie.',
    });
  });

  it('switches lenses only on the selfie step', async () => {
    const { kyc, state, camera } = setup();
    // Still on the front step, so the call must leave the lenses alone.
    await kyc.toggleSelfieCamera();
    expect(camera.opened).toEqual([]);
    await scanBothSides(kyc);
    await kyc.toggleSelfieCamera();
    expect(state().lensDirection).toBe('back');
    // The front lens comes from reaching the selfie step, the back one from the switch.
    expect(camera.opened).toEqual(['front', 'back']);
  });
});

describe('KycState: the camera', () => {
  // Refused permission ends before the initialisation event, while a device without cameras and a
  // lens that fails to open both report it. The event therefore tells of an attempt, not of a
  // success.
  it.each([
    ['refused permission', { permission: false }, 'Permisos de cámara denegados', []],
    [
      'no camera on the device',
      { cameras: [] },
      'No se encontró cámara disponible',
      ['kyc_camera_initialized'],
    ],
    [
      'a camera that fails to open',
      { failingLenses: ['back' as const] },
      'No se pudo inicializar la cámara',
      ['kyc_camera_initialized'],
    ],
  ])('%s keeps the error and no controller', async (_name, camera, message, events) => {
    const { kyc, state, telemetry } = setup({ camera });
    await kyc.initializeCamera();
    expect(state()).toMatchObject({ cameraState: 'error', errorMessage: message, cameraController: null });
    expect(telemetry.names()).toEqual(events);
  });

  it('opens the back camera and reports it', async () => {
    const { kyc, state, telemetry } = setup();
    await kyc.initializeCamera();
    expect(state()).toMatchObject({ cameraState: 'ready', lensDirection: 'back', errorMessage: null });
    expect(state().cameraController?.initialized).toBe(true);
    expect(telemetry.names()).toEqual(['kyc_camera_initialized']);
  });

  it('camera photos: nothing without a camera; a screen is refused; a document side is kept cropped', async () => {
    const { kyc, state, telemetry } = setup({ labels: ['Monitor'], camera: { pictures: [page(1200)] } });
    // No camera is open yet, so the call ends before an event is recorded.
    await kyc.captureImage();
    expect(telemetry.names()).toEqual([]);
    await kyc.initializeCamera();
    await kyc.captureImage();
    expect(state()).toMatchObject({
      currentStep: 'front',
      frontDocument: null,
      errorMessage: 'Parece que tomaste una foto de una pantalla. Usa el documento físico.',
    });
    // A fresh setup with the default card label; the photo is 1200 wide, so it reads as the usual
    // front.
    const accepted = setup({ camera: { pictures: [page(1200)] } });
    await accepted.kyc.initializeCamera();
    await accepted.kyc.captureImage();
    expect(accepted.state()).toMatchObject({
      currentStep: 'back',
      identityData: { documentNumber: '1020345678' },
    });
    expect(accepted.state().frontDocument?.imagePath).toMatch(/cropped_\d+\.jpg$/);
    // The side was kept and the step moved on although the quality flag is false: the flag travels
    // with the document and does not block it.
    expect(accepted.state().frontDocument?.qualityOk).toBe(false);
  });

  it('a camera photo on the selfie step stores nothing and keeps the step', async () => {
    const { kyc, state, telemetry } = setup();
    await scanBothSides(kyc);
    await kyc.captureImage();
    expect(state()).toMatchObject({ currentStep: 'selfie', selfiePath: null });
    // The event is still recorded on the selfie step, although no selfie path is stored; that path
    // comes from captureSelfie.
    expect(telemetry.events.at(-1)).toMatchObject({
      event: 'kyc_image_captured',
      metadata: { step: 'CaptureStep.selfie' },
    });
  });
});

describe('KycState: resets', () => {
  // With only a front, the reading survives until the next scan. Once a back exists the fields are
  // merged from both sides, so dropping the front clears them while the back document itself
  // stays.
  it('resetFront keeps the reading while no back exists, and clears it once one does', async () => {
    const first = setup({ texts: [FRONT_USUAL] });
    await first.kyc.scanDocumentImage();
    first.kyc.resetFront();
    expect(first.state()).toMatchObject({
      currentStep: 'front',
      frontDocument: null,
      identityData: { lastName: 'RESTREPO' },
    });
    const both = setup();
    await scanBothSides(both.kyc);
    both.kyc.resetFront();
    expect(both.state()).toMatchObject({ currentStep: 'front', frontDocument: null, identityData: null });
    expect(both.state().backDocument).not.toBeNull();
  });

  it('a single reset keeps the other captures and deletes only its own image', async () => {
    const { kyc, state, files } = setup();
    await scanBothSides(kyc);
    await kyc.captureSelfie();
    // The paths are taken before the resets, since the state gives them up and they are needed to
    // look for the files afterwards.
    const { frontDocument, backDocument, selfiePath } = state();
    kyc.resetSelfie();
    // The reset returns without waiting for the deletion, so one microtask turn passes before the
    // files are checked.
    await Promise.resolve();
    expect(state()).toMatchObject({ currentStep: 'selfie', selfiePath: null, frontDocument, backDocument });
    expect(await files.exists(selfiePath!)).toBe(false);
    expect(await files.exists(frontDocument!.imagePath)).toBe(true);
    kyc.resetCapture();
    await Promise.resolve();
    expect(state()).toMatchObject({
      currentStep: 'front',
      frontDocument: null,
      backDocument: null,
      identityData: null,
    });
    // The full reset removes the images of both sides, which the single reset above had left on
    // file.
    expect(await files.exists(frontDocument!.imagePath)).toBe(false);
    expect(await files.exists(backDocument!.imagePath)).toBe(false);
  });

  it('submitting reports what was captured, never what was read', async () => {
    // The selfie is skipped on purpose, so hasSelfie shows that the flags follow the captures
    // instead of being fixed.
    const { kyc, telemetry } = setup();
    await scanBothSides(kyc);
    kyc.submitVerification();
    expect(telemetry.events.at(-1)).toEqual({
      event: 'kyc_submitted',
      metadata: {
        documentType: 'DocumentType.citizenshipId',
        hasFront: true,
        hasBack: true,
        hasSelfie: false,
      },
    });
    // Searches the whole event log, not just the last entry, for the number and names known to be
    // on the scanned front, so personal data in an earlier scan event would fail here too.
    expect(JSON.stringify(telemetry.events)).not.toMatch(/1020345678|RESTREPO|MARÍA/);
  });
});
