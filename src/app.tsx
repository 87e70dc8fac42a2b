import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { Provider } from 'jotai';
import type { createStore } from 'jotai';

type Store = ReturnType<typeof createStore>;

/** The root component: the provider container around the Ionic app. */
export function App({ store }: { store: Store }) {
  return (
    <Provider store={store}>
      <IonApp>
        <HomePlaceholder />
      </IonApp>
    </Provider>
  );
}

function HomePlaceholder() {
  return (
    <IonPage data-testid="home-placeholder">
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Quill Haven</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h2>Tu hogar, donde quieras</h2>
        <p>Inicio</p>
      </IonContent>
    </IonPage>
  );
}
