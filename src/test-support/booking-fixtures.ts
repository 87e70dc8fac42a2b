import { createStore } from 'jotai';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import type { Clock } from '@/core/utils/clock';
import { systemClock } from '@/core/utils/clock';
import { Booking, BookingStatus, PaymentStatus, type BookingInit } from '@/features/booking';
import { BookingHoldService } from '@/features/booking/data/booking-hold-service';
import type { BookingHttpClient } from '@/features/booking/data/booking-remote-data-source';
import { inProcessRequestsInFlight } from '../../fake-backend/src/in-flight';

/** A confirmed three-night stay in Guatapé; every field can be overridden. */
export function makeBooking(overrides: Partial<BookingInit> = {}): Booking {
  return new Booking({
    id: 5012,
    propertyId: 1194,
    propertyTitle: 'Casa del Lago',
    propertyImage: null,
    propertyAddress: 'Vereda El Roble',
    propertyCity: 'Guatapé',
    propertyCountry: 'Colombia',
    building: null,
    tower: null,
    apartment: null,
    additionalNotes: null,
    checkInInstructions: null,
    userId: 105,
    checkIn: new Date(2026, 3, 10, 15),
    checkOut: new Date(2026, 3, 13, 11),
    guests: 2,
    adults: 2,
    children: 0,
    infants: 0,
    totalNights: 3,
    pricePerNight: 300_000,
    subtotal: 900_000,
    cleaningFee: 50_000,
    serviceFee: 90_000,
    totalAmount: 1_040_000,
    nightlyTotal: null,
    commissionSubtotal: null,
    guestServiceFee: null,
    hostServiceFee: null,
    platformRevenue: null,
    hostPayoutAmount: null,
    feeModel: null,
    guestFeeRate: null,
    hostFeeRate: null,
    currency: 'COP',
    status: BookingStatus.confirmed,
    paymentStatus: PaymentStatus.completed,
    paymentMethod: 'TRANSFER',
    specialRequests: null,
    createdAt: new Date(2026, 2, 1, 9),
    updatedAt: null,
    cancellationReason: null,
    cancelledAt: null,
    hostId: 101,
    hostName: 'Catalina Restrepo',
    hostAvatar: null,
    hostEmail: null,
    hostPhone: null,
    confirmationCode: 'QH5012',
    canCancel: true,
    refundAmount: null,
    changeStatus: null,
    changeRequest: null,
    hasReview: false,
    canBeReviewed: false,
    disputeStatus: null,
    categoryName: null,
    subcategoryName: null,
    listingType: null,
    ...overrides,
  });
}

/** A clock stopped at one instant, for the time rules. */
export function fixedClock(at: Date | number): Clock {
  const ms = typeof at === 'number' ? at : at.getTime();
  return { ...systemClock, now: () => ms };
}

/** A booking object as the back end sends it, with its nested listing. */
export function bookingJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 5012,
    property_id: 1194,
    property_title: 'Casa del Lago',
    property_image: 'properties/1194/1.jpg',
    user_id: 105,
    check_in: '2026-04-10',
    check_out: '2026-04-13',
    guests: 2,
    adults: 2,
    children: 0,
    infants: 0,
    total_nights: 3,
    price_per_night: 300000,
    subtotal: 900000,
    cleaning_fee: 50000,
    service_fee: 90000,
    total_amount: 1040000,
    currency: 'COP',
    status: 'confirmed',
    payment_status: 'paid',
    created_at: '2026-03-01T09:00:00Z',
    updated_at: '2026-03-02T10:00:00Z',
    can_cancel: true,
    property: {
      id: 1194,
      title: 'Casa del Lago',
      city: 'Guatapé',
      host_id: 101,
      host: { id: 101, name: 'Catalina Restrepo', email: 'catalina@example.co', phone: '+573001112233' },
    },
    ...overrides,
  };
}

/** What a reader threw, or null when it read; property tests assert on this without branching. */
export function thrownBy(read: () => unknown): unknown {
  try {
    read();
    return null;
  } catch (error) {
    return error;
  }
}

/** A quote in the camelCase form the quote reader takes. */
export function quoteJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    quoteId: 'q-7',
    propertyId: 12,
    checkIn: '2026-04-10',
    checkOut: '2026-04-13',
    nights: 3,
    guests: 2,
    basePricePerNight: 100000,
    nightlyTotal: 300000,
    cleaningFee: 20000,
    guestServiceFee: 25000,
    hostServiceFee: 9000,
    platformRevenue: 34000,
    totalBeforeDiscounts: 345000,
    guestTotal: 345000,
    hostPayout: 291000,
    guestFeeRate: 0.1,
    hostFeeRate: 0.03,
    nightlyBreakdown: [],
    ...overrides,
  };
}

/** A fresh provider container whose shared client talks to the harness's fake back end. */
export function storeOn(fetch: (input: string | URL | Request, init?: RequestInit) => Promise<Response>) {
  const store = createStore();
  store.set(apiFetchProvider, { fetch });
  return store;
}

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Lets pending answers of the in-process fake back end arrive: a number of turns of the event loop,
 * and, when a request is still being answered then (a loaded machine), until it is (at most about
 * two seconds) and as many turns again for its answer to reach the state holders.
 */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await turn();
  if (inProcessRequestsInFlight() === 0) return;
  const until = Date.now() + 2000;
  while (inProcessRequestsInFlight() > 0 && Date.now() < until) await turn();
  for (let i = 0; i < rounds; i += 1) await turn();
}

/** A date hold of its own (not the app's one), on the given client. */
export function freshHoldService(client: BookingHttpClient): BookingHoldService {
  const hold = new BookingHoldService();
  hold.client = client;
  return hold;
}
