// The start-up reference: the smallest Ionic React app with three tabs and a short list in each,
// built with the app's own Vite settings. The start-up benchmark measures when its first tab is
// painted next to the app's home tab, in the same run. Opened with `?list=N` it is the scrolling
// reference instead: one page whose IonContent holds an IonList of N two-line items with a
// picture, which the list benchmarks fling beside the app's own lists.
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTabBar,
  IonTabButton,
  IonThumbnail,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { heartOutline, homeOutline, personOutline } from 'ionicons/icons';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

const TABS = [
  { name: 'Inicio', icon: homeOutline },
  { name: 'Favoritos', icon: heartOutline },
  { name: 'Perfil', icon: personOutline },
];

const LIST_SIZE = Number(new URLSearchParams(location.search).get('list') ?? 0);

function ReferenceList({ size }: { size: number }) {
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Lista</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent data-testid="reference-list">
          <IonList>
            {Array.from({ length: size }, (_, i) => (
              <IonItem key={i}>
                <IonThumbnail slot="start">
                  <img alt="" src={`data:image/svg+xml,${encodeURIComponent(THUMB)}`} />
                </IonThumbnail>
                <IonLabel>
                  <h2>Elemento {i + 1}</h2>
                  <p>Segunda línea del elemento {i + 1}</p>
                </IonLabel>
              </IonItem>
            ))}
          </IonList>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

const THUMB =
  '<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56"><rect width="56" height="56" fill="teal"/></svg>';

function ReferenceApp() {
  const [tab, setTab] = useState(0);
  const current = TABS[tab] ?? TABS[0];
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>{current?.name}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent data-testid="reference-tab-body">
          <IonList>
            {Array.from({ length: 8 }, (_, i) => (
              <IonItem key={i}>
                <IonLabel>
                  {current?.name} {i + 1}
                </IonLabel>
              </IonItem>
            ))}
          </IonList>
        </IonContent>
        <IonTabBar slot="bottom">
          {TABS.map((t, i) => (
            <IonTabButton key={t.name} tab={t.name} selected={i === tab} onClick={() => setTab(i)}>
              <IonIcon icon={t.icon} />
              <IonLabel>{t.name}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonPage>
    </IonApp>
  );
}

const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <StrictMode>{LIST_SIZE > 0 ? <ReferenceList size={LIST_SIZE} /> : <ReferenceApp />}</StrictMode>,
  );
