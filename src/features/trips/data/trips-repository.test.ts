/*
 * Runs TripsRepository against a fake back end: conversations, receipts, advance and balance
 * payments, booking changes and proof files. Each test gets a new harness signed in as guest 105,
 * and repository() builds a repository on that harness's client. Results come back as Either
 * values, which valueOf and failureOf open, and h.received() lists the requests made, so many
 * tests check the order of calls as well as the result. Files of another origin go through
 * plainFetch, which records the address and answers a few bytes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeBooking } from '@/test-support/booking-fixtures';
import { seededDate } from '@/test-support/seeded-days';
import { makeHarness, TEST_BASE_URL, type Harness } from '@/test-support/http-test-kit';
import { NotFoundFailure } from '@/core/errors/failure';
import type { Either } from '@/core/utils/either';
import { TripsRepository, type PlainFetch } from './trips-repository';

/**
 * Throws on a failure with its text in the message, so a test that expected a value shows why it
 * got none.
 */
function valueOf<L, R>(result: Either<L, R>): R {
  return result.fold(
    (failure) => {
      throw new Error(`expected a value, got ${String(failure)}`);
    },
    (value) => value,
  );
}

/**
 * The reverse of valueOf: a success throws, so a test for a failure cannot pass by accident.
 */
function failureOf<L, R>(result: Either<L, R>): L {
  return result.fold(
    (failure) => failure,
    () => {
      throw new Error('expected a failure');
    },
  );
}

// Booking 50020 of guest 105 is a finished stay hosted by user 128, with no conversation yet.
const BOOKING = makeBooking({
  id: 50020,
  hostId: 128,
  hostName: 'Catalina Restrepo',
  propertyTitle: 'Hotel boutique',
});

let h: Harness;
let plainRequests: string[];
/**
 * Notes each address before answering, so plainRequests shows which downloads went around the
 * client.
 */
const plainFetch: PlainFetch = async (url) => {
  plainRequests.push(url);
  return { ok: true, status: 200, arrayBuffer: async () => new Uint8Array([37, 80, 68, 70]).buffer };
};
/**
 * A function and not a constant, because h is replaced before each test and a repository built
 * once would keep an old client, or none at all.
 */
const repository = () => new TripsRepository(h.client, TEST_BASE_URL, plainFetch);

// Payments, conversations and change requests alter the fake back end, so a new one per test keeps
// their results apart.
beforeEach(async () => {
  h = await makeHarness();
  await h.signIn(105);
  plainRequests = [];
});

describe('openBookingConversation', () => {
  it('starts a conversation when the booking has none, then finds that one', async () => {
    const first = valueOf(await repository().openBookingConversation(BOOKING));
    expect(first).toBeGreaterThan(0);
    const again = valueOf(await repository().openBookingConversation(BOOKING));
    expect(again).toBe(first);
    // The first call looks, finds nothing and creates; the second stops after its look-up. A
    // second POST here would mean a duplicate conversation.
    expect(h.received()).toEqual([
      'GET /bookings/50020/conversation',
      'POST /conversations',
      'GET /bookings/50020/conversation',
    ]);
  });

  it('says the host is unknown when there is no conversation and no host id', async () => {
    // A host id of 0 counts as unknown. The look-up still runs first, since an existing
    // conversation could be opened without the id, and no POST follows.
    const outcome = await repository().openBookingConversation(makeBooking({ id: 50020, hostId: 0 }));
    expect(failureOf(outcome).step).toBe('noHost');
    expect(h.received()).toEqual(['GET /bookings/50020/conversation']);
  });

  // Only a not found answer means that there is no conversation yet. After a 403 one may well
  // exist, so the repository must not go on to create another, and the failure names the step that
  // stopped.
  it('stops at a failed look-up other than not found', async () => {
    h.fb.control.addFault({
      path: '/api/bookings/50020/conversation',
      status: 403,
      body: { message: 'Sin acceso' },
    });
    const outcome = await repository().openBookingConversation(BOOKING);
    expect(failureOf(outcome)).toMatchObject({ step: 'find', message: 'Sin acceso' });
    expect(h.received()).toEqual(['GET /bookings/50020/conversation']);
  });
});

