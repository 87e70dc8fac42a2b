import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { IonContent } from '@/shared/ionic/ion-content';
import { useAtomValue, useStore } from 'jotai';
import {
  businessOutline,
  calendarOutline,
  chatbubblesOutline,
  documentTextOutline,
  giftOutline,
  gridOutline,
  hammerOutline,
  helpCircleOutline,
  lockClosedOutline,
  mailOutline,
  notificationsOutline,
  optionsOutline,
  peopleOutline,
  personOutline,
  shieldCheckmarkOutline,
  shieldOutline,
  starOutline,
  walletOutline,
  warningOutline,
  cashOutline,
} from 'ionicons/icons';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useAppRouter } from '@/shared/navigation/page-context';
import { useScreenTrace } from '@/shared/observability/use-screen-trace';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import {
  profilePhotoUrlProvider,
  profilePhotoVersionProvider,
} from '@/shared/services/realtime/realtime-stream-providers';
import { useNotifier } from '@/core/state/notifier-provider';
import { CustomButton } from '@/shared/widgets/custom-button';
import { chooseModeCard, modeRoot } from '../../domain/mode-card';
import { profileView } from '../../domain/profile-view';
import { profileTabProvider } from '../providers/profile-tab-notifier';
import { GuestProfileView } from '../widgets/guest-profile-view';
import { ProfileModeCard } from '../widgets/profile-mode-card';
import {
  PendingDeletionBanner,
  ProfileHeader,
  ProfileSectionCard,
  ProfileSkeleton,
  ProfileStatCard,
  TrustScoreCard,
  type SectionEntry,
} from '../widgets/profile-widgets';
import './profile-screen.css';

/** The profile tab of every mode: the signed-in hub, or an invitation to sign in. */
export function ProfileScreen() {
  const session = useAtomValue(authStateProvider.state);
  const { markScreenReady } = useScreenTrace('ProfileScreen');
  return (
    <IonPage data-testid="profile-screen">
      {session.isAuthenticated ? <SignedInProfile onReady={markScreenReady} /> : <GuestProfileView />}
    </IonPage>
  );
}

