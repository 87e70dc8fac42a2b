/*
 * Renders the eligibility banner in a real browser, with its restriction sheet, and checks the
 * texts, the buttons and where they lead. Each test builds an eligibility value, shows it on the
 * booking quote page and acts as a guest would. Appeals go to an in-memory repository put in
 * through a provider override, so a test chooses the answer and can read what was sent. Navigation
 * is judged by the router's whole stack, which tells a replaced page from one opened on top.
 */
import { IonApp, IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { type Failure, NetworkFailure, ServerFailure } from '@/core/errors/failure';
import { left, right, type Either } from '@/core/utils/either';
import { AppToastHost } from '@/shared/widgets/toast/app-toast';
import { saveScreenshot } from '@/test-support/browser-artifacts';
import { APPEAL_FAILED, type AppealRepository } from '../../data/appeal-repository';
import {
  BookingEligibility,
  BookingRestriction,
  PERMISSIVE_BOOKING_ELIGIBILITY,
  type BookingEligibilityFields,
} from '../../domain/booking-eligibility';
import { appealRepositoryProvider } from '../providers/booking-eligibility-provider';
import { paths } from '@/shared/navigation/paths';
import { override, renderApp } from '@/test-support/render-app';
import { BookingEligibilityBanner } from './booking-eligibility-banner';

// Queries search the whole page, so a banner left mounted would be found by the next test too.
afterEach(() => cleanup());

/** An appeal back end in memory: records what was sent and answers as told. */
class RecordingAppeals implements AppealRepository {
  /**
   * One pair of restriction id and reason for each call, in call order, so a double submission
   * shows up as a second entry.
   */
  readonly sent: Array<[number, string]> = [];
  constructor(private readonly answer: Either<Failure, void> = right(undefined)) {}
  async submitAppeal(restrictionId: number, reason: string): Promise<Either<Failure, void>> {
    this.sent.push([restrictionId, reason]);
    return this.answer;
  }
}

/**
 * Starts from an eligibility that allows everything and blocks booking; the given fields are
 * spread last, so a case can override canBook and kycStatus as well.
 */
function eligibility(fields: Partial<BookingEligibilityFields>): BookingEligibility {
  return new BookingEligibility({
    ...PERMISSIVE_BOOKING_ELIGIBILITY,
    canBook: false,
    kycStatus: null,
    ...fields,
  });
}

/**
 * Ten in the morning UTC is the same calendar day from UTC-10 to UTC+13, so the expected
 * 07/03/2025 does not hang on the time zone of the machine in that range.
 */
const appealable = new BookingRestriction(
  'account_no_show',
  'Tu cuenta tiene una restricción por no presentarte a una reserva confirmada.',
  '2025-03-07T10:00:00Z',
  9001,
  true,
);

/**
 * The default recorder is created anew for each call, so sent appeals do not carry over between
 * tests.
 */
function show(value: BookingEligibility, { resumeBooking = true, appeals = new RecordingAppeals() } = {}) {
  // Under StrictMode (the render helper's default): the sheet's appeal must survive a remount.
  const { router } = renderApp(
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <BookingEligibilityBanner eligibility={value} resumeBooking={resumeBooking} />
        </IonContent>
      </IonPage>
      <AppToastHost />
    </IonApp>,
    { location: paths.bookingQuote(), overrides: [override(appealRepositoryProvider, appeals)] },
  );
  return { router, appeals };
}

describe('BookingEligibilityBanner in Chromium', () => {
  // Each row gives the name, fields, resumeBooking, title, message, button label and target; a
  // null label means no button, and the guest stays on the quote page. Identity comes before
  // profile when both are missing. With resumeBooking false, the identity link loses its whole
  // query, while the profile link drops resume_booking=1 but keeps onboarding=1.
  it.each<[string, Partial<BookingEligibilityFields>, boolean, string, string, string | null, string | null]>(
    [
      [
        'kyc-required',
        { requiresKyc: true, kycStatus: 'KYC_PENDING' },
        true,
        'Completa tu verificación de identidad',
        'Antes de reservar necesitamos validar tu documento y selfie con prueba de vida.',
        'Verificar identidad',
        '/kyc?onboarding=1&resume_booking=1',
      ],
      [
        'kyc-review',
        { requiresKyc: true, kycInReview: true, kycStatus: 'KYC_REVIEW' },
        true,
        'Completa tu verificación de identidad',
        'Estamos revisando tu verificación. Te notificaremos cuando finalice para que puedas completar la reserva.',
        null,
        null,
      ],
      [
        'kyc-rejected-with-missing-fields',
        { kycRejected: true, requiresKyc: true, requiresProfile: true, missingFields: ['Ciudad'] },
        false,
        'Completa tu verificación de identidad',
        'Tu identidad fue rechazada. Debes volver a capturar tu documento y selfie para finalizar la reserva.',
        'Verificar identidad',
        '/kyc',
      ],
      [
        'profile-missing-fields',
        { requiresProfile: true, missingFields: ['Nombres', 'Ciudad'] },
        true,
        'Completa tu perfil para continuar',
        'Faltan datos en tu perfil: Nombres, Ciudad.',
        'Completar perfil',
        '/profile/edit?onboarding=1&resume_booking=1',
      ],
      [
        'profile-below-threshold',
        { requiresProfile: true, profileCompletion: 60 },
        false,
        'Completa tu perfil para continuar',
        'Revisa tu perfil para alcanzar el 80% y habilitar tus reservas.',
        'Completar perfil',
        '/profile/edit?onboarding=1',
      ],
    ],
  )('%s', async (name, fields, resumeBooking, title, message, action, target) => {
    const { router } = show(eligibility(fields), { resumeBooking });
    await expect.element(page.getByRole('heading', { name: title })).toBeVisible();
    await expect.element(page.getByText(message)).toBeVisible();
    await saveScreenshot(`eligibility-banner-${name}`);
    // elements() reads the page once without retrying, so it comes after the awaited message.
    // Comparing the full list of labels also catches an extra button.
    const buttons = page.getByRole('button').elements();
    expect(buttons.map((b) => b.textContent)).toEqual(action === null ? [] : [action]);
    if (action !== null) await userEvent.click(page.getByRole('button', { name: action }));
    // A single entry is expected: the action takes the place of the quote page, so going back does
    // not lead to it.
    expect(router.stack.map((entry) => entry.location)).toEqual([target ?? '/booking/quote']);
  });

  it('shows only the restriction when there is one, whatever else is missing', async () => {
    show(eligibility({ requiresKyc: true, restriction: appealable }));
    await expect
      .element(page.getByRole('heading', { name: 'Tu cuenta está restringida para reservar' }))
      .toBeVisible();
    await expect.element(page.getByText(appealable.message)).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Apelar restricción' })).toBeVisible();
    // Absence is checked only after the restriction's own texts are visible; before the first
    // render this would pass for nothing.
    expect(page.getByText('Completa tu verificación de identidad').elements()).toHaveLength(0);
    await saveScreenshot('eligibility-banner-restricted');
  });
});

/**
 * The banner's button label follows canAppeal alone, so a restriction that may be appealed but has
 * no id is still opened through "Apelar restricción".
 */
async function openSheet(restriction: BookingRestriction, appeals = new RecordingAppeals()) {
  const shown = show(eligibility({ restriction }), { appeals });
  await userEvent.click(
    page.getByRole('button', { name: restriction.canAppeal ? 'Apelar restricción' : 'Contactar soporte' }),
  );
  // The match must be exact, because the banner's heading, "Tu cuenta está restringida para
  // reservar", contains the sheet's title.
  await expect
    .element(page.getByRole('heading', { name: 'Tu cuenta está restringida', exact: true }))
    .toBeVisible();
  return shown;
}

describe('BookingRestrictionSheet in Chromium', () => {
  it('refuses a reason shorter than 20 characters after trimming, then sends one and thanks', async () => {
    const { appeals } = await openSheet(appealable);
    await expect.element(page.getByText('Podrás reservar nuevamente el 07/03/2025')).toBeVisible();
    const reason = page.getByLabelText('Motivo de la apelación');
    // 25 characters as typed but 19 once trimmed, one below the minimum, so a check on the raw
    // length would let it through.
    await userEvent.fill(reason, `   ${'a'.repeat(19)}   `);
    await userEvent.click(page.getByRole('button', { name: 'Enviar apelación' }));
    await expect
      .element(page.getByText('Cuéntanos brevemente por qué crees que es un error (mínimo 20 caracteres).'))
      .toBeVisible();
    expect(appeals.sent).toEqual([]);
    await saveScreenshot('restriction-sheet-short-reason');
    await userEvent.fill(reason, '  El anfitrión canceló el check-in ese día.  ');
    await userEvent.click(page.getByRole('button', { name: 'Enviar apelación' }));
    await expect.element(page.getByText('Apelación enviada. Nuestro equipo la revisará.')).toBeVisible();
    // The reason arrives without its outer spaces, and exactly once even though StrictMode mounts
    // the sheet twice.
    expect(appeals.sent).toEqual([[9001, 'El anfitrión canceló el check-in ese día.']]);
    // The field vanishing shows that the sheet has closed; it is polled because closing takes a
    // moment.
    await expect.poll(() => page.getByLabelText('Motivo de la apelación').elements().length).toBe(0);
    await saveScreenshot('restriction-sheet-appeal-sent');
  });

  // The first answer carries a text from the server and the second the repository's fallback text;
  // in both cases the guest must see the failure's own message.
  it.each([
    [
      'the server message',
      left<Failure, void>(new ServerFailure('Ya enviaste una apelación para esta restricción.', null, 409)),
      'Ya enviaste una apelación para esta restricción.',
    ],
    [
      'the default text',
      left<Failure, void>(new NetworkFailure(APPEAL_FAILED)),
      'No pudimos enviar la apelación. Intenta nuevamente.',
    ],
  ])('shows %s under the field and keeps the reason', async (name, answer, text) => {
    await openSheet(appealable, new RecordingAppeals(answer));
    await userEvent.fill(
      page.getByLabelText('Motivo de la apelación'),
      'El anfitrión canceló el check-in ese día.',
    );
    await userEvent.click(page.getByRole('button', { name: 'Enviar apelación' }));
    await expect.element(page.getByRole('alert')).toHaveTextContent(text);
    // The typed reason must survive a failed send, so the guest can try again without writing it
    // anew.
    await expect
      .element(page.getByLabelText('Motivo de la apelación'))
      .toHaveValue('El anfitrión canceló el check-in ese día.');
    await saveScreenshot(`restriction-sheet-error-${name.replaceAll(' ', '-')}`);
  });

  // canAppeal is true here but the restriction id is null, and an appeal needs an id to be sent,
  // so the sheet shows no reason field.
  it('offers no appeal without a restriction id, and its support button leads to "/support"', async () => {
    const { router } = await openSheet(
      new BookingRestriction(
        'booking_restricted',
        'Tu cuenta tiene una restricción activa por cancelaciones reiteradas.',
        null,
        null,
        true,
      ),
    );
    expect(page.getByLabelText('Motivo de la apelación').elements()).toHaveLength(0);
    // The restriction has no end date either, so the line naming the day when booking opens again
    // must be absent.
    expect(page.getByText(/Podrás reservar nuevamente/).elements()).toHaveLength(0);
    await saveScreenshot('restriction-sheet-support-only');
    // This is the sheet's button, "Contactar a soporte"; the banner's own label is "Contactar
    // soporte", without the "a".
    await userEvent.click(page.getByRole('button', { name: 'Contactar a soporte' }));
    // Support opens on top of the quote page, so both entries remain, unlike the banner's identity
    // and profile actions.
    await expect.poll(() => router.stack.map((e) => e.location)).toEqual(['/booking/quote', '/support']);
  });
});
