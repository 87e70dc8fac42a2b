/*
 * Drives the become-host state holder against a scripted repository and a session that records its
 * calls. Each test queues the replies, builds the notifier, waits for the first read it starts by
 * itself, then acts and checks the state. Replies are used up in order, so a test must queue one
 * for each read it causes.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failure';
import { left, right } from '@/core/utils/either';
import type { OnboardingRepository, OnboardingStatus } from '../../domain/onboarding-status';
import { BecomeHostNotifier, type HostSession } from './become-host-notifier';

/**
 * Shared by identity: the wait for the first read uses toBe, so the state must hold this very
 * object and not a copy.
 */
const STATUS: OnboardingStatus = {
  canBecomeHost: true,
  steps: {
    identity: { completed: true, label: 'Identidad', description: null, route: '/verification' },
    payment: { completed: true, label: 'Pagos', description: null, route: null },
    legal: { completed: true, label: 'Legal', description: null, route: null },
  },
};

/**
 * A string in the queue, or as the completion, becomes a failure with that message; a null
 * completion means success.
 */
function scripted(
  statuses: Array<OnboardingStatus | string>,
  completion: string | null,
): OnboardingRepository {
  return {
    status: async () => {
      const next = statuses.shift()!;
      return typeof next === 'string' ? left(new ServerFailure(next)) : right(next);
    },
    complete: async () => (completion === null ? right(undefined) : left(new ServerFailure(completion))),
  };
}

function session(fails = false): HostSession & { calls: string[] } {
  // The returned object exposes this same array, so calls made later by the notifier show up in
  // the test.
  const calls: string[] = [];
  return {
    calls,
    updateHostStatus: async () => {
      // Recorded before the throw, so a failing update still leaves its trace.
      calls.push('host');
      if (fails) throw new Error('storage');
    },
    setRequiresOnboarding: () => calls.push('onboarding'),
  };
}

/** Waits for the first read of the steps to arrive. */
const settle = (n: BecomeHostNotifier) => vi.waitFor(() => expect(n.state.status).toBe(STATUS));

describe('BecomeHostNotifier', () => {
  it('keeps the last status when a reload fails, with the failure as its error', async () => {
    const n = new BecomeHostNotifier(scripted([STATUS, 'Servidor caído'], null), session());
    await settle(n);
    expect(n.state).toMatchObject({ isLoading: false, status: STATUS, error: null });
    await n.load();
    // The failed reload adds its error but must not blank the steps already shown.
    expect(n.state).toMatchObject({ isLoading: false, status: STATUS, error: 'Servidor caído' });
  });

  it('reads the steps again when shown again, not while its first read runs', async () => {
    const pending: OnboardingStatus = { ...STATUS, canBecomeHost: false };
    const n = new BecomeHostNotifier(scripted([pending, STATUS], null), session());
    // A read started here would take STATUS from the queue and leave nothing for the second
    // reopen.
    n.reopen();
    await vi.waitFor(() => expect(n.state.status).toBe(pending));
    n.reopen();
    await vi.waitFor(() => expect(n.state.status?.canBecomeHost).toBe(true));
  });

  it('updates the session to host, then clears onboarding, on a completion', async () => {
    const s = session();
    const n = new BecomeHostNotifier(scripted([STATUS], null), s);
    await settle(n);
    expect(await n.complete()).toBe(true);
    // Exact order matters: the session becomes host before the onboarding flag is touched.
    expect(s.calls).toEqual(['host', 'onboarding']);
    expect(n.state).toMatchObject({ isSubmitting: false, error: null });
  });

  // In the second case the repository accepts and the session throws "storage"; the host sees the
  // fixed text, not that internal message.
  it.each([
    ['a refusal shows its text', 'Falta el RUT', false, 'Falta el RUT'],
    ['a failing session update shows the fixed text', null, true, 'No se pudo completar el onboarding.'],
  ])('%s and lets the button be used again', async (_rule, refusal, sessionFails, text) => {
    const n = new BecomeHostNotifier(scripted([STATUS], refusal), session(sessionFails));
    await settle(n);
    expect(await n.complete()).toBe(false);
    expect(n.state).toMatchObject({ isSubmitting: false, error: text, status: STATUS });
  });
});
