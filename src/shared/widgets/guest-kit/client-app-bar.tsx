import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonButtons } from '@/shared/ionic/ion-buttons';
import { IonHeader } from '@/shared/ionic/ion-header';
import { IonTitle } from '@/shared/ionic/ion-title';
import { IonToolbar } from '@/shared/ionic/ion-toolbar';
import { arrowBack } from 'ionicons/icons';
import { useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { PageEntryContext, RouterContext } from '@/shared/navigation/page-context';
import './guest-kit.css';

export interface ClientAppBarProps {
  title: string;
  /** Drawn in place of the title text (a title with a picture or a status line under it). */
  titleContent?: ReactNode;
  actions?: ReactNode[] | null;
  /** Without one, the back arrow shows on pages that can go back. */
  leading?: ReactNode;
}

const BACK_LABEL = 'Atrás';
const never = () => () => undefined;

/**
 * Whether the page this bar sits in has a page below it on the app's stack, followed as the stack
 * changes (a `go` to a page already open makes it the root). Outside the app's navigator: no.
 */
function useHasPageBelow(): boolean {
  const router = useContext(RouterContext);
  const entry = useContext(PageEntryContext);
  const subscribe = useCallback(
    (listener: () => void) => router?.subscribe(listener) ?? (() => undefined),
    [router],
  );
  const below = () => {
    if (!router) return false;
    const index = entry ? router.stack.findIndex((page) => page.key === entry.key) : router.stack.length - 1;
    return index > 0;
  };
  return useSyncExternalStore(router ? subscribe : never, below, below);
}

/**
 * The white, centred app bar of the guest's account pages (56 px toolbar). Its own back arrow
 * goes through the app's router, as the system back button does (Ionic's back button would pop
 * the page behind the router's back).
 */
export function ClientAppBar({ title, titleContent, actions = null, leading = null }: ClientAppBarProps) {
  const router = useContext(RouterContext);
  const canGoBack = useHasPageBelow();
  const back =
    canGoBack && router ? (
      <IonButton aria-label={BACK_LABEL} onClick={() => router.pop()}>
        <IonIcon slot="icon-only" icon={arrowBack} />
      </IonButton>
    ) : null;
  const start = leading ?? back;
  return (
    <IonHeader className="ion-no-border qh-client-header">
      <IonToolbar className="qh-client-toolbar">
        {start !== null && <IonButtons slot="start">{start}</IonButtons>}
        <IonTitle>{titleContent ?? title}</IonTitle>
        {actions && actions.length > 0 && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
