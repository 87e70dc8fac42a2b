/*
 * Draws a guest's trust passport for a host: scores, badges, verifications, behaviour, reviews and
 * up to five bookings, with actions to contact, share and report. The notifier for `guestId`
 * supplies the data, and the render picks one of three pages in order: loading, error, passport.
 * Values that end up in class names or widths are first limited to known tones or to 0 to 100,
 * while the printed trust score stays as received. Contacting is the one action tied to the page's
 * lifetime, through an abort signal that fires when the page goes away.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { useAtomValue } from 'jotai';
import {
  alertCircleOutline,
  arrowBack,
  calendarOutline,
  chatbubbleOutline,
  checkmarkCircle,
  flagOutline,
  homeOutline,
  informationCircle,
  shareSocialOutline,
  shieldCheckmark,
  sparklesOutline,
  star,
  timeOutline,
} from 'ionicons/icons';
import { useEffect, useRef, type CSSProperties } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { formatCopWhole, hostWebOrigin, passportImageUrl } from '@/features/host-core';
import { shareSheetPortProvider } from '@/platform/share/share-sheet-port-provider';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { EmptyStateWidget } from '@/shared/widgets/empty-state-widget';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { trustBand, VERIFIED_SEAL_SCORE } from '../../domain/guest-passport';
import { passportScreenTexts as t } from '../host-messages-texts';
import { guestPassportProvider } from '../providers/host-messages-providers';
import './host-guest-profile-screen.css';

/**
 * Seven rows of seven characters, where X is a filled cell. The drawing code divides its size by
 * seven, so a row or column added here would fall outside the square.
 */
const QR_PATTERN = ['XXX.X.X', 'X.XX.XX', 'XX.XX.X', '.XX.XX.', 'X.XX.XX', 'XX.XXX.', 'X.X.X.X'];

/** The passport card's decorative square: a fixed pattern with three corner marks; it encodes nothing. */
function QrPlaceholder({ size }: { size: number }) {
  // The side of one grid cell. Each filled cell is drawn one unit smaller to leave a gap, so
  // `size` must be above 7 for it to have any width. At size 60 a cell is about 8.57 wide and its
  // square about 7.57. A corner mark covers two cells, about 17.14, with a one-cell hole starting
  // half a cell in, which centres it. The marks at `5 * c`, about 42.86, therefore end exactly at
  // 60.
  const c = size / 7;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden className="qh-passport__qr">
      {QR_PATTERN.flatMap((row, y) =>
        [...row].map((cell, x) =>
          cell === 'X' ? <rect key={`${x}-${y}`} x={x * c} y={y * c} width={c - 1} height={c - 1} /> : null,
        ),
      )}
      {[
        [0, 0],
        [5 * c, 0],
        [0, 5 * c],
      ].map(([x, y]) => (
        <g key={`${x}-${y}`}>
          <rect x={x} y={y} width={2 * c} height={2 * c} />
          <rect className="qh-passport__qr-hole" x={x! + c / 2} y={y! + c / 2} width={c} height={c} />
        </g>
      ))}
    </svg>
  );
}

/**
 * The level colours that may become part of a `qh-passport-level--` class. A colour outside the
 * set is drawn as `accent`, so a new one needs an entry here as well as its style.
 */
const LEVEL_TONES = new Set(['purple', 'gold', 'silver', 'bronze']);
/**
 * The same kind of list for badges. It is kept apart because the two sets differ: silver and
 * bronze are level tones only, while green and blue are badge tones only.
 */
const BADGE_TONES = new Set(['green', 'blue', 'indigo', 'amber', 'gold', 'teal', 'orange', 'cyan', 'purple']);

