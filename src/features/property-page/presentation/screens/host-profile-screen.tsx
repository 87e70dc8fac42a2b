/*
 * Draws a host's public profile from a notifier keyed by host id and lets the visitor contact the
 * host, share the profile or open a listing. While the notifier's `about` is 'loading' or null, a
 * small page with a spinner or a retry view is returned; after that `hostProfileView` turns the
 * held record into the view that the markup and handlers read. Contacting goes through the
 * notifier and sharing through a separate sharer, while the router and toasts show the outcome.
 * Hooks are called above the early return, so their order stays the same when the state moves from
 * loading to loaded.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { useAtomValue } from 'jotai';
import {
  arrowBack,
  bookmark,
  calendar,
  chatbubbleEllipsesOutline,
  checkmarkCircle,
  closeCircle,
  flash,
  flashOutline,
  home,
  people,
  locationOutline,
  personOutline,
  shareSocialOutline,
  star,
  trophyOutline,
} from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { useAppRouter } from '@/shared/navigation/page-context';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { CustomErrorWidget } from '@/shared/widgets/error-view/custom-error-widget';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { hostProfileView } from '../../domain/host-profile';
import { propertyPageTexts } from '../property-page-texts';
import { useSheets } from '@/shared/widgets/sheet-host';
import { listingSharerProvider } from '../providers/listing-sharer-provider';
import { hostProfileProvider } from '../providers/property-page-providers';
import { useNotifier } from '@/core/state/notifier-provider';
import {
  AllListingsSheet,
  CommitmentsCard,
  HostListingCardView,
  SubRatingsCard,
} from '../widgets/host-profile-sections';
import { useCollapsingBar } from '../widgets/use-collapsing-bar';
import './host-profile-screen.css';
import { paths } from '@/shared/navigation/paths';
import { ownValue } from '@/core/utils/own-lookup';

export interface HostProfileScreenProps {
  /**
   * Selects the notifier, and is also the id put in the shared profile and in the return path
   * after sign-in.
   */
  hostId: number;
  /**
   * Name and avatar may be absent; both then become null. They go into `hostProfileView` beside
   * the loaded record, so they have no effect on the loading and failure pages.
   */
  hostName?: string | null;
  hostAvatar?: string | null;
}

/**
 * Shown with a retry button when `about` is null, the state that is neither loading nor a record.
 */
export const HOST_PROFILE_FAILED = 'No pudimos cargar el perfil del anfitrión';

/** The icon of each key figure, by its key. */
const FIGURE_ICONS: Readonly<Record<string, string>> = {
  rating: star,
  bookings: bookmark,
  experience: calendar,
  response: flash,
  acceptance: checkmarkCircle,
  cancellations: closeCircle,
  'cancellations-high': closeCircle,
  guests: people,
  properties: home,
};

