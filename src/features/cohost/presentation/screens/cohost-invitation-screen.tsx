/*
 * Shows one co-host invitation, found by its token, and lets the user accept or reject it. The
 * notifier's state and the sign-in flag are turned into a single view by invitationView, and a
 * switch on its kind builds the page body. Signed-in users answer in place, while others are sent
 * to sign in or register with a path that leads back here. An accepted answer refreshes the
 * session before moving to the co-host dashboard; a rejected one goes straight home.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  alertCircleOutline,
  checkmark,
  checkmarkCircle,
  home,
  ribbonOutline,
  informationCircleOutline,
  logInOutline,
  mailOutline,
  personAddOutline,
  timeOutline,
} from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { ownValueOr } from '@/core/utils/own-lookup';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { invitationView, type CohostInvitation } from '../../domain/cohost-invitation';
import { invitationRoleLabel } from '../../domain/cohost-team';
import { cohostTexts as t } from '../cohost-texts';
import { cohostInvitationProvider } from '../providers/cohost-providers';
import { CohostAvatar } from '../widgets/cohost-avatar';
import '../widgets/cohost-kit.css';
import './cohost-invitation-screen.css';

export interface CohostInvitationScreenProps {
  /**
   * Selects the invitation's state holder, and is also used to build the return path for signing
   * in and registering.
   */
  readonly token: string;
}

/**
 * Shared by the matched and open views. The host name must already be a string: the matched view
 * fills in a default for null before passing it.
 */
function Head({
  hostName,
  hostPhoto,
  roleLabel,
}: {
  hostName: string;
  hostPhoto: string | null;
  roleLabel: string;
}) {
  return (
    <>
      <div className="qh-invite__head">
        <CohostAvatar photo={hostPhoto} size={80} />
        <strong className="qh-invite__host">{hostName}</strong>
        <span className="qh-co-caption">{t.invitesYou}</span>
      </div>
      <div className="qh-co-card qh-co-row">
        <IonIcon icon={ribbonOutline} className="qh-invite__icon" aria-hidden />
        <span className="qh-co-row__grow">
          <span className="qh-co-caption">{t.role}</span>
          <strong data-testid="invitation-role">{roleLabel}</strong>
        </span>
      </div>
    </>
  );
}

/**
 * The two answer buttons, with the text of a refused attempt above them. A null or empty refusal
 * shows no paragraph.
 */
function Answers({
  responding,
  onAnswer,
  refusal = null,
}: {
  responding: boolean;
  onAnswer: (a: 'accept' | 'reject') => void;
  refusal?: string | null;
}) {
  // The spinner replaces the buttons while an answer is under way, so a second tap cannot send
  // another one from here.
  if (responding)
    return (
      <div className="qh-co-spinner">
        <IonSpinner name="circular" />
      </div>
    );
  return (
    <div className="qh-invite__answers">
      {refusal ? (
        <p className="qh-invite__refusal" role="alert">
          {refusal}
        </p>
      ) : null}
      <button type="button" className="qh-co-button qh-co-button--block" onClick={() => onAnswer('accept')}>
        <IonIcon icon={checkmark} aria-hidden />
        {t.accept}
      </button>
      <button
        type="button"
        className="qh-co-button qh-co-button--block qh-co-button--danger"
        onClick={() => onAnswer('reject')}
      >
        {t.reject}
      </button>
    </div>
  );
}

/**
 * Used for the matched view, the one that carries a full invitation. With no listings and with
 * notes null or empty it renders nothing. A listing titled "Loft" in "Cali" reads "Loft — Cali",
 * and with a null city just "Loft".
 */
function Listings({ invitation }: { invitation: CohostInvitation }) {
  return (
    <>
      {invitation.properties.length > 0 && (
        <div className="qh-co-card" data-testid="invitation-listings">
          <span className="qh-co-row">
            <IonIcon icon={home} className="qh-invite__icon" aria-hidden />
            <strong>{t.assignedListings(invitation.properties.length)}</strong>
          </span>
          {invitation.properties.map((p, i) => (
            <span key={i} className="qh-invite__listing">
              {p.city === null ? p.title : `${p.title} — ${p.city}`}
            </span>
          ))}
        </div>
      )}
      {invitation.notes !== null && invitation.notes !== '' && (
        <div className="qh-co-card">
          <span className="qh-co-caption">{t.message}</span>
          <span>{invitation.notes}</span>
        </div>
      )}
    </>
  );
}

/**
 * Layout for a single message with one action, used by the error and closed views; the caller
 * supplies the button because one fetches again and the other goes home.
 */
function Centred({
  icon,
  tone,
  message,
  action,
}: {
  icon: string;
  tone: string;
  message: string;
  action: ReactNode;
}) {
  return (
    <div className="qh-co-centre">
      <IonIcon icon={icon} className={tone} aria-hidden />
      <span>{message}</span>
      {action}
    </div>
  );
}

