/*
 * Shows one profile record from publicProfileProvider in three possible bodies: a spinner, a
 * message with a retry button, or the full profile. PublicProfileScreen owns the provider state
 * and the selected tab; Loaded and the two list components below it get everything through props
 * and keep no state. A tab press travels up through onTab, changes the state here and comes back
 * down as tab, which decides which list is mounted. Retry and pull-to-refresh both run the same
 * reload, so new data always enters through the provider.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonButton } from '@/shared/ionic/ion-button';
import {
  airplaneOutline,
  calendarOutline,
  chatbubbleEllipsesOutline,
  homeOutline,
  languageOutline,
  locationOutline,
  peopleOutline,
  ribbonOutline,
  shieldCheckmark,
  star,
} from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { EmptyStateWidget } from '@/shared/widgets/empty-state-widget';
import { ClientScaffold } from '@/shared/widgets/guest-kit/client-scaffold';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { publicProfileProvider } from '../providers/profile-hub-providers';
import { useNotifier } from '@/core/state/notifier-provider';
import {
  initials,
  languagesChip,
  ratingText,
  type PublicPerson,
  type PublicPlace,
  type PublicProfile,
  type PublicReviewRow,
} from '../../domain/public-profile';
import { AccountBackButton } from '../widgets/account-back-button';
import '../widgets/account-shared.css';
import './public-profile-screen.css';
import { PUBLIC_PROFILE_TEXTS as U } from '../account-texts';

/**
 * These keys tie the TABS buttons to the conditions in Loaded that pick the content. The compiler
 * does not check either place for completeness, so a new key needs a TABS entry and a matching
 * branch, or its tab is missing or opens blank.
 */
type Tab = 'places' | 'reviews' | 'follows';

/**
 * Array order is the order of the buttons on screen.
 */
const TABS: ReadonlyArray<{ key: Tab; label: string; icon: string }> = [
  { key: 'places', label: U.places, icon: locationOutline },
  { key: 'reviews', label: U.reviews, icon: star },
  { key: 'follows', label: U.follows, icon: peopleOutline },
];

/** The user's own public profile: who they are to others, their stays and their reviews. */
export function PublicProfileScreen() {
  // The state is told apart by status, and value is read only once loading and error have been
  // ruled out.
  const [state, reader] = useNotifier(publicProfileProvider);
  // The callback keeps its identity while reader stays the same, so SmartRefreshIndicator is not
  // handed a new onRefresh on each tab change.
  const reload = useCallback(() => reader.load(), [reader]);
  // Held here and not in Loaded, because Loaded unmounts whenever the state is loading or failed;
  // the chosen tab then survives a reload.
  const [tab, setTab] = useState<Tab>('places');

  let body;
  // The order of the tests matters: the error check has to come before state.value is touched. A
  // load that succeeds with a null profile shares the error layout but shows its own text. In the
  // last branch the profile is known to be non-null, which is why it can be passed to Loaded
  // without another check.
  if (state.status === 'loading')
    body = (
      <div className="qh-account-centre qh-public-centre">
        <LoadingWidget message={U.loading} size={48} />
      </div>
    );
  else if (state.status === 'error' || state.value.profile === null)
    body = (
      <div className="qh-account-centre qh-account-error qh-public-centre">
        <p>{state.status === 'error' ? 'Error cargando perfil público' : 'No se pudo cargar tu perfil.'}</p>
        <IonButton onClick={() => void reload()}>{U.retry}</IonButton>
      </div>
    );
  else
    body = (
      <SmartRefreshIndicator refreshKey="public_profile_screen" freshForMs={30_000} onRefresh={reload}>
        <Loaded data={state.value} profile={state.value.profile} tab={tab} onTab={setTab} />
      </SmartRefreshIndicator>
    );

  // The scaffold wraps all three bodies, so the title and back arrow stay in place while loading
  // or after a failure. With a null fallback the arrow pops when there is a page to return to and
  // otherwise does nothing.
  return (
    <ClientScaffold
      title={U.title}
      leading={<AccountBackButton fallback={null} />}
      body={<div data-testid="public-profile-screen">{body}</div>}
    />
  );
}

