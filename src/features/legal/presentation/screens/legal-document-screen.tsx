import { IonPage } from '@ionic/react';
import { IonBackButton } from '@/shared/ionic/ion-back-button';
import { IonButtons } from '@/shared/ionic/ion-buttons';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonHeader } from '@/shared/ionic/ion-header';
import { IonTitle } from '@/shared/ionic/ion-title';
import { IonToolbar } from '@/shared/ionic/ion-toolbar';
import { LegalDocumentBody, useLegalDocumentTitle } from '../widgets/legal-document-body';

/** One legal document ("/legal/:key"). */
export function LegalDocumentScreen({ policyKey = '' }: { policyKey?: string }) {
  const title = useLegalDocumentTitle(policyKey);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="" text="" />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <LegalDocumentBody policyKey={policyKey} />
      </IonContent>
    </IonPage>
  );
}
