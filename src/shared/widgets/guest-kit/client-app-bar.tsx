import { IonBackButton } from '@/shared/ionic/ion-back-button';
import { IonButtons } from '@/shared/ionic/ion-buttons';
import { IonHeader } from '@/shared/ionic/ion-header';
import { IonTitle } from '@/shared/ionic/ion-title';
import { IonToolbar } from '@/shared/ionic/ion-toolbar';
import type { ReactNode } from 'react';
import './guest-kit.css';

export interface ClientAppBarProps {
  title: string;
  /** Drawn in place of the title text (a title with a picture or a status line under it). */
  titleContent?: ReactNode;
  actions?: ReactNode[] | null;
  /** Without one, the back arrow shows on pages that can go back. */
  leading?: ReactNode;
}

/** The white, centred app bar of the guest's account pages (56 px toolbar). */
export function ClientAppBar({ title, titleContent, actions = null, leading = null }: ClientAppBarProps) {
  return (
    <IonHeader className="ion-no-border qh-client-header">
      <IonToolbar className="qh-client-toolbar">
        <IonButtons slot="start">{leading ?? <IonBackButton defaultHref="" text="" />}</IonButtons>
        <IonTitle>{titleContent ?? title}</IonTitle>
        {actions && actions.length > 0 && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
