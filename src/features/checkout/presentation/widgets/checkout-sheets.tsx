/*
 * Builds the checkout's bottom sheets for a refused booking, missing identity verification, an
 * incomplete profile and the reservation terms. Each exported hook hands `useSheet` a body and
 * returns a `show` function plus an element. `show` stores the value and a promise's resolver in
 * state, which makes the modal appear. A button in the body calls `close`, which only starts the
 * dismissal, and the modal's dismiss handler then resolves the promise, unmounts the content and
 * runs any follow-up. The caller has to render the returned element, since the promise settles
 * only through that modal.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonModal } from '@/shared/ionic/ion-modal';
import {
  alertCircleOutline,
  banOutline,
  calendarClearOutline,
  cardOutline,
  close as closeIcon,
  documentTextOutline,
  informationCircleOutline,
  moonOutline,
  personOutline,
  personRemoveOutline,
  shieldCheckmarkOutline,
  statsChartOutline,
} from 'ionicons/icons';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import type { CheckoutPolicy } from '../../domain/checkout-records';
import { roundHalfAwayFromZero } from '@/core/utils/numbers';
import type { BookingEligibility } from '@/features/booking';
import { errorSheetKind, type ErrorCategory } from '../../domain/checkout-rules';
import { termsSectionsOf, type TermsSectionData } from '../../domain/terms-rules';
import { SUPPORT_EMAIL } from '../checkout-texts';
import './checkout-sheets.css';
import { paths } from '@/shared/navigation/paths';

/**
 * The Record type demands an icon for every category, so adding one to `ErrorCategory` fails type
 * checking until it gets an entry here.
 */
const CATEGORY_ICONS: Record<ErrorCategory, string> = {
  minimumStay: moonOutline,
  restricted: banOutline,
  dates: calendarClearOutline,
  payment: cardOutline,
  profile: personRemoveOutline,
  other: alertCircleOutline,
};

/**
 * The shown value and the resolver of its promise travel as one state object, so the dismissal
 * settles the promise that belongs to the content on screen.
 */
interface Pending<T> {
  readonly value: T;
  readonly resolve: () => void;
}

/**
 * Being a component of its own, it runs the caller's body function when React renders the modal's
 * children, not while the hook itself runs.
 */
function SheetBody<T>({
  render,
  value,
  close,
}: {
  render: (value: T, close: (then?: () => void) => void) => ReactNode;
  value: T;
  close: (then?: () => void) => void;
}) {
  return <>{render(value, close)}</>;
}

/** A bottom sheet opened by a call that resolves when it closes; `close(then)` runs `then` afterwards. */
function useSheet<T>(
  className: string,
  label: string,
  body: (value: T, close: (then?: () => void) => void) => ReactNode,
) {
  // Null means nothing is mounted. It stays set during the closing animation, so the content does
  // not vanish before the sheet has slid away.
  const [open, setOpen] = useState<Pending<T> | null>(null);
  // Kept apart from `open` because closing takes two steps: this turns false first and starts the
  // dismissal, and `open` is cleared only once that has finished.
  const [isOpen, setIsOpen] = useState(false);
  // What to run once the sheet has closed (a navigation that must not happen under the sheet).
  const after = useRef<(() => void) | null>(null);
  // The promise carries no result: it tells the caller that the sheet has closed, not which button
  // was used. The empty dependency list keeps the function's identity stable across renders.
  const show = useCallback(
    (value: T) =>
      new Promise<void>((resolve) => {
        setOpen({ value, resolve });
        setIsOpen(true);
      }),
    [],
  );
  // Buttons without a follow-up call this through an arrow function, because passing it directly
  // as a click handler would store the click event as `then`.
  const close = useCallback(
    (then?: () => void) => {
      // A close without a follow-up writes null, so the dismiss handler has nothing to run.
      after.current = then ?? null;
      setIsOpen(false);
    },
    [after],
  );
  // Breakpoint 0 lets the user drag the sheet shut. That path skips `close`, so the work of
  // finishing sits in `onDidDismiss`, which both ways of closing reach.
  const element = open ? (
    <IonModal
      className={`checkout-sheet ${className}`}
      isOpen={isOpen}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      aria-label={label}
      onDidDismiss={() => {
        // After a drag `isOpen` is still true here, and it has to be false before the next `show`
        // can open the modal again.
        setIsOpen(false);
        // The follow-up is copied out and the ref emptied before it runs, so a later sheet that is
        // dragged shut cannot repeat it.
        const then = after.current;
        after.current = null;
        // Code awaiting `show` resumes in a microtask, so `then` below has already been called by
        // the time the awaiting code continues.
        open.resolve();
        setOpen(null);
        then?.();
      }}
    >
      <SheetBody render={body} value={open.value} close={close} />
    </IonModal>
  ) : null;
  // `as const` types the result as a fixed pair, so destructuring gives the function and the
  // element their own types.
  return [show, element] as const;
}

