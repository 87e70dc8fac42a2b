import { IonPage } from '@ionic/react';
import { lockClosedOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { IonContent } from '@/shared/ionic/ion-content';
import { useGoBack } from '@/shared/navigation/use-go-back';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { HostStateView } from '@/shared/widgets/host-kit/host-state-view';
import { detailTexts as t } from '../host-property-detail-texts';
import { useListingEditLimitsWhenKnown } from '../listing-edit-limits';

export interface ListingEditorGateScreenProps {
  /** The listing the editor opens: the one edited, or the one copied. */
  readonly listingId: number;
  /** The editor, drawn only when the user may change the listing. */
  readonly children: ReactNode;
}

/**
 * The listing editor's door when it opens on an existing listing (an edit or a copy). A co-host
 * whose assignment leaves out editing that listing is told so, with a way back, instead of filling
 * in an editor whose save the back end refuses; everyone else gets the editor.
 */
export function ListingEditorGateScreen({ listingId, children }: ListingEditorGateScreenProps) {
  const limits = useListingEditLimitsWhenKnown(listingId);
  const goBack = useGoBack();
  // Nothing is drawn until the assignment is known, as while a screen's code loads: the page the
  // navigator shows is then the one that stays (the editor's or the refusal).
  if (limits === null) return null;
  if (limits.edit === null) return <>{children}</>;
  return (
    <IonPage data-testid="listing-editor-gate">
      <HostPageHeader title={t.editorTitle} onBack={goBack} />
      <IonContent>
        <HostStateView
          kind="empty"
          icon={lockClosedOutline}
          title={limits.edit}
          actionLabel={t.back}
          onAction={goBack}
        />
      </IonContent>
    </IonPage>
  );
}
