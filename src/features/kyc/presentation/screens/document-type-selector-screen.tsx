/*
 * Decides what a person sees on entering identity verification: a spinner while the status loads,
 * the choice of a document when nothing is verified yet, or otherwise the outcome on file. The
 * screen component owns the state and the navigation; the two views below it are stateless and
 * report back through callbacks. The chosen document type is written to the shared `kycProvider`
 * state, which the capture and review screens read too. The two route flags decide where going
 * back, skipping and leaving lead, and which text the exit button carries.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonButtons } from '@/shared/ionic/ion-buttons';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonHeader } from '@/shared/ionic/ion-header';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { IonTitle } from '@/shared/ionic/ion-title';
import { IonToolbar } from '@/shared/ionic/ion-toolbar';
import {
  arrowBack,
  bookOutline,
  checkmark,
  checkmarkCircle,
  closeCircle,
  hourglassOutline,
  idCardOutline,
  shieldCheckmark,
} from 'ionicons/icons';
import { useNotifier } from '@/core/state/notifier-provider';
import { useAppRouter } from '@/shared/navigation/page-context';
import { DOCUMENT_LABELS, DOCUMENT_TYPES, type DocumentType } from '../../domain/entities/kyc-types';
import { normalizeVerificationStatus, type VerificationStatus } from '@/shared/utils/verification-status';
import { ENTRY_TEXTS as T, STATUS_VIEWS } from '../kyc-screen-texts';
import { kycProvider } from '../providers/kyc-providers';
import { kycEntryProvider } from '../providers/kyc-entry-notifier';
import './document-type-selector-screen.css';
import { paths } from '@/shared/navigation/paths';

/**
 * `resumeBooking` has an effect only together with `onboarding`: with `onboarding` false, back,
 * exit and the exit label ignore it, and the skip button that would use it isn't rendered.
 */
export interface DocumentTypeSelectorScreenProps {
  /** Part of first-time onboarding. */
  onboarding: boolean;
  /** A booking checkout waits for this verification. */
  resumeBooking: boolean;
}

/**
 * Keyed by the statuses that `StatusView` accepts. `not_verified` has no icon because it leads to
 * `DocumentChoice` instead; a further status needs a key here as well as in `STATUS_VIEWS`.
 */
const STATUS_ICONS = {
  processing: hourglassOutline,
  approved: shieldCheckmark,
  rejected: closeCircle,
} as const;

