import { describe, expect, it } from 'vitest';
import { MemoryTemporaryFiles } from '@/platform/temporary-files/memory-temporary-files';
import { makeHarness } from '@/test-support/http-test-kit';
import { VerificationRemoteDataSource } from '../../data/verification-remote-data-source';
import { VerificationRepositoryImpl } from '../../data/verification-repository-impl';
import { KycEntryNotifier } from './kyc-entry-notifier';

async function repository(userId: number) {
  const h = await makeHarness();
  await h.signIn(userId);
  return {
    repository: new VerificationRepositoryImpl(
      new VerificationRemoteDataSource(h.client),
      new MemoryTemporaryFiles(),
    ),
  };
}

const settled = (n: KycEntryNotifier) =>
  new Promise<void>((resolve) => {
    if (!n.state.loading) resolve();
    else n.subscribe((s) => !s.loading && resolve());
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
    await repo.entryStatusWord();
    await new Promise((r) => setTimeout(r, 0));
    expect(notifier.state.loading).toBe(true);
  });
});
