import { IonIcon, IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonHeader } from '@/shared/ionic/ion-header';
import { IonTitle } from '@/shared/ionic/ion-title';
import { IonToolbar } from '@/shared/ionic/ion-toolbar';
import { useAtomValue, useStore } from 'jotai';
import { warningOutline } from 'ionicons/icons';
import { useState } from 'react';
import { ErrorHandler } from '@/core/errors/error-handler';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useAppRouter } from '@/shared/navigation/page-context';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { CustomButton } from '@/shared/widgets/custom-button';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { accountLifecycleServiceProvider } from '../providers/account-providers';
import './account-pages.css';
import { paths } from '@/shared/navigation/paths';

/** Where a signed-in account pending deletion lands: reactivate it (then sign in again) or sign out. */
export function AccountReactivateScreen() {
  const router = useAppRouter();
  const store = useStore();
  const mounted = useMounted();
  const service = useAtomValue(accountLifecycleServiceProvider);
  const [busy, setBusy] = useState(false);

  const reactivate = async () => {
    setBusy(true);
    try {
      const cancelled = await service.cancelDeletion();
      if (cancelled && mounted()) {
        await store.get(authStateProvider.notifier).logoutSilent();
        if (mounted()) {
          AppToast.success('Cuenta reactivada. Inicia sesión de nuevo.');
          router.go(paths.login());
        }
      }
    } catch (error) {
      if (mounted()) ErrorHandler.handle(error, { context: 'authLogin' });
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  return (
    <IonPage data-testid="account-reactivate-screen">
      <IonHeader className="ion-no-border qh-client-header">
        <IonToolbar className="qh-client-toolbar">
          <IonTitle>Cuenta pendiente de eliminación</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="qh-client-content">
        <div className="qh-reactivate">
          <IonIcon icon={warningOutline} aria-hidden />
          <h1>Tu cuenta está programada para eliminación</h1>
          <p>
            Solicitaste eliminar tu cuenta y está en período de gracia de 30 días.
            <br />
            <br />
            Si deseas conservar tu cuenta, puedes reactivarla ahora.
          </p>
          <CustomButton text="Reactivar mi cuenta" onPressed={busy ? null : () => void reactivate()} />
          <button
            type="button"
            className="qh-reactivate__logout"
            disabled={busy}
            onClick={() => void store.get(authStateProvider.notifier).logout()}
          >
            Cerrar sesión
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
