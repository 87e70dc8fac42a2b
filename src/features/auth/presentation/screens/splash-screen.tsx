import { IonContent, IonIcon, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { home } from 'ionicons/icons';
import { AuthStyles, Spinner, authColors } from '../widgets/auth-ui';

/**
 * What the user sees while the session restores itself at start-up. It never navigates: the
 * router's redirect moves on once the session has loaded.
 */
export function SplashScreen() {
  return (
    <IonPage data-testid="splash-screen">
      <AuthStyles />
      <style>
        {
          '@keyframes splash-in{0%{opacity:0;transform:scale(.8)}50%{opacity:1;transform:scale(1)}100%{opacity:1;transform:scale(1)}}'
        }
      </style>
      <IonContent style={{ '--background': authColors.accent } as CSSProperties}>
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 16,
            // 750 ms of fade and scale out of 1500 ms, with the slight overshoot of ease-out-back.
            animation: 'splash-in 1500ms cubic-bezier(0.34, 1.56, 0.64, 1) both',
          }}
        >
          <div
            style={{
              width: 120,
              height: 120,
              borderRadius: 24,
              background: '#FFFFFF',
              boxShadow: '0 10px 30px rgba(15, 23, 42, 0.18)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IonIcon icon={home} style={{ fontSize: 60, color: authColors.accent }} />
          </div>
          <h1 style={{ color: '#FFFFFF', fontSize: 32, fontWeight: 800, margin: 0 }}>Quill Haven</h1>
          <p style={{ color: 'rgba(255,255,255,0.8)', margin: 0 }}>Tu hogar, donde quieras</p>
          <Spinner color="#FFFFFF" size={40} />
        </div>
      </IonContent>
    </IonPage>
  );
}
