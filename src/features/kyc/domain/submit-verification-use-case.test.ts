/*
 * Drives a verification submission through the real repository and remote data source against a
 * test HTTP harness, then checks the message returned, the requests made and the record stored.
 * Null means the submission went through; any other result is the text to show the user. The
 * expected request lists also fix the order of the checks: local refusals come before any request,
 * then the status is read, then the profile, and only then are the documents uploaded. The second
 * block tests the name, age and message rules on their own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryTemporaryFiles } from '@/platform/temporary-files/memory-temporary-files';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import { VerificationRemoteDataSource } from '../data/verification-remote-data-source';
import { VerificationRepositoryImpl } from '../data/verification-repository-impl';
import type { CapturedDocument } from './entities/captured-document';
import { identityData, type IdentityData } from './entities/identity-data';
import type { DocumentType } from './entities/kyc-types';
import { ageInYears } from '@/core/utils/dates';
import {
  SubmitVerificationUseCase,
  SUBMISSION_TEXTS,
  type SubmissionInput,
} from './submit-verification-use-case';
import { looksLikeNameMismatch, mapVerificationBusinessMessage } from './verification-checks';

/**
 * Months count from zero, so 11 is December. The age cases are built around this day.
 */
const TODAY = new Date(2026, 11, 26);
const GUEST = 165; // Tatiana Cárdenas Ruiz, never verified

let h: Harness;
let files: MemoryTemporaryFiles;
/**
 * Collects the text each number dialog was opened with; an empty list means the dialog never
 * opened.
 */
let asked: string[];

// The file store must exist before a test builds its input, because the helpers below write their
// images into it.
beforeEach(async () => {
  h = await makeHarness();
  files = new MemoryTemporaryFiles();
  asked = [];
});

/**
 * The length of the side's name, 5 or 4, goes into the bytes so that the front and back images
 * differ.
 */
async function captured(side: 'front' | 'back', qualityOk = true): Promise<CapturedDocument> {
  const imagePath = await files.write(
    `scanned_${side}.jpg`,
    Uint8Array.from([0xff, 0xd8, side.length, 0xff, 0xd9]),
  );
  return { id: '1', documentType: 'citizenshipId', side, imagePath, qualityOk };
}

/**
 * Builds a complete submission with all three images. The given data is spread last and so
 * overrides the default names, which lets a test blank a name or clear it with null; passing null
 * for the data as a whole stands for a document that could not be read. The back image is marked
 * as poor quality, so the two quality flags can be told apart in the upload.
 */
async function input(
  data: Partial<IdentityData> | null,
  documentType: DocumentType = 'citizenshipId',
): Promise<SubmissionInput> {
  return {
    documentType,
    frontDocument: await captured('front'),
    backDocument: await captured('back', false),
    selfiePath: await files.write('camera_1.jpg', Uint8Array.from([0xff, 0xd8, 9, 0xff, 0xd9])),
    identityData:
      data &&
      identityData({
        documentType,
        firstName: 'TATIANA',
        lastName: 'CÁRDENAS',
        secondLastName: 'RUIZ',
        ...data,
      }),
  };
}

/**
 * Signs in and runs the use case with a dialog that records its prefill and gives the scripted
 * answer. The default answer of null acts as a cancelled dialog, so a submission that succeeds
 * without an answer took its number from the reading.
 */
async function submit(value: SubmissionInput, answer: string | null = null, userId = GUEST) {
  await h.signIn(userId);
  const useCase = new SubmitVerificationUseCase(
    new VerificationRepositoryImpl(new VerificationRemoteDataSource(h.client), files),
    () => TODAY,
  );
  return useCase.run(value, async (prefill) => {
    asked.push(prefill);
    return answer;
  });
}

/**
 * Reads the record back through a control route instead of the repository under test, so the
 * checks see what was actually received.
 */
const stored = async (userId = GUEST) =>
  (await (await h.fb.fetchApi(`/__control/verification/${userId}`)).json()) as {
    status: string;
    fields: Record<string, string>;
    files: Array<{ field: string; name: string }>;
  };

