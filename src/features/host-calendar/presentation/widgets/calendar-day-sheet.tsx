/*
 * Draws the sheet for one calendar day and reports which action the host picked, without carrying
 * it out: a tapped tile or the frame's close passes one value to onClose, and the caller does the
 * rest. The status decides the body: an available day shows three tiles, a blocked day one, and a
 * booked day a notice with its booking. A co-host limit is either null or a text; a text disables
 * the tiles it covers and is also printed below them. The sheet holds no state, so what it shows
 * follows its props.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  cashOutline,
  chevronForward,
  lockClosedOutline,
  lockOpenOutline,
  pricetagOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { formatPaddedDayMonth, formatWeekdayDayMonthNameYear } from '@/core/utils/dates';
import { HostSheetFrame } from '@/shared/widgets/host-kit/host-sheet-frame';
import { multiplierLines, parseDayKey, priceBadge } from '../../domain/calendar-rules';
import type { CalendarBooking, CalendarDay } from '../../domain/host-calendar';
import { NO_LIMITS, type CalendarWriteLimits } from '../cohost-limits';
import { calendarTexts as t } from '../host-calendar-texts';
import './calendar-sheets.css';

/**
 * The first three can be picked on an available day only, and 'unblock' on a blocked day only; a
 * booked day offers none of them.
 */
export type DayAction = 'price' | 'promotion' | 'block' | 'unblock';

export interface CalendarDaySheetProps {
  readonly day: CalendarDay;
  /**
   * True while the unblock request runs: it disables the unblock tile and swaps its icon for a
   * ring, so a second tap can't send the request again.
   */
  readonly unblocking: boolean;
  /** The writes a co-host's assignment leaves out on this listing; none for its owner. */
  readonly limits?: CalendarWriteLimits;
  /**
   * Receives null when the sheet is dismissed without a choice, so a caller must tell that apart
   * from an action.
   */
  readonly onClose: (action: DayAction | null) => void;
}

/** A day of the calendar: its status, how its price is made up, its booking and what may be done. */
export function CalendarDaySheet({ day, unblocking, limits = NO_LIMITS, onClose }: CalendarDaySheetProps) {
  // A day key that can't be parsed isn't fatal: the title then shows the raw key.
  const date = parseDayKey(day.date);
  // A day without a status counts as available and so offers the price, promotion and block tiles.
  const status = day.status ?? 'available';
  // Editing the price and blocking depend on limits.calendar, the promotion on limits.pricing, so
  // an available day collects both and a blocked day just the first. The Set merges equal texts:
  // two limits with the same sentence print it once, which also keeps the text unique as a React
  // key. With calendar null and pricing 'B', the list is ['B'].
  const reasons = [
    ...new Set(
      status === 'available'
        ? [limits.calendar, limits.pricing]
        : status === 'blocked'
          ? [limits.calendar]
          : [],
    ),
  ].filter((r) => r !== null);
  return (
    <HostSheetFrame
      title={date ? formatWeekdayDayMonthNameYear(date) : day.date}
      onClose={() => onClose(null)}
    >
      <div className="qh-hcal-sheet" data-testid="calendar-day-sheet">
        <div className="qh-hcal-info">
          <div>
            {t.status}
            <strong>{t.statusLabel(status)}</strong>
          </div>
          {day.price > 0 && <PriceBreakdown day={day} />}
        </div>
        {status === 'available' && (
          <div className="qh-hcal-actions">
            <ActionTile
              icon={cashOutline}
              tone="primary"
              label={t.editPrice}
              disabled={limits.calendar !== null}
              onTap={() => onClose('price')}
            />
            <ActionTile
              icon={pricetagOutline}
              tone="promotion"
              label={t.createPromotion}
              disabled={limits.pricing !== null}
              onTap={() => onClose('promotion')}
            />
            <ActionTile
              icon={lockClosedOutline}
              tone="neutral"
              label={t.blockDate}
              disabled={limits.calendar !== null}
              onTap={() => onClose('block')}
            />
          </div>
        )}
        {status === 'blocked' && (
          <div className="qh-hcal-actions">
            <ActionTile
              icon={lockOpenOutline}
              tone="primary"
              label={t.unblockDate}
              busy={unblocking}
              disabled={unblocking || limits.calendar !== null}
              onTap={() => onClose('unblock')}
            />
          </div>
        )}
        {reasons.map((reason) => (
          <p key={reason} className="qh-hcal-sheet__limit" role="note">
            {reason}
          </p>
        ))}
        {status === 'booked' && (
          <div className="qh-hcal-booked">
            <p className="qh-hcal-booked__notice">{t.bookedNotice}</p>
            {day.booking && <BookingDetail booking={day.booking} />}
          </div>
        )}
      </div>
    </HostSheetFrame>
  );
}

