/*
 * These tests pin how the first contact with a host is prepared and sent. The context readers and
 * the booking chooser are called directly with literal bodies and a fixed clock, and a property
 * test feeds arbitrary bodies to both readers. The repository runs in two ways: against the
 * harness's back end, signed in afresh before each test, and against a scripted client whose
 * answers are used up in order while a log records each call. The log shows what a time-out must
 * lead to: a lookup first, and a second send only when the lookup finds nothing.
 */
import * as fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { withSuggestion } from '../domain/contact-message';
import { BookingStatus } from '@/features/booking';
import { makeBooking } from '@/test-support/booking-fixtures';
import { ApiClientError, type ApiRequest } from '@/shared/services/http/api-request';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import {
  ContactHostRepository,
  MessagingContextError,
  offeredBookings,
  readBookingContext,
  readPropertyContext,
} from './contact-host-repository';
import type { TripsHttpClient } from './trips-repository';

/**
 * Months count from 0, so this is noon on 27 December 2026, local time.
 */
const NOW = new Date(2026, 11, 27, 12).getTime();
const clock = { now: () => NOW } as unknown as ConstructorParameters<typeof ContactHostRepository>[1];
const OWN = makeBooking({ id: 50155, propertyId: 1052, status: BookingStatus.pending, propertyCity: 'Cali' });

describe('the messaging context readers', () => {
  it('reads the host and listing of a booking record, in text form', () => {
    expect(
      readBookingContext(
        {
          data: {
            property_id: '1052',
            host_id: 128,
            property_title: 'Loft',
            check_in: '2027-03-01',
            property: { city: 'Cali' },
          },
        },
        7,
      ),
    ).toEqual({
      recipientId: 128,
      propertyId: 1052,
      bookingId: 7,
      propertyTitle: 'Loft',
      propertyCity: 'Cali',
      checkIn: '2027-03-01',
      checkOut: '',
    });
  });

  it('prefers the listing host id and fails without one', () => {
    // With no `data` wrapper the body itself is the record. Three ids compete, and the nested
    // host's 44 must win over 45 and 46; the listing id falls back to `property.id` because
    // `property_id` is absent.
    const body = { property: { id: 9, host: { id: 44 }, user_id: 45 }, host_id: 46 };
    expect(readBookingContext(body, 1)).toMatchObject({ recipientId: 44, propertyId: 9 });
    expect(() => readBookingContext({ data: { property_id: 9 } }, 1)).toThrow(MessagingContextError);
  });

  it('finds the host of a listing named only as its owner', () => {
    // The owner id arrives as text and still becomes a number. Everything but the recipient comes
    // from the booking, whose own property id is used because it is at least 1.
    expect(readPropertyContext({ data: { owner_id: '131' } }, OWN)).toMatchObject({
      recipientId: 131,
      propertyId: 1052,
      bookingId: 50155,
      propertyCity: 'Cali',
      checkIn: OWN.checkIn.toISOString(),
    });
    // An id of 0 counts as present, so the search for a host stops there; being below 1, it then
    // fails.
    expect(() => readPropertyContext({ host: { id: 0 } }, OWN)).toThrow(MessagingContextError);
  });

  it('gives a context or its own error for any body', () => {
    fc.assert(
      fc.property(fc.anything(), (body) => {
        // The reads are wrapped in functions so that a throw happens inside the `try` below, not
        // while this list is built.
        for (const read of [() => readBookingContext(body, 1), () => readPropertyContext(body, OWN)]) {
          let failure: unknown = null;
          try {
            read();
          } catch (error) {
            failure = error;
          }
          // A null failure means a context was returned. Any other error class, such as a
          // TypeError from an odd body, fails the property.
          expect(failure === null || failure instanceof MessagingContextError).toBe(true);
        }
      }),
    );
  });
});

describe('the first step and the suggestions', () => {
  const other = makeBooking({ id: 2, status: BookingStatus.confirmed, checkOut: new Date(NOW + 86_400_000) });
  const closed = makeBooking({ id: 3, status: BookingStatus.rejected });

  it('puts the dialog booking first when the list lacks it and it allows contact', () => {
    const open = makeBooking({ id: 1, status: BookingStatus.pending });
    // The dialog's booking is both added in front and selected. A rejected one is not added, so
    // the selection falls to the first loaded booking, or to null when there is none.
    expect(offeredBookings([other], open, clock)).toEqual({ bookings: [open, other], selected: open });
    expect(offeredBookings([other], closed, clock)).toEqual({ bookings: [other], selected: other });
    expect(offeredBookings([], closed, clock)).toEqual({ bookings: [], selected: null });
  });

  it.each([
    ['', '¿Mascotas?'],
    ['  Hola ', 'Hola\n¿Mascotas?'],
  ])('"%s" with a suggestion', (text, result) => {
    expect(withSuggestion(text, '¿Mascotas?')).toBe(result);
  });
});

