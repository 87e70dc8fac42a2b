/*
 * Renders the wallet screen in the test app over a faked fetch and checks the texts, the refresh
 * button and the taps. Each test hands its summary answers to one helper, which serves them in
 * order and counts the requests. Queries go by the Spanish texts on screen, so a change of wording
 * or of number format breaks them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { paths } from '@/shared/navigation/paths';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { AppToastHost } from '@/shared/widgets/toast/app-toast';
import { override, renderApp } from '@/test-support/render-app';
import { WalletScreen } from './wallet-screen';

/** An answer may take a while on a busy machine. */
const SLOW = { timeout: 5000 };

/** A back end whose summary answers come from `answers`, one a request (the last one repeats). */
function open(answers: Array<Record<string, unknown>>) {
  let asked = 0;
  const fetch: typeof globalThis.fetch = async () => {
    // With two answers the requests get index 0, 1, 1 and so on. The URL is not looked at, so any
    // request through this fetch uses up an answer.
    const data = answers[Math.min(asked, answers.length - 1)];
    asked += 1;
    return new Response(JSON.stringify({ success: true, data }), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  };
  const app = renderApp(<WalletScreen />, {
    location: paths.wallet(),
    overrides: [override(apiFetchProvider, { fetch })],
    around: <AppToastHost />,
  });
  // A function, since a plain number would stay at the count of this moment.
  return { ...app, asked: () => asked };
}

describe('WalletScreen', () => {
  it('leaves the fund origin out without a breakdown, and prints negative amounts with "-$ "', async () => {
    open([{ available_balance: -1500, total_balance: 1000 }]);
    // The amount stands in the headline and again in the details, so a query for a single match
    // would throw.
    expect((await screen.findAllByText('-$ 1.500', {}, SLOW)).length).toBeGreaterThan(0);
    // Means something only after the wait above: before the summary lands the title is missing
    // anyway.
    expect(screen.queryByText('Origen de los fondos')).toBeNull();
  });

  it('lists a fund type outside the table under its raw key', async () => {
    open([{ fund_breakdown: { cashback: 2000, refund: 1000 } }]);
    expect(await screen.findByText('cashback', {}, SLOW)).toBeTruthy();
    // The selector is needed because the refunds action carries the same word.
    expect(screen.getByText('Reembolsos', { selector: '.qh-wallet__row span' })).toBeTruthy();
  });

  it('keeps the figures on screen while the refresh button reloads them', async () => {
    const { asked } = open([{ available_balance: 1000 }, { available_balance: 2000 }]);
    expect((await screen.findAllByText('$ 1.000', {}, SLOW)).length).toBeGreaterThan(0);
    const before = asked();
    fireEvent.click(screen.getByLabelText('Actualizar'));
    // Checked in the same turn as the click, before the second answer can arrive.
    expect(screen.getAllByText('$ 1.000').length).toBeGreaterThan(0);
    await waitFor(() => expect(screen.getAllByText('$ 2.000').length).toBeGreaterThan(0), SLOW);
    expect(asked()).toBe(before + 1);
  });

  it('only shows a notice for "Reembolsos", going nowhere', async () => {
    const { router } = open([{ available_balance: 1 }]);
    await screen.findByTestId('wallet-content', {}, SLOW);
    // By its text: the icon's own label may join the button's name once the icon has loaded.
    fireEvent.click(
      await screen.findByText('Reembolsos', { selector: '.qh-wallet__action-text span' }, SLOW),
    );
    expect(await screen.findByText('Ve a la reserva para solicitar un reembolso', {}, SLOW)).toBeTruthy();
    expect(router.location).toBe(paths.wallet());
  });
});
