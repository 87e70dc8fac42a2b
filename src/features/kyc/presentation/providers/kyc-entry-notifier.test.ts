/*
 * Runs KycEntryNotifier on the repository implementation and its remote data source, with the HTTP
 * test kit answering. The tests sign in as user 102, whose verification starts as manual_review.
 * Change events are played by hand, so a test decides when the notifier reads the status again.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryTemporaryFiles } from '@/platform/temporary-files/memory-temporary-files';
import { makeHarness } from '@/test-support/http-test-kit';
import { VerificationRemoteDataSource } from '../../data/verification-remote-data-source';
import { VerificationRepositoryImpl } from '../../data/verification-repository-impl';
import { KycEntryNotifier } from './kyc-entry-notifier';

async function repository(userId: number) {
  const h = await makeHarness();
  await h.signIn(userId);
  return {
    h,
    repository: new VerificationRepositoryImpl(
      new VerificationRemoteDataSource(h.client),
      new MemoryTemporaryFiles(),
    ),
  };
}

/** The verification's change events, played by the test. */
function verificationEvents() {
  // A set, so the unsubscribe function removes exactly its own listener and the size tells how
  // many are still attached.
  const listeners = new Set<() => void>();
  return {
    listen: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: () => listeners.forEach((l) => l()),
    get watching() {
      return listeners.size;
    },
  };
}

/**
 * The state is looked at before subscribing, because a reading that has already finished may bring
 * no further change to wait for.
 */
const settled = (n: KycEntryNotifier) =>
  new Promise<void>((resolve) => {
    if (!n.state.loading) return resolve();
    const stop = n.subscribe((s) => {
      if (s.loading) return;
      stop();
      resolve();
    });
  });

describe('KycEntryNotifier', () => {
  it('starts loading and then holds the status on file', async () => {
    const { repository: repo } = await repository(102);
    const notifier = new KycEntryNotifier(repo);
    expect(notifier.state).toEqual({ status: 'loading', loading: true });
    await settled(notifier);
    expect(notifier.state).toEqual({ status: 'manual_review', loading: false });
  });

  it('keeps the state of a visit that has ended', async () => {
    const { repository: repo } = await repository(102);
    const notifier = new KycEntryNotifier(repo);
    notifier.dispose();
    // A second request of the same kind, followed by a timer turn, gives the notifier's own
    // earlier answer time to arrive; loading staying true then means the answer was dropped.
    await repo.entryStatusWord();
    await new Promise((r) => setTimeout(r, 0));
    expect(notifier.state.loading).toBe(true);
  });

  it('follows a review that ends while the screen shows it, and only then', async () => {
    const { h, repository: repo } = await repository(102);
    const events = verificationEvents();
    const notifier = new KycEntryNotifier(repo, events.listen);
    await settled(notifier);
    // The subscription made by settled is gone by now, so zero shows that events are followed only
    // while somebody watches the state.
    expect(events.watching).toBe(0);

    const seen: string[] = [];
    const stop = notifier.subscribe((s) => seen.push(s.status));
    expect(events.watching).toBe(1);
    // Changes the status on the back end without telling the notifier; the new word is read only
    // after emit.
    await h.fb.fetchApi('/__control/verification/102', {
      method: 'POST',
      body: JSON.stringify({ status: 'approved' }),
    });
    events.emit();
    // The event starts a reading that nobody can await from here, hence the polling.
    await vi.waitFor(() => expect(notifier.state.status).toBe('approved'));

    stop();
    expect(events.watching).toBe(0);
    expect(seen).toContain('approved');
  });
});
