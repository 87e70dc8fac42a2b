/*
 * Drives the payout form notifier through the real repository and data source, with notices
 * collected in a list and a step clock in place of real time. Each test signs in a host and waits
 * for the first load; host 101 has a stored payout record and host 103 has none. The clock matters
 * for a successful save, which waits on it before marking the form as done, so that test has to
 * move time by hand while the save is still pending.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import { StepClock } from '@/test-support/step-clock';
import { HostFinancesRemoteDataSource } from '../../data/host-finances-remote-data-source';
import { HostFinancesRepositoryImpl } from '../../data/host-finances-repository-impl';
import type { FinanceNotices } from './finance-notices';
import { LEAVE_AFTER_SAVE_MS, PayoutSetupNotifier } from './payout-setup-notifier';

let h: Harness;
let clock: StepClock;
let shown: string[];
const notices: FinanceNotices = {
  success: (m) => shown.push(m),
  warning: (m) => shown.push(m),
  error: (m) => shown.push(m),
};

/**
 * Returns after the first load, so faults meant for that load must be added before this call.
 */
async function form(userId: number) {
  await h.signIn(userId);
  const repository = new HostFinancesRepositoryImpl(
    new HostFinancesRemoteDataSource(h.client),
    'http://api.test',
  );
  const notifier = new PayoutSetupNotifier(repository, clock, notices);
  await notifier.load();
  return notifier;
}

/** Lets the save's awaited steps run up to its wait on the clock. */
async function settle(): Promise<void> {
  // Polls in real time until a timer is registered on the step clock. The save gets there only
  // after its POST and the reload, both of which need real asynchronous turns.
  await vi.waitFor(() => expect(clock.pending).toBeGreaterThan(0));
}

beforeEach(async () => {
  h = await makeHarness();
  clock = new StepClock();
  shown = [];
});

describe('PayoutSetupNotifier', () => {
  it('fills the form from the stored record but never the account number field', async () => {
    const notifier = await form(101);
    // The stored number goes to its own state field while the input stays empty, so it cannot be
    // mistaken for something the host typed.
    expect(notifier.state).toMatchObject({
      loading: false,
      status: 'verified',
      storedAccountNumber: '20154874821',
      fields: { bankCode: '1007', holderName: 'Catalina Restrepo Uribe', accountNumber: '' },
    });
  });

  it('starts a host without a record on the defaults, the number required', async () => {
    const notifier = await form(103);
    expect(notifier.state).toMatchObject({
      status: 'not_configured',
      storedAccountNumber: '',
      fields: { payoutType: 'bank_account', legalIdType: 'CC', accountType: 'AHORROS', bankCode: '' },
    });
    // With no stored number an empty account number is an error; validation then ends the save
    // before any request.
    await notifier.save();
    expect(notifier.state.errors).toMatchObject({
      accountNumber: 'Este campo es obligatorio',
      bankCode: 'Debes seleccionar un banco',
    });
    expect(h.received()).not.toContain('POST /host/payout');
  });

  it('saves, reloads the record, then after its notice lets the page leave', async () => {
    const notifier = await form(103);
    notifier.setField('holderName', 'Paola Duarte Rincón');
    notifier.setField('legalId', '1098765432');
    notifier.setField('bankCode', '1507');
    notifier.setField('accountNumber', '3001234567');
    // Kept as a promise: the save cannot finish until the clock is advanced below, so awaiting it
    // here would hang.
    const saving = notifier.save();
    await settle();
    expect(shown).toEqual(['Cuenta de pagos guardada.']);
    // Status and stored number already come from the reload, while saving stays true throughout
    // the wait, which keeps a second save from starting.
    expect(notifier.state).toMatchObject({
      status: 'pending',
      storedAccountNumber: '3001234567',
      done: false,
      saving: true,
    });
    // Exactly the length of the wait, so the timer falls due and the save can complete.
    clock.advance(LEAVE_AFTER_SAVE_MS);
    await saving;
    expect(notifier.state).toMatchObject({ done: true, saving: false });
  });

  it.each([
    [
      'the first message of each refused field, joined',
      {
        errors: { legal_id: ['Cédula inválida.', 'otra'], account_number: ['Cuenta inválida.'] },
        message: 'Revisa',
      },
      'Cédula inválida. Cuenta inválida.',
    ],
    [
      'an errors map of empty lists keeps the page text',
      { errors: { legal_id: [] }, message: 'Revisa' },
      'No se pudo guardar la cuenta de pagos.',
    ],
    [
      'a message without field errors',
      { message: 'Cuenta bloqueada por seguridad.' },
      'Cuenta bloqueada por seguridad.',
    ],
  ])('a refused save shows %s', async (_rule, body, message) => {
    // Limited to POST, so the load that fills the form is not affected.
    h.fb.control.addFault({ method: 'POST', path: '/api/host/payout', status: 422, body, times: 1 });
    const notifier = await form(101);
    notifier.setField('holderName', 'Catalina Restrepo');
    // The account number field is empty after the load, yet validation passes because a number is
    // already stored; otherwise the request would not go out and the refusal would not be seen.
    await notifier.save();
    expect(notifier.state).toMatchObject({ message, saving: false, done: false });
  });

  it('takes a 2xx answer with "success": false for a refusal with its message', async () => {
    // The status is 200, so the refusal can be recognised only from the body. The empty notice
    // list below shows that the success path was not entered.
    h.fb.control.addFault({
      method: 'POST',
      path: '/api/host/payout',
      status: 200,
      body: { success: false, message: 'Cuenta en revisión manual.' },
      times: 1,
    });
    const notifier = await form(101);
    await notifier.save();
    expect(notifier.state).toMatchObject({ message: 'Cuenta en revisión manual.', done: false });
    expect(shown).toEqual([]);
  });

  it('shows a failed load in red and keeps the defaults', async () => {
    h.fb.control.addFault({
      method: 'GET',
      path: '/api/host/payout',
      status: 500,
      body: { message: 'Servicio de pagos caído.' },
      times: 1,
    });
    const notifier = await form(101);
    // The back end's own message is shown in place of the page's text, and the status keeps its
    // initial value because no record was applied.
    expect(notifier.state).toMatchObject({
      loading: false,
      message: 'Servicio de pagos caído.',
      status: 'not_configured',
    });
  });
});
