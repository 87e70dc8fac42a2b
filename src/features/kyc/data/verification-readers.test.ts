/*
 * Pins down how loosely shaped server answers are read, mostly as tables of a rule, a body and the
 * expected reading. The status and profile readers are checked on their own, then the shared
 * normaliser that turns their words into the app's statuses, then upload refusals and names. A
 * final property feeds arbitrary JSON to the four readers to show that a wrong shape gives an
 * absent value and not an exception.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { normalizeVerificationStatus } from '@/shared/utils/verification-status';
import {
  readProfileKycStatusWord,
  readProfileNames,
  readUploadRefusal,
  readVerificationStatusWord,
} from './verification-readers';

describe('verification readers', () => {
  // Null and the empty word differ on purpose: null says that no record counts, while an empty
  // word says that a record counts but names no status. The repository asks for the profile only
  // on null.
  it.each([
    [
      'counts with success, data and has_verification',
      { success: true, data: { has_verification: true, status: ' Verified ' } },
      'verified',
    ],
    ['a missing status reads as empty', { success: true, data: { has_verification: true } }, ''],
    ['a number status becomes text', { success: true, data: { has_verification: true, status: 3 } }, '3'],
    [
      'has_verification false',
      { success: true, data: { has_verification: false, status: 'approved' } },
      null,
    ],
    [
      'success as text does not count',
      { success: 'true', data: { has_verification: true, status: 'x' } },
      null,
    ],
    ['data as a list', { success: true, data: [] }, null],
    ['not an object', 'ok', null],
  ])('status record: %s', (_rule, body, word) => {
    expect(readVerificationStatusWord(body)).toBe(word);
  });

  // A "data" list gives null because the reader settles on the first member present and does not
  // move on to "user". In the last row neither member exists, so the top-level kyc_status is
  // ignored and the word is empty.
  it.each([
    ['data member', { data: { kyc_status: 'KYC_APPROVED' } }, 'kyc_approved'],
    ['user member', { user: { kyc_status: 'pending' } }, 'pending'],
    ['data as a list', { data: [{ kyc_status: 'approved' }] }, null],
    ['neither member: empty word', { kyc_status: 'approved' }, ''],
  ])('profile kyc_status: %s', (_rule, body, word) => {
    expect(readProfileKycStatusWord(body)).toBe(word);
  });

  it.each([
    ['verified with a capital and spaces', ' Verified ', 'approved'],
    ['manual_review in capitals', 'MANUAL_REVIEW', 'processing'],
    ['kyc_rejected', 'kyc_rejected', 'rejected'],
    ['a word outside the table', 'expired', 'not_verified'],
    ['the empty word', '', 'not_verified'],
  ])('vocabulary: %s', (_rule, word, status) => {
    expect(normalizeVerificationStatus(word)).toBe(status);
  });

  // The null message row depends on the key being present, not on its value: "error" is consulted
  // only when "message" is absent.
  it.each([
    [
      'the first item of the first errors list',
      { errors: { document_number: ['Número inválido'], selfie: ['x'] } },
      { kind: 'field', text: 'Número inválido' },
    ],
    [
      'empty errors falls back to the message',
      { errors: { a: [] }, message: 'Existing_Verification' },
      { kind: 'message', text: 'Existing_Verification' },
    ],
    [
      '"error" when "message" is absent',
      { error: 'Falta la selfie' },
      { kind: 'message', text: 'Falta la selfie' },
    ],
    ['a present but null message hides "error"', { message: null, error: 'x' }, null],
    ['nothing usable', { ok: false }, null],
  ])('upload refusal: %s', (_rule, body, refusal) => {
    expect(readUploadRefusal(body)).toEqual(refusal);
  });

  it('profile names read data, then user, then the body', () => {
    expect(readProfileNames({ data: { first_name: 'José', last_name: 'Pérez' } })).toEqual({
      firstName: 'José',
      lastName: 'Pérez',
    });
    expect(readProfileNames({ user: { first_name: 'Ana' } })).toEqual({ firstName: 'Ana', lastName: '' });
    // A "data" that is not an object is skipped here and the body itself is read, unlike the
    // kyc_status reader, which gives null for it.
    expect(readProfileNames({ first_name: 'Luz', data: 'x' })).toEqual({ firstName: 'Luz', lastName: '' });
  });

  it('never throws on any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        const results = [
          readVerificationStatusWord(body),
          readProfileKycStatusWord(body),
          readUploadRefusal(body),
          readProfileNames(body),
        ];
        // Reaching this line is the real check, since a reader that throws fails the property
        // before it.
        expect(results).toHaveLength(4);
      }),
    );
  });
});
