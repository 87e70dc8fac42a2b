import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { ClientAppBar } from './client-app-bar';

export interface ClientScaffoldProps {
  title: string;
  actions?: ReactNode[] | null;
  leading?: ReactNode;
  body: ReactNode;
}

/** The page frame of the guest's account pages: the app bar over a light grey page. */
export function ClientScaffold({ title, actions = null, leading = null, body }: ClientScaffoldProps) {
  return (
    <IonPage>
      <ClientAppBar title={title} actions={actions} leading={leading} />
      <IonContent style={{ '--background': '#F7F9F8' } as CSSProperties}>{body}</IonContent>
    </IonPage>
  );
}
