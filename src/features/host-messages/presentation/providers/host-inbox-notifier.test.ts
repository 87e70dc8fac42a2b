/*
 * Runs the host inbox notifier over a real repository and data source, with the test harness
 * answering its HTTP calls and recording them. The first suite drives loading, paging, filtering,
 * searching and flagging, then checks both the notifier's state and the requests that went out.
 * The second suite gives a separate notifier a stubbed conversation opener, so it checks what the
 * notifier hands over rather than any navigation. Setup signs in before each test, and both suites
 * share the repository built there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { right } from '@/core/utils/either';
import { visibleHostRows } from '@/features/messaging';
import type { GuestConversationOpener } from '@/features/host-core';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import { HostMessagesRemoteDataSource } from '../../data/host-messages-remote-data-source';
import { HostMessagesRepository } from '../../data/host-messages-repository';
import { HostInboxNotifier } from './host-inbox-notifier';

let h: Harness;
let notifier: HostInboxNotifier;
let repository: HostMessagesRepository;

beforeEach(async () => {
  h = await makeHarness();
  await h.signIn(101);
  repository = new HostMessagesRepository(new HostMessagesRemoteDataSource(h.client));
  // Built without an opener, so `openReservation` on this instance would return null at once; the
  // reservation tests build their own.
  notifier = new HostInboxNotifier(repository);
});
afterEach(() => {
  notifier.dispose();
  // Restored here too, so a test that fails while timers are faked does not leave them faked for
  // the next one.
  vi.useRealTimers();
});

/**
 * A function rather than a value, so each call reads the state as it is after the latest load.
 */
const rows = () => notifier.state.conversations;

describe('host inbox', () => {
  it('pages the conversations and filters whatever list is shown, search results too', async () => {
    await notifier.load();
    expect([notifier.state.page, notifier.state.lastPage, rows().length]).toEqual([1, 4, 15]);
    await notifier.loadMore();
    // Page 2 is appended to page 1: 15 + 15 = 30.
    expect(rows()).toHaveLength(30);
    await notifier.search('Laura');
    // Taken before the filter changes, because selecting one empties the search text.
    const hits = notifier.state.searchResults;
    expect(hits.length).toBeGreaterThan(0);
    await notifier.selectFilter('unread');
    expect(notifier.state.searchText).toBe('');
    expect(visibleHostRows(rows(), 'unread').every((r) => r.unread >= 1)).toBe(true);
    expect(visibleHostRows(hits, 'all').every((r) => !r.archived)).toBe(true);
  });

  it('searches 400 ms after the last change, once, with the trimmed text', async () => {
    vi.useFakeTimers();
    notifier.typeSearch('La');
    // The second change restarts the wait, so "La" is never sent.
    notifier.typeSearch(' Laura ');
    // One millisecond short of the delay; the next advance reaches exactly 400.
    await vi.advanceTimersByTimeAsync(399);
    expect(h.received().filter((r) => r.includes('/search'))).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(notifier.state.searching).toBe(false));
    const searches = h.fb.control.requests.filter((r) => r.path.endsWith('/search'));
    // Only the query is trimmed; the state keeps the text as typed, spaces included.
    expect(searches.map((r) => r.query.q)).toEqual(['Laura']);
    expect(notifier.state.searchText).toBe(' Laura ');
  });

  it('drops a search answer for an older text, and never lets it end a newer one', async () => {
    // `times: 1` spends the delay on the first search, so the second one, started without waiting,
    // is answered first.
    h.fb.control.addFault({
      method: 'GET',
      path: '/api/host/messages/conversations/search',
      delayMs: 150,
      times: 1,
    });
    const slow = notifier.search('zzz-sin-resultados');
    const fast = notifier.search('Laura');
    await fast;
    const shown = notifier.state.searchResults.length;
    // The late answer must have arrived before the checks, or they could not show that it was
    // dropped.
    await slow;
    expect(notifier.state.searchText).toBe('Laura');
    expect(notifier.state.searchResults).toHaveLength(shown);
    expect(shown).toBeGreaterThan(0);
  });

  it('archives, then reloads page 1; a refusal gives the server’s line and an id of 0 sends nothing', async () => {
    await notifier.load();
    const target = rows().find((r) => !r.archived && r.actionId > 0)!;
    expect(await notifier.act(target.actionId, 'archive')).toBeNull();
    // No extra wait is needed: under the host's rules `act` resolves after its reload, so the rows
    // are already the new ones.
    expect(rows().find((r) => r.actionId === target.actionId)?.archived).toBe(true);
    expect(await notifier.act(999_999, 'mute')).toBe('Conversación no encontrada');
    const before = h.received().length;
    expect(await notifier.act(0, 'unread')).toBeNull();
    expect(h.received()).toHaveLength(before);
  });
});

type Opened = Awaited<ReturnType<GuestConversationOpener['open']>>;
const navigator = {
  push: vi.fn<(location: string, extra?: unknown) => Promise<unknown>>(async () => undefined),
  go: vi.fn<(location: string) => void>(),
};
function opener(answer: Opened) {
  const open = vi.fn<GuestConversationOpener['open']>(async () => answer);
  return { open, opener: { open } as unknown as GuestConversationOpener };
}

describe('a reservation’s conversation from the inbox', () => {
  it('takes the guest from the booking when none is given, and greets with the booking', async () => {
    const { open, opener: o } = opener(right({ conversationId: 7 }));
    const flow = new HostInboxNotifier(repository, o);
    // The length of the request log so far, not a booking; slicing from it leaves just the
    // requests this flow makes.
    const booking = h.fb.control.requests.length;
    expect(
      await flow.openReservation(
        { bookingId: 50090, propertyId: 0, guestId: 0, guestName: null, propertyTitle: null },
        navigator,
      ),
    ).toBeNull();
    expect(h.fb.control.requests.slice(booking).map((r) => r.path)).toContain('/api/host/bookings/50090');
    // `open` receives the navigator first and the request second, hence index 1.
    const request = (open.mock.calls[0] as unknown[])[1] as {
      body: Record<string, unknown>;
      guestName: string;
      propertyTitle: string;
    };
    // The ids come from the booking, but a null name falls back to the fixed text, which the
    // greeting then uses.
    expect(request.body.message).toBe('Hola Huesped, te escribo sobre tu reserva #50090.');
    expect([request.guestName, request.propertyTitle]).toEqual(['Huesped', 'Propiedad']);
    flow.dispose();
  });

  it('says so when no guest can be found, and sends nothing', async () => {
    const { open, opener: o } = opener(right({ conversationId: 7 }));
    const flow = new HostInboxNotifier(repository, o);
    // A guest name does not replace an id: with `guestId` 0 the booking is still looked up, and
    // the flow stops when that yields no positive id.
    const line = await flow.openReservation(
      { bookingId: 999_999, propertyId: 0, guestId: 0, guestName: 'Ana', propertyTitle: null },
      navigator,
    );
    expect(line).toBe('No se pudo identificar al huesped para iniciar el chat.');
    expect(open).not.toHaveBeenCalled();
    flow.dispose();
  });
});
