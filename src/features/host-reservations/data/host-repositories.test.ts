/*
 * Checks what the host booking and cancellation repositories send and how they read the answers. A
 * recording client stands in for HTTP: it returns one fixed body with status 200 and logs each
 * call, so a test can assert on the requests, on the parsed result, or both. A few cases call the
 * payload reader and the check-in tab rule directly.
 */
import { readPayload } from './answer-payload';
import { describe, expect, it } from 'vitest';
import type { HttpClient } from '@/shared/services/http/http-client';
import { readHostBooking } from './host-booking-reader';
import { canShowPreCheckin } from '../presentation/providers/host-booking-detail-notifier';
import { HostBookingRepositoryImpl } from './host-booking-repository-impl';
import { HostCancellationRepositoryImpl } from './host-cancellation-repository-impl';

/** A client that answers every call with `body` and records what it was sent. */
function recording(body: unknown) {
  // Each entry is method, path and payload, in call order; a get leaves the payload undefined.
  const sent: Array<[string, string, unknown]> = [];
  const answer = (method: string) => async (path: string, payload?: unknown) => {
    sent.push([method, path, payload]);
    // The never cast lets one answer satisfy the different return types of get, post and put.
    return { data: body, status: 200 } as never;
  };
  const client = { get: answer('GET'), post: answer('POST'), put: answer('PUT') } as unknown as HttpClient;
  return { client, sent };
}

/**
 * A fixed time keeps the booking repository from depending on the real clock.
 */
const clock = { now: () => 1_700_000_000_000 } as never;

describe('host booking calls', () => {
  it.each([
    [
      'both texts',
      'Lo siento',
      'A las 15:00',
      { host_response: 'Lo siento', alternative_proposal: 'A las 15:00' },
    ],
    ['only the alternative', '', 'A las 15:00', { alternative_proposal: 'A las 15:00' }],
    ['neither', '', '', {}],
  ])('rejects a check-in request with %s', async (_rule, answer, alternative, body) => {
    const { client, sent } = recording({ success: true });
    await new HostBookingRepositoryImpl(client, clock, '').rejectRequest(5, answer, alternative);
    // Blank texts must be left out of the body. toEqual treats an undefined property as absent, so
    // either form of omission passes.
    expect(sent).toEqual([['POST', '/checkin-requests/5/reject', body]]);
  });

  it('records the balance with "cash" when the booking names no method, and the method as received otherwise', async () => {
    const { client, sent } = recording({});
    const repo = new HostBookingRepositoryImpl(client, clock, '');
    await repo.recordBalance(7, null);
    await repo.recordBalance(7, 'TRANSFER');
    // Only the third slot of each entry, the payload, is compared; 'TRANSFER' must keep its
    // capitals.
    expect(sent.map(([, , body]) => body)).toEqual([
      { booking_id: 7, payment_method: 'cash' },
      { booking_id: 7, payment_method: 'TRANSFER' },
    ]);
  });

  // A list holds no booking map, so it reads as an empty one and does not throw.
  it.each([
    ['a bare map', { status: 'x' }, { status: 'x' }],
    ['a data map', { data: { status: 'x' } }, { status: 'x' }],
    ['a list', [{ status: 'x' }], {}],
  ])('reads the booking from %s', (_rule, body, booking) => expect(readPayload(body)).toEqual(booking));

  // The null row skips the reader, since the rule itself has to accept a missing booking.
  it.each([
    ['confirmed in capitals', { status: 'CONFIRMED' }, true],
    ['checked in', { status: 'checked_in' }, true],
    ['pending', { status: 'pending' }, false],
    ['no booking', null, false],
  ])('the check-in tab is open for %s', (_rule, booking, open) =>
    expect(canShowPreCheckin(booking === null ? null : readHostBooking(booking, ''))).toBe(open),
  );
});

describe('cancellation calls', () => {
  it.each([
    ['a data list', { data: [{ id: 1 }] }, [{ id: 1, label: '', classification: '' }]],
    ['a bare list', [{ id: 'a' }], [{ id: 'a', label: '', classification: '' }]],
    ['another body', { reasons: [] }, []],
  ])('reads the reasons from %s', async (_rule, body, reasons) => {
    const { client } = recording(body);
    // Failure folds to null, which matches no expected list, so a left can't pass unnoticed.
    const result = await new HostCancellationRepositoryImpl(client).reasons();
    expect(
      result.fold(
        () => null,
        (r) => r,
      ),
    ).toEqual(reasons);
  });

  // One good element does not save the list: { id: 1 } is dropped along with 'otro'. The reader's
  // own message must survive the mapping to a failure, with http false.
  it('fails the whole catalogue on an element that is not a map, as a failure of its own', async () => {
    const { client } = recording({ data: [{ id: 1 }, 'otro'] });
    const result = await new HostCancellationRepositoryImpl(client).reasons();
    expect(
      result.fold(
        (f) => [f.http, f.message],
        () => null,
      ),
    ).toEqual([false, 'No se pudieron leer los motivos de cancelacion.']);
  });

  // The repository does no trimming itself; it forwards the explanation and the text id 'b'
  // unchanged.
  it('sends the trimmed explanation it is given with the reason id as it came', async () => {
    const { client, sent } = recording({ success: true });
    await new HostCancellationRepositoryImpl(client).cancel(9, 'b', 'Una emergencia');
    expect(sent).toEqual([
      ['PUT', '/host/bookings/9/cancel', { reason_id: 'b', explanation: 'Una emergencia' }],
    ]);
  });
});
