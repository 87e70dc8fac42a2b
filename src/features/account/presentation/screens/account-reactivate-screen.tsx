/*
 * Lets an account whose deletion is pending call that deletion off, or end the session instead.
 * Reactivating runs in a fixed order: the cancel request, a silent sign-out, then the login route.
 * The visit signal is tested after both waits, so an answer that comes after the screen has gone
 * shows no toast and moves no route. While the chain runs, a busy flag takes the action away from
 * both buttons.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonHeader } from '@/shared/ionic/ion-header';
import { IonTitle } from '@/shared/ionic/ion-title';
import { IonToolbar } from '@/shared/ionic/ion-toolbar';
import { useAtomValue, useStore } from 'jotai';
import { warningOutline } from 'ionicons/icons';
import { useState, useEffect, useRef } from 'react';
import { useAppRouter } from '@/shared/navigation/page-context';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { CustomButton } from '@/shared/widgets/custom-button';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { deleteStatusProvider, showLifecycleFailure } from '../providers/account-lifecycle-providers';
import { ACCOUNT_SETTINGS_TEXTS as T } from '../account-texts';
import './account-pages.css';
import { paths } from '@/shared/navigation/paths';
import { REACTIVATE_TEXTS as RA } from '../account-texts';

/** Where a signed-in account pending deletion lands: reactivate it (then sign in again) or sign out. */
export function AccountReactivateScreen() {
  const router = useAppRouter();
  const store = useStore();
  // Aborted when the screen goes away: a late answer then leaves it alone.
  const visit = useRef<AbortSignal>(AbortSignal.abort());
  // An aborted controller cannot be used again, so each run of the effect makes a new one. Until
  // the first run the ref holds an aborted signal, which counts as "not on screen".
  useEffect(() => {
    const controller = new AbortController();
    visit.current = controller.signal;
    return () => controller.abort();
  }, []);
  // Only its cancellation: the page shows no status, so it does not watch (and read) it.
  const status = useAtomValue(deleteStatusProvider.notifier);
  const [busy, setBusy] = useState(false);

  const reactivate = async () => {
    setBusy(true);
    const cancelled = await status.cancel();
    // A Left carries the failure to show. A Right holding false enters neither branch: no message,
    // no sign-out, and the buttons simply work again.
    if (cancelled.isLeft()) {
      if (!visit.current.aborted) showLifecycleFailure(cancelled.value, 'authLogin');
    } else if (cancelled.value && !visit.current.aborted) {
      // The session ends before the login route opens. If the visit ended during cancel(), this
      // step is skipped and the session stays as it was.
      await store.get(authStateProvider.notifier).logoutSilent();
      if (!visit.current.aborted) {
        AppToast.success(T.reactivated, 4000);
        router.go(paths.login());
      }
    }
    if (!visit.current.aborted) setBusy(false);
  };

  return (
    <IonPage data-testid="account-reactivate-screen">
      <IonHeader className="ion-no-border qh-client-header">
        <IonToolbar className="qh-client-toolbar">
          <IonTitle>{RA.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="qh-client-content">
        <div className="qh-reactivate">
          <IonIcon icon={warningOutline} aria-hidden />
          <h1>{RA.heading}</h1>
          <p>
            {RA.grace}
            <br />
            <br />
            {RA.keep}
          </p>
          <CustomButton text={RA.reactivate} onPressed={busy ? null : () => void reactivate()} />
          <button
            type="button"
            className="qh-reactivate__logout"
            disabled={busy}
            onClick={() => void store.get(authStateProvider.notifier).logout()}
          >
            {RA.signOut}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
