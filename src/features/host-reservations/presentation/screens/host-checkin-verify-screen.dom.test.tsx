/*
 * Drives the door screen through a rendered app against a fake backend and checks what the host
 * would see. One test runs the camera path with a fake scanner that can be fed a pass by hand; the
 * others type a code and plant the exact answer the server gives. Besides the card's text, they
 * check which requests reached the backend, so a button that must send nothing is tested as such.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FedQrScanner } from '@/platform/qr-scanner/fed-qr-scanner';
import { qrScannerPortOverrideProvider } from '@/platform/qr-scanner/qr-scanner-port-provider';
import { paths } from '@/shared/navigation/paths';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { makeHarness } from '@/test-support/http-test-kit';
import { override, renderApp } from '@/test-support/render-app';
import { HostCheckinVerifyScreen } from './host-checkin-verify-screen';

// Under StrictMode the page mounts, unmounts and mounts again: the camera session the first mount
// started must be stopped, and the one left running must still hear the scanner.
describe('the door under StrictMode', () => {
  // The longer limit leaves room for the 8 seconds that waiting for the result may take by itself.
  it('keeps one running camera and verifies the pass it reads', { timeout: 15_000 }, async () => {
    const h = await makeHarness();
    await h.signIn(101);
    const scanner = new FedQrScanner();
    renderApp(<HostCheckinVerifyScreen />, {
      location: paths.hostCheckinVerify(),
      overrides: [
        override(apiFetchProvider, { fetch: h.fb.fetchApi }),
        override(qrScannerPortOverrideProvider, scanner),
      ],
    });
    fireEvent.click(await screen.findByRole('tab', { name: /Escanear QR/ }));
    fireEvent.click(screen.getByRole('button', { name: /Iniciar camara/ }));
    // Starting the camera is asynchronous, so the running flag is polled and not read right after
    // the click.
    await expect.poll(() => scanner.running).toBe(true);
    // The frame over the camera marks each of its four corners.
    const frame = screen.getByTestId('scan-frame');
    // Takes the part after the double dash of each class name, so "qh-hcv__corner--top-left" gives
    // "top-left". This ties the test to the order of the corners as well as to their names.
    expect([...frame.children].map((corner) => corner.className.split('--')[1])).toEqual([
      'top-left',
      'top-right',
      'bottom-left',
      'bottom-right',
    ]);
    scanner.feed('{"booking_id":59009,"token":"nope","code":"x"}');
    expect(await screen.findByTestId('verify-result', {}, { timeout: 8000 })).toBeTruthy();
    // Nothing here presses cancel, so reading a pass must itself switch the camera off.
    expect(scanner.running).toBe(false);
    expect(screen.getByTestId('verify-result').textContent).toContain('❌');
    expect(h.received()).toContain('POST /checkin/verify-qr');
  });
});

/**
 * Signs in, makes the next code verification answer with the given body, types a code and submits
 * it, then hands back the result card. The harness comes along for tests that inspect the
 * requests.
 */
async function verifyWith(answer: unknown) {
  const h = await makeHarness();
  await h.signIn(101);
  // Planted for one request with status 200, so the screen handles it as a normal answer from the
  // server.
  h.fb.control.addFault({
    method: 'POST',
    path: '/api/checkin/verify-code',
    status: 200,
    body: answer,
    times: 1,
  });
  renderApp(<HostCheckinVerifyScreen />, {
    location: paths.hostCheckinVerify(),
    overrides: [override(apiFetchProvider, { fetch: h.fb.fetchApi })],
  });
  fireEvent.change(await screen.findByPlaceholderText('QHV-XXXXX'), { target: { value: 'qhv-12345' } });
  // A name given as a string must match in full, which picks the wide submit button and not the
  // icon button beside the field.
  fireEvent.click(screen.getByRole('button', { name: 'Verificar' }));
  const card = await screen.findByTestId('verify-result', {}, { timeout: 8000 });
  return { h, card };
}
describe('the door’s result card', () => {
  it('shows the stay as the answer sends it, a checked-out stay without its check-out', async () => {
    const { card } = await verifyWith({
      success: true,
      message: 'Check-in verificado',
      data: {
        booking_id: 59009,
        checked_out: true,
        booking: {
          check_in: '2026-12-28',
          vehicles: [{ plate: 'abc12d', type_label: 'Carro', brand: '', model: ' ', color: '' }],
          parking: { parking_available: false, parking_spots: 3, parking_fee: 5000 },
        },
      },
    });
    // textContent joins neighbouring elements without a space, hence "ABC12DCarro" for a plate
    // followed by its details. The plate was sent in lower case and must come out in capitals.
    const text = card.textContent ?? '';
    expect(text).toContain('Llegada:2026-12-28');
    expect(text).toContain('Huesped:-');
    expect(text).toContain('ABC12DCarro');
    expect(screen.getByTestId('verify-parking').textContent).toBe(
      'ParqueaderoDisponible - 3 cupo(s) - $5000',
    );
    expect(text).toContain('Reserva finalizada - Check-out completado');
    expect(text).toContain('Ver reserva');
    expect(text).not.toContain('Registrar check-out');
  });

  it('shows only the header and its two actions for a success without data', async () => {
    const { card } = await verifyWith({ success: true, message: 'Listo', data: {} });
    // Matching the whole text, not a part, proves that no row, dash or booking button slips in
    // when data is empty.
    expect(card.textContent).toBe('✅ ListoVolverVerificar otro');
  });

  it('sends no check-out for a booking id it cannot read', async () => {
    const { h } = await verifyWith({ success: true, message: 'Listo', data: { booking_id: 'x' } });
    // This lookup fails if the button is absent, so an unreadable id still counts as having one.
    // The click must then end at the null check in the card.
    fireEvent.click(screen.getByRole('button', { name: /Registrar check-out/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Ver reserva' }));
    expect(h.received().filter((r) => r.includes('checkout'))).toEqual([]);
    expect(screen.getByTestId('host-checkin-verify-screen')).toBeTruthy();
  });
});
