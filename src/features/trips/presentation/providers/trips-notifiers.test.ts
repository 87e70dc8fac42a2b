/*
 * Runs the trips notifiers against the in-process back end of the HTTP test kit, through real
 * repositories rather than mocked ones. Before each test a new harness is made and guest 105
 * signed in, so requests paid, changed or filed in one test are set up anew for the next. Tests
 * drive a notifier by its public calls, then look at its `state`, at the messages it said and at
 * counters bumped by its callbacks. Failures are brought about by adding a fault for one path just
 * before the call that should meet it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BookingStatus, PaymentStatus } from '@/features/booking';
import { makeBooking } from '@/test-support/booking-fixtures';
import { seededDate } from '@/test-support/seeded-days';
import { makeHarness, TEST_BASE_URL, type Harness } from '@/test-support/http-test-kit';
import { ContactHostRepository } from '../../data/contact-host-repository';
import { TripsRepository } from '../../data/trips-repository';
import { BookingChangeNotifier } from './booking-change-notifier';
import { BookingSupportNotifier } from './booking-support-notifier';
import { ContactHostNotifier } from './contact-host-notifier';
import { HybridPaymentNotifier, type PaymentMessages } from './hybrid-payment-notifier';

// Seeded stays of guest 105: 50087 a confirmed card stay with its advance paid, 50096 a card stay
// whose balance is due, 50155 a pending transfer stay with nothing paid.
let h: Harness;
/**
 * Replaced by an empty list before each test. The functions in `messages` read this variable when
 * called, so they push to the current list and not to the one of an earlier test.
 */
let said: string[];
/**
 * Must be called inside a test, since `h` has no value until `beforeEach` has run. The third
 * argument stands in for a byte download and answers 404 with an empty buffer.
 */
const trips = () =>
  new TripsRepository(h.client, TEST_BASE_URL, async () => ({
    ok: false,
    status: 404,
    arrayBuffer: async () => new ArrayBuffer(0),
  }));
const messages: PaymentMessages & { warning(text: string): void } = {
  success: (t) => said.push(`success:${t}`),
  warning: (t) => said.push(`warning:${t}`),
  error: (t) => said.push(`error:${t}`),
};

beforeEach(async () => {
  h = await makeHarness();
  await h.signIn(105);
  said = [];
});

describe('HybridPaymentNotifier', () => {
  // `fetchStatus` has to run again after `payBalance` here, because the paid balance is asserted
  // on what the back end then answers.
  it('reads the status, pays the balance and reads it again; a refused payment says so', async () => {
    const notifier = new HybridPaymentNotifier(trips(), 50096, messages);
    await notifier.fetchStatus();
    expect(notifier.state).toMatchObject({ isLoading: false, status: { balanceStatus: 'pending' } });
    let reloaded = 0;
    await notifier.payBalance(makeBooking({ id: 50096, paymentMethod: 'card' }), () => (reloaded += 1));
    await notifier.fetchStatus();
    expect(notifier.state.status?.balanceStatus).toBe('paid');
    expect(notifier.state.isPayingBalance).toBe(false);
    expect(reloaded).toBe(1);

    h.fb.control.addFault({ path: '/api/payments/advance/pay', status: 500 });
    await notifier.payAdvance(makeBooking({ id: 50096 }), () => (reloaded += 1));
    // Compares the whole list, so an extra message, a missing one or a swapped order fails the
    // test.
    expect(said).toEqual([
      'success:Saldo procesado. Sube tu comprobante para confirmar.',
      'error:Error al procesar el anticipo',
    ]);
    // Still 1 from the balance payment: the refused advance must not run its reload callback.
    expect(reloaded).toBe(1);
  });
});

/** 50087 on the running back end's calendar: a confirmed stay with no change asked yet. */
const changeableStay = () =>
  makeBooking({
    id: 50087,
    checkIn: seededDate(h.fb, '2027-01-28', 15),
    checkOut: seededDate(h.fb, '2027-01-29', 11),
    guests: 1,
    adults: 1,
  });

