/*
 * Checks against a fake back end that a watched eligibility notifier reads again when a
 * verification change is announced, and starts no reading once its only subscriber has left.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeHarness } from '@/test-support/http-test-kit';
import { BookingEligibilityFetcher } from '../../data/booking-eligibility-remote-data-source';
import { BookingEligibilityNotifier } from './booking-eligibility-provider';

// The user whose identity documents wait for a review in the seed.
const IN_REVIEW = 154;

function verificationChanges() {
  const listeners = new Set<() => void>();
  return {
    listen: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit: () => listeners.forEach((l) => l()),
  };
}

describe('BookingEligibilityNotifier', () => {
  it('reads the eligibility again when the verification changes while it is shown', async () => {
    const h = await makeHarness();
    await h.signIn(IN_REVIEW);
    const changes = verificationChanges();
    const notifier = new BookingEligibilityNotifier(new BookingEligibilityFetcher(h.client), changes.listen);
    const stop = notifier.subscribe(() => undefined);
    expect((await notifier.current()).kycInReview).toBe(true);

    await h.fb.fetchApi(`/__control/verification/${IN_REVIEW}`, {
      method: 'POST',
      body: JSON.stringify({ status: 'approved' }),
    });
    changes.emit();
    await vi.waitFor(() => expect(notifier.state.value?.kycInReview).toBe(false));
    expect(notifier.state.value?.requiresKyc).toBe(false);

    // Once nothing shows it, a change waits for the next reading.
    stop();
    await h.fb.fetchApi(`/__control/verification/${IN_REVIEW}`, {
      method: 'POST',
      body: JSON.stringify({ status: 'rejected' }),
    });
    changes.emit();
    // `refresh` sets `loading` synchronously, before its fetch is answered, so a false value right
    // after `emit` shows that no reading was started. No waiting is needed here.
    expect(notifier.state.loading).toBe(false);
  });
});
