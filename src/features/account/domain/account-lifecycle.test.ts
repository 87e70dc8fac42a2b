/*
 * Pins how answers of the back end become the values the account deletion and data export pages
 * show. A body is first unwrapped from its "data" envelope, and the resulting record goes to the
 * readers for the delete status, the lists, the validation and the export. Two checks stand
 * outside that path: the cancellation answer is read from the raw body, and the submit rule works
 * on form state alone. Tables hold the named cases, and a property test at the end runs the
 * readers on arbitrary JSON.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  deletionRequestBody,
  exportView,
  maySubmitDeletion,
  readCancellationAnswer,
  readDeleteStatus,
  readDeletionValidation,
  readLifecycleInfo,
  unwrapLifecycleAnswer,
} from './account-lifecycle';

describe('account lifecycle records', () => {
  it.each([
    ['the data envelope', { data: { has_pending_request: true } }, { has_pending_request: true }],
    ['a bare record', { has_pending_request: true }, {}],
    ['data as a list', { data: [1] }, {}],
    ['data as a text', { data: 'x' }, {}],
    ['not an object', [{ data: {} }], {}],
  ])('unwraps %s', (_rule, body, expected) => {
    expect(unwrapLifecycleAnswer(body)).toEqual(expected);
  });

  // The days are read independently of the flag, so the second case still yields '12' although the
  // text "true" counts as no request.
  it.each([
    [
      'pending without days or date',
      { has_pending_request: true },
      { hasPendingRequest: true, daysRemaining: '0', scheduledAt: null },
    ],
    [
      'the text "true" is no request',
      { has_pending_request: 'true', days_remaining: 12 },
      { hasPendingRequest: false, daysRemaining: '12', scheduledAt: null },
    ],
    [
      'a date that is no text',
      { has_pending_request: true, scheduled_at: 5 },
      { hasPendingRequest: true, daysRemaining: '0', scheduledAt: null },
    ],
  ])('delete status: %s', (_rule, record, expected) => {
    expect(readDeleteStatus(record)).toEqual(expected);
  });

  // An object without a label stays in the lists as a dash, while the bare text 'y' is dropped. A
  // blocker without a label gets an empty text instead of the dash.
  it('reads lists of labels and blockers, strictly', () => {
    expect(
      readLifecycleInfo({ will_be_deleted: [{ label: 'Perfil' }, { x: 1 }, 'y'], will_be_retained: 'no' }),
    ).toEqual({
      willBeDeleted: ['Perfil', '—'],
      willBeRetained: [],
    });
    expect(
      readDeletionValidation({
        can_delete: 'true',
        blockers: [
          { label: 'Reserva', warning: 'true' },
          { detail: 'x', warning: true },
        ],
      }),
    ).toEqual({
      canDelete: false,
      blockers: [
        { label: 'Reserva', detail: '', warning: false },
        { label: '', detail: 'x', warning: true },
      ],
    });
  });

  // Sizes are divided by 1024 and rounded: 1536 gives 1.5, so 2 KB; 1500 gives about 1.46, so 1
  // KB; 100 gives about 0.1, so 0 KB. A URL counts only together with "completed", which is why
  // the 'expired' row offers a new request.
  it.each([
    ['no status counts as pending', {}, { kind: 'inProgress' }],
    ['processing', { status: 'processing' }, { kind: 'inProgress' }],
    ['completed without a URL', { status: 'completed' }, { kind: 'request' }],
    ['another word', { status: 'expired', download_url: 'https://x.co/a.zip' }, { kind: 'request' }],
    [
      'ready, 1536 bytes',
      {
        status: 'completed',
        download_url: 'https://x.co/a.zip',
        file_size: 1536,
        expires_at: '2026-03-05T10:00:00Z',
      },
      { kind: 'ready', size: '2 KB', expires: 'Expira: 5/3/2026' },
    ],
    [
      '1500 bytes',
      { status: 'completed', download_url: 'u', file_size: 1500 },
      { kind: 'ready', size: '1 KB', expires: null },
    ],
    [
      '100 bytes, odd expiry',
      { status: 'completed', download_url: 'u', file_size: 100, expires_at: 'mañana' },
      { kind: 'ready', size: '0 KB', expires: 'Expira: mañana' },
    ],
  ])('export: %s', (_rule, record, expected) => {
    expect(exportView(record)).toMatchObject(expected);
  });

  it.each([
    ['blanks go as null', '   ', null],
    ['trimmed', '  Me mudo  ', 'Me mudo'],
    ['no comment', null, null],
  ])('deletion body: %s', (_rule, comment, expected) => {
    expect(deletionRequestBody('other', comment)).toEqual({
      reason: 'other',
      comment: expected,
      confirm: 'DELETE',
    });
  });

  it.each([
    [null, true, false, false],
    ['not_using', false, false, false],
    ['not_using', true, true, false],
    ['not_using', true, false, true],
  ] as const)('submit with reason %s, box %s, running %s: %s', (reason, box, running, expected) => {
    expect(maySubmitDeletion(reason, box, running)).toBe(expected);
  });

  // Unlike the other answers, success inside "data" does not count here, so the body must be
  // passed without unwrapping.
  it.each([
    [{ success: true }, true],
    [{ data: { success: true } }, false],
    [{ success: 'true' }, false],
    ['ok', false],
  ])('cancellation answer %j', (body, expected) => {
    expect(readCancellationAnswer(body)).toBe(expected);
  });

  it('reads any answer', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        // The three readers without an expectation pass by not throwing.
        const record = unwrapLifecycleAnswer(body);
        readDeleteStatus(record);
        readLifecycleInfo(record);
        readDeletionValidation(record);
        expect(['ready', 'inProgress', 'request']).toContain(exportView(record).kind);
      }),
    );
  });
});
