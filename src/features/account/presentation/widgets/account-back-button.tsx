import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonButton } from '@/shared/ionic/ion-button';
import { arrowBack } from 'ionicons/icons';
import { useAppRouter } from '@/shared/navigation/page-context';

/** The app bar's back arrow of the account pages: pops, or goes to `fallback` on a first page. */
export function AccountBackButton({
  fallback,
  onBack,
}: {
  fallback: string | null;
  onBack?: (canPop: boolean) => void;
}) {
  const router = useAppRouter();
  return (
    <IonButton
      fill="clear"
      aria-label="Volver"
      onClick={() => {
        const canPop = router.canPop();
        onBack?.(canPop);
        if (canPop) router.pop();
        else if (fallback !== null) router.go(fallback);
      }}
    >
      <IonIcon slot="icon-only" icon={arrowBack} />
    </IonButton>
  );
}
