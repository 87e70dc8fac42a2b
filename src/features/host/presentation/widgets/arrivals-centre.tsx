/*
 * Shows a host's arrivals in up to three groups, each with a count, at most three cards and a link
 * to the full list. groupArrivals sorts the two incoming lists into groups for a given moment, and
 * arrivalCard turns each drawn entry into display values for that same moment. The widget keeps no
 * state: entries, clock and loading flag all come from the parent, and taps only push routes. The
 * loading flag matters in two places, holding back the empty message and replacing the upcoming
 * cards with placeholders.
 */
import {
  addOutline,
  airplaneOutline,
  calendarClearOutline,
  calendarNumberOutline,
  calendarOutline,
  checkmarkCircleOutline,
  homeOutline,
  peopleOutline,
  todayOutline,
} from 'ionicons/icons';
import { Fragment } from 'react';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { HostSectionHeader } from '@/shared/widgets/host-kit/host-section-header';
import { InlineIcon } from '@/shared/widgets/inline-icon';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { ShimmerBlock, ShimmerLoading } from '@/shared/widgets/shimmer-loading';
import {
  arrivalCard,
  BADGE_LABELS,
  buildImageUrl,
  groupArrivals,
  moreText,
  type ArrivalBadge,
  type ArrivalGroupKey,
} from '../../domain/arrivals';
import type { StayEntry } from '../../domain/host-records';
import { hostTexts as T } from '../host-texts';
import './arrivals-centre.css';

/**
 * Sets the drawing order of the groups, and the tone becomes the suffix of a qh-arrivals-- class.
 * Being an array, it does not force full coverage: a new ArrivalGroupKey stays undrawn until it
 * gets a row here.
 */
const GROUPS: ReadonlyArray<{ key: ArrivalGroupKey; label: string; icon: string; tone: string }> = [
  { key: 'today', label: T.groupToday, icon: todayOutline, tone: 'warning' },
  { key: 'inProgress', label: T.groupInProgress, icon: homeOutline, tone: 'success' },
  { key: 'upcoming', label: T.groupUpcoming, icon: calendarNumberOutline, tone: 'primary' },
];

/**
 * Unlike the groups above, this Record must name every ArrivalBadge, so a new badge without a tone
 * fails type checking. The tones share the qh-arrivals-- classes with the group headers.
 */
const BADGE_TONES: Readonly<Record<ArrivalBadge, string>> = {
  inStay: 'success',
  verified: 'success',
  onTheWay: 'teal',
  arrivesToday: 'warning',
  confirmed: 'primary',
};

export interface ArrivalsCentreProps {
  /** The check-in records of the pending arrivals. */
  readonly arrivals: readonly StayEntry[];
  /** Confirmed bookings checking in after now, earliest first. */
  readonly upcoming: readonly StayEntry[];
  /**
   * While true, an empty result means "not known yet", so the empty message is withheld.
   */
  readonly bookingsLoading: boolean;
  /**
   * Passed in rather than read here, so grouping and every card judge the same instant and a test
   * can fix it.
   */
  readonly now: Date;
  /**
   * Handed to buildImageUrl together with each card's picture.
   */
  readonly apiOrigin: string;
}