/** The sheet of a refused booking or payment, titled by the words of its message. */
export function useBookingErrorSheet(onCompleteProfile: () => void) {
  // `onCompleteProfile` is handed to `close` instead of being called in the click, so it runs once
  // the sheet is gone.
  return useSheet<string>('checkout-error-sheet', 'Error de la reserva', (message, close) => {
    // The message alone decides the category, which picks the icon and colour class, as well as
    // the title and the button. Without an action label the button just closes the sheet.
    const kind = errorSheetKind(message);
    return (
      <div
        className={`checkout-sheet__body checkout-error checkout-error--${kind.category}`}
        data-testid="booking-error-sheet"
      >
        <span className="checkout-sheet__handle" />
        <div className="checkout-error__header">
          <span className="checkout-error__tile">
            <IonIcon icon={CATEGORY_ICONS[kind.category]} />
          </span>
          <h2 className="checkout-error__title">{kind.title}</h2>
        </div>
        <p className="checkout-error__message">{message}</p>
        {kind.actionLabel ? (
          <button type="button" className="checkout-error__action" onClick={() => close(onCompleteProfile)}>
            {kind.actionLabel}
          </button>
        ) : (
          <button
            type="button"
            className="checkout-error__action checkout-error__action--plain"
            onClick={() => close()}
          >
            Entendido
          </button>
        )}
      </div>
    );
  });
}

/**
 * The order of the checks matters: a rejection wins over a review in progress, and any other state
 * gets the first-time instructions.
 */
function kycText(e: BookingEligibility): string {
  if (e.kycRejected) {
    return 'Tu verificación de identidad fue rechazada. Reintenta con fotos nítidas y asegurándote de que los datos coincidan con tu perfil.';
  }
  if (e.kycInReview) {
    return 'Tus documentos están en revisión. Puedes informar cambios o volver a enviar si recibes una notificación de rechazo.';
  }
  return 'Antes de confirmar tu reserva necesitamos validar tu identidad. Toma fotos del documento (frente y reverso) y una selfie con prueba de vida. Guardaremos tu proceso para que retomes donde lo dejaste.';
}

/**
 * Both destinations carry the same two flags and differ only in the page they open.
 */
export const KYC_RESUME = paths.kyc({ onboarding: true, resumeBooking: true });
export const PROFILE_RESUME = paths.profileEdit({ onboarding: true, resumeBooking: true });

/** The identity verification sheet of a blocked attempt. */
export function useKycRequiredSheet(go: (location: string) => void) {
  // Both buttons navigate after the dismissal. Dragging the sheet down is the way to leave it
  // without going anywhere.
  return useSheet<BookingEligibility>(
    'checkout-kyc-sheet',
    'Verificación de identidad requerida',
    (e, close) => (
      <div className="checkout-sheet__body" data-testid="kyc-required-sheet">
        <span className="checkout-sheet__handle" />
        <IonIcon icon={shieldCheckmarkOutline} className="checkout-sheet__icon" />
        <h2 className="checkout-sheet__title">Verificación de identidad requerida</h2>
        <p className="checkout-sheet__text">{kycText(e)}</p>
        <p className="checkout-sheet__status">
          <IonIcon icon={informationCircleOutline} /> Estado actual: {e.kycStatusLabel}
        </p>
        {e.missingFields.length > 0 && (
          <p className="checkout-sheet__text">
            También faltan datos de tu perfil: {e.missingFields.join(', ')}.
          </p>
        )}
        <button type="button" className="checkout-sheet__primary" onClick={() => close(() => go(KYC_RESUME))}>
          Iniciar verificación
        </button>
        <button
          type="button"
          className="checkout-sheet__outlined"
          onClick={() => close(() => go(PROFILE_RESUME))}
        >
          Completar perfil
        </button>
      </div>
    ),
  );
}

