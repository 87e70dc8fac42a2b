import { render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { BookingConversationPanel } from './booking-conversation-panel';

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
        fallback={<p>Comunícate con tu anfitrión</p>}
      />
    </Provider>,
  );
  return asked;
}

describe("the booking's conversation panel", () => {
  it('shows the invitation to write when the booking has no conversation yet', async () => {
    const asked = lookupAnswering(404, { success: false, message: 'La reserva no tiene conversación' });
    expect(await screen.findByText('Comunícate con tu anfitrión')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(asked.some((p) => p.endsWith('/bookings/50074/conversation'))).toBe(true);
  });

  it('says the lookup failed above the invitation when the back end refuses it', async () => {
    lookupAnswering(403, { success: false, message: 'No autorizado' });
    expect((await screen.findByRole('alert')).textContent).toBe(
      'No se pudo cargar la conversación de la reserva.',
    );
    expect(screen.getByText('Comunícate con tu anfitrión')).toBeTruthy();
  });
});
