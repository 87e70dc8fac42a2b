/*
 * Takes the withdrawal sheet through its two steps against the harness back end: amount and
 * account first, then the mailed code and the request itself. A step clock drives the countdown,
 * and notices are recorded with their kind, so a warning and an error with the same text would
 * differ. The usual path is setAmount(), confirm() to ask for a code, setCode() and process();
 * tests leave it early to check refusals. The code comes from the back end's mailbox, or is made
 * up where a prepared answer replaces the real one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import { StepClock } from '@/test-support/step-clock';
import { HostFinancesRemoteDataSource } from '../../data/host-finances-remote-data-source';
import { HostFinancesRepositoryImpl } from '../../data/host-finances-repository-impl';
import type { PayoutAccount } from '../../domain/host-finances';
import type { FinanceNotices } from './finance-notices';
import { WithdrawalSheetNotifier } from './withdrawal-sheet-notifier';

const HOST = 101;
/**
 * Its id is the one expected as payout_method_id in the request. Tests that need an unverified or
 * a second account copy this one and change single fields.
 */
const VERIFIED: PayoutAccount = {
  id: 701,
  verified: true,
  title: 'Bancolombia',
  accountNumber: '****4821',
  accountType: 'AHORROS',
};

/**
 * Keeps the kind and the text of each notice in call order; further arguments, such as a duration,
 * are ignored.
 */
function recordingNotices() {
  const shown: Array<[string, string]> = [];
  const notices: FinanceNotices = {
    success: (m) => shown.push(['success', m]),
    warning: (m) => shown.push(['warning', m]),
    error: (m) => shown.push(['error', m]),
  };
  return { shown, notices };
}

let h: Harness;
let clock: StepClock;
beforeEach(async () => {
  h = await makeHarness();
  await h.signIn(HOST);
  clock = new StepClock();
});

/**
 * Builds a fresh notifier and notice list on each call, while the back end and the clock are
 * shared within a test.
 */
function sheet(options: { available?: number; accounts?: readonly PayoutAccount[] | null } = {}) {
  const { shown, notices } = recordingNotices();
  const repository = new HostFinancesRepositoryImpl(
    new HostFinancesRemoteDataSource(h.client),
    'http://api.test',
  );
  const notifier = new WithdrawalSheetNotifier(
    repository,
    {
      available: options.available ?? 2_000_000,
      initialAccounts: [],
      // Tests for undefined rather than using "??", so a caller can pass null for "no list at
      // hand" and still get the verified account by leaving the option out.
      currentAccounts: () => (options.accounts === undefined ? [VERIFIED] : options.accounts),
    },
    clock,
    notices,
  );
  return { notifier, shown };
}

/**
 * Reads the newest mailed code, so it must be called after confirm() has finished; with no mail it
 * returns an empty string.
 */
function sentCode(): string {
  const mails = h.fb.control.mailbox.get('withdrawal_codes') as Array<{ code: string }> | undefined;
  return mails?.at(-1)?.code ?? '';
}

/**
 * Compares the whole entry, so requests for a code, whose path merely starts the same way, are not
 * counted.
 */
const withdrawalsSent = () => h.received().filter((r) => r === 'POST /host/financial/withdrawals').length;

