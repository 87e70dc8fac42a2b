/*
 * Runs the notifier over the real repository and data source on the harness's client, so fetches
 * are counted from the requests the harness received. Each test builds its own notifier, because
 * the flag that blocks a second fetch lives in the instance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import { ProfilePhotoRepository } from '../../data/profile-photo-repository';
import { ProfileRemoteDataSource } from '../../data/profile-remote-data-source';
import { ProfileTabPhotoNotifier } from './profile-tab-photo-notifier';

let h: Harness;
const profileGets = () => h.received().filter((r) => r === 'GET /user/profile').length;
const notifier = () =>
  new ProfileTabPhotoNotifier(new ProfilePhotoRepository(new ProfileRemoteDataSource(h.client)));

beforeEach(async () => {
  h = await makeHarness();
  await h.signIn();
});

describe('the profile tab photo', () => {
  it('fetches the profile once per sign-in and keeps its photo', async () => {
    const n = notifier();
    await n.ensureFetched(3);
    await n.ensureFetched(3);
    expect(profileGets()).toBe(1);
    const photo = n.state.fetched;
    expect(photo).not.toBeNull();
    n.signedOut();
    expect(n.state.fetched).toBeNull();
    await n.ensureFetched(3);
    // This holds only if a second request went out: the sign-out cleared both the photo and the
    // asked flag. The version must be 3 again, since it can be part of the photo's text.
    expect(n.state.fetched).toBe(photo);
  });

  it('shows no photo when the profile cannot be read', async () => {
    h.fb.control.addFault({ path: '/api/user/profile', status: 500 });
    const n = notifier();
    await n.ensureFetched(1);
    expect(n.state.fetched).toBeNull();
  });
});