describe('BookingChangeNotifier', () => {
  it('prices an edit, then sends it; a refusal keeps the preview shown to try again', async () => {
    const notifier = new BookingChangeNotifier(trips(), 50087);
    notifier.open(changeableStay());
    // Moves the check-out from 29 January to 2 February on the seeded calendar; from 28 January
    // that makes the 5 nights asserted on the preview.
    notifier.edit({ ...notifier.state.draft!, checkOut: seededDate(h.fb, '2027-02-02') });
    await notifier.preview(messages);
    expect(notifier.state).toMatchObject({ showPreview: true, isLoading: false });
    expect(notifier.state.preview?.next.nights).toBe(5);

    let changed = 0;
    await notifier.submit(messages, () => (changed += 1));
    expect(said).toEqual(['warning:Solicitud enviada al anfitrión']);
    expect(changed).toBe(1);

    // The same edit goes out a second time while the first request is pending, which is what makes
    // the back end refuse it. `changed` therefore stays at 1.
    await notifier.preview(messages);
    await notifier.submit(messages, () => (changed += 1));
    expect(said.at(-1)).toBe('error:Ya tienes una solicitud de cambio pendiente.');
    expect(notifier.state.showPreview).toBe(true);
    expect(changed).toBe(1);
  });
});

describe('BookingSupportNotifier', () => {
  it('refunds nothing of a stay with nothing paid, and estimates when no preview comes', async () => {
    // The advance is 20 % of the total (238,000 of 1,190,000), but both parts are pending, so the
    // amount paid, the refund and the penalty are expected to be 0.
    const stay = makeBooking({
      id: 50155,
      totalAmount: 1_190_000,
      advanceAmount: 238_000,
      advancePaymentStatus: 'pending',
      balancePaymentStatus: 'pending',
      paymentStatus: PaymentStatus.pending,
    });
    const notifier = new BookingSupportNotifier(trips(), 50155);
    await notifier.loadHelpPreview(stay);
    expect(notifier.state.help).toMatchObject({
      kind: 'read',
      preview: { refundAmount: 0, penaltyAmount: 0 },
    });

    await notifier.loadCancellationPreview(stay);
    expect(notifier.state.cancellation).toMatchObject({
      notice: null,
      preview: { amountPaid: 0, refundAmount: 0, penaltyAmount: 0 },
    });

    // Added after one preview has loaded. The estimate gives the same zeros as the answer did, so
    // `notice` is what tells the two cases apart.
    h.fb.control.addFault({ path: '/api/cancellations/preview', status: 500 });
    await notifier.loadCancellationPreview(stay);
    expect(notifier.state.cancellation).toMatchObject({
      loading: false,
      notice: 'No se pudo obtener el cálculo exacto en este momento, se muestra estimado.',
      preview: { amountPaid: 0, refundAmount: 0, penaltyAmount: 0 },
    });
  });

  it('files a ticket and tells when it could not', async () => {
    const notifier = new BookingSupportNotifier(trips(), 50155);
    expect(await notifier.sendTicket('payment', 'No veo mi pago', null)).toBe(true);
    // The arguments are the same as in the call that returned true, so the fault alone accounts
    // for the false.
    h.fb.control.addFault({ path: '/api/support/tickets', status: 500 });
    expect(await notifier.sendTicket('payment', 'No veo mi pago', null)).toBe(false);
    expect(notifier.state.sendingTicket).toBe(false);
  });
});

describe('ContactHostNotifier', () => {
  it('offers the guest bookings, prepares the conversation and sends the first message', async () => {
    const own = makeBooking({ id: 50155, propertyId: 1052, status: BookingStatus.pending, hostId: 128 });
    const notifier = new ContactHostNotifier(new ContactHostRepository(h.client), 50155);
    await notifier.open(own);
    expect(notifier.state.loading).toBe(false);
    expect(notifier.state.selected?.id).toBe(50155);
    await notifier.toStepTwo();
    expect(notifier.state).toMatchObject({ step: 2, context: { bookingId: 50155 } });
    const opened: (number | null)[] = [];
    // The callback may be given null for the id; the `toBeGreaterThan(0)` check below rules that
    // out as well as 0.
    await notifier.send('  Hola, ¿hay parqueadero?  ', (id) => opened.push(id));
    expect(opened).toHaveLength(1);
    expect(opened[0]).toBeGreaterThan(0);
  });
});
