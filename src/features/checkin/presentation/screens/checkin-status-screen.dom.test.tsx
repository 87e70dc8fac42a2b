/*
 * Renders the pass screen with only `fetch` replaced, and checks that the code and the property's
 * title from two canned answers reach the page.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { paths } from '@/shared/navigation/paths';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { override, renderApp } from '@/test-support/render-app';
import { CheckinStatusScreen } from './checkin-status-screen';

const ANSWERS: Readonly<Record<string, unknown>> = {
  '/bookings/7': {
    success: true,
    data: { id: 7, property: { title: 'Casa del Lago' }, status: 'confirmed' },
  },
  '/bookings/7/checkin-status': {
    success: true,
    data: { status: 'pending', checkin_code: 'QH7K2M', expires_at: '2099-01-01T12:00:00-05:00' },
  },
};

/** The fake back end's two answers of the pass, and 404 for anything else. */
const fetch: typeof globalThis.fetch = async (input, init) => {
  // `fetch` may be called with a ready Request or with an address and options; both are turned
  // into a Request so the path is read in one way.
  const request = input instanceof Request ? input : new Request(String(input), init);
  // Drops the leading "/api", so "/api/bookings/7" finds the answer kept under "/bookings/7".
  const path = new URL(request.url).pathname.replace(/^\/api/, '');
  const body = ANSWERS[path];
  return new Response(JSON.stringify(body ?? { message: 'no' }), {
    status: body === undefined ? 404 : 200,
    headers: { 'content-type': 'application/json' },
  });
};

describe('CheckinStatusScreen', () => {
  it('shows the pass once loaded, although StrictMode mounts it twice', async () => {
    renderApp(<CheckinStatusScreen bookingId={7} />, {
      location: paths.checkin(7),
      overrides: [override(apiFetchProvider, { fetch })],
    });
    // The code appears only after the answers arrive, so the test polls for it; the title can then
    // be read directly.
    await waitFor(() => expect(screen.getByTestId('checkin-pass-code').textContent).toBe('QH7K2M'));
    expect(screen.getByText('Tu codigo de acceso para Casa del Lago')).toBeTruthy();
  });
});
