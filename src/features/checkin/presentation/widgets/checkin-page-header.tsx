/*
 * Gives the check-in screens one shared toolbar and leaves the way back to each caller, since the
 * pass needs a fallback page and the form simply pops. The arrow has no visible text, so its
 * aria-label is what screen readers announce.
 */
import { arrowBackOutline } from 'ionicons/icons';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonButtons } from '@/shared/ionic/ion-buttons';
import { IonHeader } from '@/shared/ionic/ion-header';
import { IonTitle } from '@/shared/ionic/ion-title';
import { IonToolbar } from '@/shared/ionic/ion-toolbar';
import { KitIcon } from '@/shared/widgets/kit-icon';

/** The check-in pages' header: a back arrow and the page's title. */
export function CheckinPageHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="Volver" onClick={onBack}>
            <KitIcon icon={arrowBackOutline} size={22} />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
