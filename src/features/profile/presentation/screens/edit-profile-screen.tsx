/*
 * Draws the edit-profile page from the state held by useEditProfile: a spinner, an error with
 * retry, the onboarding form or the overview. Opening a card names a sheet kind in that state, and
 * the one modal here turns the kind into a title and an editor. The photo flow runs beside it,
 * with its own sheets drawn through useSheets. Closing goes back through the modal's dismissal,
 * which is where the state and the sheet's height are reset.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonModal } from '@/shared/ionic/ion-modal';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonButtons } from '@/shared/ionic/ion-buttons';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonHeader } from '@/shared/ionic/ion-header';
import { IonTitle } from '@/shared/ionic/ion-title';
import { IonToolbar } from '@/shared/ionic/ion-toolbar';
import { arrowBack } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useSheets } from '@/shared/widgets/sheet-host';
import { useAppRouter } from '@/shared/navigation/page-context';
import { CustomErrorWidget } from '@/shared/widgets/error-view/custom-error-widget';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { PROFILE_TEXTS as T, SHEET_TITLES } from '../profile-texts';
import { useEditProfile, type EditProfileState, type SheetKind } from '../providers/use-edit-profile';
import { usePhotoUpload, type PhotoFlowViews } from '../providers/use-photo-upload';
import { PaymentsSection } from '../widgets/payments-section';
import { PhotoSourceSheet } from '../widgets/photo-source-sheet';
import { PrivacySection } from '../widgets/privacy-section';
import { SecuritySection } from '../widgets/security-section';
import { ServiceFeeSection } from '../widgets/service-fee-section';
import { ProfilePhotoCropScreen } from '../widgets/profile-photo-crop-screen';
import { OnboardingForm } from '../widgets/onboarding-form';
import {
  ContactInfoEditor,
  DocumentEditor,
  LocationEditor,
  PersonalInfoEditor,
} from '../widgets/profile-editors';
import { ProfileOverview } from '../widgets/profile-overview';
import './edit-profile-screen.css';
import { paths } from '@/shared/navigation/paths';

/**
 * What the route decides about the page; all three values are handed on to useEditProfile.
 */
export interface EditProfileScreenProps {
  /** Step 1 of the first-time onboarding. */
  onboarding: boolean;
  /** A booking checkout waits for the profile. */
  resumeBooking: boolean;
  /**
   * Names a sheet to open at start: "2fa" and "security" both lead to the security sheet,
   * "privacy" and "payments" to their own.
   */
  section: string | null;
}

/**
 * Kept outside the component so that the same object serves each render; usePhotoUpload has it
 * among the dependencies of its callback. Both views report through the close function they are
 * given, and closing with null ends the flow.
 */
const PHOTO_VIEWS: PhotoFlowViews = {
  source: (close) => <PhotoSourceSheet onPick={close} />,
  crop: (picture, close) => <ProfilePhotoCropScreen picture={picture} onClose={close} />,
};

/**
 * The document sheet has two titles: with documentLocked true it gets documentCaptured, otherwise
 * documentCapture. Any other kind is itself the key into SHEET_TITLES.
 */
function sheetTitle(kind: SheetKind, state: EditProfileState): string {
  if (kind === 'document') {
    return state.values.documentLocked ? SHEET_TITLES.documentCaptured : SHEET_TITLES.documentCapture;
  }
  return SHEET_TITLES[kind];
}

/**
 * The first four editors work on the screen's shared state, while the other four sections take no
 * props. A new kind needs a case here: without one the function returns undefined, and the sheet
 * shows its title with nothing below.
 */
function sheetContent(kind: SheetKind, state: EditProfileState): ReactNode {
  switch (kind) {
    case 'personal':
      return <PersonalInfoEditor state={state} />;
    case 'contact':
      return <ContactInfoEditor state={state} />;
    case 'location':
      return <LocationEditor state={state} />;
    case 'document':
      return <DocumentEditor state={state} />;
    case 'security':
      return <SecuritySection />;
    case 'payments':
      return <PaymentsSection />;
    case 'serviceFee':
      return <ServiceFeeSection />;
    case 'privacy':
      return <PrivacySection />;
  }
}

