/*
 * Checks the rules for proofs of offline payments: who must send one, how its status and date
 * read, where its file is shown from and whether it is a PDF. Each function is tested alone
 * through a table, but `readProofStatus` also relies on the URL and date readers, so a change in
 * those can show up in its cases. A property feeds arbitrary values to the three functions that
 * take unchecked input.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PaymentStatus, type BookingInit } from '@/features/booking';
import { makeBooking } from '@/test-support/booking-fixtures';
import {
  formatProofDate,
  isPdfPath,
  needsPaymentProof,
  proofStatusLabel,
  readProofStatus,
  resolveProofImageUrl,
} from './payment-proofs';

describe('needsPaymentProof', () => {
  // Both conditions must hold: an offline method, matched after trimming and lowercasing, and a
  // payment still pending or in review. A null method becomes an empty text, which matches
  // nothing.
  it.each<[string, Partial<BookingInit>, boolean]>([
    ['pse in any case, in review', { paymentMethod: 'PSE', paymentStatus: PaymentStatus.processing }, true],
    ['transfer pending', { paymentMethod: ' TRANSFER ', paymentStatus: PaymentStatus.pending }, true],
    ['card never', { paymentMethod: 'card', paymentStatus: PaymentStatus.pending }, false],
    ['cash already paid', { paymentMethod: 'cash', paymentStatus: PaymentStatus.completed }, false],
    ['no method', { paymentMethod: null, paymentStatus: PaymentStatus.pending }, false],
  ])('%s', (_rule, fields, expected) => expect(needsPaymentProof(makeBooking(fields))).toBe(expected));
});

describe('proof texts', () => {
  // A missing word counts as under review, while an unknown one is returned as it came.
  it.each([
    [' Approved ', 'Aprobado'],
    ['under_review', 'En revisión'],
    ['rejected', 'Rechazado'],
    ['', 'En revisión'],
    [null, 'En revisión'],
    ['en_proceso', 'en_proceso'],
  ])('status %s', (word, expected) => expect(proofStatusLabel(word)).toBe(expected));

  // The day is taken as written, so 23:00 UTC remains 5 January even where local time is already
  // the 6th. Text that is not read as a date comes back unchanged.
  it.each([
    ['2026-01-05', 'lunes, 5 de enero de 2026'],
    ['2026-01-05T23:00:00Z', 'lunes, 5 de enero de 2026'],
    ['05/01/2026', '05/01/2026'],
    ['   ', '-'],
    [null, '-'],
  ])('date %s', (value, expected) => expect(formatProofDate(value)).toBe(expected));
});

describe('resolveProofImageUrl', () => {
  // The URL members are tried in order and a blank one falls through to the next; `image_path` is
  // used only when all are blank. In a stored path both kinds of slash become "__", so
  // `proofs\12\a.jpg` ends as `proofs__12__a.jpg`.
  it.each([
    [
      'blank image_url is skipped',
      { image_url: '  ', preview_image_url: '/api/images/p.jpg' },
      '/api/images/p.jpg',
    ],
    ['doubled /api is undone', { download_url: '/api/api/proofs/7.pdf' }, '/api/proofs/7.pdf'],
    ['image path under api/images', { image_path: 'api/images/x.jpg' }, '/api/images/x.jpg'],
    ['stored path with backslashes', { image_path: 'proofs\\12\\a.jpg' }, '/api/images/proofs__12__a.jpg'],
    ['nothing to show', { image_path: ' ' }, ''],
    ['absent proof', null, ''],
  ])('%s', (_rule, proof, expected) => expect(resolveProofImageUrl(proof)).toBe(expected));
});

describe('readProofStatus', () => {
  // Members absent from the proof give null for amount, date and id, but empty text for reference
  // and image URL. The text "true" does not count as a proof.
  it.each([
    [
      'data object',
      { data: { has_proof: true, proof: { status: 'under_review' } } },
      {
        hasProof: true,
        fileMissing: false,
        proof: {
          status: 'under_review',
          reference: '',
          amount: null,
          paymentDate: null,
          id: null,
          imageUrl: '',
        },
      },
    ],
    [
      'top level, only exact true counts',
      { has_proof: 'true', proof_file_missing: true },
      { hasProof: false, fileMissing: true, proof: null },
    ],
    ['not an object', 'ok', null],
  ])('%s', (_rule, body, expected) => expect(readProofStatus(body)).toEqual(expected));

  it('reads any answer without throwing', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        // No result is compared here; the call only has to return, since a throw fails the
        // property.
        readProofStatus(value);
        expect(typeof resolveProofImageUrl(value)).toBe('string');
        expect(typeof formatProofDate(value)).toBe('string');
      }),
    );
  });
});

describe('isPdfPath', () => {
  // The dot is required, so a bare "pdf" does not count, and a query may follow the extension.
  it.each([
    ['/api/proofs/7.PDF', true],
    ['/api/proofs/7.pdf?v=2', true],
    ['/api/images/proofs__7.png', false],
    ['pdf', false],
  ])('%s', (path, expected) => expect(isPdfPath(path)).toBe(expected));
});
