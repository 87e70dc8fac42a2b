/*
 * Renders the guest's conversation screen with a stub back end in place of the network. The test
 * waits for the loaded names, then for the loading line to go.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { paths } from '@/shared/navigation/paths';
import { override, renderApp } from '@/test-support/render-app';
import { GuestConversationScreen } from './guest-conversation-screen';

const CONVERSATION = {
  success: true,
  data: {
    id: 7,
    host: { id: 12, name: 'Fabián Martínez' },
    property: { id: 3, title: 'Casa rústica en Envigado' },
    booking: { id: 50074, status: 'confirmed' },
    messages: [],
  },
};

/** A back end that answers the conversation and records what it was asked. */
function backend() {
  const asked: string[] = [];
  const fetch: typeof globalThis.fetch = async (input, init) => {
    const request = input instanceof Request ? input : new Request(String(input), init);
    // Host, query and a leading /api are dropped before comparing, so /api/conversations/7?x=1 is
    // matched as /conversations/7.
    const path = new URL(request.url).pathname.replace(/^\/api/, '');
    asked.push(`${request.method} ${path}`);
    // Requests to other paths get a successful empty list, so whatever else the screen asks for on
    // opening does not end in an error.
    const body = path === '/conversations/7' ? CONVERSATION : { success: true, data: [] };
    return new Response(JSON.stringify(body), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  };
  return { asked, fetch };
}

describe('GuestConversationScreen', () => {
  it('loads the conversation under StrictMode (mount, unmount, mount)', async () => {
    const { fetch } = backend();
    renderApp(<GuestConversationScreen conversationId={7} />, {
      location: paths.conversation(7),
      overrides: [override(apiFetchProvider, { fetch })],
    });
    expect(await screen.findByText('Fabián Martínez')).toBeTruthy();
    // `queryByText` gives null for a missing text where `getByText` would throw, which lets
    // `waitFor` poll until the line is gone.
    await waitFor(() => expect(screen.queryByText('Cargando mensajes...')).toBeNull());
    expect(screen.getByText('Casa rústica en Envigado')).toBeTruthy();
  });
});
