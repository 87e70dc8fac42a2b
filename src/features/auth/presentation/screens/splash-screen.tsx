import { IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { home } from 'ionicons/icons';
import { InlineIcon } from '@/shared/widgets/inline-icon';
import { Spinner } from '../widgets/auth-spinner';
import './splash-screen.css';

/**
 * What the user sees while the session restores itself at start-up. It never navigates: the
 * router's redirect moves on once the session has loaded.
 */
export function SplashScreen() {
  return (
    <IonPage data-testid="splash-screen">
      <IonContent className="splash">
        <div className="splash__body">
          <div className="splash__logo">
            <InlineIcon icon={home} className="splash__logo-icon" />
          </div>
          <h1 className="splash__title">Quill Haven</h1>
          <p className="splash__tagline">Tu hogar, donde quieras</p>
          <Spinner tone="white" size="large" />
        </div>
      </IonContent>
    </IonPage>
  );
}
