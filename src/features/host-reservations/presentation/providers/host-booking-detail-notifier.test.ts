import { describe, expect, it } from 'vitest';
import { type Either, left, right } from '@/core/utils/either';
import type { JsonRecord } from '@/core/utils/json';
import { readCheckinStatus, readHostBooking, readTimelineEvent } from '../../data/host-booking-reader';
import type { HostBooking } from '../../domain/host-booking';
import type { HostBookingRepository } from '../../domain/host-booking-repository';
import { HostCallFailure } from '@/features/host-core';
import { GuestConversationOpener } from '@/features/host-core';
import { HostBookingDetailNotifier } from './host-booking-detail-notifier';

type Answer = Either<HostCallFailure, JsonRecord>;

/** A repository whose booking answers the test releases one by one, and which records the writes. */
class ScriptedBookings implements HostBookingRepository {
  readonly pending: Array<(answer: Answer) => void> = [];
  readonly calls: string[] = [];
  timeline: JsonRecord[] = [];
  checkin: JsonRecord | null = null;
  write: Either<HostCallFailure, void> = right(undefined);

  getBooking(_id: number, options?: { fresh?: boolean }) {
    this.calls.push(options?.fresh === false ? 'booking (unread)' : 'booking');
    return new Promise<Either<HostCallFailure, HostBooking | null>>((resolve) =>
      this.pending.push((answer) =>
        resolve(answer.map((json) => (Object.keys(json).length === 0 ? null : readHostBooking(json, '')))),
      ),
    );
  }
  async getTimeline() {
    return this.timeline.map(readTimelineEvent);
  }
  async getCheckinStatus() {
    this.calls.push('checkin');
    return this.checkin === null ? null : readCheckinStatus(this.checkin);
  }
  async getPaymentStatus() {
    return null;
  }
  #record(name: string) {
    this.calls.push(name);
    return Promise.resolve(this.write);
  }
  applyAction(_id: number, action: string, reason?: string) {
    return this.#record(`${action}${reason ? ` ${reason}` : ''}`);
  }
  approveProof() {
    return this.#record('approve proof');
  }
  rejectProof(_id: number, reason: string) {
    return this.#record(`reject proof ${reason}`);
  }
  recordBalance(_id: number, method: string | null) {
    return this.#record(`record ${method ?? 'null'}`);
  }
  approveRequest(id: number) {
    return this.#record(`approve request ${id}`);
  }
  rejectRequest(id: number, answer: string, alternative: string) {
    return this.#record(`reject request ${id} ${JSON.stringify([answer, alternative])}`);
  }
  sendReminder() {
    return this.#record('reminder');
  }
  /** Answers the oldest booking request still waiting. */
  answer(value: Answer): void {
    this.pending.shift()?.(value);
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(id = 42, prepare: (repo: ScriptedBookings) => void = () => undefined) {
  const repo = new ScriptedBookings();
  prepare(repo);
  const opener = new GuestConversationOpener({ start: async () => right({ id: 9 }) });
  const notifier = new HostBookingDetailNotifier(repo, opener, id);
  return { repo, notifier };
}

describe('HostBookingDetailNotifier', () => {
  it('reads the booking with its companions, which never fail the load', async () => {
    const { repo, notifier } = setUp(42, (r) => {
      r.timeline = [{ type: 'booking_created' }];
    });
    await settle();
    repo.answer(right({ id: 42, status: 'confirmed' }));
    await settle();
    expect(notifier.state).toMatchObject({
      isLoading: false,
      error: null,
      booking: { status: 'confirmed' },
      timeline: [{ type: 'booking_created' }],
      checkinStatus: null,
      loads: 1,
    });
  });

  it('keeps only the newest load: an older answer arriving late writes nothing and ends no loading', async () => {
    const { repo, notifier } = setUp();
    await settle();
    void notifier.load();
    await settle();
    repo.answer(right({ id: 42, status: 'pending' }));
    await settle();
    expect(notifier.state.isLoading).toBe(true);
    expect(notifier.state.booking).toBeNull();
    repo.answer(right({ id: 42, status: 'confirmed' }));
    await settle();
    expect(notifier.state).toMatchObject({ isLoading: false, booking: { status: 'confirmed' } });
  });

  it('shows the server message of a failed load and keeps the earlier booking', async () => {
    const { repo, notifier } = setUp();
    await settle();
    repo.answer(right({ id: 42, status: 'confirmed' }));
    await settle();
    void notifier.load();
    await settle();
    repo.answer(left(new HostCallFailure('x', 403, { message: 'No es tu reserva' })));
    await settle();
    expect(notifier.state).toMatchObject({ error: 'No es tu reserva', booking: { status: 'confirmed' } });
  });

  it.each([
    ['its id as text, with a status', { booking_id: '42', new_status: 'cancelled' }, 'cancelled', 1],
    ['its id without a status', { booking_id: 42 }, 'confirmed', 1],
    ['another booking', { booking_id: 43, new_status: 'cancelled' }, 'confirmed', 0],
  ])('a realtime event for %s', async (_rule, event, status, reloads) => {
    const { repo, notifier } = setUp();
    await settle();
    repo.answer(right({ id: 42, status: 'confirmed' }));
    await settle();
    const before = repo.calls.filter((c) => c === 'booking').length;
    notifier.onBookingEvent(event);
    expect(notifier.state.booking?.status).toBe(status);
    expect(repo.calls.filter((c) => c === 'booking').length - before).toBe(reloads);
  });

  it('rejects with the reason, then reloads; a refused write tells the server message', async () => {
    const { repo, notifier } = setUp();
    await settle();
    repo.answer(right({ id: 42, status: 'pending_approval' }));
    await settle();
    const rejecting = notifier.applyAction('reject', 'Sin disponibilidad');
    expect(notifier.state.pendingAction).toBe('reject');
    await settle();
    repo.answer(right({ id: 42, status: 'rejected' }));
    expect(await rejecting).toMatchObject({ text: 'Reserva rechazada', tone: 'success' });
    expect(repo.calls).toContain('reject Sin disponibilidad');
    expect(notifier.state.pendingAction).toBeNull();
    repo.write = left(
      new HostCallFailure('', 409, {
        error: { message: 'No hay un comprobante de saldo pendiente de revisión.' },
      }),
    );
    expect(await notifier.applyAction('confirm')).toMatchObject({
      text: 'No hay un comprobante de saldo pendiente de revisión.',
      tone: 'error',
    });
    repo.write = left(new HostCallFailure('', null, null, true));
    expect(await notifier.applyAction('confirm')).toMatchObject({ text: 'Error de red.', tone: 'error' });
  });

  it('records the balance with the booking’s method as received, once at a time', async () => {
    const { repo, notifier } = setUp();
    await settle();
    repo.answer(right({ id: 42, status: 'checked_in' }));
    await settle();
    const first = notifier.recordBalance();
    expect(await notifier.approveProof()).toBeNull();
    await settle();
    repo.answer(right({ id: 42, status: 'checked_in' }));
    await first;
    expect(repo.calls.filter((c) => c.startsWith('record') || c === 'approve proof')).toEqual([
      'record null',
    ]);
  });

  it('decides a check-in request without the loading page and reloads only the pre-check-in', async () => {
    const { repo, notifier } = setUp();
    await settle();
    repo.answer(right({ id: 42, status: 'confirmed' }));
    await settle();
    const loads = notifier.state.loads;
    const rejecting = notifier.rejectRequest(7, '', 'A las 15:00');
    expect(notifier.state.requestActions.get(7)).toBe('reject');
    expect(await rejecting).toMatchObject({ text: 'Solicitud rechazada' });
    expect(notifier.state).toMatchObject({ isLoading: false, loads });
    expect(repo.calls.slice(-2)).toEqual(['reject request 7 ["","A las 15:00"]', 'checkin']);
    repo.write = left(new HostCallFailure('', 500));
    expect(await notifier.approveRequest(8)).toMatchObject({ text: 'No se pudo aprobar la solicitud' });
    expect(notifier.state.requestActions.size).toBe(0);
  });

  it('opens the conversation with the booking’s id and refreshes the unread count when the host comes back', async () => {
    const { repo, notifier } = setUp();
    await settle();
    repo.answer(
      right({
        id: 42,
        status: 'confirmed',
        user: { id: '7', name: 'Ana' },
        property: { id: 3 },
        unread_messages: 2,
      }),
    );
    await settle();
    const moves: string[] = [];
    let close = (): void => void moves;
    const opening = notifier.contactGuest({
      push: (location) => {
        moves.push(location);
        return new Promise((resolve) => (close = () => resolve(undefined)));
      },
      go: (location) => void moves.push(location),
    });
    await settle();
    expect(notifier.state.openingChat).toBe(true);
    close();
    await opening;
    expect(moves).toEqual(['/host/messages/9']);
    expect(notifier.state.openingChat).toBe(false);
    await settle();
    repo.answer(right({ unread_messages: 0, conversation_id: 9 }));
    await settle();
    expect(notifier.state.booking).toMatchObject({
      unreadMessages: 0,
      conversationId: 9,
      status: 'confirmed',
    });
    expect(notifier.state.loads).toBe(1);
  });

  it.each([
    [
      'a refused reason (422) belongs in its dialog, with the server’s sentence',
      new HostCallFailure('', 422, { errors: { reason: ['Indica el motivo del rechazo.'] } }),
      { text: 'Indica el motivo del rechazo.', refusedInput: true },
    ],
    [
      'a conflict (409) is told in a snack bar',
      new HostCallFailure('', 409, {
        success: false,
        error: { message: 'No hay un comprobante de saldo pendiente de revisión.' },
      }),
      { text: 'No hay un comprobante de saldo pendiente de revisión.' },
    ],
    [
      'a refusal of another host (403)',
      new HostCallFailure('', 403, { error: { message: 'No tienes permiso para gestionar esta reserva.' } }),
      { text: 'No tienes permiso para gestionar esta reserva.' },
    ],
  ])('rejecting a proof: %s', async (_rule, failure, expected) => {
    const { repo, notifier } = setUp();
    await settle();
    repo.answer(right({ id: 42, status: 'confirmed' }));
    await settle();
    repo.write = left(failure);
    const notice = await notifier.rejectProof('x');
    expect(notice).toMatchObject({ tone: 'error', ...expected });
    expect(notice?.refusedInput === true).toBe('refusedInput' in expected);
  });
});
