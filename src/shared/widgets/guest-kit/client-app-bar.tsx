import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

export interface ClientAppBarProps {
  title: string;
  actions?: ReactNode[] | null;
  /** Without one, the back arrow shows on pages that can go back. */
  leading?: ReactNode;
}

/** The white, centred app bar of the guest's account pages (56 px toolbar). */
export function ClientAppBar({ title, actions = null, leading = null }: ClientAppBarProps) {
  return (
    <IonHeader className="ion-no-border" style={{ boxShadow: 'none' }}>
      <IonToolbar
        style={{ '--background': '#FFFFFF', '--color': '#0F172A', '--min-height': '56px' } as CSSProperties}
      >
        <IonButtons slot="start">{leading ?? <IonBackButton defaultHref="" text="" />}</IonButtons>
        <IonTitle style={{ textAlign: 'center', color: '#0F172A' }}>{title}</IonTitle>
        {actions && actions.length > 0 && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