function Loaded({
  data,
  profile,
  tab,
  onTab,
}: {
  data: PublicProfile;
  /**
   * The same object as data.profile, passed separately because its type there still allows null
   * and the caller has already excluded it.
   */
  profile: PublicPerson;
  tab: Tab;
  onTab: (t: Tab) => void;
}) {
  const { name, photoUrl: photo, location } = profile;
  // Zero counts are shown as they are, unlike the header chips, which disappear when they have
  // nothing to say. The label doubles as the React key, so the four labels must differ.
  const stats = [
    { label: U.trips, value: data.stats.totalBookings },
    { label: U.completed, value: data.stats.completedStays },
    { label: U.reviews, value: data.stats.reviewsGiven },
    { label: U.followers, value: data.stats.followers },
  ];
  // The avatar prefers the photo, then initials if showsInitials allows them, and otherwise stays
  // an empty circle. The member-since chip is unconditional, while the others need a non-empty
  // location, a verified flag, a badge, at least one language or a rating above 0. The review
  // count picks the noun: 1 gives "1 reseña", while 0 and 12 give "0 reseñas" and "12 reseñas".
  // Only the selected tab's content is mounted.
  return (
    <div className="qh-public">
      <section className="qh-public-header">
        <span className="qh-public-avatar">
          {photo !== null ? (
            <AppNetworkImage url={photo} width={84} height={84} fit="cover" errorView={<span />} />
          ) : profile.showsInitials ? (
            <span className="qh-public-avatar__initials">{initials(name)}</span>
          ) : null}
        </span>
        <h1>{name}</h1>
        <div className="qh-public-chips">
          {location !== '' && (
            <span className="qh-public-chip">
              <IonIcon icon={locationOutline} aria-hidden />
              {location}
            </span>
          )}
          <span className="qh-public-chip">
            <IonIcon icon={calendarOutline} aria-hidden />
            {U.memberSince(profile.memberSince)}
          </span>
          {profile.verified && (
            <span className="qh-public-chip qh-public-chip--verified">
              <IonIcon icon={shieldCheckmark} aria-hidden />
              {U.verified}
            </span>
          )}
          {data.trustBadge !== null && (
            <span className="qh-public-chip qh-public-chip--badge">
              <IonIcon icon={ribbonOutline} aria-hidden />
              {data.trustBadge}
            </span>
          )}
          {data.languages.length > 0 && (
            <span className="qh-public-chip">
              <IonIcon icon={languageOutline} aria-hidden />
              {languagesChip(data.languages)}
            </span>
          )}
          {data.guestRating > 0 && (
            <span className="qh-public-chip qh-public-chip--rating">
              <IonIcon icon={star} aria-hidden />
              {`${ratingText(data.guestRating)} (${data.guestReviewCount} ${data.guestReviewCount === 1 ? 'reseña' : 'reseñas'})`}
            </span>
          )}
        </div>
      </section>
      <section className="qh-public-stats">
        {stats.map((s) => (
          <div key={s.label} className="qh-public-stat">
            <strong>{s.value}</strong>
            <span>{s.label}</span>
          </div>
        ))}
      </section>
      <section className="qh-public-tabs">
        <div className="qh-public-tabs__bar" role="tablist">
          {TABS.map((t) => (
            <button
              key={t.key}
              type="button"
              role="tab"
              aria-selected={tab === t.key}
              className={tab === t.key ? 'is-selected' : ''}
              onClick={() => onTab(t.key)}
            >
              <IonIcon icon={t.icon} aria-hidden />
              {t.label}
            </button>
          ))}
        </div>
        <div className="qh-public-tabs__content">
          {tab === 'places' && <Places bookings={data.bookings} />}
          {tab === 'reviews' && <Reviews reviews={data.reviews} />}
          {tab === 'follows' && <p className="qh-public-none">No sigue a nadie aún</p>}
        </div>
      </section>
    </div>
  );
}

function Places({ bookings }: { bookings: readonly PublicPlace[] }) {
  // Returning early keeps the tab from being blank when there are no stays.
  if (bookings.length === 0) return <EmptyStateWidget title={U.noTrips} icon={airplaneOutline} />;
  // The list is cut, not paged: with 11 bookings, indexes 0 to 7 are drawn in the order received
  // and the last 3 are left out. Rows are keyed by position, so after a reload a row is reused for
  // whichever booking now sits there; that suits rows without state of their own.
  return (
    <>
      {bookings.slice(0, 8).map((b, i) => (
        <div key={i} className="qh-public-row" data-testid="public-place">
          <span className="qh-public-row__photo qh-public-row__photo--place">
            <AppNetworkImage url={b.photoUrl} width={52} height={52} fit="cover" />
          </span>
          <div className="qh-public-row__text">
            <strong>{b.title}</strong>
            <span>{`${b.city} • ${b.date}`}</span>
          </div>
        </div>
      ))}
    </>
  );
}

function Reviews({ reviews }: { reviews: readonly PublicReviewRow[] }) {
  if (reviews.length === 0) return <EmptyStateWidget title={U.noReviews} icon={chatbubbleEllipsesOutline} />;
  // At most five reviews are drawn, again in the order received, so sorting has to happen before
  // the data gets here. A missing rating prints "- ★" and not an empty gap. The ratingText read
  // from the row is a ready-made string, distinct from the imported function of that name.
  return (
    <>
      {reviews.slice(0, 5).map((r, i) => {
        // Only null selects the house icon; any string, even an empty one, goes to
        // AppNetworkImage.
        const photo = r.photoUrl;
        return (
          <div key={i} className="qh-public-row qh-public-row--review" data-testid="public-review">
            <span className="qh-public-row__photo">
              {photo !== null ? (
                <AppNetworkImage url={photo} width={52} height={52} fit="cover" />
              ) : (
                <span className="qh-public-row__house">
                  <IonIcon icon={homeOutline} aria-hidden />
                </span>
              )}
            </span>
            <div className="qh-public-row__text">
              <span className="qh-public-row__top">
                <strong>{r.title}</strong>
                <span className="qh-public-row__rating">{`${r.ratingText ?? '-'} ★`}</span>
              </span>
              <span className="qh-public-row__comment">{r.comment}</span>
              <span className="qh-public-row__date">{r.date}</span>
            </div>
          </div>
        );
      })}
    </>
  );
}
