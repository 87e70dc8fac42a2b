/*
 * Lets the guest choose a date range and a party on a scrolling calendar and see the price of that
 * choice. Taps, scrolling and guest changes go to the calendar sheet notifier, and its state comes
 * back as day flags, notices and the footer price. The hook at the end owns the modal: it numbers
 * each opening, and that number selects the notifier state and remounts the sheet. Confirming
 * passes the stay to the caller, who then calls the hook's close.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonModal } from '@/shared/ionic/ion-modal';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { chevronDown, moonOutline, peopleOutline } from 'ionicons/icons';
import { useCallback, useState, type ReactNode, type UIEvent } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import type { CalendarSheetArgs, CalendarSheetNotifier } from '../providers/calendar-sheet-notifier';
import { calendarSheetProvider } from '../providers/checkout-providers';
import { MonthGrid, type DayFlags } from '@/shared/widgets/month-grid/month-grid';
import { CalendarSheetHeading } from './calendar-sheet-heading';
import { useGuestPickerSheet } from './guest-picker-sheet';
import { calendarTexts as t, guestsLabel, minimumStayNotice, nightsLabel } from './picker-texts';
import './checkout-shared.css';
import './calendar-picker-sheet.css';
import type { Stay } from '@/features/booking';

/** The stay "Aplicar fechas" hands over. */
export type CalendarSelection = Stay;

/**
 * The two dates are taken out of the notifier's arguments and declared again as optional, so a
 * caller may leave them out; the sheet turns undefined into null before it asks for its state.
 */
export interface CalendarPickerSheetProps extends Omit<
  CalendarSheetArgs,
  'initialCheckIn' | 'initialCheckOut'
> {
  readonly minNights: number;
  readonly initialCheckIn?: Date | null;
  readonly initialCheckOut?: Date | null;
  /** Tells this opening of the sheet from the others (the sheet hook gives each its own). */
  readonly sheetId?: number;
  /** "Aplicar fechas"; the caller closes the sheet. */
  readonly onConfirm: (selection: CalendarSelection) => void;
  /**
   * Called by the heading's close button. Callers of the hook do not pass it, as the hook supplies
   * its own close.
   */
  readonly onClose: () => void;
}

/**
 * Pixels left below the visible part of the list under which more months are requested.
 */
const REMAINING_SCROLL_TO_PAGE = 300;

/** The flags of one day of the listing calendar, read from the sheet's state. */
function listingDayFlags(notifier: CalendarSheetNotifier, date: Date): DayFlags {
  // A past day drops its booked, blocked and holiday flags and its price, so it reads simply as
  // past. The check-in, check-out and range flags are still worked out for it.
  const past = notifier.isPast(date);
  return {
    past,
    booked: !past && notifier.isBooked(date),
    blocked: !past && notifier.isBlocked(date),
    holiday: !past && notifier.isHoliday(date),
    checkIn: notifier.isCheckIn(date),
    checkOut: notifier.isCheckOut(date),
    inRange: notifier.isInRange(date),
    short: notifier.isWithinMinimumNights(date),
    price: past ? null : CurrencyFormatter.copCompact(notifier.priceForDate(date)),
    dot: true,
  };
}

/**
 * Receives the notifier rather than plain values and holds no subscription of its own. It redraws
 * because the sheet around it subscribes and renders again on a state change.
 */