/** The flow's entry: the verification on file, or the choice of the document to verify with. */
export function DocumentTypeSelectorScreen({ onboarding, resumeBooking }: DocumentTypeSelectorScreenProps) {
  const router = useAppRouter();
  // Supplies the selected document type, kept outside this component so that the choice is still
  // there on the next screens.
  const [kyc, notifier] = useNotifier(kycProvider);
  // The status on file lives in a holder of its own, apart from the capture state above;
  // `entry.retry()` is what the rejected view calls.
  const [{ status, loading }, entry] = useNotifier(kycEntryProvider('entry'));

  // Used both for skipping the verification and for leaving a status view during onboarding. A
  // waiting checkout gets its quote page back; without one the person lands on the search.
  const continueAfterOnboarding = () => router.go(resumeBooking ? paths.bookingQuote() : paths.search());
  const exit = () => (onboarding ? continueAfterOnboarding() : router.go(paths.profile()));
  // Must follow the same conditions as `exit`, or the button would name a different destination
  // from the one it opens. For example, onboarding with a waiting booking pairs `T.exitResume`
  // with the booking quote.
  const exitLabel = onboarding ? (resumeBooking ? T.exitResume : T.exitHome) : T.exitProfile;
  const back = () => {
    // Onboarding returns to the profile form by an explicit path, passing both flags on so that
    // they aren't lost on the way back. Outside it the history is used, with the profile as the
    // fallback when there is nothing to pop.
    if (onboarding) router.go(paths.profileEdit({ onboarding: true, resumeBooking }));
    else if (router.canPop()) router.pop();
    else router.go(paths.profile());
  };
  // Turns the loaded status into one of the values that the branches below compare with. It is
  // also computed during loading, but the spinner branch is tested first, so that interim result
  // isn't shown.
  const view: VerificationStatus = normalizeVerificationStatus(status);

  return (
    <IonPage data-testid="kyc-entry-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar className="kyc-entry__toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Atrás" onClick={back}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle className="kyc-entry__title">{T.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="kyc-entry">
        {loading ? (
          <div className="kyc-entry__centre">
            <IonSpinner name="crescent" aria-label="Cargando" />
          </div>
        ) : view === 'not_verified' ? (
          <DocumentChoice
            onboarding={onboarding}
            selected={kyc.documentType}
            onSelect={(type) => notifier.setDocumentType(type)}
            onVerify={() => router.push(paths.kycInstructions())}
            onSkip={continueAfterOnboarding}
          />
        ) : (
          <StatusView status={view} exitLabel={exitLabel} onExit={exit} onRetry={() => entry.retry()} />
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * A controlled radio group: a tap goes up through `onSelect`, and the new choice comes back as
 * `selected`. The stepper, the skip button and its note appear only in onboarding, where this is
 * step 2 after a finished first step.
 */
function DocumentChoice(props: {
  onboarding: boolean;
  selected: DocumentType;
  onSelect: (type: DocumentType) => void;
  onVerify: () => void;
  onSkip: () => void;
}) {
  return (
    <div className="kyc-entry__body">
      {props.onboarding && (
        <div className="kyc-entry__steps" aria-label={T.stepCaption}>
          <div className="kyc-entry__stepper">
            <span className="kyc-entry__step kyc-entry__step--done">
              <IonIcon icon={checkmark} />
            </span>
            <span className="kyc-entry__step-line" />
            <span className="kyc-entry__step">2</span>
          </div>
          <p className="kyc-entry__caption">{T.stepCaption}</p>
        </div>
      )}
      <h1 className="kyc-entry__heading">{T.heading}</h1>
      <p className="kyc-entry__lead">{props.onboarding ? T.onboardingLead : T.plainLead}</p>
      <div className="kyc-entry__cards" role="radiogroup" aria-label={T.heading}>
        {DOCUMENT_TYPES.map((type) => {
          // This one comparison drives `aria-checked`, the highlighted card and the check mark, so
          // what is announced and what is drawn can't disagree.
          const selected = type === props.selected;
          return (
            <button
              key={type}
              type="button"
              role="radio"
              aria-checked={selected}
              className={`kyc-entry__card${selected ? ' kyc-entry__card--selected' : ''}`}
              onClick={() => props.onSelect(type)}
            >
              <span className="kyc-entry__card-icon">
                <IonIcon icon={type === 'passport' ? bookOutline : idCardOutline} />
              </span>
              <span className="kyc-entry__card-label">{DOCUMENT_LABELS[type]}</span>
              {selected && <IonIcon className="kyc-entry__card-check" icon={checkmarkCircle} />}
            </button>
          );
        })}
      </div>
      <IonButton expand="block" className="kyc-button" onClick={props.onVerify}>
        {T.verifyNow}
      </IonButton>
      {props.onboarding && (
        <>
          <IonButton
            expand="block"
            fill="outline"
            className="kyc-button kyc-button--outline"
            onClick={props.onSkip}
          >
            {T.skip}
          </IonButton>
          <p className="kyc-entry__note">{T.skipNote}</p>
        </>
      )}
    </div>
  );
}

/**
 * Excluding `not_verified` from the type forces the caller to rule it out first, which its branch
 * order does. A rejected status adds a retry as the solid main button and turns the exit into an
 * outline one; in the other cases the exit is the solid button.
 */
function StatusView(props: {
  status: Exclude<VerificationStatus, 'not_verified'>;
  exitLabel: string;
  onExit: () => void;
  onRetry: () => void;
}) {
  // There is no fallback for a status without an entry: destructuring `undefined` would throw
  // while rendering.
  const { title, text } = STATUS_VIEWS[props.status];
  return (
    <div className="kyc-entry__status" data-testid={`kyc-status-${props.status}`}>
      <div className="kyc-entry__status-main">
        <span className={`kyc-entry__disc kyc-entry__disc--${props.status}`}>
          <IonIcon icon={STATUS_ICONS[props.status]} />
        </span>
        <h1 className="kyc-entry__status-title">{title}</h1>
        <p className="kyc-entry__status-text">{text}</p>
        {props.status === 'approved' && (
          <div className="kyc-entry__verified">
            <IonIcon icon={checkmarkCircle} />
            <span>{T.verifiedBox}</span>
          </div>
        )}
      </div>
      <div className="kyc-entry__status-actions">
        {props.status === 'rejected' && (
          <IonButton expand="block" className="kyc-button" onClick={props.onRetry}>
            {T.retry}
          </IonButton>
        )}
        <IonButton
          expand="block"
          fill={props.status === 'rejected' ? 'outline' : 'solid'}
          className={`kyc-button${props.status === 'rejected' ? ' kyc-button--outline' : ''}`}
          onClick={props.onExit}
        >
          {props.exitLabel}
        </IonButton>
      </div>
    </div>
  );
}