/** A guest's trust passport, with their bookings with this host. */
export function HostGuestProfileScreen({ guestId }: { guestId: number }) {
  // The provider is asked for by guest id, so the passport, the bookings and the `contacting` flag
  // read below belong to this guest.
  const [state, notifier] = useNotifier(guestPassportProvider(guestId));
  const router = useAppRouter();
  const share = useAtomValue(shareSheetPortProvider);
  // Passed to `passportImageUrl` for the avatar and for the pictures of reviews and bookings.
  const origin = hostWebOrigin();
  // A ref and not state, because `contact` only needs the current controller at the moment of the
  // tap and a change of it should not redraw the page.
  const contactRun = useRef<AbortController | null>(null);
  useEffect(() => {
    // Made inside the effect so that each mount has a fresh controller. An aborted controller
    // cannot be used again, so one created once and kept would stay aborted if React ran the
    // effect a second time, as its strict mode does in development.
    const run = new AbortController();
    contactRun.current = run;
    // Leaving the page aborts the signal given to `contact`, which tells a contact still in
    // progress that its page is gone.
    return () => run.abort();
  }, []);

  // Pops to the page the host came from. When nothing is below this one, as after opening its
  // address directly, it goes to the host's main page so the button still leads somewhere.
  const back = () => (router.canPop() ? router.pop() : router.go(paths.host()));
  const contact = async () => {
    // The router goes along because the notifier, not this page, does any navigation. It answers
    // with a text to show, or null when there is nothing to tell. The button is disabled while
    // `state.contacting` is set, which keeps a second tap from starting another run.
    const line = await notifier.contact(router, contactRun.current?.signal);
    if (line !== null) AppToast.error(line, 4000);
  };
  const sharePassport = () => {
    // Both share buttons come here. A rejected share is dropped without a message, and the catch
    // also keeps it from becoming an unhandled rejection, since nothing awaits the promise.
    if (state.passport)
      void share.share({ text: state.passport.shareText, subject: '' }).catch(() => undefined);
  };
  const report = () => {
    // The report page needs to know whom it is about, so without a loaded summary the tap does
    // nothing.
    const p = state.passport?.summary ?? null;
    if (!p) return;
    // The path itself names no guest: the id, the name and the direction of the report travel as
    // the second argument.
    void router.push(paths.incidentReport(), {
      targetUserId: p.id,
      targetName: p.name,
      reportContext: 'hostToGuest',
    });
  };

  // Tested before the error, so an error text still held during a reload does not show in place of
  // the loading page.
  if (state.loading)
    return (
      <IonPage className="qh-passport">
        <LoadingWidget message={t.loading} size={48} />
      </IonPage>
    );
  // An error takes the whole page even if a passport is still held. The null test also covers a
  // load that ended with neither, which shows the title with a blank subtitle, and it lets the
  // code below use the passport without further checks. This page has its own bar because the
  // header with the back button is part of the passport view.
  if (state.errorText !== null || state.passport === null)
    return (
      <IonPage className="qh-passport">
        <header className="qh-passport__plain-bar">
          <button type="button" aria-label={t.back} onClick={back}>
            <KitIcon icon={arrowBack} size={22} />
          </button>
        </header>
        <EmptyStateWidget
          title={t.errorTitle}
          subtitle={state.errorText ?? ''}
          icon={alertCircleOutline}
          actionLabel={t.retry}
          onAction={() => void notifier.load()}
        />
      </IonPage>
    );

  const passport = state.passport;
  const summary = passport.summary;
  // Gives the tone and the label of the score card. The behaviour rows call the same function with
  // their own percentages, so both share one scale.
  const band = trustBand(summary.trustScore);
  // Chosen once and used for both the seal and the level label, so the two cannot differ in
  // colour.
  const levelTone = LEVEL_TONES.has(passport.levelColor) ? passport.levelColor : 'accent';
  // With no usable address the header shows the first letter of the name in upper case, or a
  // question mark when the name is empty.
  const avatar = passportImageUrl(passport.avatar, origin);
  // Empty values here hide their part of the page: an empty text or list leaves out its line or
  // whole card. The stats have no such test, so a new guest sees that card filled with zeros.
  const { location, lastSeen, stats, factors, badges, reviews, summaryText, preferences } = passport;
  // Limits only the drawn ring: a score of 130 fills it to 100% and one of -5 leaves it at 0%,
  // while the number in the middle still prints 130 or -5.
  const ring = Math.max(0, Math.min(100, summary.trustScore));

  return (
    <IonPage className="qh-passport">
      <IonContent className="qh-passport__page">
        <SmartRefreshIndicator refreshKey="host_guest_profile_screen" onRefresh={() => notifier.load()}>
          <header className="qh-passport__header">
            <div className="qh-passport__top">
              <button type="button" aria-label={t.back} onClick={back}>
                <KitIcon icon={arrowBack} size={22} />
              </button>
              <button type="button" aria-label={t.share} onClick={sharePassport}>
                <KitIcon icon={shareSocialOutline} size={22} />
              </button>
            </div>
            <span className="qh-passport__avatar">
              {avatar ? (
                <AppNetworkImage url={avatar} width={84} height={84} />
              ) : (
                <span className="qh-passport__initial">{summary.name.charAt(0).toUpperCase() || '?'}</span>
              )}
              {summary.trustScore >= VERIFIED_SEAL_SCORE && (
                <span
                  className={`qh-passport__seal qh-passport-level--${levelTone}`}
                  data-testid="verified-seal"
                >
                  <KitIcon icon={shieldCheckmark} size={18} />
                </span>
              )}
            </span>
            <h1>{summary.name}</h1>
            {location !== '' && <p className="qh-passport__location">{location}</p>}
            <span className={`qh-passport__level qh-passport-level--${levelTone}`}>
              {t.traveler(passport.levelName)}
            </span>
            <div className="qh-passport__pills">
              <span>
                <KitIcon icon={calendarOutline} size={14} />
                {t.memberSince(summary.memberSince)}
              </span>
              {lastSeen !== '' && (
                <span>
                  <KitIcon icon={timeOutline} size={14} />
                  {lastSeen}
                </span>
              )}
              <span>
                <KitIcon icon={shieldCheckmark} size={14} />
                {t.trustPill(summary.trustScore)}
              </span>
            </div>
          </header>

          <div className="qh-passport__sections">
            <section className={`qh-passport__card qh-passport-band--${band.tone}`}>
              <div className="qh-passport__card-title">
                <h2>Trust Score</h2>
                <span className="qh-passport__band">{band.label}</span>
              </div>
              <div
                className="qh-passport__ring"
                style={{ '--qh-passport-ring': `${ring}%` } as CSSProperties}
                data-testid="trust-ring"
              >
                <strong>{summary.trustScore}</strong>
                <span>/ 100</span>
              </div>
              {factors.length > 0 && (
                <>
                  <h3>{t.factors}</h3>
                  <div className="qh-passport__chips">
                    {factors.map((f, i) => (
                      <span
                        key={i}
                        className={`qh-passport__factor${f.positive ? ' qh-passport__factor--positive' : ''}`}
                      >
                        <KitIcon icon={f.positive ? checkmarkCircle : informationCircle} size={14} />
                        {f.text}
                      </span>
                    ))}
                  </div>
                </>
              )}
            </section>

            <section className="qh-passport__card qh-passport__stats">
              {(
                [
                  [stats.completedStays, t.stays],
                  [stats.totalNights, t.nights],
                  [stats.citiesVisited, t.cities],
                  [stats.reviewsGiven, t.reviews],
                ] as const
              ).map(([value, label]) => (
                <div key={label}>
                  <strong>{value}</strong>
                  <span>{label}</span>
                </div>
              ))}
            </section>

            {badges.length > 0 && (
              <section className="qh-passport__card">
                <h2>{t.badges}</h2>
                <div className="qh-passport__chips">
                  {badges.map((b, i) => {
                    // A badge colour outside the set becomes `accent`, so a badge of a new colour
                    // still gets a styled class.
                    const tone = BADGE_TONES.has(b.color) ? b.color : 'accent';
                    return (
                      <span key={i} className={`qh-passport__badge qh-passport-badge--${tone}`}>
                        <KitIcon icon={star} size={14} />
                        {b.label}
                      </span>
                    );
                  })}
                </div>
              </section>
            )}

            <section className="qh-passport__card">
              <h2>{t.verifications}</h2>
              <div className="qh-passport__chips">
                {t.verificationLabels.map(([key, label]) => (
                  <span
                    key={key}
                    className={`qh-passport__verification${passport.verified.has(key) ? ' qh-passport__verification--done' : ''}`}
                  >
                    <KitIcon icon={passport.verified.has(key) ? checkmarkCircle : timeOutline} size={14} />
                    {label}
                  </span>
                ))}
              </div>
            </section>

            <section className="qh-passport__card">
              <h2>{t.behavior}</h2>
              {t.behaviorLabels.map(([key, label]) => {
                // The rows come from the fixed list of labels, not from the data, so a measure the
                // passport lacks is still drawn, as 0%.
                const value = passport.behavior.get(key) ?? 0;
                // The bar keeps the fraction while the text and the tone use the whole part. For
                // 87.6 the bar is 87.6% wide, the text says 87% and the band is the one for 87, so
                // the colour agrees with the number the host reads. The width is limited to 0 to
                // 100, but the text is not.
                const whole = Math.trunc(value);
                return (
                  <div
                    key={key}
                    className={`qh-passport__behavior qh-passport-band--${trustBand(whole).tone}`}
                  >
                    <span>{label}</span>
                    <span className="qh-passport__bar">
                      <span style={{ width: `${Math.max(0, Math.min(100, value))}%` }} />
                    </span>
                    <strong>{whole}%</strong>
                  </div>
                );
              })}
            </section>

            {summaryText !== '' && (
              <section className="qh-passport__card qh-passport__summary">
                <h2>
                  <KitIcon icon={sparklesOutline} size={16} />
                  {t.summary}
                </h2>
                <p>{summaryText}</p>
              </section>
            )}

            {preferences.length > 0 && (
              <section className="qh-passport__card">
                <h2>{t.preferences}</h2>
                <div className="qh-passport__chips">
                  {preferences.map((chip) => (
                    <span key={chip} className="qh-passport__verification">
                      {chip}
                    </span>
                  ))}
                </div>
              </section>
            )}

            {reviews.length > 0 && (
              <section className="qh-passport__card">
                <h2>{t.guestReviews}</h2>
                {reviews.map((r, i) => {
                  // A review without a usable picture gets the house icon in the same slot, which
                  // keeps the rows aligned.
                  const thumb = passportImageUrl(r.picture, origin);
                  return (
                    <div key={i} className="qh-passport__row">
                      <span className="qh-passport__thumb">
                        {thumb ? (
                          <AppNetworkImage url={thumb} width={48} height={48} />
                        ) : (
                          <KitIcon icon={homeOutline} size={20} />
                        )}
                      </span>
                      <span className="qh-passport__row-body">
                        <strong>{r.propertyTitle}</strong>
                        <span>{r.rating.toFixed(1)} ★</span>
                        {r.comment !== '' && <span className="qh-passport__comment">{r.comment}</span>}
                        <span className="qh-fg-muted">{r.date}</span>
                      </span>
                    </div>
                  );
                })}
              </section>
            )}

            {state.bookings.length > 0 && (
              <section className="qh-passport__card">
                <h2>{t.history}</h2>
                {state.bookings.slice(0, 5).map((b, i) => {
                  // Only the first five bookings get this far, in the order the state holds them;
                  // the page does no sorting of its own.
                  const thumb = passportImageUrl(b.picture, origin);
                  const { id, city, status: chip } = b;
                  return (
                    <button
                      key={i}
                      type="button"
                      className="qh-passport__row"
                      data-testid="passport-booking"
                      onClick={() => {
                        // Only a real booking id opens a page. A row with id 0 is still drawn as a
                        // button, but tapping it does nothing, while id 42 goes to
                        // `paths.hostBooking(42)`.
                        if (id >= 1) void router.push(paths.hostBooking(id));
                      }}
                    >
                      <span className="qh-passport__thumb">
                        {thumb ? (
                          <AppNetworkImage url={thumb} width={48} height={48} />
                        ) : (
                          <KitIcon icon={homeOutline} size={20} />
                        )}
                      </span>
                      <span className="qh-passport__row-body">
                        <strong>{b.title}</strong>
                        {city !== '' && <span>{city}</span>}
                        <span>
                          {b.checkIn} - {b.checkOut}
                        </span>
                        <span>{formatCopWhole(b.totalAmount)}</span>
                      </span>
                      <span className={`qh-passport__status qh-passport-status--${chip.tone}`}>
                        {chip.label}
                      </span>
                    </button>
                  );
                })}
              </section>
            )}

            <section className="qh-passport__document" data-testid="passport-card">
              <div className="qh-passport__document-top">
                <span>QUILLHAVEN</span>
                <span>PASAPORTE DIGITAL</span>
              </div>
              <div className="qh-passport__document-body">
                <div>
                  <strong>{summary.name}</strong>
                  <span>{t.traveler(passport.levelName)}</span>
                  <span>{t.memberSince(summary.memberSince)}</span>
                </div>
                <QrPlaceholder size={60} />
              </div>
              <div className="qh-passport__metrics">
                <span>
                  <strong>{summary.trustScore}</strong>Trust
                </span>
                <span>
                  <strong>{passport.verifiedCount}/5</strong>Verif.
                </span>
                <span>
                  <strong>{passport.recommendationPercent}%</strong>Recom.
                </span>
              </div>
            </section>

            <div className="qh-passport__actions">
              <button
                type="button"
                className="qh-passport__contact"
                disabled={state.contacting}
                onClick={() => void contact()}
              >
                {state.contacting ? (
                  <IonSpinner name="circular" />
                ) : (
                  <KitIcon icon={chatbubbleOutline} size={18} />
                )}
                {state.contacting ? t.opening : t.contact}
              </button>
              <button
                type="button"
                className="qh-passport__outline"
                aria-label={t.share}
                onClick={sharePassport}
              >
                <KitIcon icon={shareSocialOutline} size={20} />
              </button>
              <button type="button" className="qh-passport__outline" aria-label={t.report} onClick={report}>
                <KitIcon icon={flagOutline} size={20} />
              </button>
            </div>
          </div>
        </SmartRefreshIndicator>
      </IonContent>
    </IonPage>
  );
}