describe('fetchReceiptPdf', () => {
  it('falls back to the receipts folder when the given address fails, and gets a real PDF', async () => {
    const receipt = valueOf(await repository().fetchReceiptPdf(50136));
    expect(new TextDecoder().decode(receipt.bytes.slice(0, 5))).toBe('%PDF-');
    expect(receipt.filename).toBe('recibo_reserva_50136.pdf');
    // Three requests in order: generate the receipt, try the address it gave, then ask the
    // receipts folder for the same file name. The last path is the one receiptFallbackPath builds.
    expect(h.received()).toEqual([
      'GET /offline-payments/bookings/50136/invoice/pdf',
      'GET /api/offline-payments/invoices/download/recibo_reserva_50136.pdf',
      'GET /offline-payments/invoices/download/recibo_reserva_50136.pdf',
    ]);
  });

  // Booking 1 does not belong to guest 105, and the failure keeps its type so a caller can tell it
  // from other errors.
  it('reports a booking that is not the guest as not found', async () => {
    const outcome = await repository().fetchReceiptPdf(1);
    expect(failureOf(outcome)).toBeInstanceOf(NotFoundFailure);
  });

  it('downloads a file of another origin with a plain request', async () => {
    // This client answers every path with the same location, so the only thing left to decide is
    // how the file is fetched. Its host differs from the base URL, which sends the download to
    // plainFetch, and the name ../a.pdf is cut to a.pdf.
    const client = {
      get: async (path: string) => ({
        status: 200,
        data: { data: { download_url: 'https://files.example.co/r/a.pdf', filename: '../a.pdf' } },
        path,
      }),
      post: async () => ({ status: 200, data: {} }),
    } as unknown as ConstructorParameters<typeof TripsRepository>[0];
    const outcome = await new TripsRepository(client, TEST_BASE_URL, plainFetch).fetchReceiptPdf(7);
    expect(plainRequests).toEqual(['https://files.example.co/r/a.pdf']);
    expect(valueOf(outcome)).toMatchObject({ filename: 'a.pdf' });
  });
});

describe('advance and balance payments', () => {
  // 50096: a card stay with its advance paid; 50155: a transfer stay with nothing paid yet.
  const card = makeBooking({ id: 50096, paymentMethod: 'card' });
  const transfer = makeBooking({ id: 50155, paymentMethod: 'transfer' });

  // The status is read before and after, so the change is known to come from payBalance and not
  // from the seeded data. Once the balance is paid, the paid sum has to equal the total.
  it('a card balance payment completes the hybrid status', async () => {
    const before = valueOf(await repository().hybridStatus(50096));
    expect(before.status).toMatchObject({ advanceStatus: 'paid', balanceStatus: 'pending' });
    await repository().payBalance(card);
    const after = valueOf(await repository().hybridStatus(50096));
    expect(after.status).toMatchObject({
      balanceStatus: 'paid',
      progressPercent: 100,
      balanceMethod: 'card',
    });
    expect(after.status?.totalPaid).toBe(after.status?.totalAmount);
  });

  // Asking to pay by transfer moves no money yet: the answer says where to send it, and the
  // advance stays pending with the bank details still available from the status.
  it('a transfer advance answers the bank details and leaves the advance pending', async () => {
    const details = valueOf(await repository().payAdvance(transfer));
    expect(details).toMatchObject({ bankName: 'Bancolombia', transferKeyType: 'Celular' });
    const status = valueOf(await repository().hybridStatus(50155));
    expect(status.status?.advanceStatus).toBe('pending');
    expect(status.bankDetails).not.toBeNull();
  });

  // The first booking has no method of its own, so the advance's nequi is sent; the second has
  // neither and falls to transfer. Confirming a balance sends the booking id alone.
  it('sends the booking method, else the step method, else "transfer"', async () => {
    const sent: unknown[] = [];
    const client = {
      get: async () => ({ status: 200, data: {} }),
      post: async (_path: string, body: unknown) => {
        sent.push(body);
        return { status: 200, data: {} };
      },
    } as unknown as ConstructorParameters<typeof TripsRepository>[0];
    const repo = new TripsRepository(client, TEST_BASE_URL, plainFetch);
    await repo.payAdvance(makeBooking({ id: 1, paymentMethod: null, advancePaymentMethod: 'nequi' }));
    await repo.payBalance(makeBooking({ id: 2, paymentMethod: null, balancePaymentMethod: null }));
    await repo.guestConfirmBalance(3);
    expect(sent).toEqual([
      { booking_id: 1, payment_method: 'nequi' },
      { booking_id: 2, payment_method: 'transfer' },
      { booking_id: 3 },
    ]);
  });

  // The guest's word does not make the balance paid: it reads as processing. The transfer booking
  // still has its advance unpaid, and its balance payment has to come back as a left, not as a
  // thrown error.
  it('a balance confirmed by the guest is in verification; a refused payment is a failure', async () => {
    await repository().guestConfirmBalance(50096);
    expect(valueOf(await repository().hybridStatus(50096)).status?.balanceStatus).toBe('processing');
    expect((await repository().payBalance(transfer)).isLeft()).toBe(true);
  });
});

