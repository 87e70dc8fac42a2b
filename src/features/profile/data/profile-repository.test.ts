/*
 * Runs the repository that answers plain records and throws on failure, over the real remote data
 * source and the harness's client. Each test signs in on a fresh harness, so kept answers and
 * injected faults do not leak between tests. The cases cover tolerated stats failures, reading
 * back a save and the order of the city sources.
 */
import { describe, expect, it } from 'vitest';
import { makeHarness } from '@/test-support/http-test-kit';
import { ProfileRemoteDataSource } from './profile-remote-data-source';
import { ProfileRepository } from './profile-repository';

/**
 * By default the packaged file rejects, so a test that wants cities from it must pass its own.
 */
async function setUp(packaged: () => Promise<unknown> = () => Promise.reject(new Error('sin archivo'))) {
  const h = await makeHarness();
  await h.signIn(103);
  return { h, repository: new ProfileRepository(new ProfileRemoteDataSource(h.client), packaged) };
}

const packagedBarichara = () => Promise.resolve({ Santander: ['Barichara'] });

describe('ProfileRepository', () => {
  it('loads the record with its counters, and a failed stats request only zeroes them', async () => {
    const { h, repository } = await setUp();
    expect(await repository.load()).toMatchObject({
      first_name: 'Paola',
      kyc_status: 'kyc_pending',
      can_submit_kyc: true,
    });
    h.fb.control.addFault({ path: '/api/user/stats', status: 500 });
    // `fresh` drops the kept answers first, so the stats request meets the fault; the counter is
    // the number 0.
    expect(await repository.load({ fresh: true })).toMatchObject({ first_name: 'Paola', bookings_count: 0 });
  });

  it('a save is read back at once, not from the cached answer', async () => {
    const { repository } = await setUp();
    await repository.load();
    await repository.update({
      first_name: 'Paola Andrea',
      id_type: 'id_card',
      id_number: 'AB1234',
      document_number: 'AB1234',
    });
    // The first load may have left a kept answer, and update drops it after the write, so a plain
    // load is enough here.
    expect(await repository.load()).toMatchObject({
      first_name: 'Paola Andrea',
      id_type: 'id_card',
      id_number: 'AB1234',
    });
  });

  it('uses the packaged cities only when the back end gives none', async () => {
    const { h, repository } = await setUp(packagedBarichara);
    const fromBackend = await repository.cityCatalogue();
    expect(fromBackend.length).toBeGreaterThan(100);
    h.fb.control.addFault({ path: '/api/locations/colombia', status: 404 });
    expect(await repository.cityCatalogue()).toEqual([{ city: 'Barichara', department: 'Santander' }]);
    // With both sources failing the result is an empty list, not an error.
    const { h: h2, repository: noFile } = await setUp();
    h2.fb.control.addFault({ path: '/api/locations/colombia', status: 404 });
    expect(await noFile.cityCatalogue()).toEqual([]);
  });
});