function FooterPrice({ notifier }: { notifier: CalendarSheetNotifier }) {
  const s = notifier.state;
  const price = notifier.selectionPrice();
  // Without a price to show, the hint tells whether the day states are still loading or a range
  // has to be picked.
  if (!price) {
    return <div className="calendar-footer__hint">{s.loadingStates ? t.loadingStates : t.pickRange}</div>;
  }
  // Called without its object, so the formatter must not depend on "this".
  const amount = CurrencyFormatter.copTruncated;
  // While the quote loads, the local estimate stands beside a spinner. Afterwards a discountTotal
  // above 0 shows the regular total struck through, then the final total and the promotion chip;
  // null or 0 shows the total alone. The average per night waits for a present quote, and a
  // refusal replaces the closing note once loading is over.
  return (
    <div className="calendar-footer__price" data-testid="calendar-footer-price">
      {s.quoteLoading ? (
        <div className="calendar-footer__total">
          {amount(price.estimate)} <IonSpinner name="crescent" className="calendar-footer__spinner" />
        </div>
      ) : s.discountTotal !== null && s.discountTotal > 0 ? (
        <>
          <div className="calendar-footer__struck">{amount(s.regularTotal ?? price.estimate)}</div>
          <div className="calendar-footer__total calendar-footer__total--discounted">
            {amount(price.total)}
          </div>
          <span className="checkout-saving-chip calendar-footer__promo">
            {s.promotionName ?? t.promotion}: -{amount(s.discountTotal)}
          </span>
        </>
      ) : (
        <div className="calendar-footer__total">{amount(price.total)}</div>
      )}
      {!s.quoteLoading && price.quotePresent && price.perNight > 0 && (
        <div className="calendar-footer__line">
          {amount(price.perNight)}/noche en promedio · {nightsLabel(price.nights)}
        </div>
      )}
      {s.quoteFailure !== null && !s.quoteLoading ? (
        <div className="calendar-footer__line calendar-footer__line--refused" role="alert">
          {s.quoteFailure}
        </div>
      ) : (
        <div className="calendar-footer__line">
          {price.quotePresent ? t.finalPrice : `${price.nights} noches · calculando precio final...`}
        </div>
      )}
    </div>
  );
}

/**
 * The date-range sheet of a listing: prices, booked, blocked and holiday days, the minimum stay,
 * the guests and the live price of the chosen stay. "Aplicar fechas" hands the stay to the caller,
 * which closes the sheet.
 */
export function CalendarPickerSheet(props: CalendarPickerSheetProps) {
  // The sheetId is among the arguments so that two openings for the same listing and dates are
  // told apart.
  const [s, notifier] = useNotifier(
    calendarSheetProvider({
      sheetId: props.sheetId ?? 0,
      propertyId: props.propertyId,
      pricePerNight: props.pricePerNight,
      maxGuests: props.maxGuests,
      initialCheckIn: props.initialCheckIn ?? null,
      initialCheckOut: props.initialCheckOut ?? null,
      initialGuests: props.initialGuests,
      initialAdults: props.initialAdults,
      initialChildren: props.initialChildren,
      initialInfants: props.initialInfants,
    }),
  );
  const [showGuests, guestSheet] = useGuestPickerSheet();

  // Kept stable across renders, as it is passed to each month grid.
  const onTap = useCallback(
    (date: Date) => {
      // A returned message means the tap needs an explanation, shown as a warning; otherwise the
      // tap is silent and the state change alone redraws the days.
      const message = notifier.onDayTap(date);
      if (message) AppToast.warning(message);
    },
    [notifier],
  );

  // Its identity stays the same while prices or the selection change, so the state behind the
  // flags is passed to each MonthGrid through "inputs". A flag that reads another state field
  // needs that field in the list too.
  const flagsFor = useCallback((date: Date) => listingDayFlags(notifier, date), [notifier]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    // The distance still to scroll. With a content height of 2000, a visible height of 600 and a
    // scroll position of 1150, 250 pixels remain and more months are requested; at position 1000
    // there are 400 and nothing happens.
    const remaining = list.scrollHeight - list.clientHeight - list.scrollTop;
    // Scroll events come in quick succession and nothing here holds them back, so loadMoreMonths
    // can be called many times below the threshold.
    if (remaining < REMAINING_SCROLL_TO_PAGE) void notifier.loadMoreMonths();
  };

  const openGuests = async () => {
    const result = await showGuests({
      adults: s.adults,
      children: s.children,
      infants: s.infants,
      maxGuests: props.maxGuests,
    });
    // A dismissed guest sheet gives no result and leaves the party unchanged. The total is not
    // passed; the notifier receives just the three counts.
    if (result) notifier.setGuests(result.adults, result.children, result.infants);
  };

  // The minimum-stay notice shows between the two taps of a range: a check-in is set, a check-out
  // is not, and the minimum is above 1 night. Months are keyed by their time value, so grids
  // already drawn stay mounted when further months are added.
  return (
    <div className="calendar-sheet" data-testid="calendar-sheet">
      <CalendarSheetHeading checkIn={s.checkIn} checkOut={s.checkOut} onClose={props.onClose} />
      {s.minimumNights > 1 && s.checkIn && !s.checkOut && (
        <div className="calendar-sheet__notice">
          <IonIcon icon={moonOutline} />
          {minimumStayNotice(s.minimumNights)}
        </div>
      )}
      <button type="button" className="calendar-sheet__guests" onClick={() => void openGuests()}>
        <IonIcon icon={peopleOutline} />
        <span className="calendar-sheet__guests-text">
          <span className="calendar-sheet__date-caption">{t.guests}</span>
          <span>{guestsLabel(s.guests)}</span>
        </span>
        <IonIcon icon={chevronDown} />
      </button>
      <div className="calendar-sheet__legend">
        {t.legend.map(([label, kind]) => (
          <span key={kind} className="calendar-legend">
            <span className={`calendar-legend__dot calendar-dot--${kind}`} />
            {label}
          </span>
        ))}
      </div>
      <div className="calendar-sheet__months" onScroll={onScroll} data-testid="calendar-months">
        {s.months.map((month) => (
          <MonthGrid
            key={month.getTime()}
            month={month}
            flagsFor={flagsFor}
            onTap={onTap}
            inputs={[
              s.prices,
              s.booked,
              s.blocked,
              s.holidays,
              s.checkIn,
              s.checkOut,
              s.minimumNights,
              s.loadingPrices,
            ]}
          />
        ))}
        {s.hasMoreMonths && (
          <div className="calendar-sheet__more">
            {s.isLoadingMore ? <IonSpinner name="crescent" /> : t.moreMonths}
          </div>
        )}
      </div>
      <div className="calendar-sheet__footer">
        <FooterPrice notifier={notifier} />
        <button
          type="button"
          className="calendar-sheet__apply"
          disabled={!s.checkIn || !s.checkOut}
          onClick={() => {
            // The button is already disabled in this case; the check also narrows both dates from
            // nullable to Date, as the selection requires.
            if (!s.checkIn || !s.checkOut) return;
            props.onConfirm({
              checkIn: s.checkIn,
              checkOut: s.checkOut,
              guests: s.guests,
              adults: s.adults,
              children: s.children,
              infants: s.infants,
            });
          }}
        >
          {t.apply}
        </button>
      </div>
      {guestSheet}
    </div>
  );
}

