import { IonPage } from '@ionic/react';
import { constructOutline } from 'ionicons/icons';
import { IonContent } from '@/shared/ionic/ion-content';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { HostStateView } from '@/shared/widgets/host-kit/host-state-view';

export const placeholderTexts = { comingSoon: 'Próximamente' } as const;

export interface PlaceholderScreenProps {
  /** The screen the route will show; kept out of sight, for the tests and the screen tracker. */
  readonly screenName: string;
}

/** A route whose screen is not built yet: "Próximamente", with the back arrow. */
export function PlaceholderScreen({ screenName }: PlaceholderScreenProps) {
  return (
    <IonPage data-testid="placeholder-screen" data-screen={screenName}>
      <HostPageHeader title={placeholderTexts.comingSoon} />
      <IonContent>
        <HostStateView kind="empty" icon={constructOutline} title={placeholderTexts.comingSoon} />
      </IonContent>
    </IonPage>
  );
}

/** A tab body stand-in: like the screen placeholder, without a page or a back arrow of its own. */
export function PlaceholderTabBody({ screenName }: { readonly screenName: string }) {
  return (
    <IonContent data-testid="placeholder-tab" data-screen={screenName}>
      <HostStateView kind="empty" icon={constructOutline} title={placeholderTexts.comingSoon} />
    </IonContent>
  );
}
