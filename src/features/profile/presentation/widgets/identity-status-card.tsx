/*
 * Draws the identity verification card from a view object computed by `statusCardView`. The badge,
 * colours, message, level bar and button are all decided there, and this component only lays them
 * out, so a change in what a status means belongs in that function. The single action, `onVerify`,
 * is handed back to the parent.
 */
import { IonButton } from '@/shared/ionic/ion-button';
import { statusCardView } from '../../domain/onboarding-checklist';
import type { ProfileValues } from '../../domain/profile-form';
import type { VerificationStatus } from '@/features/kyc';
import './identity-status-card.css';

/** Where the identity verification stands, with the way into the verification flow. */
export function IdentityStatusCard(props: {
  values: ProfileValues;
  status: VerificationStatus;
  onboarding: boolean;
  onVerify: () => void;
}) {
  // Combines the separately supplied status with three facts from the profile values. The result
  // is rebuilt on each render, so the card follows its props with nothing to synchronise.
  const view = statusCardView({
    status: props.status,
    word: props.values.kycWord,
    level: props.values.verificationLevel,
    canSubmit: props.values.canSubmitKyc,
    onboarding: props.onboarding,
  });
  // The lead, level bar and button appear only if the view supplies them; a button with `enabled`
  // false is still drawn, but disabled. The bar's `ratio` is a fraction: 0.375 gives a width of
  // 37.5%, while the value announced to screen readers is rounded to 38.
  return (
    <section
      className="identity-card"
      aria-label="Verificación de identidad"
      data-testid="identity-status-card"
    >
      <h2 className="identity-card__title">Verificación de identidad</h2>
      <p className="identity-card__subtitle">
        {props.onboarding
          ? 'Opcional · Se solicitará al momento de reservar'
          : 'Aumenta la confianza en tu perfil'}
      </p>
      <div className="identity-card__row">
        <span>Estado de verificación</span>
        <span className={`identity-card__badge identity-card__badge--${view.badgeTone}`}>{view.badge}</span>
      </div>
      <div className={`identity-card__box identity-card__box--${view.boxTone}`}>
        {view.lead && <p className="identity-card__lead">{view.lead}</p>}
        <p className="identity-card__message">{view.message}</p>
        {view.levelBar && (
          <>
            <div
              className="identity-card__bar"
              role="progressbar"
              aria-valuenow={Math.round(view.levelBar.ratio * 100)}
              aria-valuemin={0}
              aria-valuemax={100}
            >
              <span style={{ width: `${view.levelBar.ratio * 100}%` }} />
            </div>
            <p className="identity-card__message">{view.levelBar.line}</p>
          </>
        )}
      </div>
      {view.button && (
        <IonButton
          expand="block"
          className={`identity-card__button identity-card__button--${view.button.tone}`}
          disabled={!view.button.enabled}
          onClick={props.onVerify}
        >
          {view.button.label}
        </IonButton>
      )}
    </section>
  );
}
