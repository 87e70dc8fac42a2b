/*
 * Drives `ShellPrompts` on fake time to check which realtime events become snack bars and when a
 * policy list opens the acceptance sheet. Each test gets a new instance from `setUp`, moves the
 * time short of or past the 3 s settling, then feeds it events or lists and looks at the returned
 * bar or at the recorded sheets. The fake timers have to be in place before `setUp` runs, because
 * the constructor reads the clock to fix the moment of settling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '@/core/utils/clock';
import { ShellPrompts } from './shell-prompts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The close callback until a sheet opens, so a test that closes too early fails with a clear
 * message.
 */
function noSheetOpen(): never {
  throw new Error('No policy sheet is open');
}

function setUp() {
  const opened: Array<readonly unknown[]> = [];
  let close: () => void = noSheetOpen;
  const prompts = new ShellPrompts((list, onClosed) => {
    opened.push(list);
    close = onClosed;
  }, systemClock);
  // The arrow looks `close` up at call time; returning the variable itself would hand out
  // `noSheetOpen` for good, even after a sheet had opened.
  return { prompts, opened, close: () => close() };
}

describe('realtime snack bars (each closes by itself after 4 s, its "Ver" too)', () => {
  it.each([
    [
      'booking type gets "Ver" to the trips',
      { type: 'booking_confirmed', message: 'Reserva confirmada' },
      '/home',
      { message: 'Reserva confirmada', actionTarget: '/trips', durationMs: 4000 },
    ],
    [
      'message type on a host page',
      { data: { type: 'new_message', message: 'Hola' } },
      '/host/messages',
      { message: 'Hola', actionTarget: '/host/reservations', durationMs: 4000 },
    ],
    [
      "the user's broadcast, its row under notification",
      {
        type: 'notification.created',
        notification: { type: 'booking_confirmed', message: 'Reserva confirmada' },
        unread_count: 2,
      },
      '/home',
      { message: 'Reserva confirmada', actionTarget: '/trips', durationMs: 4000 },
    ],
    [
      'no message anywhere',
      { type: 'review' },
      '/home',
      { message: 'Nueva notificación', actionTarget: null, durationMs: 4000 },
    ],
  ])('%s', (_rule, event, location, expected) => {
    const { prompts } = setUp();
    // Exactly 3000 ms is enough, as settling is tested with >=.
    vi.advanceTimersByTime(3000);
    expect(prompts.snackBarFor(event, true, location)).toEqual(expected);
  });

  it('shows one notification once, heard as its row and as the broadcast, and never its reading', () => {
    const { prompts } = setUp();
    vi.advanceTimersByTime(3000);
    const row = { id: 41, user_id: 105, type: 'booking_confirmed', message: 'Reserva confirmada' };
    expect(prompts.snackBarFor({ ...row, _change_type: 'insert' }, true, '/home')?.message).toBe(
      'Reserva confirmada',
    );
    // The broadcast has no id of its own, so the id is taken from its nested row: 41 again,
    // already remembered from the insert.
    expect(
      prompts.snackBarFor(
        { type: 'notification.created', notification: row, unread_count: 1 },
        true,
        '/home',
      ),
    ).toBeNull();
    expect(prompts.snackBarFor({ ...row, is_read: true, _change_type: 'update' }, true, '/home')).toBeNull();
    expect(prompts.snackBarFor({ type: 'notification.read', notification: row }, true, '/home')).toBeNull();
    // A new id still gets a bar, so the nulls above are not the result of prompts that have gone
    // silent.
    expect(prompts.snackBarFor({ ...row, id: 42, _change_type: 'insert' }, true, '/home')).not.toBeNull();
  });

  it('shows nothing before the shell settles or while signed out', () => {
    const { prompts } = setUp();
    vi.advanceTimersByTime(2000);
    expect(prompts.snackBarFor({ message: 'x' }, true, '/home')).toBeNull();
    vi.advanceTimersByTime(1000);
    // The time now stands at 3000 ms, so being signed out is the only reason left for null.
    expect(prompts.snackBarFor({ message: 'x' }, false, '/home')).toBeNull();
  });
});

describe('legal acceptance prompt', () => {
  it('keeps a list that loads early and opens it once the shell has settled', () => {
    const { prompts, opened } = setUp();
    vi.advanceTimersByTime(1000);
    // At 1000 ms the list is kept and a timer set for the remaining 2000 ms, hence 1999 ms with
    // nothing opened and 1 ms more for the sheet.
    prompts.onPendingPolicies(['terms'], true);
    vi.advanceTimersByTime(1999);
    expect(opened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(opened).toEqual([['terms']]);
  });

  it('opens one sheet at a time and again after it closed', () => {
    const { prompts, opened, close } = setUp();
    vi.advanceTimersByTime(3000);
    prompts.onPendingPolicies(['terms'], true);
    // A list that comes while a sheet is open is dropped, not queued: after the close, ['terms',
    // 'privacy'] never appears in `opened`.
    prompts.onPendingPolicies(['terms', 'privacy'], true);
    prompts.onPendingPolicies([], true);
    expect(opened).toHaveLength(1);
    close();
    prompts.onPendingPolicies(['privacy'], true);
    prompts.onPendingPolicies(['privacy'], false);
    expect(opened).toEqual([['terms'], ['privacy']]);
  });
});
