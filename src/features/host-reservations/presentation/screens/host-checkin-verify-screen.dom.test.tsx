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
    await expect.poll(() => scanner.running).toBe(true);
    // The frame over the camera marks each of its four corners.
    const frame = screen.getByTestId('scan-frame');
    expect([...frame.children].map((corner) => corner.className.split('--')[1])).toEqual([
      'top-left',
      'top-right',
      'bottom-left',
      'bottom-right',
    ]);
    scanner.feed('{"booking_id":59009,"token":"nope","code":"x"}');
    expect(await screen.findByTestId('verify-result', {}, { timeout: 8000 })).toBeTruthy();
    expect(scanner.running).toBe(false);
    expect(screen.getByTestId('verify-result').textContent).toContain('❌');
    expect(h.received()).toContain('POST /checkin/verify-qr');
  });
});
