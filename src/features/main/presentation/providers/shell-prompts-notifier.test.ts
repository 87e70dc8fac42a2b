/*
 * Checks when the shell's prompts listen, and what they show for notifications and pending policy
 * lists. The fake sources keep their listeners in sets, so a test can send events by hand and see
 * from a set's size whether the notifier is still attached. Order matters: subscribe first, then
 * move the step clock by 3000 ms, since nothing is shown before that.
 */
import { describe, expect, it } from 'vitest';
import type { RealtimeListener } from '@/shared/services/realtime/realtime-streams';
import { StepClock } from '@/test-support/step-clock';
import { ShellPromptsNotifier } from './shell-prompts-notifier';

function setUp() {
  const listeners = new Set<RealtimeListener>();
  const policyListeners = new Set<(list: readonly unknown[] | null) => void>();
  const opened: Array<readonly unknown[]> = [];
  const clock = new StepClock();
  const prompts = new ShellPromptsNotifier({
    notifications: { listen: (l) => (listeners.add(l), () => void listeners.delete(l)) },
    policies: { listen: (l) => (policyListeners.add(l), () => void policyListeners.delete(l)) },
    // The fake sheet records the list and reports itself closed at once, before the opener
    // returns.
    openSheet: (list, onClosed) => (opened.push(list), onClosed()),
    session: { isAuthenticated: true },
    clock,
  });
  const notify = (event: Record<string, unknown>) => listeners.forEach((l) => l(event));
  return { prompts, clock, notify, policyListeners, opened, listening: () => listeners.size };
}

describe("the shell's prompts", () => {
  it('follow the notifications only while the shell is shown, from its settling on, at its place', () => {
    const { prompts, clock, notify, listening } = setUp();
    expect(listening()).toBe(0);
    const stop = prompts.subscribe(() => undefined);
    prompts.place('/host/dashboard');
    // Heard before the 3000 ms have passed, this notification puts up no snack.
    notify({ id: 1, type: 'booking_request', message: 'Nueva solicitud' });
    expect(prompts.state.snack).toBeNull();
    clock.advance(3000);
    notify({ id: 2, type: 'booking_request', message: 'Nueva solicitud' });
    expect(prompts.state.snack).toMatchObject({
      message: 'Nueva solicitud',
      actionTarget: '/host/reservations',
    });
    // The repeat carries the same message, so only the snack's id can tell a kept snack from a new
    // one.
    const first = prompts.state.snack!.id;
    // The same notification heard again (its row and its broadcast) shows nothing new.
    notify({ id: 2, type: 'booking_request', message: 'Nueva solicitud' });
    expect(prompts.state.snack!.id).toBe(first);
    prompts.dismissSnack();
    stop();
    // Ending the only subscription also removes the notification listener, bringing the count back
    // to the 0 seen before subscribing.
    expect([prompts.state.snack, listening()]).toEqual([null, 0]);
  });

  it('open the acceptance sheet for a pending list heard while shown', () => {
    const { prompts, clock, policyListeners, opened } = setUp();
    const stop = prompts.subscribe(() => undefined);
    policyListeners.forEach((l) => l([{ id: 'terms' }]));
    // Unlike the early notification above, a list heard too soon is held: it is not sent again,
    // yet the sheet opens once the clock reaches 3000 ms.
    expect(opened).toEqual([]);
    clock.advance(3000);
    expect(opened).toEqual([[{ id: 'terms' }]]);
    stop();
    expect(policyListeners.size).toBe(0);
  });
});
