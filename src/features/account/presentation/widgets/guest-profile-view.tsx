/*
 * Draws a static page for visitors without a session: a sign-in call, three feature cards and a
 * short list of links. It loads no data and keeps no state, so what it does comes down to router
 * calls made on click. The feature cards are plain text, while the hero button, the back button
 * and the option rows navigate.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonContent } from '@/shared/ionic/ion-content';
import {
  arrowBack,
  bookOutline,
  calendarOutline,
  chevronForward,
  compassOutline,
  heartOutline,
  helpCircleOutline,
  searchOutline,
  settingsOutline,
} from 'ionicons/icons';
import { useAppRouter } from '@/shared/navigation/page-context';
import './account-shared.css';
import './profile-widgets.css';
import { paths } from '@/shared/navigation/paths';
import { GUEST_PROFILE_TEXTS as G } from '../account-texts';

/**
 * Each tone is appended to "qh-account-tile--" to form a class name, so "teal" becomes
 * qh-account-tile--teal and a new tone needs a style rule to match. Titles serve as React keys and
 * must be unique.
 */
const FEATURES = [
  {
    icon: searchOutline,
    tone: 'sky',
    title: G.exploreTitle,
    text: G.exploreText,
  },
  {
    icon: heartOutline,
    tone: 'red',
    title: G.favouritesTitle,
    text: G.favouritesText,
  },
  {
    icon: calendarOutline,
    tone: 'teal',
    title: G.tripsTitle,
    text: G.tripsText,
  },
] as const;

/** The profile tab of a signed-out visitor: an invitation to sign in. */
export function GuestProfileView() {
  // The back button asks this router whether it can pop at the moment of the click, so the answer
  // follows the current history and not the one at render time.
  const router = useAppRouter();
  // Account settings need a session, so they open through the sign-in; help and legal are public.
  const options = [
    { icon: settingsOutline, label: G.settings, to: paths.login() },
    { icon: helpCircleOutline, label: G.help, to: paths.help() },
    { icon: bookOutline, label: G.legal, to: paths.legal() },
  ];
  // Back falls back to the home path when nothing can be popped, as when this is the first page
  // opened, so the button has an effect either way. The hero button reaches the login path with
  // go, whereas the option rows, settings included, use push.
  return (
    <IonContent className="qh-profile-page" data-testid="guest-profile-view">
      <div className="qh-guest-profile">
        <button
          type="button"
          className="qh-guest-profile__back"
          aria-label={G.back}
          onClick={() => (router.canPop() ? router.pop() : router.go(paths.home()))}
        >
          <IonIcon icon={arrowBack} aria-hidden />
        </button>
        <section className="qh-guest-profile__hero">
          <IonIcon icon={compassOutline} aria-hidden />
          <h1>
            {G.heroTop}
            <br />
            {G.heroBottom}
          </h1>
          <p>{G.lead}</p>
          <button type="button" className="qh-guest-profile__login" onClick={() => router.go(paths.login())}>
            {G.signIn}
          </button>
        </section>
        {FEATURES.map((f) => (
          <div key={f.title} className="qh-account-card qh-guest-profile__feature">
            <span className={`qh-account-tile qh-account-tile--small qh-account-tile--${f.tone}`}>
              <IonIcon icon={f.icon} aria-hidden />
            </span>
            <div className="qh-account-text">
              <strong>{f.title}</strong>
              <span>{f.text}</span>
            </div>
          </div>
        ))}
        <h2 className="qh-account-heading qh-account-heading--loose">Más opciones</h2>
        <div className="qh-account-card qh-profile-section__card">
          {options.map((o) => (
            <button
              key={o.label}
              type="button"
              className="qh-account-row qh-profile-section__tile"
              onClick={() => router.push(o.to)}
            >
              <span className="qh-account-tile qh-account-tile--small qh-account-tile--sky">
                <IonIcon icon={o.icon} aria-hidden />
              </span>
              <span className="qh-profile-section__label">{o.label}</span>
              <IonIcon className="qh-profile-section__chevron" icon={chevronForward} aria-hidden />
            </button>
          ))}
        </div>
      </div>
    </IonContent>
  );
}
