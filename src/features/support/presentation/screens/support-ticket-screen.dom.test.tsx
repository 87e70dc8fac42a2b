/*
 * Works the support cases page through its buttons and fields and checks three outcomes: the texts
 * on the page, the cases posted to the fake back end, and the errors handed to the presenter.
 * open() renders the page and openForm() continues from there to an open form with a helper that
 * fills it. The error handler is shared between tests, so a recording presenter is installed
 * before each one and taken out afterwards.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorHandler } from '@/core/errors/error-handler';
import { paths } from '@/shared/navigation/paths';
import { RecordingErrorPresenter } from '@/shared/widgets/error-presenter/recording-error-presenter';
import { AppToastHost } from '@/shared/widgets/toast/app-toast';
import { renderApp } from '@/test-support/render-app';
import { signedInUser } from '@/test-support/signed-in-user';
import { SupportTicketScreen } from './support-ticket-screen';

// The support cases page against the in-process fake back end: the list, the form's refusals, a
// case sent and one the back end refuses.

// jsdom lays nothing out and has no size observer; the list asks for one once it has its scroller.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};

/**
 * Replaced before each test, so its shown list starts empty and the counts below concern one test
 * alone.
 */
let presenter: RecordingErrorPresenter;
beforeEach(() => {
  presenter = new RecordingErrorPresenter();
  ErrorHandler.configure({ presenter });
});
// Detaches the recorder, so errors raised after a test don't reach it.
afterEach(() => ErrorHandler.configure({ presenter: null }));

async function open() {
  const guest = await signedInUser('guest');
  const fb = guest.backend;
  // The toast host is rendered along with the page; without it a toast would have no place in the
  // DOM to be found.
  renderApp(<SupportTicketScreen prefill={null} />, {
    signedIn: guest,
    location: paths.supportTicket(),
    around: <AppToastHost />,
  });
  // A function, so that it reads the request log when asked and not when the page opens.
  const posted = () =>
    fb.control.requests.filter((r) => r.method === 'POST' && r.path === '/api/support/cases');
  return { fb, posted };
}

/**
 * Waits for the button, since the page may still be loading, then limits its queries to the form:
 * the same labels, such as "Reembolso", can also appear on a listed case.
 */
async function openForm() {
  const opened = await open();
  fireEvent.click(await screen.findByRole('button', { name: 'Nuevo caso' }));
  const form = within(screen.getByTestId('support-case-form'));
  // A null type clicks nothing, which leaves the form without one. Priority is not touched, so it
  // stays at the form's default unless a test clicks another.
  const fill = (type: string | null, subject: string, description: string) => {
    if (type) fireEvent.click(form.getByRole('button', { name: type }));
    fireEvent.change(form.getByLabelText('Asunto'), { target: { value: subject } });
    fireEvent.change(form.getByLabelText('Descripción'), { target: { value: description } });
  };
  return { ...opened, form, fill };
}

