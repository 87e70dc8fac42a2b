/*
 * Shows one legal document as a full page. The same policy key goes to the title hook and to the
 * body, so the header keeps its placeholder title until the document's own is there.
 */
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { LegalDocumentBody, useLegalDocumentTitle } from '../widgets/legal-document-body';

/** One legal document ("/legal/:key"). */
export function LegalDocumentScreen({ policyKey = '' }: { policyKey?: string }) {
  const title = useLegalDocumentTitle(policyKey);
  return (
    <IonPage>
      <HostPageHeader title={title} />
      <IonContent>
        <LegalDocumentBody policyKey={policyKey} />
      </IonContent>
    </IonPage>
  );
}
