/*
 * Drives the co-host invitation form through a refused and then an accepted send, and through an
 * invalid address. The open helper replaces the send and close callbacks with recorders, so each
 * test reads what left the form and decides when and how every send is answered. Listings come
 * from a stubbed fetch.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { AppToastHost } from '@/shared/widgets/toast/app-toast';
import { override, renderApp } from '@/test-support/render-app';
import { CohostInviteDialog } from './cohost-invite-dialog';

const LISTINGS = {
  success: true,
  data: [
    { id: 7, title: 'Casa en Minca' },
    { id: 9, title: 'Finca' },
  ],
};

/**
 * Builds a new Response per call because a body can be read only once.
 */
const fetch: typeof globalThis.fetch = async () =>
  new Response(JSON.stringify(LISTINGS), { status: 200, headers: { 'content-type': 'application/json' } });

/** The form's send button (named also while it shows its spinner). */
const invite = () => screen.getByRole('button', { name: 'Invitar' }) as HTMLButtonElement;

function open() {
  const sent: Array<Record<string, unknown>> = [];
  const closed: Array<string | null> = [];
  // The resolvers of the pending sends, in send order: answers[0] settles the first promise.
  // Holding them lets a test inspect the form while it is still busy.
  const answers: Array<(ok: boolean) => void> = [];
  const send = (body: Record<string, unknown>) =>
    new Promise<boolean>((resolve) => {
      sent.push(body);
      answers.push(resolve);
    });
  // The toast host is rendered beside the form because the invalid address message appears as a
  // toast.
  renderApp(<CohostInviteDialog send={send} close={(v) => closed.push(v)} />, {
    overrides: [override(apiFetchProvider, { fetch })],
    around: <AppToastHost />,
  });
  return { sent, closed, answers };
}

describe('the co-host invitation form', () => {
  it('stays open and busy while sending, keeps every input after a refusal, and closes once sent', async () => {
    const { sent, closed, answers } = open();
    fireEvent.change(screen.getByLabelText('Email del coanfitrión'), { target: { value: '  ana@x.co ' } });
    fireEvent.change(screen.getByLabelText('Rol'), { target: { value: 'mensajes' } });
    fireEvent.click(screen.getByLabelText('Específicas'));
    // findBy waits, since the listings load only after "Específicas" mounts the picker.
    fireEvent.click(await screen.findByLabelText('Finca'));
    fireEvent.click(invite());
    await waitFor(() => expect(sent).toHaveLength(1));
    // The address is trimmed, the permissions come from choosing the role, and "Finca" is sent as
    // its id, 9.
    expect(sent[0]).toEqual({
      email: 'ana@x.co',
      role: 'mensajes',
      scope_type: 'selected',
      global_permissions: ['view_property', 'respond_messages'],
      property_ids: [9],
    });
    expect(invite().disabled).toBe(true);
    answers[0]!(false);
    await waitFor(() => expect(invite().disabled).toBe(false));
    // The spaces typed around the address are gone because an e-mail input strips them from its
    // value.
    expect([closed, (screen.getByLabelText('Email del coanfitrión') as HTMLInputElement).value]).toEqual([
      [],
      'ana@x.co',
    ]);
    expect((screen.getByLabelText('Finca') as HTMLInputElement).checked).toBe(true);
    fireEvent.click(invite());
    await waitFor(() => expect(sent).toHaveLength(2));
    answers[1]!(true);
    await waitFor(() => expect(closed).toEqual(['ana@x.co']));
  });

  it('sends nothing for an e-mail without "@", and says so', async () => {
    const { sent, closed } = open();
    fireEvent.change(screen.getByLabelText('Email del coanfitrión'), { target: { value: 'ana.x.co' } });
    fireEvent.click(invite());
    expect(await screen.findByText('Ingresa un email válido')).toBeTruthy();
    // The address check stops the submit before send is called, and the form stays open.
    expect([sent, closed]).toEqual([[], []]);
  });
});