/**
 * Leaves out the two props that the hook fills in itself.
 */
type SheetProps = Omit<CalendarPickerSheetProps, 'onClose' | 'sheetId'>;

/** Every opening of a calendar sheet in this run gets its own number (and so its own state). */
let sheetsOpened = 0;

/**
 * The calendar sheet as a hook: `open(props)` shows a new sheet as a tall bottom sheet, `close()`
 * closes it (its `onConfirm` does not close it itself).
 */
export function useCalendarPickerSheet(): [(props: SheetProps) => void, () => void, ReactNode] {
  // Null means that no modal is rendered. The props are kept apart from isOpen so the content
  // remains while the modal closes.
  const [props, setProps] = useState<SheetProps | null>(null);
  const [isOpen, setIsOpen] = useState(false);
  const [generation, setGeneration] = useState(0);
  const open = useCallback((next: SheetProps) => {
    setProps(next);
    // The counter belongs to the module, so several users of the hook draw from one sequence. The
    // first opening gets 1 and the next 2, whichever screen asks; 0 stays the default for a sheet
    // rendered without the hook.
    setGeneration(++sheetsOpened);
    setIsOpen(true);
  }, []);
  // Flips the flag and keeps the props; the sheet is still drawn during the closing animation and
  // removed when the modal reports its dismissal.
  const close = useCallback(() => setIsOpen(false), []);
  // The generation serves twice: as the key it discards the component's local state, and as
  // sheetId it asks for separate notifier state. Breakpoint 0 lets the guest drag the sheet shut.
  const element = props ? (
    <IonModal
      className="calendar-picker-modal"
      isOpen={isOpen}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      aria-label={t.title}
      onDidDismiss={() => {
        // Also runs after a drag or a backdrop tap, where close was not called, so the flag has to
        // be brought in line here.
        setIsOpen(false);
        setProps(null);
      }}
    >
      <CalendarPickerSheet key={generation} sheetId={generation} {...props} onClose={close} />
    </IonModal>
  ) : null;
  return [open, close, element];
}
