/*
 * Tests the referrals page as a guest uses it, from the rendered screen down to the HTTP request.
 * `open` renders the page over a fetch that answers from memory and records what is sent;
 * `openDialog` then opens the invitation form. The tests compare the texts on screen with the
 * recorded invitations and the number of loads.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { AppToastHost } from '@/shared/widgets/toast/app-toast';
import { override, renderApp } from '@/test-support/render-app';
import { ReferralsScreen } from './referrals-screen';

/** An answer may take a while on a busy machine. */
const SLOW = { timeout: 5000 };

interface Answer {
  status: number;
  body: unknown;
}

/**
 * Holds the edge cases the first test reads: no monthly limit, which shows as 0 in "1 / 0"; a
 * benefit with decimals, 50000.4, shown as "$ 50.000"; and an invitation with neither email nor
 * phone, whose card falls back to "Invitación".
 */
const OVERVIEW = {
  success: true,
  data: {
    rewards: { inviter_points: 500, invited_benefit_cop: 50000.4 },
    stats: { total: 1, completed: 0, pending: 1, this_month: 1, this_year: 1, annual_limit: 20 },
    referrals: [{ status: 'expired', invited_email: '', invited_phone: '', referral_code: 'QH-1' }],
  },
};

function open(invite: Answer = { status: 200, body: { success: true } }) {
  const invites: unknown[] = [];
  let loads = 0;
  const fetch: typeof globalThis.fetch = async (input, init) => {
    // Fetch accepts a request object as well as an address with options; one form serves for
    // reading both path and body.
    const request = input instanceof Request ? input : new Request(String(input), init);
    const path = new URL(request.url).pathname.replace(/^\/api/, '');
    const answer: Answer = path === '/rewards/referrals/invite' ? invite : { status: 200, body: OVERVIEW };
    if (path === '/rewards/referrals/invite') invites.push(JSON.parse(await request.text()));
    else loads += 1;
    // Built anew for each call, because a response body can be read only once.
    return new Response(JSON.stringify(answer.body), {
      status: answer.status,
      headers: { 'content-type': 'application/json' },
    });
  };
  renderApp(<ReferralsScreen />, {
    overrides: [override(apiFetchProvider, { fetch })],
    around: <AppToastHost />,
  });
  // `loads` is a function so that a test reads the count at that moment, not the 0 it had on
  // return.
  return { invites, loads: () => loads };
}

async function openDialog() {
  // By its label: the icon's own label may join the button's name once the icon has loaded.
  fireEvent.click(
    await screen.findByText('Invitar a un amigo', { selector: '.qh-custom-button__label' }, SLOW),
  );
  return screen.getByRole('dialog');
}

describe('ReferralsScreen', () => {
  it('shows figures as received, a month without limit as "/ 0", and an unknown status as it is', async () => {
    open();
    expect(await screen.findByText('1 / 0', {}, SLOW)).toBeTruthy();
    expect(screen.getByText('$ 50.000')).toBeTruthy();
    const card = screen.getByTestId('invitation');
    expect(within(card).getByText('Invitación')).toBeTruthy();
    expect(within(card).getByText('expired')).toBeTruthy();
  });

  it('refuses fields of spaces only, keeping the dialog open and sending nothing', async () => {
    const { invites } = open();
    const dialog = await openDialog();
    fireEvent.change(within(dialog).getByLabelText('Email (opcional)'), { target: { value: '   ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Invitar' }));
    expect(await screen.findByText('Ingresa al menos un email o teléfono', {}, SLOW)).toBeTruthy();
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(invites).toEqual([]);
  });

  it('sends only the phone when only a phone is typed, closes and reloads the list', async () => {
    const { invites, loads } = open();
    const dialog = await openDialog();
    fireEvent.change(within(dialog).getByLabelText('Teléfono (opcional)'), {
      target: { value: ' 3001234567 ' },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Invitar' }));
    expect(await screen.findByText('Invitación enviada exitosamente', {}, SLOW)).toBeTruthy();
    // The spaces typed around the number are gone, and the empty email is left out of the body.
    expect(invites).toEqual([{ phone: '3001234567' }]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // One load on opening and one after the invitation was accepted; the second isn't awaited by
    // the action, so the test polls for it.
    await waitFor(() => expect(loads()).toBe(2), SLOW);
  });

  it('keeps the dialog and what was typed when the back end refuses, and reloads nothing', async () => {
    // The refusal arrives with status 200, so only `success: false` tells it from an accepted
    // invitation.
    const { loads } = open({ status: 200, body: { success: false, message: 'Ese correo ya fue invitado.' } });
    const dialog = await openDialog();
    fireEvent.change(within(dialog).getByLabelText('Email (opcional)'), {
      target: { value: 'ana@example.co' },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Invitar' }));
    expect(await screen.findByText('Ese correo ya fue invitado.', {}, SLOW)).toBeTruthy();
    expect(
      (within(screen.getByRole('dialog')).getByLabelText('Email (opcional)') as HTMLInputElement).value,
    ).toBe('ana@example.co');
    // Only the load on opening: the refusal is already on screen by now, so the action has ended
    // without a reload.
    expect(loads()).toBe(1);
  });
});
