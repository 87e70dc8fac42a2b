/*
 * Drives the new-collection form against a stubbed fetch and checks three things: what the form
 * shows, which creation bodies it sends and what it passes to onClose. A shared helper renders the
 * form, records requests and closings in arrays, and answers by path, so a test changes only the
 * answer it is about. The suggestions answer can be held back to let a test type first. Toast
 * texts are looked up on the screen because the toast host is rendered beside the form.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { AppToastHost } from '@/shared/widgets/toast/app-toast';
import { override, renderApp } from '@/test-support/render-app';
import { CreateCollectionScreen } from './create-collection-screen';

interface Sent {
  method: string;
  path: string;
  body: unknown;
}

/** A back end answering the name suggestions and the creation as told. */
function open({
  suggestions = { status: 200, body: { data: ['Cartagena 2026', 'Viaje de trabajo'] } as unknown },
  create = { status: 201, body: { success: true, data: { id: 40 } } as unknown },
  holdSuggestions = false,
} = {}) {
  // Filled while the test runs: the test reads the same array object that the fetch below pushes
  // to.
  const sent: Sent[] = [];
  const closed: Array<true | null> = [];
  const gate: { open?: () => void } = {};
  // A promise runs its callback at once, so gate.open is already set when this line ends.
  // Releasing matters only with holdSuggestions; otherwise nothing awaits the promise.
  const held = new Promise<void>((resolve) => (gate.open = resolve));
  const releaseSuggestions = () => gate.open?.();
  const fetch: typeof globalThis.fetch = async (input, init) => {
    // fetch may be called with a Request or with an address and options. Turning both into a
    // Request lets the method, path and body be read in one way.
    const request = input instanceof Request ? input : new Request(String(input), init);
    const path = new URL(request.url).pathname.replace(/^\/api/, '');
    const text = await request.text();
    // An empty body is recorded as null, since JSON.parse would throw on an empty text.
    sent.push({ method: request.method, path, body: text === '' ? null : JSON.parse(text) });
    // Only the suggestion path has its own answer; a request to any other path receives the
    // creation answer.
    const answer = path === '/collections/suggest-name' ? suggestions : create;
    // The request is recorded before this wait, so a held suggestion call already appears in sent.
    if (path === '/collections/suggest-name' && holdSuggestions) await held;
    return new Response(JSON.stringify(answer.body), {
      status: answer.status,
      headers: { 'content-type': 'application/json' },
    });
  };
  renderApp(<CreateCollectionScreen onClose={(v) => closed.push(v)} />, {
    overrides: [override(apiFetchProvider, { fetch })],
    around: <AppToastHost />,
  });
  // The match is exact, so the call to /collections/suggest-name is not counted as a creation.
  const creations = () => sent.filter((s) => s.path === '/collections');
  return { sent, closed, creations, releaseSuggestions };
}

/**
 * Looked up anew on each call, so a test reads the value of the field as it stands then.
 */
const nameField = () => screen.getByLabelText('Nombre') as HTMLInputElement;

describe('CreateCollectionScreen', () => {
  it('fills the name with the first suggestion and sends the default look with no description', async () => {
    const { creations, closed } = open();
    // The suggestions arrive asynchronously, so the test waits for the prefilled name before it
    // picks another chip.
    await waitFor(() => expect(nameField().value).toBe('Cartagena 2026'));
    fireEvent.click(screen.getByRole('button', { name: 'Viaje de trabajo' }));
    expect(nameField().value).toBe('Viaje de trabajo');
    // Three spaces stand for a description without content; the body checked below must carry
    // null, not the spaces.
    fireEvent.change(screen.getByLabelText('Descripcion (opcional)'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Crear coleccion' }));
    await waitFor(() => expect(closed).toEqual([true]));
    expect(creations().map((c) => c.body)).toEqual([
      { name: 'Viaje de trabajo', description: null, color: '#6366f1', icon: 'bookmark' },
    ]);
    expect(screen.getByText('Coleccion creada exitosamente')).toBeTruthy();
  });

  it('keeps a name typed before the suggestions arrive, and sends the chosen colour and icon', async () => {
    const { creations, releaseSuggestions, closed } = open({ holdSuggestions: true });
    fireEvent.change(nameField(), { target: { value: '  Finca cafetera  ' } });
    // The held answer is released inside act so that the state updates it sets off are handled
    // before the checks go on.
    await act(async () => releaseSuggestions());
    await screen.findByRole('button', { name: 'Cartagena 2026' });
    // The field keeps the spaces as typed; only the body sent further down has the trimmed name.
    expect(nameField().value).toBe('  Finca cafetera  ');
    fireEvent.click(screen.getByRole('radio', { name: '#ec4899' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Montañas' }));
    fireEvent.change(screen.getByLabelText('Descripcion (opcional)'), {
      target: { value: ' Para diciembre ' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Crear coleccion' }));
    await waitFor(() => expect(closed).toEqual([true]));
    expect(creations().map((c) => c.body)).toEqual([
      { name: 'Finca cafetera', description: 'Para diciembre', color: '#ec4899', icon: 'landscape' },
    ]);
  });

  it('sends nothing for a blank name and shows no chips when suggestions fail', async () => {
    const { creations } = open({ suggestions: { status: 500, body: { message: 'caído' } } });
    await waitFor(() => expect(screen.queryByText('Sugerencias')).toBeNull());
    // Spaces rather than an empty text: the form must treat a name that is blank after trimming as
    // missing.
    fireEvent.change(nameField(), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Crear coleccion' }));
    expect(await screen.findByText('Ingresa un nombre para la coleccion')).toBeTruthy();
    expect(creations()).toEqual([]);
  });

  // Each row gives the rule's name, the status, the body and the expected toast. The last row has
  // status 200 with success false, so the status alone does not decide whether the creation
  // worked.
  it.each([
    [
      'the back end message',
      422,
      { message: 'Ya tienes una colección con ese nombre' },
      'Ya tienes una colección con ese nombre',
    ],
    ['the form text when there is none', 500, { error: true }, 'Error al crear la coleccion'],
    ['a refusal inside a 2xx answer', 200, { success: false }, 'Error al crear la coleccion'],
  ])('a refused creation shows %s and keeps the input', async (_rule, status, body, text) => {
    const { closed } = open({ create: { status, body } });
    await waitFor(() => expect(nameField().value).toBe('Cartagena 2026'));
    fireEvent.click(screen.getByRole('button', { name: 'Crear coleccion' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(closed).toEqual([]);
    expect(nameField().value).toBe('Cartagena 2026');
    // The button is found by its label, which is replaced by a spinner during saving, so finding
    // it enabled shows that the form can be sent again.
    expect((screen.getByRole('button', { name: 'Crear coleccion' }) as HTMLButtonElement).disabled).toBe(
      false,
    );
  });
});
