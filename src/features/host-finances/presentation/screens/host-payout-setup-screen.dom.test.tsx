/*
 * Mounts the payout form on a fetch that answers in memory and drives one save from load to
 * navigation. `open` returns the rendered app with a hand-driven clock and the list of posted
 * bodies, so the test can check what was sent before it lets time pass. The steps depend on their
 * order: the post is awaited, then the pending timer, and the clock moves after both.
 */
import { appClockProvider } from '@/core/state/app-clock';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { paths } from '@/shared/navigation/paths';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { override, renderApp } from '@/test-support/render-app';
import { StepClock } from '@/test-support/step-clock';
import { hostFinancesNoticesProvider } from '../providers/host-finances-providers';
import { HostPayoutSetupScreen } from './host-payout-setup-screen';

const SLOW = { timeout: 5000 };
const STORED = '20154874821';

function open() {
  const clock = new StepClock();
  const posted: unknown[] = [];
  const fetch: typeof globalThis.fetch = async (input, init) => {
    const request = input instanceof Request ? input : new Request(String(input), init);
    // A request body can be read once, so it is parsed here and kept for the assertions.
    if (request.method === 'POST') posted.push(await request.json());
    const body =
      request.method === 'POST'
        ? { success: true }
        : {
            success: true,
            data: {
              status: 'verified',
              bank_name: '1007',
              account_holder_name: 'Catalina',
              legal_id: '438',
              account_number: STORED,
            },
          };
    return new Response(JSON.stringify(body), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  };
  const app = renderApp(<HostPayoutSetupScreen />, {
    location: paths.hostPayoutSetup(),
    overrides: [
      override(apiFetchProvider, { fetch }),
      override(appClockProvider, clock),
      override(hostFinancesNoticesProvider, {
        success: () => undefined,
        warning: () => undefined,
        error: () => undefined,
      }),
    ],
  });
  return { ...app, clock, posted };
}

describe('HostPayoutSetupScreen', () => {
  it('keeps the stored number to its last four digits, and with no page below goes to the checklist after a save', async () => {
    const { router, clock, posted, container } = open();
    const field = await screen.findByLabelText('Número de cuenta', {}, SLOW);
    // The stored number ends in 4821, so the hint carries those four digits and the input itself
    // stays empty.
    expect(field.getAttribute('placeholder')).toBe('Actual: ••••4821 (deja vacío para mantener)');
    expect(container.textContent).not.toContain(STORED);
    fireEvent.click(screen.getByRole('button', { name: 'Guardar cuenta de pagos' }));
    // The stored number is kept: the body leaves it out.
    await waitFor(() => expect(posted).toHaveLength(1), SLOW);
    expect(posted[0]).not.toHaveProperty('account_number');
    // The timer has to be registered before the clock moves; advancing sooner would find nothing
    // to fire. The app opened straight on this form, so there is no page to pop and the router
    // goes to the checklist.
    await waitFor(() => expect(clock.pending).toBe(1), SLOW);
    act(() => clock.advance(1200));
    await waitFor(() => expect(router.location).toBe(paths.becomeHost()), SLOW);
  });
});