describe('SupportTicketScreen', { timeout: 20_000 }, () => {
  // Both rows expect the same page: a list that fails to load looks like an empty one.
  it.each([
    ['a guest without cases', null],
    ['a list that could not be read', { status: 500 }],
  ])('shows the empty state for %s', async (_rule, fault) => {
    // Set up by hand instead of through open(), because the fault must exist before the page makes
    // its first request.
    const guest = await signedInUser('guest');
    if (fault) guest.backend.control.addFault({ method: 'GET', path: '/api/support/cases', ...fault });
    renderApp(<SupportTicketScreen prefill={null} />, { signedIn: guest, location: paths.supportTicket() });
    expect(await screen.findByText('No tienes casos abiertos', {}, { timeout: 5_000 })).toBeTruthy();
    expect(screen.getByText('Crea un caso para recibir ayuda')).toBeTruthy();
    expect(screen.getByText('Mis casos de soporte')).toBeTruthy();
    // The failed read is also silent: nothing reaches the error presenter.
    expect(presenter.shown).toEqual([]);
  });

  // Each row spoils a single field and leaves the others valid, so the warning can come from that
  // field's rule only. The rows with spaces show that blank text counts as missing.
  it.each([
    ['no type', null, 'Pago duplicado', 'Me cobraron dos veces', 'Selecciona un tipo de caso'],
    ['a subject of spaces', 'Pago', '   ', 'Me cobraron dos veces', 'Escribe un asunto'],
    ['no description', 'Pago', 'Pago duplicado', '  ', 'Describe tu problema'],
  ])('refuses a case with %s and sends nothing', async (_rule, type, subject, description, warning) => {
    const { form, fill, posted } = await openForm();
    fill(type, subject, description);
    fireEvent.click(form.getByRole('button', { name: 'Crear caso' }));
    expect(await screen.findByText(warning)).toBeTruthy();
    // Checked once the warning is visible, when the form has already decided not to send.
    expect(posted()).toEqual([]);
  });

  it('sends the trimmed case, says so, and lists it with its labels', async () => {
    const { form, fill, posted } = await openForm();
    fill('Reembolso', '  Reembolso pendiente ', ' No me llegó el reembolso de la reserva. ');
    // Changes the priority from its default, so "high" in the body below proves that the choice
    // was taken over.
    fireEvent.click(form.getByRole('button', { name: 'Alta' }));
    fireEvent.click(form.getByRole('button', { name: 'Crear caso' }));
    expect(await screen.findByText('Caso creado exitosamente', {}, { timeout: 5_000 })).toBeTruthy();
    // Compares the full list of posts, so a second request would fail too. The outer spaces are
    // gone, and the labels are sent as codes: "Reembolso" as refund, "Alta" as high.
    expect(posted().map((r) => r.body)).toEqual([
      {
        title: 'Reembolso pendiente',
        description: 'No me llegó el reembolso de la reserva.',
        type: 'refund',
        priority: 'high',
        context: { source: 'mobile' },
      },
    ]);
    // The case shows up without the page being opened again. findByTestId also fails on several
    // matches, so exactly one card is expected.
    const card = await screen.findByTestId('support-case', {}, { timeout: 5_000 });
    expect(within(card).getByText('Reembolso pendiente')).toBeTruthy();
    expect(within(card).getByText('Reembolso')).toBeTruthy();
    expect(within(card).getByText('Abierto')).toBeTruthy();
    expect(within(card).getByText('Alta')).toBeTruthy();
    // A new form starts empty: no type, priority "Media".
    fireEvent.click(screen.getByRole('button', { name: 'Nuevo caso' }));
    // Queried again, because the earlier helper is bound to the form element that was open before
    // the case was sent.
    const next = within(screen.getByTestId('support-case-form'));
    expect((next.getByLabelText('Asunto') as HTMLInputElement).value).toBe('');
    expect(next.getByRole('button', { name: 'Media' }).getAttribute('aria-pressed')).toBe('true');
    expect(next.getByRole('button', { name: 'Reembolso' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('keeps the form as typed when the back end is down, and its retry sends the same case', async () => {
    const { fb, form, fill, posted } = await openForm();
    // A single use: the first post gets the 503 and the retry goes through. It can be added after
    // rendering because it concerns the POST only.
    fb.control.addFault({ method: 'POST', path: '/api/support/cases', status: 503, times: 1 });
    fill('Técnico', 'La app se cierra', 'Al abrir mis viajes la app se cierra.');
    fireEvent.click(form.getByRole('button', { name: 'Crear caso' }));
    // The recorded error is the sign that the attempt has ended; the checks on the kept form come
    // after it.
    await waitFor(() => expect(presenter.shown).toHaveLength(1));
    const [shown] = presenter.shown;
    expect(shown).toMatchObject({ kind: 'fullScreen', error: { title: 'Problema temporal' } });
    expect(screen.queryByText('Caso creado exitosamente')).toBeNull();
    // The text and the chosen type must both survive the failure.
    expect((form.getByLabelText('Asunto') as HTMLInputElement).value).toBe('La app se cierra');
    expect(form.getByRole('button', { name: 'Técnico' }).getAttribute('aria-pressed')).toBe('true');
    // Narrows the union so that retry can be read below, and fails with a clear message if another
    // kind was recorded.
    if (shown?.kind !== 'fullScreen') throw new Error('no full-screen error');
    // Plays the part of the retry button on the error screen, which the recorder does not draw.
    shown.retry?.();
    expect(await screen.findByText('Caso creado exitosamente', {}, { timeout: 5_000 })).toBeTruthy();
    // The refused request is in the log as well, so two equal titles mean one failed attempt and
    // one retry with the same case.
    expect(posted().map((r) => (r.body as { title: string }).title)).toEqual([
      'La app se cierra',
      'La app se cierra',
    ]);
  });
});