function SignedInProfile({ onReady }: { onReady: () => void }) {
  const router = useAppRouter();
  const store = useStore();
  const mounted = useMounted();
  const session = useAtomValue(authStateProvider.state);
  const sessionPhoto = useAtomValue(profilePhotoUrlProvider);
  const photoVersion = useAtomValue(profilePhotoVersionProvider);
  const [{ record, loading, writtenReviews }, tab] = useNotifier(profileTabProvider);
  useEffect(() => {
    void tab.load(photoVersion);
  }, [tab, photoVersion]);
  const view = profileView(record, loading, {
    isHost: session.isHost,
    isCohost: session.isCohost,
    activeMode: session.activeMode,
    userId: session.userId,
    userName: session.userName,
    photoUrl: sessionPhoto,
  });
  const card = chooseModeCard({
    isHost: session.isHost,
    mayUseHostMode: view.mayUseHostMode,
    isCohost: view.isCohost,
    activeMode: session.activeMode,
    loading,
  });
  useEffect(() => {
    if (view.ready) onReady();
  }, [view.ready, onReady]);
  const push = (location: string) => () => router.push(location);
  const go = (location: string) => () => router.go(location);
  const auth = () => store.get(authStateProvider.notifier);

  const sections: Record<string, SectionEntry[]> = {
    Cuenta: [
      { icon: personOutline, label: 'Información personal', onTap: push('/profile/edit') },
      { icon: mailOutline, label: 'Cambiar email', onTap: push('/profile/email-change') },
      { icon: shieldOutline, label: 'Verificación de identidad', onTap: push('/kyc') },
      { icon: lockClosedOutline, label: 'Cuenta y privacidad', onTap: push('/account/settings') },
      { icon: shieldCheckmarkOutline, label: 'Centro de seguridad', onTap: push('/security-center') },
    ],
    Notificaciones: [
      { icon: notificationsOutline, label: 'Mis notificaciones', onTap: push('/profile/notifications') },
      {
        icon: optionsOutline,
        label: 'Configurar notificaciones',
        onTap: push('/profile/notification-settings'),
      },
    ],
    Viajar: [
      { icon: walletOutline, label: 'Mi Wallet', onTap: push('/wallet') },
      { icon: peopleOutline, label: 'Viajeros frecuentes', onTap: push('/profile/travelers') },
      { icon: starOutline, label: 'Mis reseñas', onTap: push('/profile/my-reviews') },
      { icon: giftOutline, label: 'Recompensas', onTap: push('/rewards') },
    ],
    'Centro anfitrión': [
      { icon: gridOutline, label: 'Panel anfitrión', onTap: go('/host') },
      { icon: businessOutline, label: 'Mis propiedades', onTap: push('/host/properties') },
      { icon: calendarOutline, label: 'Calendario', onTap: push('/host/calendar') },
      { icon: documentTextOutline, label: 'Reservas', onTap: push('/host/reservations-list') },
      { icon: chatbubblesOutline, label: 'Mensajes', onTap: push('/host/messages-inbox') },
    ],
    Coanfitrión: [
      { icon: gridOutline, label: 'Mi panel de cohost', onTap: go('/cohost/dashboard') },
      { icon: businessOutline, label: 'Propiedades asignadas', onTap: go('/cohost/properties') },
      { icon: cashOutline, label: 'Mis comisiones', onTap: go('/cohost/commissions') },
    ],
    Soporte: [
      { icon: helpCircleOutline, label: 'Centro de ayuda', onTap: push('/help') },
      { icon: hammerOutline, label: 'Legal', onTap: push('/legal') },
      { icon: warningOutline, label: 'Mis incidentes', onTap: push('/support/incidents') },
    ],
  };

  const switchMode = async (target: 'client' | 'host' | 'cohost') => {
    const switched = await auth().switchMode(target);
    if (switched && mounted()) router.go(modeRoot(target));
  };
  const activateHost = async () => {
    await auth().updateHostStatus();
    if (mounted()) router.go('/host');
  };
  const hostAvatar =
    session.isHost && session.userId !== null ? () => router.push(`/host/profile/${session.userId}`) : null;

  return (
    <IonContent className="qh-profile-page">
      <ProfileHeader
        displayName={view.displayName}
        accountLabel={view.accountLabel}
        photoUrl={view.photoUrl}
        verification={view.verification}
        completionPct={view.completionPct}
        loading={!view.ready}
        onAvatar={hostAvatar}
        onEdit={push('/profile/edit')}
      />
      <div className="qh-profile-body">
        {view.pendingDeletion && (
          <PendingDeletionBanner line={view.pendingDeletion.line} onOpen={push('/account/settings')} />
        )}
        {view.ready ? (
          <TrustScoreCard
            verification={view.verification}
            hasPhoto={(record?.profilePhotoUrl ?? null) !== null}
            onOpen={(to) => router.push(to)}
          />
        ) : (
          ProfileSkeleton.trustScore()
        )}
        <div className="qh-profile-stats" data-testid="profile-stats">
          {view.ready ? (
            <>
              <ProfileStatCard value={String(view.upcomingCount)} label="Próximas" onTap={go('/trips')} />
              <ProfileStatCard value={String(view.completedCount)} label="Viajes" onTap={go('/trips')} />
              <ProfileStatCard
                value={String(writtenReviews)}
                label="Reseñas"
                onTap={push('/profile/my-reviews')}
              />
            </>
          ) : (
            <>
              {ProfileSkeleton.statCard()}
              {ProfileSkeleton.statCard()}
              {ProfileSkeleton.statCard()}
            </>
          )}
        </div>
        <ProfileModeCard
          card={card}
          onSwitch={switchMode}
          onActivateHost={activateHost}
          onBecomeHost={go('/become-host')}
        />
        {view.ready ? (
          <>
            <ProfileSectionCard title="Cuenta" entries={sections.Cuenta ?? []} />
            <ProfileSectionCard title="Notificaciones" entries={sections.Notificaciones ?? []} />
            <ProfileSectionCard title={view.section} entries={sections[view.section] ?? []} />
            <ProfileSectionCard title="Soporte" entries={sections.Soporte ?? []} />
            <div className="qh-profile-logout">
              <CustomButton text="Cerrar sesión" isOutlined onPressed={() => void auth().logout()} />
            </div>
          </>
        ) : (
          <>
            {ProfileSkeleton.sectionCard(5)}
            {ProfileSkeleton.sectionCard(3)}
            {ProfileSkeleton.sectionCard(5)}
          </>
        )}
        <p className="qh-profile-version">Quill Haven v1.0.0</p>
      </div>
    </IonContent>
  );
}
