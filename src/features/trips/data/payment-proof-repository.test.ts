/*
 * Uploading a payment proof is tested here from the picked file to its registration with the
 * booking. Most cases run against the harness's back end, where the recorded requests show what
 * was sent and injected faults make a single endpoint fail. The late-answer cases use a hand-made
 * client and media service instead, so that only the registration call can go wrong. Outcomes are
 * compared as plain text: 'uploaded' or the failure's message.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BookingStatus } from '@/features/booking';
import { makeBooking } from '@/test-support/booking-fixtures';
import { MediaUploadService } from '@/shared/services/media/media-upload-service';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import { PaymentProofRepository, type PickedProof } from './payment-proof-repository';

// 50155 is guest 105's pending stay paid by transfer, with no proof yet.
const BOOKING = makeBooking({
  id: 50155,
  status: BookingStatus.pending,
  advanceAmount: 238_000,
  remainingAmount: 952_000,
});
const PDF: PickedProof = {
  bytes: new TextEncoder().encode('%PDF-1.4 slip'),
  name: 'slip.pdf',
  type: 'application/pdf',
};

let h: Harness;
/**
 * A function rather than a constant, because `h` is replaced before each test. The fixed date is
 * what the registration's `payment_date` of 2026-12-26 comes from.
 */
const repository = () =>
  new PaymentProofRepository(
    h.client,
    new MediaUploadService(h.client, { codec: null as never, fetch: h.fb.fetchApi }),
    () => new Date(2026, 11, 26, 10),
  );

beforeEach(async () => {
  h = await makeHarness();
  await h.signIn(105);
});

describe('PaymentProofRepository.upload', () => {
  it('stores, registers and checks the advance proof', async () => {
    expect(
      (await repository().upload(BOOKING, 'advance', PDF, '  TRX-1  ')).getOrElse('failed' as never),
    ).toBe('uploaded');
    // The slash matters: a path ending in `/balance-proof` does not end with `/proof`, so this
    // finds the advance registration only.
    const registration = h.fb.control.requests.find((r) => r.path.endsWith('/proof'));
    expect(registration?.body).toMatchObject({
      amount: 238_000,
      payment_date: '2026-12-26',
      reference: 'TRX-1',
    });
    // A failed read folds to null, which is not true, so it cannot pass for a stored proof.
    expect(
      (await repository().status(50155)).fold(
        () => null,
        (read) => read.hasProof,
      ),
    ).toBe(true);
  });

  it.each([
    [
      'a failed status check after the registration still counts as uploaded',
      '/api/offline-payments/bookings/50155/status',
      500,
      'uploaded',
    ],
    [
      'a refused registration fails',
      '/api/offline-payments/bookings/50155/proof',
      422,
      'No se pudo subir el comprobante',
    ],
  ])('%s', async (_rule, path, status, outcome) => {
    // The fault's own text is 'no', yet the refused registration must report the fixed Spanish
    // message.
    h.fb.control.addFault({ path, status, body: { message: 'no' } });
    const result = await repository().upload(BOOKING, 'advance', PDF, '');
    expect(
      result.fold(
        (failure) => failure.message,
        (uploaded) => uploaded,
      ),
    ).toBe(outcome);
  });

  // Only the advance proof gets the message that asks the guest to look again in a few seconds;
  // the same time-out on the balance proof gives the general failure.
  it.each([
    ['advance', 'La subida tardó demasiado. Revisa en unos segundos si quedó registrado.'],
    ['balance', 'No se pudo subir el comprobante'],
  ] as const)('a registration of the %s proof answered too late: %s', async (kind, message) => {
    // The status read answers that no proof exists, so the late registration cannot be confirmed
    // as stored.
    const client = {
      get: async () => ({ status: 200, data: { data: { has_proof: false } } }),
      post: async () => {
        throw Object.assign(new Error('late'), { isApiClientError: true, type: 'receiveTimeout' });
      },
    } as unknown as ConstructorParameters<typeof PaymentProofRepository>[0];
    const media = { uploadBytes: async () => ({ path: 'proofs/1.pdf' }) } as never;
    const result = await new PaymentProofRepository(client, media).upload(BOOKING, kind, PDF, '');
    // `String` leaves a success as its own text, so an unexpected 'uploaded' shows up in the
    // comparison.
    expect(result.fold((failure) => failure.message, String)).toBe(message);
  });

  // The amount follows the kind of proof: 952,000 is the booking's remaining amount, where the
  // advance case sent 238,000. A reference of spaces only is sent as null, not as an empty text.
  it('sends a blank reference as null and the balance amount to the balance proof', async () => {
    expect((await repository().upload(BOOKING, 'balance', PDF, '   ')).isRight()).toBe(true);
    const registration = h.fb.control.requests.find((r) => r.path.endsWith('/balance-proof'));
    expect(registration?.body).toMatchObject({ amount: 952_000, reference: null });
  });
});