/** An invitation to co-host, opened from a link, a push or the inbox, signed in or not. */
export function CohostInvitationScreen({ token }: CohostInvitationScreenProps) {
  const router = useAppRouter();
  // The provider is chosen by token on each render, so the state shown belongs to that one
  // invitation.
  const [state, notifier] = useNotifier(cohostInvitationProvider(token));
  const signedIn = useAtomValue(authStateProvider.state).isAuthenticated;

  // Runs the whole answer: send it, announce it, then navigate. The steps after respond depend on
  // its result, so they must not be moved ahead of it.
  const answer = async (action: 'accept' | 'reject') => {
    // A falsy result stops here with no message and no navigation, leaving the invitation on
    // screen. The callback runs this function again with the same action, so an answer repeated
    // through it gets the same message and navigation on success.
    if (!(await notifier.respond(action, () => void answer(action)))) return;
    AppToast.info(action === 'accept' ? t.accepted : t.rejected);
    // Rejecting returns early and skips the session refresh, which is needed just for entering the
    // co-host area.
    if (action === 'reject') {
      router.go(paths.home());
      return;
    }
    // Awaited before navigating because co-host code reads isCohost from the auth state, which
    // should reflect the accepted invitation by the time the dashboard opens.
    await notifier.refreshSession();
    // The user may have left during the wait. Without this check, a finished refresh would pull
    // them from wherever they went to the dashboard.
    if (!notifier.disposed) router.go(paths.cohostDashboard());
  };
  const onAnswer = (action: 'accept' | 'reject') => void answer(action);

  let body: ReactNode;
  // Checked before a view is derived, so the switch below deals with a finished load.
  if (state.loading) {
    body = (
      <div className="qh-co-centre">
        <IonSpinner name="circular" />
      </div>
    );
  } else {
    // Derived on each render from the state and the sign-in flag, so a change in either one can
    // switch the view without extra state here.
    const view = invitationView(state, signedIn);
    // Each kind assigns body. A new kind needs its own case, since an unassigned body renders as
    // an empty page.
    switch (view.kind) {
      case 'error':
        body = (
          <Centred
            icon={alertCircleOutline}
            tone="qh-tone-neutral"
            message={view.message}
            action={
              <button type="button" className="qh-co-button" onClick={() => void notifier.fetch()}>
                {t.retry}
              </button>
            }
          />
        );
        break;
      case 'matched': {
        const m = view.invitation;
        body = (
          <div className="qh-co qh-invite">
            <Head
              hostName={m.hostName ?? t.defaultHost}
              hostPhoto={m.hostPhoto}
              roleLabel={invitationRoleLabel(m.role)}
            />
            <Listings invitation={m} />
            <span className="qh-invite__space" />
            <Answers responding={state.responding} onAnswer={onAnswer} refusal={state.refusal} />
          </div>
        );
        break;
      }
      // Unlike the error view, this one has a title and a text, so it does not use Centred. Its
      // button fetches the invitation again.
      case 'no-record':
        body = (
          <div className="qh-co-centre">
            <IonIcon icon={mailOutline} aria-hidden />
            <strong>{t.loadFailedTitle}</strong>
            <span>{t.loadFailedText}</span>
            <button type="button" className="qh-co-button" onClick={() => void notifier.fetch()}>
              {t.retry}
            </button>
          </div>
        );
        break;
      // An accepted invitation gets the green check; other statuses get the neutral icon. A status
      // with no text in closedStatus falls back to otherStatus, which is given the raw status.
      case 'closed':
        body = (
          <Centred
            icon={view.status === 'accepted' ? checkmarkCircle : informationCircleOutline}
            tone={view.status === 'accepted' ? 'qh-tone-success' : 'qh-tone-neutral'}
            message={ownValueOr(t.closedStatus, view.status, t.otherStatus(view.status))}
            action={
              <button type="button" className="qh-co-button" onClick={() => router.go(paths.home())}>
                {t.goHome}
              </button>
            }
          />
        );
        break;
      case 'open': {
        // Built once because both the signed-in and signed-out layouts below begin with it.
        const head = (
          <Head
            hostName={view.hostName}
            hostPhoto={view.hostPhoto}
            roleLabel={invitationRoleLabel(view.role)}
          />
        );
        // The break inside ends the case for signed-in users, so everything after this block is
        // for visitors who are not signed in, including the expiry card.
        if (view.signedIn) {
          body = (
            <div className="qh-co qh-invite">
              {head}
              <span className="qh-invite__space" />
              <Answers responding={state.responding} onAnswer={onAnswer} refusal={state.refusal} />
            </div>
          );
          break;
        }
        // The path of this same invitation. Both sign-in and registration receive it as returnTo;
        // registration also gets the token itself. With hasAccount true one button is shown, for
        // signing in; with false there are two, and the prompt asks for an account instead.
        const back = paths.cohostInvite(token);
        body = (
          <div className="qh-co qh-invite">
            {head}
            {view.expiresAt !== null && (
              <div className="qh-co-card qh-co-row">
                <IonIcon icon={timeOutline} className="qh-tone-warning qh-invite__icon" aria-hidden />
                <span className="qh-co-row__grow">
                  <span className="qh-co-caption">{t.expires}</span>
                  <strong>{view.expiresAt}</strong>
                </span>
              </div>
            )}
            <span className="qh-invite__space" />
            <p className="qh-invite__prompt">
              {view.hasAccount ? t.signInToAnswer : t.createAccountToAccept}
            </p>
            <button
              type="button"
              className="qh-co-button qh-co-button--block"
              onClick={() => router.go(paths.login({ returnTo: back }))}
            >
              <IonIcon icon={logInOutline} aria-hidden />
              {t.signIn}
            </button>
            {!view.hasAccount && (
              <button
                type="button"
                className="qh-co-button qh-co-button--block qh-co-button--outline"
                onClick={() => router.go(paths.register({ cohostToken: token, returnTo: back }))}
              >
                <IonIcon icon={personAddOutline} aria-hidden />
                {t.createAccount}
              </button>
            )}
          </div>
        );
        break;
      }
    }
  }

  // The back arrow goes to a fixed place instead of popping, since the page can be opened straight
  // from a link with nothing beneath it: the host area when signed in, otherwise home.
  return (
    <IonPage data-testid="cohost-invitation-screen">
      <HostPageHeader
        title={t.invitationTitle}
        onBack={() => router.go(signedIn ? paths.host() : paths.home())}
      />
      <IonContent className="qh-co-content">{body}</IonContent>
    </IonPage>
  );
}