describe('SubmitVerificationUseCase', () => {
  // The number is sent twice: cleaned of its dots as document_number and exactly as read as
  // ocr_document_number. Month index 2 becomes "03" in the date, and the confidence 0.8666 is
  // rounded to "0.87".
  it('uploads the form: number, type, what was read and the flags, with the three named images', async () => {
    const message = await submit(
      await input({
        documentNumber: '1.020.345.678',
        dateOfBirth: new Date(1994, 2, 14),
        rawText: 'TEXTO',
        confidence: 0.8666,
      }),
    );
    expect(message).toBeNull();
    expect(h.received()).toEqual([
      'GET /verification/status',
      'GET /user/profile',
      'POST /verification/upload',
    ]);
    const record = await stored();
    expect(record.status).toBe('pending');
    expect(record.fields).toEqual({
      document_type: 'national_id',
      document_number: '1020345678',
      ocr_document_number: '1.020.345.678',
      ocr_first_name: 'TATIANA',
      ocr_last_name: 'CÁRDENAS',
      ocr_second_lastname: 'RUIZ',
      ocr_date_of_birth: '1994-03-14',
      ocr_raw_text: 'TEXTO',
      ocr_confidence: '0.87',
      front_quality_ok: 'true',
      back_quality_ok: 'false',
      selfie_quality_ok: 'true',
      face_detected_front: 'true',
      face_detected_selfie: 'true',
    });
    // The local names, such as scanned_front.jpg and camera_1.jpg, are replaced by fixed names for
    // the upload.
    expect(record.files.map((f) => `${f.field}: ${f.name}`)).toEqual([
      'document_front: document_front.jpg',
      'document_back: document_back.jpg',
      'selfie: selfie.jpg',
    ]);
  });

  // Each row gives a title, an input factory, the dialog answer, the expected message and the
  // expected prefill, where null means no dialog. Inputs are factories because the table is built
  // before beforeEach has created the file store. The first row has no number either, yet opens no
  // dialog, so the images are checked first. The reading " 12-34 " is trimmed for the prefill but
  // keeps its hyphen.
  it.each([
    [
      'no images',
      async () => ({ ...(await input({})), selfiePath: null }),
      null,
      SUBMISSION_TEXTS.missingImages,
      null,
    ],
    [
      'the 18th birthday is tomorrow',
      () => input({ documentNumber: '52123456', dateOfBirth: new Date(2008, 11, 27) }),
      null,
      SUBMISSION_TEXTS.underAge,
      null,
    ],
    [
      'no number, the dialog cancelled',
      () => input({ documentNumber: '' }),
      null,
      SUBMISSION_TEXTS.numberRequired,
      '',
    ],
    [
      'no reading at all, only spaces answered',
      () => input(null),
      '   ',
      SUBMISSION_TEXTS.numberRequired,
      '',
    ],
    [
      'a short reading, a short answer',
      () => input({ documentNumber: ' 12-34 ' }),
      'AB 12',
      SUBMISSION_TEXTS.numberLength,
      '12-34',
    ],
    [
      '16 digits read: refused without a dialog',
      () => input({ documentNumber: '1234567890123456' }),
      null,
      SUBMISSION_TEXTS.numberCharacters,
      null,
    ],
  ])('refuses before any request: %s', async (_rule, make, answer, message, prefill) => {
    expect(await submit(await make(), answer)).toBe(message);
    expect(asked).toEqual(prefill === null ? [] : [prefill]);
    expect(h.received()).toEqual([]);
  });

  // No dialog answer is supplied, so the number comes from the reading: "ab123456" is upper-cased
  // for document_number, while the OCR field keeps its lower case.
  it('passes on the 18th birthday and sends a dialog answer upper-cased, the reading as read', async () => {
    const born = new Date(2008, 11, 26);
    expect(
      await submit(await input({ documentNumber: 'ab123456', dateOfBirth: born }, 'passport')),
    ).toBeNull();
    expect((await stored()).fields).toMatchObject({
      document_number: 'AB123456',
      ocr_document_number: 'ab123456',
    });
  });

  it('takes a number typed in the dialog when none was read', async () => {
    expect(await submit(await input({ documentNumber: '' }), ' 79.456.123 ')).toBeNull();
    expect((await stored()).fields.document_number).toBe('79456123');
    // When nothing was read the field is left out altogether, not sent as an empty string.
    expect((await stored()).fields.ocr_document_number).toBeUndefined();
  });

  it.each([
    ['pending', 106, 'Ya tienes una verificación pending. No es necesario volver a enviar documentos.'],
    [
      'manual_review',
      102,
      'Ya tienes una verificación manual_review. No es necesario volver a enviar documentos.',
    ],
    ['approved', 101, 'Ya tienes una verificación approved. No es necesario volver a enviar documentos.'],
  ])('a verification %s on file blocks the submission', async (_word, userId, message) => {
    expect(
      await submit(await input({ documentNumber: '52123456', firstName: '', lastName: '' }), null, userId),
    ).toBe(message);
    // The profile is not requested, so an existing verification ends the run before the name
    // check.
    expect(h.received()).toEqual(['GET /verification/status']);
  });

  it.each(['kyc_approved', 'verified', 'in_progress', 'kyc_pending', 'kyc_review'])(
    'the word %s on file blocks it too',
    async (word) => {
      // This account has no verification of its own, so the block can only come from the status
      // word in this forced answer.
      h.fb.control.addFault({
        path: '/api/verification/status',
        status: 200,
        body: { success: true, data: { has_verification: true, status: word } },
      });
      expect(await submit(await input({ documentNumber: '52123456' }))).toBe(SUBMISSION_TEXTS.existing(word));
    },
  );

  // The record reads pending afterwards, so the new upload replaced the rejected state. With first
  // and last name blank, the name check raises no objection to this account's profile.
  it('a rejected verification lets a new one through', async () => {
    expect(
      await submit(await input({ documentNumber: '52123456', firstName: '', lastName: '' }), null, 104),
    ).toBeNull();
    expect((await stored(104)).status).toBe('pending');
  });

  it('refuses a document name that shares nothing with the profile', async () => {
    // The second last name has to be cleared explicitly: the default "RUIZ" also occurs in the
    // profile and would count as a shared word.
    const value = await input({
      documentNumber: '52123456',
      firstName: 'MARIA',
      lastName: 'LOPEZ',
      secondLastName: null,
    });
    expect(await submit(value)).toBe(SUBMISSION_TEXTS.nameMismatch);
    expect(h.received()).toEqual(['GET /verification/status', 'GET /user/profile']);
  });

  // Both cases pass the local checks and are refused only at the upload. Eleven digits get past
  // the local length rule, which turns down sixteen, and the answer then names a range of 6 to 10.
  // The second message is the one the mapping below gives for EXISTING_VERIFICATION.
  it.each([
    [
      'a field error of a 422 is shown as it stands',
      GUEST,
      '12345678901',
      'El número de cédula debe tener entre 6 y 10 dígitos.',
    ],
    [
      'an existing verification the status record did not show',
      108,
      '52123456',
      'Tu verificación ya fue aprobada o está en proceso. No necesitas volver a enviarla.',
    ],
  ])('%s', async (_rule, userId, number, message) => {
    expect(
      await submit(await input({ documentNumber: number, firstName: '', lastName: '' }), null, userId),
    ).toBe(message);
  });

  it('an image that can no longer be read fails the upload with the fixed text', async () => {
    const value = await input({ documentNumber: '52123456' });
    // The path is still set, so the check for missing images passes and the failure comes when the
    // file is read. The request list shows that no upload was sent.
    await files.delete(value.selfiePath!);
    expect(await submit(value)).toBe('No se pudo enviar la verificación. Intenta nuevamente.');
    expect(h.received()).toEqual(['GET /verification/status', 'GET /user/profile']);
  });

  // The status and profile reads can only stop a submission when they return something to object
  // to; if both fail, the upload still goes ahead.
  it('goes on when the status and profile reads fail', async () => {
    h.fb.control.addFault({ path: '/api/verification/status', status: 500 });
    h.fb.control.addFault({ path: '/api/user/profile', status: 503 });
    expect(await submit(await input({ documentNumber: '52123456' }))).toBeNull();
  });
});