describe('WithdrawalSheetNotifier: amount and account', () => {
  // Both amounts miss by one: 999 against a minimum of 1,000, and 2,000,001 against the 2,000,000
  // the sheet has by default.
  it.each([
    ['below the minimum', '999', ['warning', 'Mínimo: $1,000 COP']],
    ['above the available amount', '2000001', ['warning', 'Excede disponible ($ 2.000.000)']],
  ])('refuses %s with a toast and stays on step 1', async (_rule, typed, toast) => {
    const { notifier, shown } = sheet();
    notifier.setAmount(typed);
    await notifier.confirm();
    expect([notifier.state.step, shown]).toEqual([1, [toast]]);
    // Staying on step 1 is not enough; the amount must be refused before a code is requested.
    expect(h.received()).not.toContain('POST /host/financial/withdrawals/otp');
  });

  it('without a verified account says so and asks for no code', async () => {
    const { notifier, shown } = sheet({ accounts: [{ ...VERIFIED, verified: false }] });
    notifier.setAmount('150000');
    expect(notifier.canContinue).toBe(false);
    await notifier.confirm();
    expect(shown).toEqual([['error', 'No tienes cuentas de retiro verificadas']]);
  });

  it('takes the first verified account when none was tapped, asks for a code and counts 60 s down', async () => {
    const second: PayoutAccount = { ...VERIFIED, id: 9, title: 'Nequi' };
    const { notifier, shown } = sheet({ accounts: [VERIFIED, second] });
    // The letters are dropped and the dots read as thousands separators, giving 1,500,000, which
    // is within the 2,000,000 available.
    notifier.setAmount('1.500.000 COP');
    expect(notifier.state.amountText).toBe('1.500.000');
    expect(notifier.canContinue).toBe(true);
    await notifier.confirm();
    expect(notifier.state).toMatchObject({
      step: 2,
      selectedId: 701,
      codeSent: true,
      countdown: 60,
      sending: false,
    });
    expect(shown).toEqual([['success', 'Enviamos un código de 6 dígitos a anfitriona.multiple@example.co']]);
    // One second takes the countdown from 60 to 59, and the next 59 seconds take it to 0. Nothing
    // pending afterwards means the ticking has stopped rather than run on at zero.
    clock.advance(1000);
    expect(notifier.state.countdown).toBe(59);
    clock.advance(59_000);
    expect(notifier.state.countdown).toBe(0);
    expect(clock.pending).toBe(0);
  });
});

describe('WithdrawalSheetNotifier: the code', () => {
  it('shows the throttled second request as an error and keeps the countdown of the first', async () => {
    const { notifier, shown } = sheet();
    notifier.setAmount('150000');
    await notifier.confirm();
    // Ten of the 60 seconds pass before the second request. The countdown must then read 50: a
    // refused request neither restarts it nor clears it.
    clock.advance(10_000);
    notifier.backToAmount();
    await notifier.confirm();
    expect(shown.at(-1)).toEqual([
      'error',
      expect.stringMatching(/^Espera \d+ segundos antes de pedir otro código\.$/),
    ]);
    expect(notifier.state).toMatchObject({ step: 2, countdown: 50, sending: false });
  });

  // Each row gives the answer to the code request, the one toast expected, and the countdown after
  // it. An accepted request starts the 60 seconds even when no channel delivered the code; a
  // refusal leaves the countdown at 0.
  it.each([
    [
      'a code sent by neither channel warns',
      { success: true },
      ['warning', 'No se pudo enviar el código por push ni email. Contacta soporte.'],
      60,
    ],
    [
      'no message reads "Código enviado"',
      { success: true, email_sent: true },
      ['success', 'Código enviado'],
      60,
    ],
    [
      'a 2xx refusal is a failure with its message',
      { success: false, message: 'Servicio de códigos en pausa' },
      ['error', 'Servicio de códigos en pausa'],
      0,
    ],
    [
      'a 2xx refusal without message gets the sheet text',
      { success: false },
      ['error', 'No se pudo enviar el código. Intenta nuevamente.'],
      0,
    ],
  ])('%s', async (_rule, body, toast, countdown) => {
    // Replaces one answer with status 200, so the differences between the rows come from the body
    // alone.
    h.fb.control.addFault({ path: '/api/host/financial/withdrawals/otp', status: 200, body, times: 1 });
    const { notifier, shown } = sheet();
    notifier.setAmount('150000');
    await notifier.confirm();
    expect([shown, notifier.state.countdown]).toEqual([[toast], countdown]);
  });

  it('refuses a code that is not six characters without sending it', async () => {
    const { notifier, shown } = sheet();
    // Seven characters as typed and five without the spaces, so it is not six by either count.
    notifier.setCode(' 12345 ');
    await notifier.process();
    expect(shown).toEqual([['warning', 'El código debe tener 6 dígitos']]);
    expect(withdrawalsSent()).toBe(0);
  });

  it('sends the host back to step 1 with the code cleared when the refusal speaks of the code', async () => {
    const { notifier, shown } = sheet();
    notifier.setAmount('150000');
    await notifier.confirm();
    // Picks a six-digit code that differs from the mailed one, so it passes the length check and
    // is refused by the back end.
    notifier.setCode(sentCode() === '000000' ? '111111' : '000000');
    await notifier.process();
    expect(shown.at(-1)).toEqual(['error', 'El código de verificación no es válido.']);
    // The code is cleared, but the amount stays as formatted, so the host need not type it again.
    expect(notifier.state).toMatchObject({ step: 1, code: '', amountText: '150.000', processing: false });
  });

  it('stays on step 2 when the refusal is about the balance', async () => {
    // The sheet was opened with more than the back end now lets go.
    const { notifier, shown } = sheet({ available: 99_000_000 });
    // 90,000,000 is below the 99,000,000 the sheet was opened with, so its own check passes and
    // the refusal comes from the back end.
    notifier.setAmount('90000000');
    await notifier.confirm();
    notifier.setCode(sentCode());
    await notifier.process();
    expect(shown.at(-1)).toEqual(['error', 'El monto supera tu saldo disponible para retiro.']);
    expect(notifier.state).toMatchObject({ step: 2, processing: false });
  });
});

