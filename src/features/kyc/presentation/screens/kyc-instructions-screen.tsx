/*
 * Presents the capture tips and leads into the guided capture. It keeps no state of its own: texts
 * come from `INSTRUCTION_TEXTS`, and the two actions are going back and starting. Starting pushes
 * the capture page with `fresh: true`, the mark by which that page knows to reset earlier captures
 * instead of resuming them.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonButtons } from '@/shared/ionic/ion-buttons';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonFooter } from '@/shared/ionic/ion-footer';
import { IonHeader } from '@/shared/ionic/ion-header';
import { IonTitle } from '@/shared/ionic/ion-title';
import { IonToolbar } from '@/shared/ionic/ion-toolbar';
import {
  arrowBack,
  cropOutline,
  flashOffOutline,
  happyOutline,
  idCardOutline,
  lockClosedOutline,
  sunnyOutline,
} from 'ionicons/icons';
import { BookingResume } from '@/shared/widgets/booking-resume/booking-resume';
import { useAppRouter } from '@/shared/navigation/page-context';
import { INSTRUCTION_TEXTS as T } from '../kyc-screen-texts';
import './kyc-instructions-screen.css';
import { paths } from '@/shared/navigation/paths';

/**
 * Matched to `T.tips` by position, so both lists must keep the same order and length. A sixth tip
 * would get `undefined` as its icon, and swapping two tips without swapping their icons would
 * mislabel both.
 */
const TIP_ICONS = [sunnyOutline, cropOutline, flashOffOutline, idCardOutline, happyOutline];

/** Capture tips before the guided capture; "Comenzar" starts a fresh capture. */
export function KycInstructionsScreen() {
  const router = useAppRouter();
  // Without a page to pop, for instance when this one was opened directly, `BookingResume` picks
  // the destination, as it does for the capture screen's close button.
  const back = () => (router.canPop() ? router.pop() : BookingResume.resumeOrGo(router));
  return (
    <IonPage data-testid="kyc-instructions-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar className="kyc-tips__toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Atrás" onClick={back}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle className="kyc-tips__title">{T.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="kyc-tips">
        <div className="kyc-tips__body">
          <h1 className="kyc-tips__heading">{T.heading}</h1>
          <p className="kyc-tips__lead">{T.lead}</p>
          <ul className="kyc-tips__list">
            {T.tips.map(([title, text], i) => (
              <li key={title} className="kyc-tips__tip">
                <span className="kyc-tips__icon">
                  <IonIcon icon={TIP_ICONS[i]} />
                </span>
                <span>
                  <strong className="kyc-tips__tip-title">{title}</strong>
                  <span className="kyc-tips__tip-text">{text}</span>
                </span>
              </li>
            ))}
          </ul>
          <div className="kyc-tips__secure">
            <IonIcon icon={lockClosedOutline} />
            <span>{T.secure}</span>
          </div>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border kyc-tips__footer">
        <IonButton
          expand="block"
          className="kyc-button"
          onClick={() => router.push(paths.kycCapture(), { fresh: true })}
        >
          {T.start}
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}
