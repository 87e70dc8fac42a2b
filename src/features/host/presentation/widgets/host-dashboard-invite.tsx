/*
 * Draws one invitation page with two faces, chosen by a single co-host flag from the session. A
 * co-host gets a header whose back arrow goes home, a main button to the co-host dashboard and a
 * second button that also goes home. Anyone else gets no header, a main button to the become-host
 * page and a second button that shows a toast and stays where it is.
 */
import { IonPage } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { addCircleOutline, idCardOutline } from 'ionicons/icons';
import { IonContent } from '@/shared/ionic/ion-content';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { isCohostProvider } from '@/shared/providers/session-derived-providers';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { InlineIcon } from '@/shared/widgets/inline-icon';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { hostTexts as T } from '../host-texts';

/**
 * The host dashboard of an account that is not a host: the way to become one, or to the co-host's
 * panel. Drawn inside the dashboard screen, whose styles it uses.
 */
export function HostDashboardInvite() {
  const router = useAppRouter();
  // Symbol, wording and button targets all branch on this one value, so a change to one face needs
  // the same check at each ternary below, or the text and the action drift apart.
  const isCohost = useAtomValue(isCohostProvider);
  return (
    <IonPage>
      {isCohost && <HostPageHeader title={T.cohostPanel} onBack={() => router.go(paths.home())} />}
      <IonContent className="qh-host-dash">
        <div className="qh-host-dash__invite" data-testid="host-dashboard-invite">
          <div className="qh-host-dash__invite-symbol">
            <InlineIcon icon={isCohost ? idCardOutline : addCircleOutline} />
          </div>
          <h2>{isCohost ? T.cohostTitle : T.becomeHostTitle}</h2>
          <p>{isCohost ? T.cohostText : T.becomeHostText}</p>
          <button
            type="button"
            className="qh-host-dash__invite-main"
            onClick={() => router.go(isCohost ? paths.cohostDashboard() : paths.becomeHost())}
          >
            {isCohost ? T.cohostButton : T.becomeHostButton}
          </button>
          <button
            type="button"
            className="qh-host-dash__invite-text"
            onClick={() => (isCohost ? router.go(paths.home()) : AppToast.info(T.moreInfoSnack, 4000))}
          >
            {isCohost ? T.goHome : T.moreInfo}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