/** The profile form: onboarding step 1, or the overview whose cards open one editor each. */
export function EditProfileScreen({ onboarding, resumeBooking, section }: EditProfileScreenProps) {
  const router = useAppRouter();
  const state = useEditProfile({ onboarding, resumeBooking, section });
  const { recordState, sheet } = state;
  // This opener serves the photo flow's sheets and is separate from state.openSheet, which picks
  // the editor in the modal below.
  const [openSheet, sheetHost] = useSheets();
  const photo = usePhotoUpload({
    open: openSheet,
    views: PHOTO_VIEWS,
    // Looks the address up when the upload calls for it.
    currentPhoto: () => state.values.photoUrl,
    onChanged: state.photoChanged,
    onReload: state.reloadFresh,
  });
  // The sheet keeps its content while it slides away after closing.
  const [shownSheet, setShownSheet] = useState<SheetKind | null>(null);
  // Setting state while rendering makes React render again at once, before the children, and the
  // comparison stops that from looping. For example, opening "contact" sets both values; closing
  // makes sheet null but leaves shownSheet at "contact", until another kind is opened.
  if (sheet !== null && sheet !== shownSheet) setShownSheet(sheet);
  // The content fills only the sheet's visible part, so its end can always be scrolled to.
  const [fraction, setFraction] = useState(0.85);
  // The modal and the photo sheets' host stand outside the choice between loading, error and
  // content, so a sheet does not depend on which of these is drawn.
  return (
    <IonPage data-testid="edit-profile-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar className="edit-profile__toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Atrás" onClick={state.back}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{onboarding ? T.titleOnboarding : T.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="edit-profile">
        {recordState.kind === 'loading' ? (
          <div className="edit-profile__centre">
            <LoadingWidget message={T.loading} size={48} />
          </div>
        ) : recordState.kind === 'error' ? (
          <CustomErrorWidget message={recordState.message} onRetry={state.retry} />
        ) : (
          <div className={onboarding ? 'edit-profile__body edit-profile__body--form' : 'edit-profile__body'}>
            {onboarding ? (
              <OnboardingForm
                state={state}
                resumeBooking={resumeBooking}
                onVerify={() => router.push(paths.kyc())}
              />
            ) : (
              <ProfileOverview
                record={recordState.record}
                values={state.values}
                department={state.city.department}
                onOpen={state.openSheet}
                onPublicProfile={() => router.push(paths.publicProfile())}
                onPhoto={() => void photo.pickAndUpload()}
                uploading={photo.uploading}
              />
            )}
          </div>
        )}
        <IonModal
          className="edit-profile__sheet"
          isOpen={sheet !== null}
          breakpoints={[0, 0.5, 0.85, 0.95]}
          initialBreakpoint={0.85}
          onDidDismiss={() => {
            // Also reached when the user drags the sheet down to breakpoint 0. The state must
            // learn of it, or isOpen would stay true for a sheet that is gone.
            state.closeSheet();
            // Matches initialBreakpoint. If the sheet was last dragged to 0.5, its body would
            // otherwise be 50% high at the next opening, while the sheet itself opens at 0.85.
            setFraction(0.85);
          }}
          onIonBreakpointDidChange={(e) => setFraction(e.detail.breakpoint)}
          aria-label={shownSheet ? sheetTitle(shownSheet, state) : undefined}
        >
          {shownSheet && (
            <div className="edit-profile__sheet-body" style={{ height: `${fraction * 100}%` }}>
              <h2 className="edit-profile__sheet-title">{sheetTitle(shownSheet, state)}</h2>
              {state.unsaved !== null && (
                <div className="edit-profile__unsaved" role="alert">
                  {state.unsaved}
                </div>
              )}
              {sheetContent(shownSheet, state)}
            </div>
          )}
        </IonModal>
        {sheetHost}
      </IonContent>
    </IonPage>
  );
}
