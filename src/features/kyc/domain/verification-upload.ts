/*
 * Turns a submission that has passed its checks into the text fields and file list of one
 * multipart request. The document type and number come first, then the OCR readings that hold a
 * value, then the quality flags, with the three images listed apart. Nothing is validated or read
 * from disk here: SubmitVerificationUseCase has already refused missing images and an invalid
 * number, and it hands the result to the repository's upload.
 */
import type { CapturedDocument } from './entities/captured-document';
import type { IdentityData } from './entities/identity-data';
import { DOCUMENT_WIRE_VALUES, type DocumentType } from './entities/kyc-types';
import { formatIsoDate } from '@/core/utils/dates';

/** The multipart form of POST /verification/upload: text fields and files by local path. */
export interface VerificationUpload {
  readonly fields: ReadonlyArray<readonly [string, string]>;
  readonly files: ReadonlyArray<{ readonly field: string; readonly path: string; readonly fileName: string }>;
}

export interface UploadInput {
  readonly documentType: DocumentType;
  readonly frontDocument: CapturedDocument;
  readonly backDocument: CapturedDocument;
  readonly selfiePath: string;
  readonly identityData: IdentityData | null;
}

const flag = (on: boolean) => (on ? 'true' : 'false');

/**
 * The form for an upload whose three images exist (so the selfie and face flags are always
 * "true"); `documentNumber` is the validated, upper-case number.
 */
export function buildVerificationUpload(input: UploadInput, documentNumber: string): VerificationUpload {
  const fields: Array<[string, string]> = [
    ['document_type', DOCUMENT_WIRE_VALUES[input.documentType]],
    ['document_number', documentNumber],
  ];
  const data = input.identityData;
  if (data) {
    // The number goes out here as it was read, uncleaned, so it can differ from document_number,
    // which is cleaned, upper-cased and may have been typed by the user.
    if (data.documentNumber !== '') fields.push(['ocr_document_number', data.documentNumber]);
    if (data.firstName !== '') fields.push(['ocr_first_name', data.firstName]);
    if (data.lastName !== '') fields.push(['ocr_last_name', data.lastName]);
    // The truthiness test leaves out an absent second surname and an empty one alike.
    if (data.secondLastName) fields.push(['ocr_second_lastname', data.secondLastName]);
    if (data.dateOfBirth) fields.push(['ocr_date_of_birth', formatIsoDate(data.dateOfBirth)]);
    if (data.rawText) fields.push(['ocr_raw_text', data.rawText]);
    // Compared with null rather than tested for truth, so a confidence of 0 is still sent, as
    // "0.00"; 0.876 goes out as "0.88".
    if (data.confidence !== null) fields.push(['ocr_confidence', data.confidence.toFixed(2)]);
  }
  fields.push(
    ['front_quality_ok', flag(input.frontDocument.qualityOk)],
    ['back_quality_ok', flag(input.backDocument.qualityOk)],
    ['selfie_quality_ok', 'true'],
    ['face_detected_front', 'true'],
    ['face_detected_selfie', 'true'],
  );
  return {
    fields,
    files: [
      { field: 'document_front', path: input.frontDocument.imagePath, fileName: 'document_front.jpg' },
      { field: 'document_back', path: input.backDocument.imagePath, fileName: 'document_back.jpg' },
      { field: 'selfie', path: input.selfiePath, fileName: 'selfie.jpg' },
    ],
  };
}
