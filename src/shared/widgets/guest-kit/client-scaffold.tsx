import { IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import type { ReactNode, Ref } from 'react';
import { ClientAppBar } from './client-app-bar';
import './guest-kit.css';

export interface ClientScaffoldProps {
  title: string;
  titleContent?: ReactNode;
  actions?: ReactNode[] | null;
  leading?: ReactNode;
  body: ReactNode;
  /** The page's IonContent, for a long list that scrolls inside it. */
  contentRef?: Ref<HTMLIonContentElement>;
}

/** The page frame of the guest's account pages: the app bar over a light grey page. */
export function ClientScaffold({
  title,
  titleContent,
  actions = null,
  leading = null,
  body,
  contentRef,
}: ClientScaffoldProps) {
  return (
    <IonPage>
      <ClientAppBar title={title} titleContent={titleContent} actions={actions} leading={leading} />
      <IonContent className="qh-client-content" ref={contentRef}>
        {body}
      </IonContent>
    </IonPage>
  );
}
