/*
 * Runs the repository over the real data sources and the harness's HTTP client, so caching,
 * invalidation and error mapping are exercised together. Each test builds its own signed-in
 * harness, then injects faults by path to turn chosen requests into refusals. Results are
 * unwrapped from Either, except the city catalogue, which is a plain list.
 */
import { describe, expect, it } from 'vitest';
import { makeHarness } from '@/test-support/http-test-kit';
import { ProfileRemoteDataSource } from './profile-remote-data-source';
import { ProfileRepositoryImpl } from './profile-repository-impl';
import { ProfileSectionsRemoteDataSource } from './profile-sections-remote-data-source';

/**
 * The packaged file is unreadable unless a test passes one, so cities cannot come from it
 * unnoticed.
 */
async function setUp(packaged: () => Promise<unknown> = () => Promise.reject(new Error('sin archivo'))) {
  const h = await makeHarness();
  await h.signIn(103);
  return {
    h,
    repository: new ProfileRepositoryImpl(
      new ProfileRemoteDataSource(h.client),
      new ProfileSectionsRemoteDataSource(h.client),
      packaged,
    ),
  };
}

const packagedBarichara = () => Promise.resolve({ Santander: ['Barichara'] });

describe('ProfileRepositoryImpl', () => {
  it('loads the record with its counters, and a failed stats request only zeroes them', async () => {
    const { h, repository } = await setUp();
    expect((await repository.load()).value).toMatchObject({
      firstName: 'Paola',
      kycStatus: 'kyc_pending',
      canSubmitKyc: true,
    });
    // The first load succeeded, so the next one must be fresh: a kept stats answer could otherwise
    // hide this fault.
    h.fb.control.addFault({ path: '/api/user/stats', status: 500 });
    expect((await repository.load({ fresh: true })).value).toMatchObject({
      firstName: 'Paola',
      bookingsCount: '0',
    });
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
    // This load does not ask for a fresh answer, so it sees the new name only if the save put the
    // kept profile out of date.
    expect((await repository.load()).value).toMatchObject({
      firstName: 'Paola Andrea',
      documentType: 'id_card',
      documentNumber: 'AB1234',
    });
  });

  it('uses the packaged cities only when the back end gives none', async () => {
    const { h, repository } = await setUp(packagedBarichara);
    const fromBackend = await repository.cityCatalogue();
    expect(fromBackend.length).toBeGreaterThan(100);
    h.fb.control.addFault({ path: '/api/locations/colombia', status: 404 });
    expect(await repository.cityCatalogue()).toEqual([{ city: 'Barichara', department: 'Santander' }]);
    const { h: h2, repository: noFile } = await setUp();
    h2.fb.control.addFault({ path: '/api/locations/colombia', status: 404 });
    expect(await noFile.cityCatalogue()).toEqual([]);
  });

  it('answers a refusal as a failure, with the field errors of a refused form', async () => {
    const { h, repository } = await setUp();
    h.fb.control.addFault({
      path: '/api/user/profile',
      method: 'PUT',
      status: 422,
      body: { message: 'Datos inválidos', errors: { id_number: ['El documento ya está registrado'] } },
    });
    const refused = await repository.update({ id_number: '1020304050' });
    // If the update had succeeded, the expression would be false and the match would fail, so the
    // test cannot pass on a right value.
    expect(refused.isLeft() && refused.value).toMatchObject({
      kind: 'ValidationFailure',
      fieldErrors: { id_number: ['El documento ya está registrado'] },
    });
    h.fb.control.addFault({ path: '/api/payment-profile/guest-stats', status: 500 });
    expect((await repository.guestStats()).isLeft()).toBe(true);
    // NaN makes the path builder throw a TypeError. It is raised inside an async method, so the
    // caller gets a left and no synchronous throw.
    expect(() => repository.reservationRules(Number.NaN)).not.toThrow();
    expect((await repository.reservationRules(Number.NaN)).isLeft()).toBe(true);
  });
});
