/*
 * Checks what a listing report sends and which words a refusal shows, using a signed-in harness
 * rebuilt for each test. It also pins the length rule that decides whether a description can be
 * sent, which is a domain function and needs no request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Failure } from '@/core/errors/failure';
import type { Either } from '@/core/utils/either';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import { canSendReport } from '../domain/report-reasons';
import { ListingReportRepository, REPORT_FAILED } from './listing-report-repository';

let h: Harness;
let reports: ListingReportRepository;
beforeEach(async () => {
  h = await makeHarness();
  await h.signIn();
  reports = new ListingReportRepository(h.client);
});

/**
 * Gives null for an accepted report, so an unexpected success fails the text comparisons.
 */
const refusal = (result: Either<Failure, void>) =>
  result.fold(
    (failure) => failure.message,
    () => null,
  );
const DESCRIPTION = '  Las fotos no corresponden al lugar  ';

describe('ListingReportRepository', () => {
  it('files the report under the fixed model name with the trimmed description, once', async () => {
    expect((await reports.report(1001, 'scam_attempt', DESCRIPTION)).isRight()).toBe(true);
    const sent = h.fb.control.requests.find((r) => r.path === '/api/reports');
    // Comparing the serialized text also fixes the key order. Four backslashes in this literal are
    // two in the JSON, which stand for one in the model name.
    expect(JSON.stringify(sent?.body)).toBe(
      '{"reportable_type":"App\\\\Models\\\\Property","reportable_id":1001,"type":"scam_attempt","description":"Las fotos no corresponden al lugar"}',
    );
    // A different reason does not make it a new report: the second one for listing 1001 is
    // refused, and the server's own sentence reaches the guest.
    expect(refusal(await reports.report(1001, 'other', DESCRIPTION))).toBe('Ya reportaste este anuncio');
  });

  it.each([
    ['a message that is a list', { message: ['no'] }],
    ['a body that says nothing', {}],
  ])('falls back to its own words for %s', async (_rule, body) => {
    h.fb.control.addFault({ path: '/api/reports', status: 422, body, times: 1 });
    expect(refusal(await reports.report(1001, 'other', DESCRIPTION))).toBe(REPORT_FAILED);
  });

  // The first text is 23 characters long with its spaces but 19 once trimmed, so it falls one
  // short of the minimum of 20.
  it.each([
    ['19 characters after trimming', `  ${'a'.repeat(19)}  `, false],
    ['20 characters', 'a'.repeat(20), true],
  ])('a description of %s can be sent: %s', (_rule, text, ok) => {
    expect(canSendReport('fake_listing', text)).toBe(ok);
  });
});
