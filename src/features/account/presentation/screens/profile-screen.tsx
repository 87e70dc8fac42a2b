/*
 * Chooses between the guest view and the signed-in hub by the session, and builds the hub from two
 * sources: the session, and a profile record loaded through the tab notifier. Both are merged by
 * `profileView`, whose result also feeds the choice of the mode card. Until that view is ready,
 * skeletons hold the place of the cards, and readiness is then reported to the screen trace. Menu
 * entries are plain data with a ready-made tap handler. Changing mode, becoming a host and logging
 * out go through the auth notifier.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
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
import { useAppRouter } from '@/shared/navigation/page-context';
import { useScreenTrace } from '@/shared/observability/use-screen-trace';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import {
  profilePhotoUrlProvider,
  profilePhotoVersionProvider,
} from '@/shared/services/realtime/realtime-stream-providers';
import { useNotifier } from '@/core/state/notifier-provider';
import { CustomButton } from '@/shared/widgets/custom-button';
import { appDialogsProvider } from '@/shared/widgets/dialogs/dialogs-provider';
import { chooseModeCard, modeRoot } from '../../domain/mode-card';
import { profileView } from '../../domain/profile-view';
import { profileTabProvider } from '../providers/profile-tab-notifier';
import { PROFILE_HUB_TEXTS as T } from '../account-texts';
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
import { paths } from '@/shared/navigation/paths';
import { ownValue } from '@/core/utils/own-lookup';

/** The profile tab of every mode: the signed-in hub, or an invitation to sign in. */
export function ProfileScreen() {
  // Subscribing here is what swaps the two views when the session changes, so the hub needn't
  // navigate after a logout.
  const session = useAtomValue(authStateProvider.state);
  const { markScreenReady } = useScreenTrace('ProfileScreen');
  // The hub is a separate component so that its hooks, including the profile load, run just for a
  // signed-in user. It alone receives the ready callback.
  return (
    <IonPage data-testid="profile-screen">
      {session.isAuthenticated ? <SignedInProfile onReady={markScreenReady} /> : <GuestProfileView />}
    </IonPage>
  );
}

/**
 * Holds the data and actions of the hub; the widgets it renders get values and callbacks.
 */
