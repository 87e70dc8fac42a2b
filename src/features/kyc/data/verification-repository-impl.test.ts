import { describe, expect, it } from 'vitest';
import { MemoryTemporaryFiles } from '@/platform/temporary-files/memory-temporary-files';
import { makeHarness } from '@/test-support/http-test-kit';
import { normalizeVerificationStatus } from '@/shared/utils/verification-status';
import { VerificationRemoteDataSource } from './verification-remote-data-source';
import { VerificationRepositoryImpl } from './verification-repository-impl';

describe('VerificationRepositoryImpl.entryStatusWord', () => {
  it.each([
    [
      'on file: the status record decides',
      102,
      [],
      'manual_review',
      'processing',
      ['GET /verification/status'],
    ],
    ['approved on file: the frequent guest', 105, [], 'approved', 'approved', ['GET /verification/status']],
    [
      'not on file: the profile word decides',
      108,
      [],
      'kyc_approved',
      'approved',
      ['GET /verification/status', 'GET /user/profile'],
    ],
    [
      'never verified',
      165,
      [],
      'kyc_not_started',
      'not_verified',
      ['GET /verification/status', 'GET /user/profile'],
    ],
    [
      'a failed status read ends the check',
      101,
      ['/api/verification/status'],
      'not_started',
      'not_verified',
      ['GET /verification/status'],
    ],
    [
      'a failed profile read',
      165,
      ['/api/user/profile'],
      'not_started',
      'not_verified',
      ['GET /verification/status', 'GET /user/profile'],
    ],
  ])('%s', async (_rule, userId, failing, word, status, requests) => {
    const h = await makeHarness();
    for (const path of failing) h.fb.control.addFault({ path, status: 404 });
    await h.signIn(userId);
    const repository = new VerificationRepositoryImpl(
      new VerificationRemoteDataSource(h.client),
      new MemoryTemporaryFiles(),
    );
    const got = await repository.entryStatusWord();
    expect(got).toBe(word);
    expect(normalizeVerificationStatus(got)).toBe(status);
    expect(h.received()).toEqual(requests);
  });
});
