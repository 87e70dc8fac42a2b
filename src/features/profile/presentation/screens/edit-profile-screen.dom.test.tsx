/*
 * Renders the edit-profile screen, or its service fee section alone, for a signed-in user and
 * checks what is shown against what was sent. Odd answers come from faults put on the fake back
 * end before the request they are meant for; a fault with a times count is used up, after which
 * the normal answer returns. Queries inside a sheet are limited to its section, because the
 * overview stays rendered behind it with labels of its own.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeBackend } from '../../../../../fake-backend/src/app';
import { paths } from '@/shared/navigation/paths';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { settle } from '@/test-support/booking-fixtures';
import { override, renderApp } from '@/test-support/render-app';
import { createSignedFakeBackend } from '@/test-support/signed-fake-backend';
import { EditProfileScreen } from './edit-profile-screen';
import { signedInUser } from '@/test-support/signed-in-user';

// The edit-profile screen against the in-process fake back end: the overview's cards, the sections a
// route opens at start, and what the two-factor and privacy sections make of odd answers.

let fb: FakeBackend;

// A new back end for each test keeps faults and recorded requests from reaching the next one.
beforeEach(() => {
  fb = createSignedFakeBackend();
});

/**
 * Signs in first, so the screen's first requests already belong to the guest. The section is what
 * the route would hand over.
 */
async function renderScreen(section: string | null = null) {
  await signedInUser('guest', { backend: fb });
  const { router } = renderApp(
    <EditProfileScreen onboarding={false} resumeBooking={false} section={section} />,
    { location: paths.profileEdit(), overrides: [override(apiFetchProvider, { fetch: fb.fetchApi })] },
  );
  return { router };
}

/**
 * Reads the list anew at each call, as strings such as "POST /api/security/2fa/enable".
 */
const sent = () => fb.control.requests.map((r) => `${r.method} ${r.path}`);

