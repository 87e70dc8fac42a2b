/*
 * Runs the review sheets in a real browser against a fake `fetch`, from the taps on the stars to
 * the body that is sent. `reviewBackend` replaces the app's fetch provider, records what is posted
 * and answers reads with a given saved review. The first suite mounts the rating sheet directly
 * and counts its callbacks, the second checks the badge of a saved review, and the last opens both
 * sheets through the hook as a screen would.
 */
import { IonApp, IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { AppToastHost } from '@/shared/widgets/toast/app-toast';
import { saveScreenshot } from '@/test-support/browser-artifacts';
import { override, renderApp } from '@/test-support/render-app';
import { SUB_RATINGS } from '../../domain/booking-review-form';
import { BookingReviewDetailsSheet } from './booking-review-details-sheet';
import { useBookingReviewSheets } from './booking-review-opener';
import { ALREADY_REVIEWED, BookingReviewSheet, REVIEW_THANKS } from './booking-review-sheet';

// Unmounts the rendered app, so the next test's role and text queries don't match elements left by
// the last one.
afterEach(() => cleanup());

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/** A back end that records the review it is sent and answers as told. */
function reviewBackend(answer: 'ok' | 'already', saved: Record<string, unknown> | null = null) {
  // Filled as requests arrive; the tests read the same array afterwards.
  const sent: unknown[] = [];
  const fetch = async (input: string | URL | Request, init?: RequestInit) => {
    // `fetch` may be called with a URL and options or with a ready `Request`; turning both into a
    // `Request` lets the method and body be read one way.
    const request = input instanceof Request ? input : new Request(input, init);
    // Every GET gets the same saved review under id 50001, whichever booking was asked for. With
    // no `saved` the review is null.
    if (request.method === 'GET') return json(200, { success: true, data: { id: 50001, review: saved } });
    // Whatever is not a GET counts as a sent review, and its body must be JSON or the parse
    // throws.
    sent.push(JSON.parse(await request.text()));
    // `already` answers 422 with a message, which the sheet is expected to treat as a stay
    // reviewed before and not as an error.
    return answer === 'ok'
      ? json(201, { success: true })
      : json(422, { message: 'Esta reserva ya fue calificada' });
  };
  return { sent, overrides: [override(apiFetchProvider, { fetch })] };
}

function show(answer: 'ok' | 'already') {
  const backend = reviewBackend(answer);
  // `onClose` only counts here, so the sheet stays mounted after it has asked to be closed.
  const calls = { closed: 0, submitted: 0 };
  renderApp(
    <IonApp>
      <IonPage>
        <IonContent>
          <BookingReviewSheet
            bookingId={50007}
            propertyTitle="Casa El Bosque con vista a la ciudad"
            onClose={() => (calls.closed += 1)}
            onSubmitted={() => (calls.submitted += 1)}
          />
        </IonContent>
      </IonPage>
      <AppToastHost />
    </IonApp>,
    { overrides: backend.overrides },
  );
  return { client: backend, calls };
}

/**
 * Gives 5 overall and 4 to every detail, so the two can't be mistaken for each other in the body
 * sent. The button names follow the sheet's star labels, the label and then the number, as in
 * "Calificación general: 5".
 */
async function fillIn() {
  await userEvent.click(page.getByRole('button', { name: 'Calificación general: 5' }));
  for (const s of SUB_RATINGS) await userEvent.click(page.getByRole('button', { name: `${s.label}: 4` }));
  await userEvent.fill(page.getByRole('textbox', { name: 'Tu reseña' }), 'Todo impecable, volveríamos.');
}

describe('BookingReviewSheet', () => {
  it('asks for every rating and then sends the review, thanking only after it was saved', async () => {
    const { client, calls } = show('ok');
    // No star has been picked yet, so the button is disabled and says what is lacking instead of
    // offering to send.
    await expect.element(page.getByRole('button', { name: 'Completa las calificaciones' })).toBeDisabled();
    await expect.element(page.getByRole('heading', { name: 'Califica tu estadía' })).toBeVisible();
    await saveScreenshot('booking-review-sheet-empty');
    await fillIn();
    await expect.element(page.getByText('¡Excelente!')).toBeVisible();
    await saveScreenshot('booking-review-sheet-filled');
    await userEvent.click(page.getByRole('button', { name: 'Enviar calificación' }));
    await expect.element(page.getByText(REVIEW_THANKS)).toBeVisible();
    // `toMatchObject` compares only the fields listed, so the body may carry others as well.
    expect(client.sent[0]).toMatchObject({ booking_id: 50007, rating: 5, cleanliness: 4, value: 4 });
    // Can be read without waiting: the sheet calls `onClose`, shows the toast and calls
    // `onSubmitted` in one synchronous run, so a visible toast means both were counted.
    expect(calls).toEqual({ closed: 1, submitted: 1 });
  });

  it('closes with its own words for a stay reviewed before, without counting it as saved', async () => {
    const { calls } = show('already');
    await fillIn();
    await userEvent.click(page.getByRole('button', { name: 'Enviar calificación' }));
    await expect.element(page.getByText(ALREADY_REVIEWED)).toBeVisible();
    // The sheet still asks to close, but `submitted` stays 0 because nothing new was saved.
    expect(calls).toEqual({ closed: 1, submitted: 0 });
  });
});

describe('BookingReviewDetailsSheet', () => {
  // The second case has no approval field at all and must read as in review. The third is approved
  // and rejected at once, which pins that the rejection wins.
  it.each([
    [
      'published',
      { rating: 5, comment: 'Todo perfecto.', is_approved: true, host_response: '¡Gracias por venir!' },
      'Publicada',
    ],
    [
      'in review',
      { rating: 4, comment: 'Muy cómodo.', private_comment: 'La ducha gotea.', private_rating: 4 },
      'En revisión — se publicará pronto',
    ],
    [
      'rejected',
      { rating: 2, comment: 'No volvería.', moderation_status: 'rejected', is_approved: true },
      'No publicada',
    ],
  ])('shows a %s review with its badge', async (name, review, badge) => {
    renderApp(
      <IonApp>
        <IonPage>
          <IonContent>
            <BookingReviewDetailsSheet
              bookingId={50001}
              propertyTitle="Casa El Bosque con vista a la ciudad"
            />
          </IonContent>
        </IonPage>
      </IonApp>,
      { overrides: reviewBackend('ok', review).overrides },
    );
    await expect.element(page.getByText(badge)).toBeVisible();
    // `replace` with a string changes only the first space, enough for "in review" to become
    // "in-review".
    await saveScreenshot(`booking-review-details-${name.replace(' ', '-')}`);
  });
});

/** A trips-like screen that opens both sheets for a stay through the public opener. */
function TripsLikeScreen({ onSubmitted }: { onSubmitted: () => void }) {
  // The hook opens nothing visible by itself: `opener.sheets` has to be rendered in the page, as
  // below.
  const opener = useBookingReviewSheets();
  const stay = { id: 50007, propertyTitle: 'Cabaña romántica con chimenea en Jardín' };
  return (
    <IonPage>
      <IonContent>
        <button type="button" onClick={() => opener.showBookingReviewSheet(stay, { onSubmitted })}>
          Calificar
        </button>
        <button type="button" onClick={() => opener.showBookingReviewDetailsSheet(stay)}>
          Ver reseña
        </button>
      </IonContent>
      {opener.sheets}
    </IonPage>
  );
}

describe('useBookingReviewSheets', () => {
  it('opens the rating sheet empty each time and the saved review, for a stay of another screen', async () => {
    // The saved review serves the read-only sheet at the end; the rating sheet must open empty in
    // spite of it.
    const client = reviewBackend('ok', { rating: 5, comment: 'Todo perfecto.', is_approved: true });
    let submitted = 0;
    renderApp(
      <IonApp>
        <TripsLikeScreen onSubmitted={() => (submitted += 1)} />
        <AppToastHost />
      </IonApp>,
      { overrides: client.overrides },
    );
    await userEvent.click(page.getByRole('button', { name: 'Calificar' }));
    await expect.element(page.getByTestId('booking-review-sheet')).toBeVisible();
    await expect.element(page.getByText('Cabaña romántica con chimenea en Jardín')).toBeVisible();
    await fillIn();
    await userEvent.click(page.getByRole('button', { name: 'Enviar calificación' }));
    await expect.element(page.getByText(REVIEW_THANKS)).toBeVisible();
    // Unlike in the first suite, `onClose` is wired to the sheet host here, so the sheet really
    // has to leave the page.
    await expect.element(page.getByTestId('booking-review-sheet')).not.toBeInTheDocument();
    expect(client.sent[0]).toMatchObject({ booking_id: 50007, rating: 5 });
    expect(submitted).toBe(1);

    await userEvent.click(page.getByRole('button', { name: 'Calificar' }));
    // The text for missing ratings shows that the 5 and the 4s of the first opening were not kept.
    await expect.element(page.getByRole('button', { name: 'Completa las calificaciones' })).toBeVisible();
    await userEvent.keyboard('{Escape}');
    // Waits until the sheet is gone, so that it can't cover the next button.
    await expect.element(page.getByTestId('booking-review-sheet')).not.toBeInTheDocument();

    await userEvent.click(page.getByRole('button', { name: 'Ver reseña' }));
    await expect.element(page.getByTestId('booking-review-details')).toBeVisible();
    await expect.element(page.getByText('Publicada')).toBeVisible();
  });
});
