/*
 * Runs the text reading step against in-memory files, the real image codec and a scripted
 * recogniser, so preprocessing, retry and clean-up happen for real while the recognised text is
 * chosen by each test. The recogniser tells the prepared copy from the original by width, which
 * makes the list of widths a record of which image was read and in what order. Telemetry and log
 * lines are collected side by side, so the tests can also check that recognised text stays out of
 * both. Upscaling and toning are tested apart from the service.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Logger } from '@/core/utils/logger';
import { MemoryTemporaryFiles } from '@/platform/temporary-files/memory-temporary-files';
import type { TextRecognizerPort } from '@/platform/text-recognition/text-recognizer';
import { FRONT_USUAL } from '@/test-support/kyc/recorded-card-texts';
import { NodeRgbaImageCodec, paintImage, pngBytes } from '@/platform/image-codec/node-rgba-image-codec';
import { RecordingKycTelemetry } from '@/features/kyc/domain/services/kyc-telemetry';
import { OcrService, prepareForRecognition, toneFor } from './ocr-service';

/** Answers by the width of the image it is given: the prepared copy is always 1200 or wider. */
class WidthRecognizer implements TextRecognizerPort {
  /**
   * One entry per call, in call order: [1200, 600] means the prepared copy was read first and the
   * original second.
   */
  readonly widths: number[] = [];
  constructor(
    private readonly files: MemoryTemporaryFiles,
    private readonly answers: { prepared: string; original: string },
  ) {}
  async recognizeLatin(path: string): Promise<string> {
    // Decoding what is stored at the path, instead of looking at its name, shows that the service
    // really wrote a readable copy there.
    const image = await new NodeRgbaImageCodec().decode(await this.files.read(path));
    this.widths.push(image.width);
    return image.width >= 1200 ? this.answers.prepared : this.answers.original;
  }
}

const lines: string[] = [];
/**
 * Keeps the message only; the error object the service passes as a second argument to warn and
 * error is dropped.
 */
const log: Logger = {
  debug: (m) => lines.push(m),
  info: (m) => lines.push(m),
  warn: (m) => lines.push(m),
  error: (m) => lines.push(m),
};

let files: MemoryTemporaryFiles;
let telemetry: RecordingKycTelemetry;

beforeEach(() => {
  files = new MemoryTemporaryFiles();
  telemetry = new RecordingKycTelemetry();
  // Emptied in place, because the log functions above hold on to this same array.
  lines.length = 0;
});

/**
 * Runs one extraction with a fixed clock, which the service uses both to name the prepared copy
 * and as the current date for the parser. The recogniser is returned too, so that a test can
 * inspect its widths.
 */
async function run(answers: { prepared: string; original: string }, bytes: Uint8Array) {
  const path = await files.write('photo.png', bytes);
  const recognizer = new WidthRecognizer(files, answers);
  const service = new OcrService(
    recognizer,
    files,
    new NodeRgbaImageCodec(),
    telemetry,
    log,
    () => 1_767_000_000_000,
  );
  return { result: await service.extractDocumentData(path, 'citizenshipId'), recognizer };
}

/**
 * At 600 pixels wide it is below the 1200 minimum, so its prepared copy is doubled to exactly 1200
 * and the two can be told apart.
 */
const photo = pngBytes(paintImage(600, 380, (x) => [x % 255, 120, 90]));

describe('prepareForRecognition', () => {
  // The factor is a whole number rounded up: 1200 / 500 is 2.4, so 3 is used and the copy is 1500
  // wide. From 1200 on the size is left alone.
  it.each([
    [600, 1200],
    [500, 1500],
    [1200, 1200],
    [1300, 1300],
  ])('a %i px wide photo is read at %i px', (width, prepared) => {
    const out = prepareForRecognition(paintImage(width, 10, () => [100, 100, 100]));
    expect([out.image.width, out.image.height]).toEqual([prepared, (10 * prepared) / width]);
  });

  // The values sit on both sides of each limit: 180 and 140 fall to the next lower band because
  // the upper tests are strict, and 60 is not yet dark.
  it.each([
    [181, { brightness: 0.65, contrast: 1.6 }],
    [180, { brightness: 0.85, contrast: 1.4 }],
    [140, { brightness: 1.05, contrast: 1.3 }],
    [60, { brightness: 1.05, contrast: 1.3 }],
    [59, { brightness: 1.3, contrast: 1.3 }],
  ])('average brightness %i tones with %o', (b, tone) => {
    expect(toneFor(b)).toEqual(tone);
  });

  it('greys and tones the copy', () => {
    // The image is already 1200 wide, so no resampling alters the pixels. On the 0 to 255 scale
    // the result is 131.5, expected as 132, with alpha left at 255.
    const out = prepareForRecognition(paintImage(1200, 4, () => [200, 200, 200]));
    // 200 is above 180: ((200/255 × 0.65) − 0.5) × 1.6 + 0.5 ≈ 0.516
    expect(Array.from(out.image.data.slice(0, 4))).toEqual([132, 132, 132, 255]);
  });
});