const timeout = () => new ApiClientError({ type: 'receiveTimeout', request: {} as ApiRequest });
/**
 * Both verbs draw from the same queue, so the answers must stand in the order the calls are made.
 * A call is logged before its answer runs, which keeps failed calls in the log, and an answer that
 * throws becomes a rejected promise because the methods are async.
 */
const scripted = (answers: ((path: string, body?: unknown) => unknown)[], log: string[]): TripsHttpClient =>
  ({
    get: async (path: string) => {
      log.push(`GET ${path}`);
      return answers.shift()!(path);
    },
    post: async (path: string, body: unknown) => {
      log.push(`POST ${path} ${JSON.stringify(body)}`);
      return answers.shift()!(path, body);
    },
  }) as unknown as TripsHttpClient;

describe('ContactHostRepository', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await makeHarness();
    await h.signIn(105);
  });

  it('lists the bookings that allow contact, latest check-in first', async () => {
    const bookings = (await new ContactHostRepository(h.client).fetchActiveBookings()).getOrElse([]);
    // `every` is true for an empty list, so without this check the next expectation could pass on
    // nothing.
    expect(bookings.length).toBeGreaterThan(0);
    expect(bookings.every((b) => b.canContactHost())).toBe(true);
    const times = bookings.map((b) => b.checkIn.getTime());
    // The copy matters: `sort` works in place, and sorting `times` itself would compare the list
    // with its own sorted self.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(h.received()).toEqual(['GET /bookings']);
  });

  it('resolves the context of a booking and starts its conversation', async () => {
    const repository = new ContactHostRepository(h.client);
    // A failure is thrown with its message, so the test stops here instead of going on without a
    // recipient.
    const context = (await repository.messagingContext(OWN)).fold(
      (failure) => {
        throw new Error(failure.message);
      },
      (value) => value,
    );
    expect(context).toMatchObject({ bookingId: 50155, propertyId: 1052 });
    const id = await repository.sendMessageToHost(50155, 'Hola', context.propertyId, context.recipientId);
    expect(id.getOrElse(null)).toBeGreaterThan(0);
  });

  it('after a time-out opens the conversation the back end did start, without sending again', async () => {
    const log: string[] = [];
    // The send times out and the lookup then finds 7001. The outer `data` is the HTTP body and the
    // inner one the record that holds the id.
    const client = scripted(
      [
        () => {
          throw timeout();
        },
        () => ({ status: 200, data: { data: { id: 7001 } } }),
      ],
      log,
    );
    expect((await new ContactHostRepository(client).sendMessageToHost(5, 'Hola', 9, 44)).getOrElse(0)).toBe(
      7001,
    );
    // The whole log is compared, so a second POST after the successful lookup would fail here.
    expect(log).toEqual([
      'POST /conversations {"recipient_id":44,"property_id":9,"booking_id":5,"message":"Hola"}',
      'GET /bookings/5/conversation',
    ]);
  });

  it('sends again without the booking when none was started; other failures are not retried', async () => {
    const log: string[] = [];
    const notFound = new ApiClientError({ type: 'badResponse', request: {} as ApiRequest });
    const client = scripted(
      [
        () => {
          throw timeout();
        },
        () => {
          throw notFound;
        },
        () => ({ status: 201, data: { data: { id: 0 } } }),
      ],
      log,
    );
    // An id of 0 is read as no conversation, giving a success that holds null. The -1 default
    // keeps that apart from a failure, which would otherwise look the same.
    expect(
      (await new ContactHostRepository(client).sendMessageToHost(5, 'Hola', 9, 44)).getOrElse(-1),
    ).toBeNull();
    // The third call is the second send, and its body has no `booking_id`.
    expect(log[2]).toBe('POST /conversations {"recipient_id":44,"property_id":9,"message":"Hola"}');

    const once: string[] = [];
    const failing = scripted(
      [
        () => {
          throw notFound;
        },
      ],
      once,
    );
    // A `badResponse` on the first send is not a time-out, so it is rethrown at once: no lookup
    // and no second POST, hence a single logged call.
    expect((await new ContactHostRepository(failing).sendMessageToHost(5, 'Hola', 9, 44)).isLeft()).toBe(
      true,
    );
    expect(once).toHaveLength(1);
  });
});
