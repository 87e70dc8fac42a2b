/*
 * Runs the wallet screen in a browser against a back end held in memory. `open` maps paths to
 * bodies and counts the requests, which lets the first test tell a tab switch, which must not load
 * again, from a refresh, which must. The second test checks the parts of the balance header that
 * appear for amounts above zero.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { paths } from '@/shared/navigation/paths';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { override, renderApp } from '@/test-support/render-app';
import { HostWalletScreen } from './host-wallet-screen';

const SLOW = { timeout: 5000 };

// Unmounts the screen between tests; otherwise the text and role queries could match the screen of
// the test before.
afterEach(() => cleanup());

/** A back end answering each wallet path with its body, counting the requests per path. */
function open(bodies: Record<string, unknown>) {
  const asked = new Map<string, number>();
  const fetch: typeof globalThis.fetch = async (input) => {
    // The pathname drops host and query, and the replace drops a leading /api, so
    // /api/host/financial/wallet/balance is counted and answered as `BALANCE`.
    const path = new URL(input instanceof Request ? input.url : String(input)).pathname.replace(/^\/api/, '');
    asked.set(path, (asked.get(path) ?? 0) + 1);
    // A path without a body gets a successful empty list. That is how the movements and holds
    // reach their empty states without being set up.
    return new Response(JSON.stringify(bodies[path] ?? { success: true, data: [] }), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  };
  renderApp(<HostWalletScreen />, {
    location: paths.hostWallet(),
    overrides: [override(apiFetchProvider, { fetch })],
  });
  return { count: (path: string) => asked.get(path) ?? 0 };
}

const BALANCE = '/host/financial/wallet/balance';
const ACTIVITY = '/host/financial/wallet/activity';

describe('HostWalletScreen', () => {
  it('shows zeros and a disabled withdrawal for a balance without data, and switches tabs without asking again', async () => {
    // The 5000 sits beside `data`, not in it, so it must not count as a balance: the screen shows
    // $ 0 and the button stays disabled. The bare 3 among the withdrawals must not keep the valid
    // row from showing.
    const { count } = open({
      [BALANCE]: { success: true, withdrawable: 5000 },
      '/host/financial/withdrawals': {
        success: true,
        data: [{ amount: 5000, status: 'en_cola', created_at: '2025-03-01T09:05:09-05:00' }, 3],
      },
    });
    const balance = await screen.findByTestId('wallet-balance', {}, SLOW);
    expect(balance.textContent).toContain('$ 0');
    expect(screen.getByRole('button', { name: 'Solicitar Retiro' })).toHaveProperty('disabled', true);
    expect(screen.queryByText('En proceso de liberación')).toBeNull();
    await screen.findByText('Sin movimientos', {}, SLOW);

    fireEvent.click(screen.getByRole('tab', { name: 'Mis Retiros' }));
    // An unknown status shows as sent; a zoned time by its universal fields.
    expect(await screen.findByText('en_cola', {}, SLOW)).toBeTruthy();
    expect(screen.getByText('2025-03-01 09:05')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Retenciones' }));
    expect(await screen.findByText('No tienes retenciones activas', {}, SLOW)).toBeTruthy();
    // All three tabs have been open by now and the counts are still one each.
    expect([count(BALANCE), count(ACTIVITY)]).toEqual([1, 1]);

    fireEvent.click(screen.getByLabelText('Actualizar'));
    await waitFor(() => expect([count(BALANCE), count(ACTIVITY)]).toEqual([2, 2]), SLOW);
    expect(count('/host/financial/payout-accounts')).toBe(0);
  });

  it('shows the release notice, the debt chip and the held sum', async () => {
    // The withdrawable sum comes as a string here and must still enable the button.
    open({
      [BALANCE]: {
        data: {
          withdrawable: '150000',
          pending_release: 150000,
          days_until_release: 3,
          held: 100,
          reserved: 50,
          negative: 20,
        },
      },
    });
    expect(await screen.findByText('$ 150.000 · disponible en 3 días', {}, SLOW)).toBeTruthy();
    expect(screen.getByText('Deuda')).toBeTruthy();
    // Held 100 plus reserved 50, shown as one sum.
    expect(screen.getByText('$ 150')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Solicitar Retiro' })).toHaveProperty('disabled', false);
  });
});
