/*
 * Runs the profile tab's holder over its real repository against the test back end. Each test
 * loads a first record, changes what the profile endpoint answers and then calls `refresh`, which
 * reuses the photo version of the last `load`.
 */
import { describe, expect, it } from 'vitest';
import { makeHarness } from '@/test-support/http-test-kit';
import { ProfileHubRemoteDataSource } from '../../data/profile-hub-remote-data-source';
import { ProfileHubRepository } from '../../data/profile-hub-repository';
import { ProfileTabNotifier } from './profile-tab-notifier';

const USER = 105;

describe('ProfileTabNotifier', () => {
  it('follows an identity status changed elsewhere at once on refresh, past the cached record', async () => {
    const h = await makeHarness();
    await h.signIn(USER);
    // The second argument is the co-host callback, which does nothing here because no session flag
    // is under test.
    const tab = new ProfileTabNotifier(
      new ProfileHubRepository(new ProfileHubRemoteDataSource(h.client)),
      () => undefined,
    );
    await tab.load(0);
    const first = tab.state.record;
    expect(first).not.toBeNull();

    // The back end now reports the submitted verification as in review.
    const raw = (await h.client.get('/user/profile')).data as Record<string, unknown>;
    // The record may sit under `data` or be the body itself; the faked answer below is wrapped the
    // same way, so it parses like the real one.
    const inner = (raw.data ?? raw) as Record<string, unknown>;
    const submitted = { ...inner, kyc_status: 'pending', verification_status: 'pending', is_verified: false };
    // With status 200 the fault acts as a replacement answer, not as an error.
    h.fb.control.addFault({
      path: '/api/user/profile',
      method: 'GET',
      status: 200,
      body: raw.data ? { ...raw, data: submitted } : submitted,
    });

    await tab.refresh();
    expect(tab.state).toMatchObject({ loading: false, record: { kycStatus: 'pending' } });
  });

  it('keeps the last record when a reload fails', async () => {
    const h = await makeHarness();
    await h.signIn(USER);
    const tab = new ProfileTabNotifier(
      new ProfileHubRepository(new ProfileHubRemoteDataSource(h.client)),
      () => undefined,
    );
    await tab.load(0);
    const first = tab.state.record;
    h.fb.control.addFault({ path: '/api/user/profile', status: 500 });
    await tab.refresh();
    // The failed read falls back to the record already in the state, and `loading` still returns
    // to false.
    expect(tab.state).toMatchObject({ loading: false, record: first });
  });
});
