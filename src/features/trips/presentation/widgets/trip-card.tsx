import { memo } from 'react';
import type { Booking } from '@/features/booking';
import { ActionPillButton } from '@/shared/widgets/action-pill-button';
import { RowImage } from '@/shared/widgets/network-image/row-image';
import {
  bookingStatusInfo,
  contextualActions,
  infoChips,
  listingTypeLabel,
  stayLines,
  type TripAction,
} from '../../domain/trip-cards';
import { RowIcon } from '@/shared/widgets/row-icon';
import type { IconTone } from '@/shared/widgets/tone-icon/tone-icon';
import { tripIcon } from '@/shared/widgets/tone-icon/trip-icons';
import './trip-card.css';

/** The icon sizes of the card, each a class of its stylesheet. */
type CardIconSize = 14 | 18 | 36;

/**
 * An icon of the card, drawn like the tone icon (the same size, colour and drawing) as one plain
 * box: a card holds up to eight of them, and each would otherwise cost its own SVG layout, style
 * and paint whenever a fling builds the card. Its size and tone are classes rather than an inline
 * style and a wrapper, so the icons of every card share their styles.
 */
function CardIcon({ icon, size, tone }: { icon: string; size: CardIconSize; tone: IconTone }) {
  return <RowIcon icon={icon} className={`qh-kit-icon qh-trip-card__icon--${size} qh-tone-icon--${tone}`} />;
}

// Every line of the card has a fixed height in its stylesheet, so a card's height is known before
// it is built: the trips list places cards by these figures.
/** Photo, padding, listing type, two title lines, the stay line and the actions row. */
const BASE_HEIGHT = 297;
/** The host line with its gap. */
const HOST_HEIGHT = 32;
/** The payment chips row with its gap. */
const CHIPS_HEIGHT = 28;
export const TRIP_CARD_GAP = 16;

const hasHost = (booking: Booking) => (booking.hostName ?? '') !== '';

/** The height of a booking's card: one per kind (with or without the host line and the chips). */
export function tripCardHeight(booking: Booking): number {
  return (
    BASE_HEIGHT + (hasHost(booking) ? HOST_HEIGHT : 0) + (infoChips(booking).length > 0 ? CHIPS_HEIGHT : 0)
  );
}

export interface TripCardProps {
  readonly booking: Booking;
  readonly now: Date;
  readonly busy: boolean;
  /** Both get the card's booking, so the list can hand every card the same two callbacks. */
  readonly onOpen: (booking: Booking) => void;
  readonly onAction: (booking: Booking, action: TripAction) => void;
}

/**
 * One trip: photo with status, listing, stay lines, host, payment chips and the card's actions.
 * A card whose props are unchanged is not built again while the list scrolls. The card keeps its
 * height while its content is not rendered yet (see the stylesheet).
 */
export const TripCard = memo(function TripCard({ booking, now, busy, onOpen, onAction }: TripCardProps) {
  const status = bookingStatusInfo(booking, now);
  const chips = infoChips(booking);
  const lines = stayLines(booking);
  const city = (booking.propertyCity ?? '').trim();
  return (
    <article
      className="qh-trip-card"
      style={{ containIntrinsicBlockSize: tripCardHeight(booking) }}
      data-testid="trip-card"
      data-booking-id={booking.id}
      onClick={() => onOpen(booking)}
    >
      <div className="qh-trip-card__image">
        <RowImage
          url={booking.propertyImage}
          height={135}
          placeholder="spinner"
          fallback={
            <div className="qh-trip-card__no-image">
              <CardIcon icon={tripIcon('home')} size={36} tone="chevron" />
            </div>
          }
        />
        <div className="qh-trip-card__overlay">
          <span className="qh-trip-card__id">#{booking.id}</span>
          <span className="qh-trip-card__city">
            <CardIcon icon={tripIcon('pin')} size={14} tone="white" />
            {city !== '' ? city : 'Destino'}
          </span>
          <span className={`qh-trip-card__pill qh-trip-tone--${status.tone}`} data-testid="trip-status">
            <CardIcon icon={tripIcon(status.icon)} size={14} tone="white" />
            {status.label}
          </span>
        </div>
      </div>
      <div className="qh-trip-card__body">
        <div className="qh-trip-card__listing">
          {listingTypeLabel(booking.listingType, booking.subcategoryName, booking.propertyType)}
        </div>
        <h3 className="qh-trip-card__title">{booking.propertyTitle}</h3>
        <div className="qh-trip-card__info">
          <span>
            <CardIcon icon={tripIcon('calendar')} size={14} tone="muted" /> {lines.dates}
          </span>
          <span>
            <CardIcon icon={tripIcon('moon')} size={14} tone="muted" /> {lines.nights}
          </span>
          <span>
            <CardIcon icon={tripIcon('people')} size={14} tone="muted" /> {lines.guests}
          </span>
        </div>
        {hasHost(booking) && (
          <div className="qh-trip-card__host">
            <RowImage
              url={booking.hostAvatar}
              width={24}
              height={24}
              fallback={<CardIcon icon={tripIcon('person')} size={18} tone="muted" />}
            />
            <span>Anfitrión: {booking.hostName}</span>
          </div>
        )}
        {chips.length > 0 && (
          <div className="qh-trip-card__chips">
            {chips.map((chip) => (
              <span key={chip.label} className={`qh-trip-card__chip qh-trip-tone--${chip.tone}`}>
                {chip.label}
              </span>
            ))}
          </div>
        )}
        <div className="qh-trip-card__actions" onClick={(e) => e.stopPropagation()}>
          {contextualActions(booking, busy, now).map((action) => (
            <ActionPillButton
              key={action.kind + action.label}
              label={action.label}
              icon={tripIcon(action.icon)}
              variant={action.variant}
              compact
              onPressed={action.disabled ? null : () => onAction(booking, action)}
            />
          ))}
        </div>
      </div>
    </article>
  );
});
