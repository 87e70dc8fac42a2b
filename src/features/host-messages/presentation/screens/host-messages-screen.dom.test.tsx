/*
 * Each case mounts the inbox through `open`, which signs a host in, plants an optional fault
 * before the first render, and hands back the render result with the back end as `fb`. The
 * assertions read the DOM through `rows` and `rowWith`, which query it afresh at each call, so a
 * case waits for rows before it looks inside one. `fb.control` gives a hold on the other side: the
 * retry case empties its faults, and the reservation case reads its recorded requests.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { paths } from '@/shared/navigation/paths';
import { AppToastHost } from '@/shared/widgets/toast/app-toast';
import { withListViewport } from '@/test-support/list-viewport';
import { renderApp } from '@/test-support/render-app';
import { signedInUser } from '@/test-support/signed-in-user';
import { HostMessagesScreen, type HostMessagesScreenProps } from './host-messages-screen';

// The host's inbox against the in-process fake back end: the rows, paging, a failed load and its
// retry, an empty search, and the conversation opened for a reservation.

// The list builds the rows in view: a tall viewport shows a whole page of rows and the paging row.
withListViewport(4000);

/**
 * The prefix has to match the `testIdPrefix` that the screen passes in `hostRows`; if the two
 * differ, this list is empty.
 */
const rows = () => [...document.querySelectorAll('[data-testid^="host_conv_"]')] as HTMLElement[];

/** The row that shows `text` (rows keep the server's order, which ties on equal activity times). */
function rowWith(text: string): HTMLElement {
  // `queryByText` returns null for a row without the text, so the search goes on, but it throws if
  // one row holds the text twice.
  const row = rows().find((r) => within(r).queryByText(text) !== null);
  if (!row) throw new Error(`no row shows ${text}`);
  return row;
}

async function open(props: HostMessagesScreenProps = {}, fault?: { status: number; body?: unknown }) {
  const host = await signedInUser('host');
  // The fault must be in place before `renderApp`, because the inbox asks for its first page as
  // soon as it mounts.
  if (fault)
    host.backend.control.addFault({
      method: 'GET',
      path: '/api/host/messages/conversations',
      ...fault,
    });
  const view = renderApp(<HostMessagesScreen {...props} />, {
    signedIn: host,
    location: paths.hostMessages(),
    around: <AppToastHost />,
  });
  return { ...view, fb: host.backend };
}

describe('HostMessagesScreen', { timeout: 20_000 }, () => {
  it('lists the conversations with their guest, property, last message and unread badge, and pages on demand', async () => {
    await open();
    // Checked without waiting: the loading text has to be there right after the render, before the
    // first page answers.
    expect(screen.getByText('Cargando conversaciones...')).toBeTruthy();
    await waitFor(() => expect(rows().length).toBeGreaterThan(3), { timeout: 5_000 });
    const daniela = within(rowWith('Perfecto, los espero en la portería.'));
    expect(daniela.getByText('Daniela Sánchez')).toBeTruthy();
    expect(daniela.getByText('Hotel boutique acogedor en Centro Histórico')).toBeTruthy();
    expect(daniela.getByText('2')).toBeTruthy();
    const escalated = within(rowWith('Escalado'));
    expect(escalated.getByText('Escalado')).toBeTruthy();
    expect(escalated.getByText('Urgente')).toBeTruthy();
    expect(escalated.getByText('9+')).toBeTruthy();
    // The count before the tap is kept to prove that the second page adds rows. The label going
    // from 1/4 to 2/4 tells that the page has arrived.
    const shown = rows().length;
    fireEvent.click(screen.getByText('Cargar mas (1/4)'));
    expect(await screen.findByText('Cargar mas (2/4)', {}, { timeout: 5_000 })).toBeTruthy();
    expect(rows().length).toBeGreaterThan(shown);
  });

  // A body with `message` shows that text itself; a body with only `error` falls back to the
  // general network text.
  it.each([
    ['the server’s message', { message: 'Servicio en mantenimiento' }, 'Servicio en mantenimiento'],
    ['the network text without one', { error: 'x' }, 'Error de red al cargar conversaciones.'],
  ])(
    'a failed load shows the error view with %s, and "Reintentar" brings the list',
    async (_rule, body, text) => {
      const { fb } = await open({}, { status: 503, body });
      expect(
        await screen.findByText('No se pudieron cargar los mensajes', {}, { timeout: 5_000 }),
      ).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      // The faults go before the tap, so that the request behind "Reintentar" can succeed.
      fb.control.faults = [];
      fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
      await waitFor(() => expect(rows().length).toBeGreaterThan(0), { timeout: 5_000 });
    },
  );

  it('a search without matches shows "Sin resultados" under the header, and clearing it brings the list back', async () => {
    await open();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0), { timeout: 5_000 });
    fireEvent.change(screen.getByPlaceholderText('Buscar conversaciones...'), {
      target: { value: 'zzzz nadie' },
    });
    expect(await screen.findByText('Sin resultados', {}, { timeout: 3_000 })).toBeTruthy();
    expect(screen.getByText('Intenta con otros términos de búsqueda.')).toBeTruthy();
    expect(rows()).toEqual([]);
    // The clear button takes the place of the progress circle once the search has answered.
    fireEvent.click(await screen.findByRole('button', { name: 'Borrar búsqueda' }, { timeout: 3_000 }));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  });

  it('opened for a reservation, writes to its guest and opens the new conversation', async () => {
    const { fb, router } = await open({ bookingId: 12, guestId: 105, guestName: 'Laura' });
    // The pattern accepts any numeric id, so the case does not depend on the number given to the
    // new conversation.
    await waitFor(() => expect(router.location).toMatch(/^\/host\/messages\/\d+$/), { timeout: 5_000 });
    const [created] = fb.control.requests.filter(
      (r) => r.method === 'POST' && r.path === '/api/conversations',
    );
    expect(created?.body).toEqual({
      recipient_id: 105,
      message: 'Hola Laura, te escribo sobre tu reserva #12.',
    });
    // No `propertyTitle` was passed to `open`, so the route carries the fallback "Propiedad".
    expect(router.stack.at(-1)?.extra).toEqual({ guestName: 'Laura', propertyTitle: 'Propiedad' });
  });
});
