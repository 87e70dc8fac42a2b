import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useEffect } from 'react';
import { legalDocumentProvider } from '../providers/legal-providers';
import { LegalDocumentBody, useLegalDocumentTitle } from '../widgets/legal-document-body';

/** One legal document ("/legal/:key"). */
export function LegalDocumentScreen({ policyKey = '' }: { policyKey?: string }) {
  const title = useLegalDocumentTitle(policyKey);
  // The family entry goes with the screen, as an auto-disposed provider would.
  useEffect(() => () => legalDocumentProvider.remove(policyKey), [policyKey]);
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