/** The dashboard's arrivals: today, staying now and later, three cards a group. */
export function ArrivalsCentre({ arrivals, upcoming, bookingsLoading, now, apiOrigin }: ArrivalsCentreProps) {
  const router = useAppRouter();
  // Worked out again on each render, so a new clock value or list regroups the entries at once.
  const groups = groupArrivals(arrivals, upcoming, now);
  const toList = () => router.push(paths.hostReservationsList());
  const toVerify = () => router.push(paths.hostCheckinVerify());

  // Both conditions are needed. A total of 0 during loading falls through to the normal layout,
  // where each group is skipped and the header stands alone with a 0, so the host is not told
  // there are no arrivals before that is known.
  if (groups.total === 0 && !bookingsLoading) {
    return (
      <section className="qh-arrivals" data-testid="arrivals-centre">
        <HostSectionHeader
          title={T.arrivalsTitle}
          icon={airplaneOutline}
          actionLabel={T.verify}
          onAction={toVerify}
        />
        <div className="qh-arrivals__empty">
          <InlineIcon icon={calendarOutline} />
          <span>{T.noArrivals}</span>
        </div>
      </section>
    );
  }

  // Reached with entries to show, or with none while loading. This header adds the total and a
  // link to the full list, where the empty layout offers only the verify action.
  return (
    <section className="qh-arrivals" data-testid="arrivals-centre">
      <div className="qh-arrivals__head">
        <InlineIcon icon={airplaneOutline} className="qh-fg-primary" />
        <span className="qh-arrivals__title">{T.arrivalsTitle}</span>
        <span className="qh-arrivals__total" data-testid="arrivals-total">
          {groups.total}
        </span>
        <button type="button" className="qh-arrivals__link" onClick={toVerify}>
          {T.verify}
        </button>
        <button type="button" className="qh-arrivals__link" onClick={toList}>
          {T.seeAll}
        </button>
      </div>
      {GROUPS.map((group) => {
        const entries = groups[group.key];
        // Only a group that holds entries is drawn; while the bookings load, the upcoming
        // group's cards give way to two placeholders (its header and its "more" link stay).
        if (entries.length === 0) return null;
        // The other two groups keep their real cards during loading, so a guest due today is not
        // hidden behind a placeholder.
        const loadingHere = group.key === 'upcoming' && bookingsLoading;
        // Five entries give three cards and a "more" button, while exactly three give no button.
        // moreText receives the full count, not the remainder. A card's key joins group, id and
        // index, so an id repeated within a group still gets a distinct key.
        return (
          <Fragment key={group.key}>
            <div
              className={`qh-arrivals__group qh-arrivals--${group.tone}`}
              data-testid={`arrivals-group-${group.key}`}
            >
              <InlineIcon icon={group.icon} />
              <span>{group.label}</span>
              <span className="qh-arrivals__count">{entries.length}</span>
            </div>
            {loadingHere ? (
              <ShimmerLoading>
                <div className="qh-arrivals__shimmers">
                  <ShimmerBlock width="100%" height={72} radius={12} />
                  <ShimmerBlock width="100%" height={72} radius={12} />
                </div>
              </ShimmerLoading>
            ) : (
              entries
                .slice(0, 3)
                .map((entry, index) => (
                  <ArrivalCardView
                    key={`${group.key}-${entry.id}-${index}`}
                    entry={entry}
                    now={now}
                    apiOrigin={apiOrigin}
                    onOpen={(id) => router.push(paths.hostBooking(id))}
                  />
                ))
            )}
            {entries.length > 3 && (
              <button type="button" className="qh-arrivals__more" onClick={toList}>
                <InlineIcon icon={addOutline} />
                {moreText(group.key, entries.length)}
              </button>
            )}
          </Fragment>
        );
      })}
    </section>
  );
}

/**
 * Draws one entry. It knows no routes: a tap hands the booking id to onOpen and the parent
 * navigates.
 */
function ArrivalCardView({
  entry,
  now,
  apiOrigin,
  onOpen,
}: {
  entry: StayEntry;
  now: Date;
  apiOrigin: string;
  onOpen: (bookingId: number) => void;
}) {
  const card = arrivalCard(entry, now);
  // When this yields nothing, a house icon fills the picture's place.
  const picture = buildImageUrl(card.picture, apiOrigin);
  // An entry without a usable booking id, such as 0, is drawn as plain content: the button role,
  // the tab stop and the click handler all depend on this flag, so no route is opened for a
  // booking that cannot exist.
  const tappable = card.bookingId >= 1;
  const tone = BADGE_TONES[card.badge];
  return (
    <div
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      className={`qh-arrival-card qh-arrivals--${tone}${card.isToday ? ' is-today' : ''}`}
      data-testid="arrival-card"
      onClick={tappable ? () => onOpen(card.bookingId) : undefined}
    >
      <div className="qh-arrival-card__picture">
        {picture ? (
          <AppNetworkImage url={picture} width={52} height={52} fit="cover" />
        ) : (
          <InlineIcon icon={homeOutline} />
        )}
      </div>
      <div className="qh-arrival-card__text">
        <span className="qh-arrival-card__guest">{card.guestName}</span>
        <span className="qh-arrival-card__listing">{card.listingTitle}</span>
        <span className={`qh-arrival-card__date${card.isToday ? ' is-today' : ''}`}>
          <InlineIcon icon={card.inStay ? checkmarkCircleOutline : calendarClearOutline} />
          {card.dateLine}
          {card.guests > 0 && (
            <>
              <InlineIcon icon={peopleOutline} className="qh-arrival-card__people" />
              {card.guests}
            </>
          )}
        </span>
      </div>
      <span className="qh-arrival-card__badge">{BADGE_LABELS[card.badge]}</span>
    </div>
  );
}