// 50087: a confirmed card stay of guest 105 with no change asked yet.
const draftFor = (checkIn: string, checkOut: string, adults: number) => ({
  checkIn: seededDate(h.fb, checkIn),
  checkOut: seededDate(h.fb, checkOut),
  adults,
  children: 0,
  infants: 0,
});

describe('booking changes', () => {
  it('prices other dates, then sends them to the host as a pending request', async () => {
    const draft = draftFor('2027-01-28', '2027-02-02', 1);
    // A successful preview may still hold null, hence the assertion. From 28 January to 2 February
    // are five nights, and the difference is the new total less the current one, so a cheaper stay
    // gives a negative number.
    const preview = valueOf(await repository().previewChange(50087, draft))!;
    expect(preview.requiresHostApproval).toBe(true);
    expect(preview.next.nights).toBe(5);
    expect(preview.priceDifference).toBe(preview.next.total - preview.current.total);
    const sent = await repository().submitChange(50087, draft);
    expect(valueOf(sent)).toEqual({ message: 'Solicitud enviada al anfitrión', approvalPending: true });
    // Sends the same draft to the same back end, where the first request is still pending, so the
    // second one is refused.
    const again = await repository().submitChange(50087, draft);
    expect(failureOf(again).message).toBe('Ya tienes una solicitud de cambio pendiente.');
  });

  it('shows the back end message of a refused preview, else its own', async () => {
    const reversed = await repository().previewChange(50087, draftFor('2027-02-02', '2027-01-28', 1));
    expect(failureOf(reversed).message).toBe('La fecha de salida debe ser posterior a la de entrada.');
    // The fault answers plain text with no message field, so there is nothing from the back end to
    // show and the repository uses its own words. The reversed dates above do bring a message, and
    // that one is passed on.
    h.fb.control.addFault({ path: '/api/bookings/50087/modify/preview', status: 500, body: 'caído' });
    const failed = await repository().previewChange(50087, draftFor('2027-01-28', '2027-02-02', 1));
    expect(failureOf(failed).message).toBe('Error al calcular el cambio');
  });
});

/**
 * Resolves with ok set to false, as fetch does for a 403, instead of rejecting. The repository has
 * to look at that flag, or the empty buffer would pass for a file.
 */
const refusing: PlainFetch = async () => ({
  ok: false,
  status: 403,
  arrayBuffer: async () => new ArrayBuffer(0),
});

describe('proofPdfBytes', () => {
  // The address is requested still encoded, while the file name is decoded, so %20 becomes a
  // space. The empty list of received requests shows that the signed-in client took no part.
  it('fetches a proof of another origin with a plain request, named by its last segment', async () => {
    const file = await repository().proofPdfBytes('https://files.example.co/proofs/comprobante%2050155.pdf');
    expect(plainRequests).toEqual(['https://files.example.co/proofs/comprobante%2050155.pdf']);
    expect(valueOf(file).filename).toBe('comprobante 50155.pdf');
    expect(h.received()).toEqual([]);
  });

  it('has no bytes when the other origin refuses', async () => {
    const repo = new TripsRepository(h.client, TEST_BASE_URL, refusing);
    expect((await repo.proofPdfBytes('https://files.example.co/p.pdf')).isLeft()).toBe(true);
  });
});
