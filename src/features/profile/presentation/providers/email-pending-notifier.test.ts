/*
 * Checks the pending-change countdown on fake timers with scripted answers in place of the
 * repository. Each case builds a notifier, whose constructor starts the first status read, then
 * advances time and looks at the state or at how many reads were made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failure';
import { left, right } from '@/core/utils/either';
import { EMAIL_TEXTS as T } from '../email-texts';
import { EmailPendingNotifier } from './email-pending-notifier';

/**
 * The fake clock starts here and expiries are computed from it, so pendingFor(3) expires three
 * seconds into the test and pendingFor(-5) has already expired.
 */
const NOW = Date.parse('2026-12-27T10:00:00-05:00');
const pendingFor = (seconds: number) => ({
  data: {
    has_pending: true,
    pending_email: 'laura.nueva@example.co',
    new_verified: false,
    expires_at: new Date(NOW + seconds * 1000).toISOString(),
  },
});

function requests(answers: unknown[]) {
  const asked: string[] = [];
  return {
    asked,
    pendingEmailChange: async () => {
      asked.push('pending');
      // Answers are used up in order and the last one repeats, so an extra read shows up as a
      // longer asked list rather than an undefined answer.
      const next = answers.length > 1 ? answers.shift() : answers[0];
      return next instanceof ServerFailure ? left(next) : right(next);
    },
    resendEmailVerification: async () => right(undefined),
    cancelEmailChange: async () => right(undefined),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('the pending e-mail change', () => {
  it('counts down and reads the status again once when the time runs out', async () => {
    const r = requests([pendingFor(3), pendingFor(-5)]);
    const notifier = new EmailPendingNotifier(r);
    // Advancing by zero lets the constructor's pending promises settle without a countdown tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.state).toMatchObject({ loading: false, remaining: 3 });
    // The ticks leave 2, 1 and 0 seconds; at 0 the timer stops and one refresh takes the second
    // answer.
    await vi.advanceTimersByTimeAsync(3000);
    expect(r.asked).toEqual(['pending', 'pending']);
    // Reported after its expiry: shown as expired, with no timer asking again every second.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(r.asked).toHaveLength(2);
    expect(notifier.state).toMatchObject({ loading: false, remaining: 0 });
  });

  it.each([
    ['nothing pending', { data: { has_pending: false } }, { leave: 'change', error: null }],
    ['a failed load', new ServerFailure('caído'), { leave: null, error: T.loadFailed }],
    ['an answer of the wrong shape', { data: 'pendiente' }, { leave: null, error: T.loadFailed }],
  ])('%s', async (_rule, answer, expected) => {
    const notifier = new EmailPendingNotifier(requests([answer]));
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.state).toMatchObject({ loading: false, ...expected });
  });

  it('stops its countdown and drops answers once the screen has gone', async () => {
    const r = requests([pendingFor(60)]);
    const notifier = new EmailPendingNotifier(r);
    await vi.advanceTimersByTimeAsync(0);
    notifier.dispose();
    // Runs well past the 60-second expiry, where a countdown still alive would have read the
    // status a second time.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(r.asked).toHaveLength(1);
  });
});