/** The profile sheet of a blocked attempt. */
export function useProfileRequiredSheet(go: (location: string) => void) {
  // Field names serve as React keys, so they need to be distinct. The progress block disappears at
  // 100; below that the text shows a rounded percentage while the bar takes the raw value, so 66.5
  // gives a width of 66.5%.
  return useSheet<{ eligibility: BookingEligibility; message: string }>(
    'checkout-profile-sheet',
    'Completa tu perfil para continuar',
    ({ eligibility: e, message }, close) => (
      <div className="checkout-sheet__body" data-testid="profile-required-sheet">
        <span className="checkout-sheet__handle" />
        <IonIcon icon={personOutline} className="checkout-sheet__icon" />
        <h2 className="checkout-sheet__title">Completa tu perfil para continuar</h2>
        <p className="checkout-sheet__text">{message}</p>
        {e.missingFields.length > 0 && (
          <div className="checkout-sheet__chips">
            {e.missingFields.map((f) => (
              <span key={f} className="checkout-sheet__chip">
                <IonIcon icon={alertCircleOutline} /> {f}
              </span>
            ))}
          </div>
        )}
        {e.profileCompletion < 100 && (
          <>
            <p className="checkout-sheet__status">
              <IonIcon icon={statsChartOutline} /> Progreso actual:{' '}
              {roundHalfAwayFromZero(e.profileCompletion)}%
            </p>
            <div className="checkout-sheet__progress">
              <span style={{ width: `${e.profileCompletion}%` }} />
            </div>
          </>
        )}
        <button
          type="button"
          className="checkout-sheet__primary"
          onClick={() => close(() => go(PROFILE_RESUME))}
        >
          Completar perfil
        </button>
        <button type="button" className="checkout-sheet__outlined" onClick={() => close()}>
          Más tarde
        </button>
      </div>
    ),
  );
}

/** The terms of the reservation: house rules, the platform's rules, refunds and assistance. */
export function useTermsSheet() {
  // Either part may be null: a missing policy is passed on as null refunds. Sections are keyed by
  // title, so titles must differ, while lines use their index because their texts may repeat.
  // Lines of kind `rule` get an icon, and other kinds become part of the CSS class name.
  return useSheet<{ houseRules: TermsSectionData | null; policy: CheckoutPolicy | null }>(
    'checkout-terms-sheet',
    'Términos de la reservación',
    ({ houseRules, policy }, close) => (
      <div className="checkout-terms" data-testid="terms-sheet">
        <span className="checkout-sheet__handle" />
        <div className="checkout-terms__header">
          <IonIcon icon={documentTextOutline} />
          <h2>Términos de la reservación</h2>
          <button type="button" aria-label="Cerrar" onClick={() => close()}>
            <IonIcon icon={closeIcon} />
          </button>
        </div>
        <div className="checkout-terms__sections">
          {termsSectionsOf(houseRules, policy?.refunds ?? null, SUPPORT_EMAIL).map((section) => (
            <section key={section.title} className="checkout-terms__section">
              <h3>
                <span className="checkout-terms__section-icon">{section.icon}</span> {section.title}
              </h3>
              {section.lines.map((line, i) =>
                line.kind === 'rule' ? (
                  <div key={i} className="checkout-terms__rule">
                    <span className="checkout-terms__rule-icon">{line.icon}</span>
                    <span>{line.text}</span>
                  </div>
                ) : (
                  <div key={i} className={`checkout-terms__${line.kind}`}>
                    {line.text}
                  </div>
                ),
              )}
            </section>
          ))}
        </div>
      </div>
    ),
  );
}
