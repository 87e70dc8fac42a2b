/*
 * Renders the card that explains a blocked booking and offers a next step. A restriction is looked
 * at first and gets its own card, whose button opens the restriction sheet in place. Otherwise the
 * eligibility flags feed three decisions: the title, the message and the route behind the button.
 * The title, icon and route share one test for identity cases, so they stay in step. The card
 * keeps no state of its own; the eligibility and the resume flag come in as props.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  arrowForwardOutline,
  createOutline,
  headsetOutline,
  informationCircleOutline,
  shieldCheckmarkOutline,
  shieldHalfOutline,
} from 'ionicons/icons';
import { useAppRouter } from '@/shared/navigation/page-context';
import type { BookingEligibility, BookingRestriction } from '../../domain/booking-eligibility';
import { bookingTexts as t } from '../booking-texts';
import { useBookingRestrictionSheet } from './booking-restriction-sheet';
import './booking-eligibility-banner.css';
import { paths } from '@/shared/navigation/paths';

export interface BookingEligibilityBannerProps {
  eligibility: BookingEligibility;
  /** The user comes back to the pending booking after fixing the profile or identity. */
  resumeBooking: boolean;
}

/** What the amber card says: the first rule that applies. */
export function composeEligibilityMessage(e: BookingEligibility): string {
  // The order matters because several flags can be set together. With kycInReview and requiresKyc
  // both true, the user reads that the check is in review, not that one is required. Missing
  // fields are named only when no identity flag is set: ['a', 'b'] gives the prefix followed by
  // "a, b.".
  if (e.kycRejected) return t.kycRejected;
  if (e.kycInReview) return t.kycInReview;
  if (e.requiresKyc) return t.kycRequired;
  if (e.missingFields.length > 0) return `${t.missingFieldsPrefix}${e.missingFields.join(', ')}.`;
  return t.profileBelowThreshold;
}

/**
 * Shared by the route and the card's title, icon and label. A new identity flag belongs here, or
 * the card would show profile wording for it.
 */
function isIdentityCase(e: BookingEligibility): boolean {
  return e.requiresKyc || e.kycRejected || e.kycInReview;
}

/** Where the banner's button leads; null when there is no button (identity under review). */
export function eligibilityActionTarget(e: BookingEligibility, resumeBooking: boolean): string | null {
  // Must come before the identity test, which is also true during a review and would return the
  // identity route instead of no button.
  if (e.kycInReview) return null;
  if (isIdentityCase(e))
    return resumeBooking ? paths.kyc({ onboarding: true, resumeBooking: true }) : paths.kyc();
  // Reached when no identity flag is set, even if missingFields is empty.
  return paths.profileEdit({ onboarding: true, resumeBooking });
}

/**
 * A component of its own so that the sheet hook runs only while a restricted card is mounted.
 */
function RestrictedBanner({ restriction }: { restriction: BookingRestriction }) {
  const [showSheet, sheet] = useBookingRestrictionSheet();
  return (
    <section className="booking-eligibility-banner booking-eligibility-banner--restricted" role="status">
      <IonIcon className="booking-eligibility-banner__icon" icon={shieldHalfOutline} aria-hidden="true" />
      <div className="booking-eligibility-banner__body">
        <h3 className="booking-eligibility-banner__title">{t.restrictedBannerTitle}</h3>
        <p className="booking-eligibility-banner__message">{restriction.message}</p>
        <button
          type="button"
          className="booking-eligibility-banner__action"
          onClick={() => void showSheet(restriction)}
        >
          <IonIcon icon={headsetOutline} aria-hidden="true" />
          {restriction.canAppeal ? t.appealAction : t.contactSupportAction}
        </button>
      </div>
      {sheet}
    </section>
  );
}

/**
 * Why the user cannot book yet, with the way to fix it: the restriction (and its sheet) for a
 * restricted account, else what identity check or profile data is missing.
 */
export function BookingEligibilityBanner({ eligibility, resumeBooking }: BookingEligibilityBannerProps) {
  const router = useAppRouter();
  // A restriction outranks the identity and profile rules. The router hook stays above this return
  // because React needs the same hooks in the same order on each render.
  if (eligibility.restriction) return <RestrictedBanner restriction={eligibility.restriction} />;
  const identity = isIdentityCase(eligibility);
  const target = eligibilityActionTarget(eligibility, resumeBooking);
  return (
    <section className="booking-eligibility-banner booking-eligibility-banner--pending" role="status">
      <IonIcon
        className="booking-eligibility-banner__icon"
        icon={informationCircleOutline}
        aria-hidden="true"
      />
      <div className="booking-eligibility-banner__body">
        <h3 className="booking-eligibility-banner__title">{identity ? t.identityTitle : t.profileTitle}</h3>
        <p className="booking-eligibility-banner__message">{composeEligibilityMessage(eligibility)}</p>
        {target !== null && (
          <button
            type="button"
            className="booking-eligibility-banner__action"
            onClick={() => router.go(target)}
          >
            <IonIcon icon={identity ? shieldCheckmarkOutline : createOutline} aria-hidden="true" />
            {identity ? t.verifyIdentity : t.completeProfile}
            <IonIcon icon={arrowForwardOutline} aria-hidden="true" />
          </button>
        )}
      </div>
    </section>
  );
}