describe('OcrService.extractDocumentData', () => {
  it('reads the prepared copy, deletes it and reports only which fields were found', async () => {
    const { result, recognizer } = await run({ prepared: FRONT_USUAL, original: '' }, photo);
    expect(recognizer.widths).toEqual([1200]);
    expect(result).toMatchObject({
      documentNumber: '1020345678',
      lastName: 'RESTREPO',
      rawText: FRONT_USUAL,
      confidence: 0.8,
    });
    // Only the source photo is left, so the prepared copy was deleted after reading.
    expect([...files.files.keys()]).toEqual(['/tmp/quill-haven/photo.png']);
    // Serialising events and log lines together lets one pattern search every nested value for
    // card text.
    const report = JSON.stringify([telemetry.events, lines]);
    expect(report).not.toMatch(/1020345678|RESTREPO|CAMILA|REPUBLICA/);
    expect(telemetry.events).toContainEqual({
      event: 'kyc_ocr_success',
      metadata: {
        documentType: 'DocumentType.citizenshipId',
        hasDocumentNumber: true,
        hasFirstName: true,
        hasLastName: true,
        confidence: 0.8,
      },
    });
  });

  // The limit applies to trimmed text: "  NUM 1234" has ten characters but eight after trimming,
  // so the original is read as well. Its single "X" is not longer, so the first text stays. "CC
  // 52123456" has eleven and needs no second read.
  it.each([
    [
      'nine characters on the copy: the longer original is used',
      { prepared: 'ABCDEFGHI', original: 'NUMERO 52.123.456' },
      [1200, 600],
      '52123456',
    ],
    [
      'nine characters on the copy: a shorter original is not',
      { prepared: '  NUM 1234', original: 'X' },
      [1200, 600],
      '',
    ],
    [
      'ten characters on the copy: no retry',
      { prepared: 'CC 52123456', original: 'NUMERO 79.456.123' },
      [1200],
      '52123456',
    ],
  ])('%s', async (_rule, answers, widths, number) => {
    const { result, recognizer } = await run(answers, photo);
    expect(recognizer.widths).toEqual(widths);
    expect(result?.documentNumber).toBe(number);
  });

  it('an undecodable image is read as it is, and a short text then gets no retry', async () => {
    const path = await files.write('broken.jpg', Uint8Array.from([1, 2, 3]));
    let calls = 0;
    // Decoding fails on these three bytes, so there is no prepared copy to fall back from. The
    // nine characters of "CC 987654" would otherwise trigger a retry, and a failed decode is not
    // reported as an error.
    const service = new OcrService(
      { recognizeLatin: async () => (calls++, 'CC 987654') },
      files,
      new NodeRgbaImageCodec(),
      telemetry,
      log,
    );
    expect((await service.extractDocumentData(path, 'passport'))?.documentNumber).toBe('987654');
    expect(calls).toBe(1);
    expect(telemetry.errors).toEqual([]);
  });

  it.each([
    ['only whitespace gives null', ' \n\t ', { result: null }],
    [
      'text without fields gives empty fields',
      'HOLA MUNDO ~~',
      { result: { documentNumber: '', firstName: '', confidence: 0, rawText: 'HOLA MUNDO ~~' } },
    ],
  ])('%s, reporting only the length', async (_rule, text, expected) => {
    const { result } = await run({ prepared: text, original: text }, photo);
    expect({
      result: result && {
        documentNumber: result.documentNumber,
        firstName: result.firstName,
        confidence: result.confidence,
        rawText: result.rawText,
      },
    }).toEqual(expected);
    // The length is that of the untrimmed text, so the whitespace case reports 4 even though its
    // result is null.
    expect(telemetry.events).toContainEqual({
      event: 'kyc_ocr_no_match',
      metadata: { rawTextLength: text.length },
    });
  });

  it('a failing recogniser gives null and an error report', async () => {
    const path = await files.write('photo.png', photo);
    const failing = { recognizeLatin: () => Promise.reject(new Error('model missing')) };
    const service = new OcrService(failing, files, new NodeRgbaImageCodec(), telemetry, log);
    expect(await service.extractDocumentData(path, 'citizenshipId')).toBeNull();
    // The exact list also shows that preparation succeeded, since a failure there would have added
    // its own scope first.
    expect(telemetry.errors).toEqual(['kyc_ocr_error']);
  });
});