describe('EditProfileScreen', () => {
  it('shows the record with the security, payments and privacy cards, and no host card for a guest', async () => {
    await renderScreen();
    expect(
      await screen.findByRole('heading', { name: 'LAURA GÓMEZ ARANGO' }, { timeout: 3000 }),
    ).toBeTruthy();
    for (const label of ['Autenticación 2FA', 'Métodos de pago', 'Privacidad', 'Ver perfil público']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // Checked after the heading has come: during loading the text would be missing for a host as
    // well.
    expect(screen.queryByText('Tarifa por servicio')).toBeNull();
    expect(screen.getByLabelText('Cambiar foto de perfil')).toBeTruthy();
  });

  // The answer has a key and no link, so the section has to show the key as text and leave out the
  // QR instruction. Confirming five digits sends no request; with six the section reports a wrong
  // code.
  it('"section=2fa" opens the security sheet at once; a setup with a key but no QR link asks for the code', async () => {
    fb.control.addFault({
      method: 'POST',
      path: '/api/security/2fa/enable',
      status: 200,
      body: { secret: 'JBSWY3DPEHPK3PXP' },
      times: 1,
    });
    await renderScreen('2fa');
    const section = await screen.findByTestId('security-section', {}, { timeout: 3000 });
    await within(section).findByText('Desactivado');
    fireEvent.click(within(section).getByText('Activar 2FA'));
    expect(await within(section).findByText('JBSWY3DPEHPK3PXP')).toBeTruthy();
    expect(within(section).queryByText('Escanea el código QR con tu app autenticadora')).toBeNull();
    fireEvent.change(within(section).getByLabelText('Código de tu app'), { target: { value: '12345' } });
    fireEvent.click(within(section).getByText('Confirmar'));
    expect(sent()).not.toContain('POST /api/security/2fa/confirm');
    fireEvent.change(within(section).getByLabelText('Código de tu app'), { target: { value: '123456' } });
    fireEvent.click(within(section).getByText('Confirmar'));
    expect(await within(section).findByText('Código incorrecto')).toBeTruthy();
  });

  // The status is 200, so the section has to look into the body to notice the failure. The button
  // that turns two-factor on must still be there afterwards, ready for another try.
  it('a setup answer with neither link nor key is an error and leaves two-factor off', async () => {
    fb.control.addFault({
      method: 'POST',
      path: '/api/security/2fa/enable',
      status: 200,
      body: {},
      times: 1,
    });
    await renderScreen('security');
    const section = await screen.findByTestId('security-section', {}, { timeout: 3000 });
    fireEvent.click(await within(section).findByText('Activar 2FA'));
    expect(
      await within(section).findByText('No recibimos el código de configuración. Intenta de nuevo.'),
    ).toBeTruthy();
    expect(within(section).getByText('Activar 2FA')).toBeTruthy();
  });

  it('"section=privacy" shows the stored switches; a failed read offers "Reintentar" and keeps saving off', async () => {
    // StrictMode opens the sheet twice, so both of its reads fail.
    fb.control.addFault({ method: 'GET', path: '/api/users/preferences', status: 500, times: 2 });
    // Both faulty reads are used up by the opening, so the read started by "Reintentar" gets the
    // stored values. Until then saving is disabled, which keeps switches that were never loaded
    // from overwriting the stored ones.
    await renderScreen('privacy');
    const section = await screen.findByTestId('privacy-section', {}, { timeout: 3000 });
    await within(section).findByText('No pudimos cargar tus preferencias.', {}, { timeout: 3000 });
    expect(
      within(section).getByText('Guardar preferencias').closest('ion-button')?.hasAttribute('disabled'),
    ).toBe(true);
    fireEvent.click(within(section).getByText('Reintentar'));
    const phone = await within(section).findByLabelText('Mostrar teléfono', {}, { timeout: 3000 });
    // The switch may carry its state as an attribute or as a property, so neither may say it is
    // on.
    expect(phone.hasAttribute('checked') || (phone as HTMLInputElement).checked === true).toBe(false);
    fireEvent.click(within(section).getByText('Guardar preferencias'));
    expect(await within(section).findByText('Preferencias guardadas')).toBeTruthy();
    // Preferences are read from /api/users/preferences but written to /api/user/preferences, so
    // the fault above does not touch the saving. The body carries all four switches, although none
    // was changed.
    const put = fb.control.requests.find((r) => r.method === 'PUT' && r.path === '/api/user/preferences');
    expect(put?.body).toEqual({
      profile_public: true,
      show_phone: false,
      marketing_emails: true,
      activity_visible: true,
    });
  });

  it('a privacy row turns its switch from its label too', async () => {
    await renderScreen('privacy');
    const section = await screen.findByTestId('privacy-section', {}, { timeout: 3000 });
    // Clicks the text of the row, not the switch. The guest's phone switch starts off, so one
    // click has to send true.
    fireEvent.click(await within(section).findByText('Mostrar teléfono', {}, { timeout: 3000 }));
    fireEvent.click(within(section).getByText('Guardar preferencias'));
    expect(await within(section).findByText('Preferencias guardadas')).toBeTruthy();
    const put = fb.control.requests.find((r) => r.method === 'PUT' && r.path === '/api/user/preferences');
    expect(put?.body).toMatchObject({ show_phone: true });
  });

  // Typed values have to survive closing the dialog, and cancelling must not register a card. The
  // fields are looked up on the whole screen, not within the section.
  it('"Cancelar" on the add-card dialog keeps what was typed for its next opening', async () => {
    await renderScreen('payments');
    const section = await screen.findByTestId('payments-section', {}, { timeout: 3000 });
    fireEvent.click(await within(section).findByText('+ Agregar tarjeta', {}, { timeout: 3000 }));
    fireEvent.change(await screen.findByLabelText('Nombre del titular'), {
      target: { value: 'Laura Gómez' },
    });
    fireEvent.change(screen.getByLabelText('Número de tarjeta'), { target: { value: '4242424242424242' } });
    // "Cancelar" may occur more than once, so the last one in document order is taken.
    fireEvent.click(screen.getAllByText('Cancelar').at(-1)!);
    fireEvent.click(within(section).getByText('+ Agregar tarjeta'));
    expect((screen.getByLabelText('Nombre del titular') as HTMLInputElement).value).toBe('Laura Gómez');
    expect((screen.getByLabelText('Número de tarjeta') as HTMLInputElement).value).toBe('4242424242424242');
    expect(sent()).not.toContain('POST /api/payment-profile/payment-methods');
  });

  // The section is rendered by itself, without the screen around it. A guest sees the notice for
  // hosts and no simulation is requested, yet the booking rules below can be saved.
  it("a guest's service fee section gets the hosts-only box and still saves its own booking rules", async () => {
    const { ServiceFeeSection } = await import('../widgets/service-fee-section');
    await signedInUser('guest', { backend: fb });
    renderApp(<ServiceFeeSection />, { overrides: [override(apiFetchProvider, { fetch: fb.fetchApi })] });
    expect(
      await screen.findByText(
        'Esta configuración está disponible solo para cuentas anfitrión.',
        {},
        { timeout: 3000 },
      ),
    ).toBeTruthy();
    // The button starts out disabled, so the click has to wait until it is enabled.
    await waitFor(() =>
      expect(screen.getByText('Guardar mis reglas').closest('ion-button')?.hasAttribute('disabled')).toBe(
        false,
      ),
    );
    fireEvent.click(screen.getByText('Guardar mis reglas'));
    expect(await screen.findByText('Tus reglas de reserva han sido actualizadas')).toBeTruthy();
    expect(sent()).not.toContain('POST /api/host/commission/simulate');
  });

  // Each amount is nights × 320.000 + 45.000 for cleaning: one night gives 365.000, two give
  // 685.000 and three give 1.005.000. The amount on screen therefore tells which answer was used.
  it('shows only the newest simulation when an older answer arrives last', async () => {
    const { ServiceFeeSection } = await import('../widgets/service-fee-section');
    await signedInUser('host', { backend: fb });
    renderApp(<ServiceFeeSection />, { overrides: [override(apiFetchProvider, { fetch: fb.fetchApi })] });
    // The first simulation has to be answered before the fault is added, or it would use up the
    // single delay meant for two nights.
    expect(await screen.findByText('$ 365.000', {}, { timeout: 3000 })).toBeTruthy();
    // The answer for two nights is held back until after the one for three nights.
    fb.control.addFault({ method: 'POST', path: '/api/host/commission/simulate', delayMs: 700, times: 1 });
    fireEvent.change(screen.getByLabelText('Noches'), { target: { value: '2' } });
    // Two requests recorded means the one for two nights has left and taken the delay. Typing 3
    // any sooner could give the delay to the wrong request.
    await waitFor(() =>
      expect(fb.control.requests.filter((r) => r.path.endsWith('/simulate')).length).toBe(2),
    );
    fireEvent.change(screen.getByLabelText('Noches'), { target: { value: '3' } });
    expect(await screen.findByText('$ 1.005.000', {}, { timeout: 3000 })).toBeTruthy();
    // Until the held-back answer for two nights has come too.
    await settle();
    expect(screen.queryByText('$ 685.000')).toBeNull();
    expect(screen.getByText('$ 1.005.000')).toBeTruthy();
    expect(screen.getByText('3 noche × $ 320.000 + limpieza $ 45.000')).toBeTruthy();
  });
});
