import { IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonHeader } from '@/shared/ionic/ion-header';
import { IonTitle } from '@/shared/ionic/ion-title';
import { IonToolbar } from '@/shared/ionic/ion-toolbar';
import { usePageEntry } from '@/shared/navigation/page-context';

export interface PlaceholderScreenProps {
  readonly screenName: string;
  readonly args: Readonly<Record<string, unknown>>;
}

function describe(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => (v instanceof Date ? v.toISOString() : v)) ?? 'null';
}

/** Placeholder for a route that has no screen of its own: its name, location and arguments. */
export function PlaceholderScreen({ screenName, args }: PlaceholderScreenProps) {
  const entry = usePageEntry();
  return (
    <IonPage data-testid="placeholder-screen" data-screen={screenName}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{screenName}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="placeholder-location">{entry?.location ?? ''}</p>
        <pre data-testid="placeholder-args">{describe(args)}</pre>
      </IonContent>
    </IonPage>
  );
}

/** A tab body stand-in: like the screen placeholder, but without a page of its own. */
export function PlaceholderTabBody({ screenName }: { readonly screenName: string }) {
  return (
    <IonContent className="ion-padding" data-testid="placeholder-tab" data-screen={screenName}>
      <h2>{screenName}</h2>
    </IonContent>
  );
}
