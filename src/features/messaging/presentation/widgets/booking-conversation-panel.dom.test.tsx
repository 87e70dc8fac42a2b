/*
 * Checks what the booking's conversation panel shows when its lookup finds nothing and when it is
 * refused, with the HTTP answer faked in a separate store for each test.
 */
import { render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { BookingConversationPanel } from './booking-conversation-panel';

/**
 * The fetch is put in the store before rendering, since the panel starts its lookup on mounting.
 * The returned array goes on filling as requests arrive. The fallback prints 'sin error' for null,
 * which lets a test tell a missing conversation from a failed lookup.
 */
function lookupAnswering(status: number, body: unknown) {
  const store = createStore();
  const asked: string[] = [];
  store.set(apiFetchProvider, {
    fetch: async (input: RequestInfo | URL) => {
      asked.push(new URL(String(input instanceof Request ? input.url : input)).pathname);
      return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
    },
  });
  render(
    <Provider store={store}>
      <BookingConversationPanel
        bookingId={50074}
        hostName="Fabián Martínez"
        propertyTitle="Casa rústica en Envigado"
        renderFallback={(errorText) => (
          <section aria-label="Comunícate con tu anfitrión">{errorText ?? 'sin error'}</section>
        )}
      />
    </Provider>,
  );
  return asked;
}

describe("the booking's conversation panel", () => {
  it('shows the invitation to write when the booking has no conversation yet', async () => {
    // A 404 counts as no conversation, not as a failure, so the fallback is given null.
    const asked = lookupAnswering(404, { success: false, message: 'La reserva no tiene conversación' });
    expect((await screen.findByRole('region', { name: 'Comunícate con tu anfitrión' })).textContent).toBe(
      'sin error',
    );
    // Comparing the end of the path leaves any API prefix out of the test.
    expect(asked.some((p) => p.endsWith('/bookings/50074/conversation'))).toBe(true);
  });

  it('hands the failure line to the invitation when the back end refuses the lookup', async () => {
    // The panel shows its own line for a 403; the server's 'No autorizado' does not reach the
    // invitation.
    lookupAnswering(403, { success: false, message: 'No autorizado' });
    expect((await screen.findByRole('region', { name: 'Comunícate con tu anfitrión' })).textContent).toBe(
      'No se pudo cargar la conversación de la reserva.',
    );
  });
});
