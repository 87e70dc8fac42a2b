/*
 * Drives the commission sheet's state holder through the real repository and data source over the
 * test kit's HTTP client, so a save is judged by the request sent as well as by the state it
 * leaves. Each test starts with a newly signed-in harness and two empty arrays. The builder wires
 * those arrays in as the success notice and the error handler, so a success is read from one and a
 * refusal from the other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import { HostFinancesRemoteDataSource } from '../../data/host-finances-remote-data-source';
import { HostFinancesRepositoryImpl } from '../../data/host-finances-repository-impl';
import type { CommissionObject } from '../../domain/host-finances';
import { CommissionSheetNotifier } from './commission-sheet-notifier';

let h: Harness;
let toasts: string[];
let handled: unknown[];

beforeEach(async () => {
  h = await makeHarness();
  await h.signIn(101);
  toasts = [];
  handled = [];
});

/**
 * Call it inside a test: the client it reads exists only once beforeEach has run.
 */
function sheet(commission: CommissionObject) {
  const repository = new HostFinancesRepositoryImpl(
    new HostFinancesRemoteDataSource(h.client),
    'http://api.test',
  );
  return new CommissionSheetNotifier(
    repository,
    commission,
    { success: (m) => toasts.push(m), warning: () => undefined, error: () => undefined },
    { handle: (e) => handled.push(e) },
  );
}

describe('CommissionSheetNotifier', () => {
  // The first case holds both fields, which proves that the preference wins over the current
  // model.
  it.each<[string, CommissionObject, string]>([
    ['the preference', { preference: { mode: 'split' }, current_model: 'single' }, 'split'],
    ['the current model without a preference', { current_model: 'single' }, 'single'],
    ['the global setting without either', {}, 'platform_default'],
  ])('preselects %s', (_rule, commission, selected) =>
    expect(sheet(commission).state.selected).toBe(selected),
  );

  it('locks the choice and the save when the plan does not allow it', async () => {
    // Without can_choose_model both calls return before touching the state or the repository.
    const notifier = sheet({ current_model: 'split' });
    notifier.select('single');
    await notifier.save();
    expect(notifier.state.selected).toBe('split');
    expect(h.received()).not.toContain('PUT /host/commission');
  });

  it('saves the chosen mode and closes with the notice', async () => {
    const notifier = sheet({ current_model: 'platform_default', can_choose_model: true });
    notifier.select('single');
    await notifier.save();
    expect(notifier.state).toEqual({ selected: 'single', saving: false, saved: true });
    expect(toasts).toEqual(['Preferencia de comisión actualizada']);
    const sent = h.fb.control.requests.find((r) => r.method === 'PUT' && r.path === '/api/host/commission');
    expect(sent?.body).toEqual({ mode: 'single' });
  });

  // The state holder sees only success or failure, so the repository has to turn a 200 carrying
  // success: false into a failure, just as it does a 422.
  it.each([
    ['an error status', 422, { message: 'Modo no disponible.' }],
    ['a 2xx refusal', 200, { success: false, message: 'Modo no disponible.' }],
  ])('hands %s to the error handler and stays open', async (_rule, status, body) => {
    h.fb.control.addFault({ method: 'PUT', path: '/api/host/commission', status, body, times: 1 });
    const notifier = sheet({ current_model: 'split', can_choose_model: true });
    // No select() comes first: the preselected "split" is sent as it is, since a save needs no
    // change of mode.
    await notifier.save();
    expect(notifier.state).toEqual({ selected: 'split', saving: false, saved: false });
    expect(handled).toHaveLength(1);
    // userMessage shows that the error was built from the response body; the plain Error used when
    // there is no body has no such field.
    expect((handled[0] as { userMessage: string }).userMessage).toBe('Modo no disponible.');
    expect(toasts).toEqual([]);
  });
});