/** A host's public profile: who they are, how trustworthy, their listings and what guests say. */
export function HostProfileScreen({ hostId, hostName = null, hostAvatar = null }: HostProfileScreenProps) {
  const router = useAppRouter();
  // `contacting` comes from the notifier's state and not from local state, so the guard in
  // `contact` and the disabled button with its spinner follow the same value.
  const [{ about, contacting }, profile] = useNotifier(hostProfileProvider(hostId));
  // Read through the atom, so a sign-in elsewhere renders the page again and the next tap on the
  // contact button takes the signed-in path.
  const signedIn = useAtomValue(authStateProvider.state).isAuthenticated;
  const sharer = useAtomValue(listingSharerProvider);
  // `sheets` has to stay in the loaded page's markup, next to the content, because that is where a
  // sheet opened through `openSheet` is drawn.
  const [openSheet, sheets] = useSheets();
  // The header folds into a pinned bar with the back and share buttons as the page scrolls.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Ionic hands out the scrolling element through a promise, so it is kept in state: its arrival
  // causes a render that passes it to the collapsing bar. The empty dependency list keeps the ref
  // function the same between renders; a new function each time would make React detach and attach
  // it again and repeat the lookup. React also calls it with null on unmount, which is skipped.
  const attachContent = useCallback((content: HTMLIonContentElement | null) => {
    if (content) void content.getScrollElement().then(setScroller);
  }, []);
  // Both refs are empty on the loading and failure pages, since neither page draws the header or
  // the bar.
  const header = useRef<HTMLElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  // Must stay above the early return, as React needs the same hooks in each render. It therefore
  // also runs while `scroller` is still null and the refs are empty.
  useCollapsingBar(scroller, header, bar, 'qh-host-profile__bar--collapsed');
  // Past this block `about` is known to be a loaded record, which the lines below rely on when
  // they read `about.record` and `about.at`.
  if (about === 'loading' || about === null) {
    return (
      <IonPage data-testid="host-profile-screen">
        <IonContent>
          {about === 'loading' ? (
            <div className="qh-host-profile__centre">
              <LoadingWidget message="Cargando perfil..." size={48} />
            </div>
          ) : (
            <CustomErrorWidget message={HOST_PROFILE_FAILED} onRetry={() => void profile.load()} />
          )}
        </IonContent>
      </IonPage>
    );
  }

  // Built again in each render from the record and the name and avatar passed in. `about.at` is
  // taken from the state and not worked out here, so rendering again with the same state passes
  // the same value. The handlers below use `view.name`, the resolved name, and not the `hostName`
  // prop.
  const view = hostProfileView(about.record, { hostName, hostAvatar }, about.at);
  // The guards run in order: a contact already under way ends quietly, a signed-out visitor is
  // sent to sign in, and only then does the request go out.
  const contact = async () => {
    if (contacting) return;
    if (!signedIn) {
      AppToast.info(propertyPageTexts.signInToContact, 3000);
      // The sign-in page receives this profile's own path as `returnTo`: for host 7 that is
      // `paths.hostProfile(7)`. The contact request itself is not stored, so the visitor taps the
      // button again after coming back.
      router.push(paths.login({ returnTo: paths.hostProfile(hostId) }));
      return;
    }
    // Three outcomes are possible: null, a failure or an opened conversation.
    const outcome = await profile.contact(view.name);
    // Null is neither success nor failure, so the page stays as it is, with no toast and no
    // navigation.
    if (outcome === null) return;
    // The first function handles the failure and the second the success. The conversation id comes
    // from the reply, while the host's name travels along as route data.
    outcome.fold(
      (failure) => AppToast.error(failure.message),
      (opened) => router.push(paths.conversation(opened.conversationId), { hostName: view.name }),
    );
  };
  // Shared by the cards in the strip and by the sheet with all listings, so both lead to the same
  // page.
  const openListing = (id: number) => router.push(paths.property(id));
  // The sheet receives the full list, while the strip is cut to the first five. Its button appears
  // from the sixth listing on: with 5 listings there is no button, with 6 the strip shows 5 and
  // the sheet shows 6.
  const showAllListings = () =>
    openSheet(
      (close) => (
        <AllListingsSheet
          title={view.listingsTitle}
          listings={view.listings}
          onOpen={(id) => {
            // The sheet belongs to this page, so it is told to close before the listing's route is
            // pushed. It closes with null because the caller uses no result.
            close(null);
            openListing(id);
          }}
        />
      ),
      { breakpoints: [0.7, 0.5, 0.95], label: view.listingsTitle },
    );
  // Used by the round button in the bar and by the button at the foot of the page, so both share
  // the same name, badge and id.
  const share = async () => {
    await sharer.shareProfile({ name: view.name, trustBadge: view.trustBadge, id: hostId });
  };
  // Lower-casing first makes the match ignore capitals, and the words may stand anywhere in the
  // badge: "Superanfitrión" matches through "super". The result only decides whether the trophy
  // icon stands before the badge text.
  const special = /super|experto|destacado/.test(view.trustBadge.toLowerCase());

  // Optional sections are left out when their value is null or their list is empty, so no heading
  // stands alone. Listing keys join the id and the position, which keeps them distinct even if an
  // id occurs twice. A figure whose key has no icon of its own gets the star. A review's rating is
  // drawn only above 0, with one decimal: 5 reads "5.0", while 0 shows no star.
  return (
    <IonPage data-testid="host-profile-screen">
      <IonContent className="qh-host-profile" ref={attachContent}>
        <div className="qh-host-profile__bar" ref={bar}>
          <button
            type="button"
            className="qh-host-profile__round"
            aria-label="Volver"
            onClick={() => router.pop()}
          >
            <IonIcon icon={arrowBack} />
          </button>
          <button
            type="button"
            className="qh-host-profile__round"
            aria-label="Compartir perfil"
            onClick={() => void share()}
          >
            <IonIcon icon={shareSocialOutline} />
          </button>
        </div>
        <header className="qh-host-profile__header" ref={header}>
          <span className="qh-host-profile__avatar">
            <IonIcon icon={personOutline} aria-hidden />
            {view.avatar !== null && view.avatar !== '' && (
              <AppNetworkImage url={view.avatar} width={100} height={100} errorView={<span />} />
            )}
            {view.online && <span className="qh-host-profile__online" aria-label="En línea" />}
          </span>
          <h1>{view.name}</h1>
          <span className="qh-host-profile__badge">
            {special && <IonIcon icon={trophyOutline} aria-hidden />}
            {view.trustBadge}
          </span>
          <span className="qh-host-profile__line">
            {view.location !== null && (
              <>
                <IonIcon icon={locationOutline} aria-hidden />
                {view.location}
                <span aria-hidden> · </span>
              </>
            )}
            <IonIcon icon={flashOutline} aria-hidden />
            {view.response}
          </span>
          {view.lastSeen !== null && (
            <span className={`qh-host-profile__seen${view.online ? ' qh-host-profile__seen--online' : ''}`}>
              {view.lastSeen}
            </span>
          )}
        </header>
        <div className="qh-host-profile__body">
          <section
            className={`qh-host-profile__card qh-host-profile__trust qh-host-profile__trust--${view.level.level}`}
          >
            <div className="qh-host-profile__score">
              <strong>{view.score}</strong>
              <div>
                <span>Trust Score</span>
                <strong>{`${view.score} / 100`}</strong>
                <span className="qh-host-profile__level">
                  <IonIcon icon={star} aria-hidden />
                  {view.level.label}
                </span>
                {view.topHostLine !== null && (
                  <em className="qh-host-profile__top-host">{view.topHostLine}</em>
                )}
              </div>
            </div>
            <ul>
              {view.factors.map((f) => (
                <li key={f.label} className={f.positive ? 'is-positive' : 'is-negative'}>
                  <IonIcon icon={f.positive ? checkmarkCircle : closeCircle} aria-hidden />
                  {f.label}
                </li>
              ))}
            </ul>
          </section>
          <section className="qh-host-profile__figures" data-testid="host-figures">
            {view.figures.map((f) => (
              <div key={f.label} className={`qh-host-profile__figure qh-host-profile__figure--${f.key}`}>
                <IonIcon
                  className="qh-host-profile__figure-icon"
                  icon={ownValue(FIGURE_ICONS, f.key) ?? star}
                  aria-hidden
                />
                <strong>{f.value}</strong>
                <span>{f.label}</span>
              </div>
            ))}
          </section>
          {view.badges.length > 0 && (
            <section className="qh-host-profile__card">
              <h2>Insignias de confianza</h2>
              <div className="qh-host-profile__chips">
                {view.badges.map((b) => (
                  <span key={b}>{b}</span>
                ))}
              </div>
            </section>
          )}
          <section className="qh-host-profile__card">
            <h2>Sobre el anfitrión</h2>
            {view.about !== null && <p className="qh-host-profile__about">{view.about}</p>}
            {view.facts.map((f) => (
              <div key={f.label} className="qh-host-profile__fact">
                <span>{f.label}</span>
                <strong
                  className={f.label === 'Verificación' ? (view.verified ? 'is-positive' : 'is-pending') : ''}
                >
                  {f.value}
                </strong>
              </div>
            ))}
          </section>
          {view.listings.length > 0 && (
            <section>
              <div className="qh-host-profile__section-head">
                <h2>Mis propiedades</h2>
                {view.listings.length > 5 && (
                  <button type="button" onClick={() => void showAllListings()}>
                    Ver todas
                  </button>
                )}
              </div>
              <div className="qh-host-profile__strip">
                {view.listings.slice(0, 5).map((l, i) => (
                  <HostListingCardView key={`${l.id}-${i}`} listing={l} onOpen={openListing} />
                ))}
              </div>
            </section>
          )}
          {view.subRatings !== null && <SubRatingsCard view={view.subRatings} />}
          {view.commitments !== null && <CommitmentsCard view={view.commitments} />}
          {view.reviews.length > 0 && (
            <section>
              <h2>Lo que dicen los huéspedes</h2>
              {view.reviews.map((r, i) => (
                <article key={i} className="qh-host-profile__card qh-host-profile__review">
                  <div className="qh-host-profile__review-head">
                    <span className="qh-host-profile__initial">
                      {r.photo !== null ? (
                        <AppNetworkImage url={r.photo} width={36} height={36} errorView={r.initial} />
                      ) : (
                        r.initial
                      )}
                    </span>
                    <div>
                      <strong>{r.name}</strong>
                      <span>{r.listing}</span>
                    </div>
                    {r.rating > 0 && (
                      <span className="qh-host-profile__review-rating">
                        <IonIcon icon={star} aria-hidden />
                        {r.rating.toFixed(1)}
                      </span>
                    )}
                  </div>
                  {r.comment !== null && <p>{r.comment}</p>}
                  {r.date !== '' && <span className="qh-host-profile__date">{r.date}</span>}
                </article>
              ))}
            </section>
          )}
          <button
            type="button"
            className="qh-host-profile__contact"
            disabled={contacting}
            onClick={() => void contact()}
          >
            {contacting ? (
              <IonSpinner name="crescent" />
            ) : (
              <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden />
            )}
            Contactar anfitrión
          </button>
          <button type="button" className="qh-host-profile__share" onClick={() => void share()}>
            <IonIcon icon={shareSocialOutline} aria-hidden />
            Compartir
          </button>
        </div>
      </IonContent>
      {sheets}
    </IonPage>
  );
}