describe('WithdrawalSheetNotifier: the request', () => {
  it('sends the amount as a number with the account and the code, and shows the accepted withdrawal', async () => {
    const { notifier } = sheet();
    notifier.setAmount('150000');
    await notifier.confirm();
    notifier.setCode(sentCode());
    await notifier.process();
    // The method is matched as well as the path, and the path here carries the "/api" prefix that
    // the received() entries leave out.
    const sent = h.fb.control.requests.find(
      (r) => r.path === '/api/host/financial/withdrawals' && r.method === 'POST',
    );
    // The field shows "150.000" as text; the body must carry the plain number 150,000.
    expect(sent?.body).toEqual({
      amount: 150_000,
      payout_method_id: 701,
      otp_code: expect.stringMatching(/^\d{6}$/),
    });
    // The back end makes up the id, so only its prefix is fixed.
    expect(notifier.state.success).toEqual({
      withdrawalId: expect.stringMatching(/^wd-/),
      statusLabel: 'Solicitado',
      amount: 150_000,
    });
  });

  it.each([
    [
      'a first withdrawal under review',
      { success: true, data: { withdrawal_id: 'abcd', status: 'validating' } },
      'En revisión (primer retiro)',
      'abcd',
    ],
    ['an answer without data', { success: true }, 'Solicitado', ''],
  ])('reads %s', async (_rule, body, label, id) => {
    // Replaces the answer to the withdrawal itself; the request for a code still goes to the back
    // end.
    h.fb.control.addFault({
      method: 'POST',
      path: '/api/host/financial/withdrawals',
      status: 200,
      body,
      times: 1,
    });
    const { notifier } = sheet();
    notifier.setAmount('5000');
    await notifier.confirm();
    // Any six digits will do here, because the prepared answer takes the place of the back end's
    // check of the code.
    notifier.setCode('123456');
    await notifier.process();
    // Neither answer contains an amount, so the 5,000 shown is the requested one. Without data the
    // id is empty and the status falls back to the ordinary label.
    expect(notifier.state.success).toEqual({ withdrawalId: id, statusLabel: label, amount: 5000 });
  });

  it('changes nothing once the sheet has closed: no toast, no step, no countdown', async () => {
    const { notifier, shown } = sheet();
    notifier.setAmount('150000');
    // Not awaited, so that close() comes while the request is still under way.
    const asking = notifier.confirm();
    notifier.close();
    await asking;
    expect(shown).toEqual([]);
    // The state stays as it was at the moment of closing: sending is still true because the late
    // answer no longer changes anything.
    expect(notifier.state).toMatchObject({ sending: true, codeSent: false, countdown: 0 });
    expect(clock.pending).toBe(0);

    // A new sheet repeats the check for process(), since the first one is already closed.
    const second = sheet();
    second.notifier.setAmount('150000');
    await second.notifier.confirm();
    second.notifier.setCode(sentCode());
    const processing = second.notifier.process();
    second.notifier.close();
    await processing;
    // With success still null and processing still true, the answer that arrived after closing was
    // not applied, and no countdown tick remains on the clock.
    expect(second.notifier.state).toMatchObject({ success: null, processing: true });
    expect(clock.pending).toBe(0);
  });
});
