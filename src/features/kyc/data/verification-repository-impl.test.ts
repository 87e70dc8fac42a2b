/*
 * Exercises the repository through the test harness's HTTP client, with faults injected by path
 * and temporary files held in memory. The first group signs in as different users and checks the
 * entry word, its normalised status and the exact requests made. The second forces upload faults
 * and compares the kind and text of the failure, then checks the same mapping on generated
 * statuses and bodies.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { failedRequest } from '@/test-support/failed-request';
import { MemoryTemporaryFiles } from '@/platform/temporary-files/memory-temporary-files';
import { makeHarness } from '@/test-support/http-test-kit';
import { normalizeVerificationStatus } from '@/shared/utils/verification-status';
import { VerificationRemoteDataSource } from './verification-remote-data-source';
import { uploadFailure, VerificationRepositoryImpl } from './verification-repository-impl';

describe('VerificationRepositoryImpl.entryStatusWord', () => {
  // Each row holds the rule, the user to sign in, the paths that fail, the raw word, its
  // normalised status and the expected requests in order.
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
    // Faults are matched on the path with its /api prefix, while the recorded requests compared
    // below are written without it.
    for (const path of failing) h.fb.control.addFault({ path, status: 404 });
    await h.signIn(userId);
    const repository = new VerificationRepositoryImpl(
      new VerificationRemoteDataSource(h.client),
      new MemoryTemporaryFiles(),
    );
    const got = await repository.entryStatusWord();
    expect(got).toBe(word);
    expect(normalizeVerificationStatus(got)).toBe(status);
    // Comparing the whole list also proves what was not asked: user 102 has a counting record, so
    // no profile request follows, and for user 101 the failed status read ends the check before
    // the profile.
    expect(h.received()).toEqual(requests);
  });
});

describe('VerificationRepositoryImpl.upload failures', () => {
  // Repeats the repository's private fallback text, so a change of wording there has to be made
  // here as well.
  const FIXED = 'No se pudo enviar la verificación. Intenta nuevamente.';
  it.each([
    [
      'a field error as it stands',
      { status: 422, body: { errors: { document_number: ['El número ya está registrado.'] } } },
      ['ValidationFailure', 'El número ya está registrado.'],
    ],
    [
      'the server message, mapped',
      { status: 409, body: { message: 'Ya tienes una verificación en proceso' } },
      ['ServerFailure', 'Tu verificación ya fue aprobada o está en proceso. No necesitas volver a enviarla.'],
    ],
    ['no usable message', { status: 500, body: {} }, ['ServerFailure', FIXED]],
    ['no answer', { drop: true }, ['NetworkFailure', FIXED]],
  ])('%s', async (_rule, fault, expected) => {
    const h = await makeHarness();
    await h.signIn(165);
    // Added after signing in and limited to the upload path. The spread carries either a status
    // with a body or a dropped connection.
    h.fb.control.addFault({ path: '/api/verification/upload', ...fault });
    const files = new MemoryTemporaryFiles();
    // The repository reads the photo back by this path, so it must be given the same in-memory
    // store that the file was written to.
    const path = await files.write('camera_1.jpg', Uint8Array.from([0xff, 0xd8, 0xff, 0xd9]));
    const repository = new VerificationRepositoryImpl(new VerificationRemoteDataSource(h.client), files);
    const result = await repository.upload({
      fields: [['document_number', '52123456']],
      files: [{ field: 'selfie', path, fileName: 'selfie.jpg' }],
    });
    // A success folds to null, so an upload that unexpectedly goes through fails the comparison
    // instead of passing unnoticed.
    expect(
      result.fold(
        (f) => [f.kind, f.message],
        () => null,
      ),
    ).toEqual(expected);
  });

  it('words any failed request or fault with a text to show', () => {
    // The option generator also yields null as the status, next to 400 to 599. UnknownFailure is
    // left out of the accepted kinds because every generated error is a request error.
    fc.assert(
      fc.property(fc.option(fc.integer({ min: 400, max: 599 })), fc.jsonValue(), (status, body) => {
        const failure = uploadFailure(failedRequest(status, body));
        expect(typeof failure.message).toBe('string');
        expect(['ValidationFailure', 'ServerFailure', 'NetworkFailure']).toContain(failure.kind);
      }),
    );
    // A plain error is outside the request, so its own text, "read failed", must give way to the
    // fixed message.
    expect(uploadFailure(new Error('read failed'))).toMatchObject({ kind: 'UnknownFailure', message: FIXED });
  });
});