/**
 * The busy flag only swaps the icon and leaves the button clickable, so a caller has to pass
 * disabled along with it, as the unblock tile does.
 */
function ActionTile(props: {
  icon: string;
  tone: 'primary' | 'promotion' | 'neutral';
  label: string;
  onTap: () => void;
  disabled?: boolean;
  /** A request of this action runs: a progress ring stands in for its icon. */
  busy?: boolean;
}) {
  return (
    <button
      type="button"
      className={`qh-hcal-tile qh-hcal-tile--${props.tone}`}
      disabled={props.disabled}
      onClick={props.onTap}
    >
      {props.busy ? (
        <span className="qh-hcal-ring qh-hcal-tile__ring" role="progressbar" aria-label={props.label} />
      ) : (
        <IonIcon icon={props.icon} className="qh-hcal-tile__icon" />
      )}
      <span className="qh-hcal-tile__label">{props.label}</span>
      <IonIcon icon={chevronForward} className="qh-hcal-tile__chevron" />
    </button>
  );
}

/**
 * A tone replaces the value's plain class instead of adding to it: 'final' yields
 * qh-hcal-line__value--final alone, so a tone's style can't count on the plain class being
 * present. The strong flag works on the whole row.
 */
function Line({
  label,
  value,
  strong = false,
  tone,
}: {
  label: ReactNode;
  value: ReactNode;
  strong?: boolean;
  tone?: string;
}) {
  return (
    <div className={`qh-hcal-line${strong ? ' qh-hcal-line--strong' : ''}`}>
      <span>{label}</span>
      <span className={tone ? `qh-hcal-line__value--${tone}` : 'qh-hcal-line__value'}>{value}</span>
    </div>
  );
}

/**
 * Both amounts are printed as the day carries them. The factors between them explain the final
 * price but aren't multiplied here, so a change to the pricing rule doesn't belong in this
 * component. Each factor's label is its React key and must be unique within a day.
 */
function PriceBreakdown({ day }: { day: CalendarDay }) {
  const badge = priceBadge(day);
  return (
    <div className="qh-hcal-breakdown" data-testid="price-breakdown">
      {badge && <span className={`qh-hcal-badge qh-hcal-badge--${badge.kind}`}>{badge.text}</span>}
      <Line label={t.basePrice} value={CurrencyFormatter.cop(day.basePrice)} />
      {multiplierLines(day).map((line) => (
        <Line key={line.label} label={line.label} value={line.factor} tone="factor" />
      ))}
      <hr className="qh-hcal-divider" />
      <Line label={t.finalPrice} value={CurrencyFormatter.cop(day.price)} strong tone="final" />
    </div>
  );
}

/**
 * Text that isn't a readable day comes back unchanged, so the stay row still shows something for
 * that end.
 */
function stayDay(text: string): string {
  const date = parseDayKey(text);
  return date ? formatPaddedDayMonth(date) : text;
}

/**
 * The subtotal and total are shown as received, not added up here. Cleaning and service fees get a
 * row only above zero, so a booking without them goes straight from the subtotal to the total.
 */
function BookingDetail({ booking }: { booking: CalendarBooking }) {
  const b = t.booking;
  return (
    <div className="qh-hcal-breakdown" data-testid="booking-detail">
      <hr className="qh-hcal-divider" />
      <Line label={<strong>{b.reservation}</strong>} value={`#${booking.idText}`} tone="factor" />
      <Line label={b.guests} value={booking.guests} />
      <Line label={b.nights} value={booking.totalNights} />
      <Line label={b.stay} value={`${stayDay(booking.checkIn)} - ${stayDay(booking.checkOut)}`} />
      <Line label={b.perNight} value={CurrencyFormatter.cop(booking.pricePerNight)} />
      <Line label={b.subtotal} value={CurrencyFormatter.cop(booking.subtotal)} />
      {booking.cleaningFee > 0 && (
        <Line label={b.cleaning} value={CurrencyFormatter.cop(booking.cleaningFee)} />
      )}
      {booking.serviceFee > 0 && <Line label={b.service} value={CurrencyFormatter.cop(booking.serviceFee)} />}
      <hr className="qh-hcal-divider" />
      <Line label={b.total} value={CurrencyFormatter.cop(booking.totalAmount)} strong tone="total" />
    </div>
  );
}
