/*
 * Runs the wallet notifier through the real repository and data source against the harness's HTTP
 * back end, signed in anew before each test. The tests check when requests go out, what is exposed
 * during a load, and what a failed reload leaves behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import { HostFinancesRemoteDataSource } from '../../data/host-finances-remote-data-source';
import { HostFinancesRepositoryImpl } from '../../data/host-finances-repository-impl';
import { HostWalletNotifier } from './host-wallet-notifier';

let h: Harness;
beforeEach(async () => {
  h = await makeHarness();
  await h.signIn(101);
});

const wallet = () =>
  new HostWalletNotifier(
    new HostFinancesRepositoryImpl(new HostFinancesRemoteDataSource(h.client), 'http://api.test'),
  );

describe('HostWalletNotifier', () => {
  it('reads the accounts only once the sheet asks, and hands none over while they load', async () => {
    const notifier = wallet();
    await notifier.refresh();
    expect(h.received()).not.toContain('GET /host/financial/payout-accounts');
    // Starts a load without awaiting it. The loadAccounts() below begins a newer run, so the older
    // answer no longer changes the state.
    notifier.watchAccounts();
    expect(notifier.currentAccounts).toBeNull();
    await notifier.loadAccounts();
    expect(notifier.currentAccounts?.map((a) => [a.id, a.verified])).toEqual([
      [701, true],
      [702, false],
    ]);
  });

  it('tells a pull whether the reload arrived, keeping the figures shown when it did not', async () => {
    const notifier = wallet();
    expect(await notifier.refresh()).toBe(true);
    const shown = notifier.state.balance.value;
    // The fault serves one request, so the second refresh fails and the third succeeds.
    h.fb.control.addFault({ path: '/api/host/financial/wallet/balance', status: 403, times: 1 });
    expect(await notifier.refresh()).toBe(false);
    expect(notifier.state.balance).toMatchObject({ loading: false, value: shown, error: expect.any(String) });
    expect(await notifier.refresh()).toBe(true);
  });
});
