import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryTemporaryFiles } from '@/platform/temporary-files/memory-temporary-files';
import { NodeRgbaImageCodec, paintImage, pngBytes } from '@/platform/image-codec/node-rgba-image-codec';
import { RecordingKycTelemetry } from '@/features/kyc/domain/services/kyc-telemetry';
import { FAILED_VALIDATION, NO_FACE, isGoodPose } from '../entities/check-results';
import { DocumentDetectionService } from './document-detection-service';
import { DocumentScannerService } from './document-scanner-service';
import { EdgeDetectionService } from './edge-detection-service';
import { FaceDetectionService } from './face-detection-service';
import { ImageValidationService } from './image-validation-service';

let files: MemoryTemporaryFiles;
let telemetry: RecordingKycTelemetry;
const codec = new NodeRgbaImageCodec();

beforeEach(() => {
  files = new MemoryTemporaryFiles();
  telemetry = new RecordingKycTelemetry();
});

describe('DocumentDetectionService', () => {
  it.each([
    [
      'a document',
      async () => [{ text: 'Paper', confidence: 0.8 }],
      'document_detected',
      true,
      'kyc_document_detection_success',
      [],
    ],
    [
      'a screen',
      async () => [{ text: 'Monitor', confidence: 0.8 }],
      'screen_detected',
      false,
      'kyc_document_detection_screen',
      [],
    ],
    ['nothing known', async () => [], 'no_document', false, 'kyc_document_detection_unknown', []],
    [
      'a failing labeller counts as a document',
      () => Promise.reject(new Error('not implemented')),
      'detection_error',
      true,
      null,
      ['kyc_document_detection_error'],
    ],
  ])('%s', async (_name, label, reason, isDocument, event, errors) => {
    const result = await new DocumentDetectionService({ label }, telemetry).detect('/tmp/a.jpg');
    expect(result).toMatchObject({ reason, isDocument });
    expect(telemetry.names()).toEqual(event ? [event] : []);
    expect(telemetry.errors).toEqual(errors);
  });

  it('asks the labeller for labels of 0.3 confidence or more', async () => {
    const asked: number[] = [];
    await new DocumentDetectionService(
      { label: async (_p, o) => (asked.push(o.minConfidence), []) },
      telemetry,
    ).detect('/a');
    expect(asked).toEqual([0.3]);
  });
});

describe('FaceDetectionService', () => {
  it.each([
    [
      'two faces: the count and the first face angles',
      [{ headEulerAngleY: 4, smilingProbability: 0.7 }, { headEulerAngleY: 40 }],
      { hasFace: true, faceCount: 2, headAngleY: 4, smileProbability: 0.7, headAngleX: 0 },
      true,
    ],
    [
      'a head turned by 15 degrees is not a good pose',
      [{ headEulerAngleZ: -15 }],
      { faceCount: 1, headAngleZ: -15 },
      false,
    ],
    ['no face', [], NO_FACE, true],
  ])('%s', async (_name, faces, expected, goodPose) => {
    const result = await new FaceDetectionService({ detect: async () => faces }, telemetry).detectFaces(
      '/s.jpg',
    );
    expect(result).toMatchObject(expected);
    expect(isGoodPose(result)).toBe(goodPose);
  });

  it('a failing detector gives no face', async () => {
    const result = await new FaceDetectionService(
      { detect: () => Promise.reject(new Error('x')) },
      telemetry,
    ).detectFaces('/s');
    expect(result).toEqual(NO_FACE);
    expect(telemetry.errors).toEqual(['face_detection_error']);
  });
});

async function scan(pages: string[] | null | Error) {
  const scanner = { scan: async () => (pages instanceof Error ? Promise.reject(pages) : pages) };
  return new DocumentScannerService(scanner, files, telemetry, () => 42).scanDocument();
}

describe('DocumentScannerService', () => {
  it('copies the scanned page into the temporary directory', async () => {
    const original = await files.write('scan one.jpg', Uint8Array.from([9, 9]));
    expect(await scan([`file://${original.replace(' ', '%20')}`])).toBe('/tmp/quill-haven/scanned_42.jpg');
    expect(await files.read('/tmp/quill-haven/scanned_42.jpg')).toEqual(Uint8Array.from([9, 9]));
  });

  it.each([
    ['cancelled', null, null, [], []],
    ['an empty page list', [], null, [], []],
    ['a content reference', ['content://media/1'], null, ['document_scanner_content_uri'], []],
    ['a missing file gives its own path', ['file:/gone/a.jpg'], '/gone/a.jpg', [], []],
    ['a scanner error', new Error('scanner crashed'), null, [], ['document_scanner_error']],
  ])('%s', async (_name, pages, path, events, errors) => {
    expect(await scan(pages)).toBe(path);
    expect(telemetry.names()).toEqual(events);
    expect(telemetry.errors).toEqual(errors);
  });
});

describe('EdgeDetectionService and ImageValidationService', () => {
  it('crops a photo to the card and writes a JPEG', async () => {
    const photo = paintImage(400, 300, (x, y) =>
      x >= 40 && x < 360 && y >= 30 && y < 270 ? [235, 235, 230] : [30, 30, 40],
    );
    const path = await files.write('photo.png', pngBytes(photo));
    const cropped = await new EdgeDetectionService(files, codec, telemetry, () => 7).detectAndCropDocument(
      path,
    );
    expect(cropped).toBe('/tmp/quill-haven/cropped_7.jpg');
    const image = await codec.decode(await files.read(cropped!));
    expect([image.width, image.height]).toEqual([319, 238]);
  });

  it('an undecodable file gives no crop and the failed verdict, reporting nothing', async () => {
    const path = await files.write('notes.txt', new TextEncoder().encode('hola'));
    expect(await new EdgeDetectionService(files, codec, telemetry).detectAndCropDocument(path)).toBeNull();
    expect(await new ImageValidationService(files, codec).validateImage(path)).toEqual(FAILED_VALIDATION);
    expect(await new ImageValidationService(files, codec).validateImage('/missing.jpg')).toEqual(
      FAILED_VALIDATION,
    );
    expect(telemetry.errors).toEqual([]);
  });
});