describe('submission rules', () => {
  // "Ana Li" and "Al Li" differ only in the first word, yet only the former is a mismatch: a
  // three-letter word is enough to judge by, while a profile of two-letter words is let through.
  // Accents and case do not count, so "Pérez" matches "PEREZ".
  it.each([
    ['José Pérez against JOSE ANDRES PEREZ GOMEZ', 'José Pérez', 'JOSE ANDRES PEREZ GOMEZ', false],
    ['Ana Li against MARIA LOPEZ', 'Ana Li', 'MARIA LOPEZ', true],
    ['Al Li never mismatches', 'Al Li', 'MARIA LOPEZ', false],
    ['Ñ and Ü fold', 'Iñigo Güell', 'INIGO GUELL', false],
  ])('name: %s', (_rule, profile, document, mismatch) => {
    expect(looksLikeNameMismatch(profile, document)).toBe(mismatch);
  });

  // The difference in years is 18 in each row, and one is taken off while the birthday is still to
  // come. Someone born on 29 February therefore stays 17 through 28 February of a common year.
  it.each([
    ['the 18th birthday itself', new Date(2008, 11, 26), new Date(2026, 11, 26), 18],
    ['the day before it', new Date(2008, 11, 27), new Date(2026, 11, 26), 17],
    ['29 February in a common year: older on 1 March', new Date(2008, 1, 29), new Date(2026, 2, 1), 18],
    [
      '29 February in a common year: not yet on 28 February',
      new Date(2008, 1, 29),
      new Date(2026, 1, 28),
      17,
    ],
  ])('age: %s', (_rule, born, today, age) => {
    expect(ageInYears(born, today)).toBe(age);
  });

  // The code is recognised inside a longer message and in mixed case; text without it is returned
  // unchanged.
  it.each([
    [
      'EXISTING_VERIFICATION in any case',
      'Error: Existing_Verification',
      'Tu verificación ya fue aprobada o está en proceso. No necesitas volver a enviarla.',
    ],
    ['an ordinary message is kept', 'La selfie está borrosa', 'La selfie está borrosa'],
  ])('server message: %s', (_rule, message, shown) => {
    expect(mapVerificationBusinessMessage(message)).toBe(shown);
  });
});
