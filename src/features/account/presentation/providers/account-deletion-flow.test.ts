/*
 * Checks the order of the side effects of `submitAccountDeletion`. The fake steps write to one
 * shared list, so a test compares the whole sequence and also notices a step that should not have
 * run. Callbacks meant for the next frame are held back until the test runs them, which separates
 * what happens before that frame from what happens in it.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failure';
import { left, right } from '@/core/utils/either';
import { submitAccountDeletion, type DeletionFlowSteps } from './account-deletion-flow';

function recorder(options: { shown?: boolean; failAt?: 'request' | 'logout' } = {}) {
  const events: string[] = [];
  const frames: Array<() => void> = [];
  const steps: DeletionFlowSteps = {
    requestDeletion: async (reason, comment) => {
      events.push(`request ${reason} ${String(comment)}`);
      // The two failures arrive differently: a refused request comes back as a left, while the
      // failed sign-out below is thrown, so both exits of the flow are covered.
      return options.failAt === 'request' ? left(new ServerFailure('step failed')) : right({});
    },
    // `??` keeps an explicit false; only a missing option falls back to true.
    isShown: () => options.shown ?? true,
    showSnack: (text) => events.push(`snack ${text}`),
    logoutForAccountDeletion: async () => {
      // Recorded before the throw, so a failed sign-out still shows as attempted.
      events.push('logout');
      if (options.failAt === 'logout') throw new Error('step failed');
    },
    goToLogin: () => events.push('go /login'),
    afterFrame: (run) => frames.push(run),
    notifyListeners: () => events.push('notify'),
    log: () => {},
  };
  return { steps, events, frames };
}

describe('account deletion flow', () => {
  it('requests, tells, signs out, replaces the page and notifies only after the next frame', async () => {
    const { steps, events, frames } = recorder();
    await submitAccountDeletion('other', null, steps);
    // An exact comparison: a 'notify' sent before the frame would make it fail.
    expect(events).toEqual([
      'request other null',
      'snack Solicitud creada. Tienes 30 días para cancelar.',
      'logout',
      'go /login',
    ]);
    expect(frames).toHaveLength(1);
    frames[0]!();
    expect(events.at(-1)).toBe('notify');
  });

  it('still signs out and notifies when the screen has gone away, without navigating', async () => {
    const { steps, events, frames } = recorder({ shown: false });
    await submitAccountDeletion('not_using', 'x', steps);
    frames.forEach((run) => run());
    expect(events).toEqual(['request not_using x', 'logout', 'notify']);
  });

  it.each([
    ['a refused request signs nobody out', 'request', ['request other null']],
    [
      'a failed sign-out stays on the page',
      'logout',
      ['request other null', 'snack Solicitud creada. Tienes 30 días para cancelar.', 'logout'],
    ],
  ] as const)('%s', async (_rule, failAt, expected) => {
    const { steps, events, frames } = recorder({ failAt });
    // A null result, which means success, would give undefined here and fail the match.
    expect((await submitAccountDeletion('other', null, steps))?.message).toMatch(/step failed/);
    expect(events).toEqual(expected);
    // With no callback queued, the listeners cannot be notified later either.
    expect(frames).toHaveLength(0);
  });
});