function SignedInProfile({ onReady }: { onReady: () => void }) {
  const router = useAppRouter();
  const store = useStore();
  // Aborted when the screen goes away: a late answer then leaves it alone.
  const visit = useRef<AbortSignal>(AbortSignal.abort());
  // The mode changes below await a call and then navigate. Reading the signal through the ref
  // after the wait tells them whether the screen is still mounted, which a value captured in the
  // closure at render time couldn't.
  useEffect(() => {
    const controller = new AbortController();
    visit.current = controller.signal;
    return () => controller.abort();
  }, []);
  const session = useAtomValue(authStateProvider.state);
  const sessionPhoto = useAtomValue(profilePhotoUrlProvider);
  const photoVersion = useAtomValue(profilePhotoVersionProvider);
  // `record` may be missing, for instance before it has loaded, so it is read with a fallback
  // further down. `writtenReviews` comes from the notifier and not from the derived view.
  const [{ record, loading, writtenReviews }, tab] = useNotifier(profileTabProvider);
  // Loads on mount and again whenever the photo version changes, passing the version along so that
  // the notifier knows which one prompted the load.
  useEffect(() => {
    void tab.load(photoVersion);
  }, [tab, photoVersion]);
  // The session values and the separately streamed photo address go in beside the record, so the
  // view is computed again on each render from whatever has arrived so far.
  const view = profileView(record, loading, {
    isHost: session.isHost,
    isCohost: session.isCohost,
    activeMode: session.activeMode,
    userId: session.userId,
    userName: session.userName,
    photoUrl: sessionPhoto,
  });
  // Must follow the view: `mayUseHostMode` and `isCohost` are taken from it, while `isHost` and
  // the active mode come straight from the session. `loading` is passed so that the choice can
  // take an unfinished record into account.
  const card = chooseModeCard({
    isHost: session.isHost,
    mayUseHostMode: view.mayUseHostMode,
    isCohost: view.isCohost,
    activeMode: session.activeMode,
    loading,
  });
  // Runs after the render that shows the finished content has been committed, so the trace isn't
  // marked while skeletons are still on screen.
  useEffect(() => {
    if (view.ready) onReady();
  }, [view.ready, onReady]);
  // Both helpers return a handler instead of navigating, so `push(paths.help())` can be written in
  // the tables below without moving anywhere during the render.
  const push = (location: string) => () => router.push(location);
  const go = (location: string) => () => router.go(location);
  // Fetched from the store at the moment of the call, so the actions use the current notifier and
  // the component doesn't subscribe to it.
  const auth = () => store.get(authStateProvider.notifier);
  const dialogs = useAtomValue(appDialogsProvider);
  // Closing the dialog without choosing a button gives false, so logging out takes an explicit tap
  // on the destructive button.
  const confirmLogout = async () => {
    const yes = await dialogs.show<boolean>({
      title: T.logout,
      message: T.logoutQuestion,
      buttons: [
        { text: T.cancel, value: false, role: 'cancel' },
        { text: T.logout, value: true, role: 'destructive' },
      ],
      dismissValue: false,
    });
    if (yes) await auth().logout();
  };

  // The keys serve as lookup names, not just labels. Account, notifications and support are read
  // by key but titled from the texts, whereas the middle card uses `view.section` both as key and
  // as title. Renaming a key here without changing its readers and the name `profileView` returns
  // would leave a card with no entries, because the lookups fall back to an empty list and the
  // string-keyed type raises no error.
  const sections: Record<string, SectionEntry[]> = {
    Cuenta: [
      { icon: personOutline, label: T.entries.personalInfo, onTap: push(paths.profileEdit()) },
      { icon: mailOutline, label: T.entries.changeEmail, onTap: push(paths.emailChange()) },
      { icon: shieldOutline, label: T.entries.identity, onTap: push(paths.kyc()) },
      { icon: lockClosedOutline, label: T.entries.accountPrivacy, onTap: push(paths.accountSettings()) },
      { icon: shieldCheckmarkOutline, label: T.entries.securityCenter, onTap: push(paths.securityCenter()) },
    ],
    Notificaciones: [
      {
        icon: notificationsOutline,
        label: T.entries.myNotifications,
        onTap: push(paths.profileNotifications()),
      },
      {
        icon: optionsOutline,
        label: T.entries.notificationSettings,
        onTap: push(paths.notificationSettings()),
      },
    ],
    Viajar: [
      { icon: walletOutline, label: T.entries.wallet, onTap: push(paths.wallet()) },
      { icon: peopleOutline, label: T.entries.travellers, onTap: push(paths.travelers()) },
      { icon: starOutline, label: T.entries.myReviews, onTap: push(paths.myReviews()) },
      { icon: giftOutline, label: T.entries.rewards, onTap: push(paths.rewards()) },
    ],
    'Centro anfitrión': [
      { icon: gridOutline, label: T.entries.hostPanel, onTap: go(paths.host()) },
      { icon: businessOutline, label: T.entries.hostProperties, onTap: push(paths.hostProperties()) },
      { icon: calendarOutline, label: T.entries.calendar, onTap: push(paths.hostCalendar()) },
      { icon: documentTextOutline, label: T.entries.reservations, onTap: push(paths.hostReservationsList()) },
      { icon: chatbubblesOutline, label: T.entries.messages, onTap: push(paths.hostMessagesInbox()) },
    ],
    Coanfitrión: [
      { icon: gridOutline, label: T.entries.cohostPanel, onTap: go(paths.cohostDashboard()) },
      { icon: businessOutline, label: T.entries.cohostProperties, onTap: go(paths.cohostProperties()) },
      { icon: cashOutline, label: T.entries.commissions, onTap: go(paths.cohostCommissions()) },
    ],
    Soporte: [
      { icon: helpCircleOutline, label: T.entries.help, onTap: push(paths.help()) },
      { icon: hammerOutline, label: T.entries.legal, onTap: push(paths.legal()) },
      { icon: warningOutline, label: T.entries.incidents, onTap: push(paths.incidents()) },
    ],
  };

  // Navigates to the root of the new mode once the switch has succeeded; a refused switch leaves
  // the user on this screen. The signal is checked after the wait, so someone who has already
  // moved on isn't pulled elsewhere.
  const switchMode = async (target: 'client' | 'host' | 'cohost') => {
    const switched = await auth().switchMode(target);
    if (switched && !visit.current.aborted) router.go(modeRoot(target));
  };
  // The host area is opened after the status update has finished, so it isn't entered while the
  // update is still running. If the update rejects, the function ends before navigating.
  const activateHost = async () => {
    await auth().updateHostStatus();
    if (!visit.current.aborted) router.go(paths.host());
  };
  // Copied into a constant so that the null check on the next line still holds inside the arrow
  // function; TypeScript doesn't carry the narrowing of a property into a callback.
  const hostId = session.userId;
  // Null rather than an idle function for anyone who isn't a host or has no id, which tells the
  // header that the avatar leads nowhere.
  const hostAvatar = session.isHost && hostId !== null ? () => router.push(paths.hostProfile(hostId)) : null;

  // `view.ready` is tested block by block, so the header and the mode card stay mounted while
  // trust score, counters and sections change from skeleton to content. The header gets the
  // inverse as its loading flag, and the mode card relies on the `loading` given to
  // `chooseModeCard`. For the trust score, `hasPhoto` looks at the photo in the loaded record; one
  // known only to the session doesn't count. The upcoming and completed counters both open the
  // trips page.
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
        onEdit={push(paths.profileEdit())}
      />
      <div className="qh-profile-body">
        {view.pendingDeletion && (
          <PendingDeletionBanner line={view.pendingDeletion.line} onOpen={push(paths.accountSettings())} />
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
              <ProfileStatCard
                value={String(view.upcomingCount)}
                label={T.upcoming}
                onTap={go(paths.trips())}
              />
              <ProfileStatCard
                value={String(view.completedCount)}
                label={T.trips}
                onTap={go(paths.trips())}
              />
              <ProfileStatCard
                value={String(writtenReviews)}
                label={T.reviews}
                onTap={push(paths.myReviews())}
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
          onBecomeHost={go(paths.becomeHost())}
        />
        {view.ready ? (
          <>
            <ProfileSectionCard title={T.sections.account} entries={sections.Cuenta ?? []} />
            <ProfileSectionCard title={T.sections.notifications} entries={sections.Notificaciones ?? []} />
            <ProfileSectionCard title={view.section} entries={ownValue(sections, view.section) ?? []} />
            <ProfileSectionCard title={T.sections.support} entries={sections.Soporte ?? []} />
            <div className="qh-profile-logout">
              <CustomButton text={T.logout} isOutlined onPressed={() => void confirmLogout()} />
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
