import { IonIcon, IonModal } from '@ionic/react';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { chevronDown, close as closeIcon, moonOutline, peopleOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import {
  memo,
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type UIEvent,
} from 'react';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { addCalendarDays, formatMonthTitle, formatWeekdayDayMonth, lastDayOfMonth } from '@/core/utils/dates';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { toDateKey } from '../../domain/calendar-data';
import {
  CalendarSheetNotifier,
  type CalendarSheetArgs,
  type CalendarSheetState,
} from '../providers/calendar-sheet-notifier';
import { checkoutRepositoryProvider } from '../providers/checkout-providers';
import { useGuestPickerSheet } from './guest-picker-sheet';
import { calendarTexts as t, guestsLabel, minimumStayNotice, nightsLabel } from './picker-texts';
import './calendar-picker-sheet.css';

export interface CalendarSelection {
  readonly checkIn: Date;
  readonly checkOut: Date;
  readonly guests: number;
  readonly adults: number;
  readonly children: number;
  readonly infants: number;
}

export interface CalendarPickerSheetProps extends Omit<
  CalendarSheetArgs,
  'initialCheckIn' | 'initialCheckOut'
> {
  readonly minNights: number;
  readonly initialCheckIn?: Date | null;
  readonly initialCheckOut?: Date | null;
  /** "Aplicar fechas"; the caller closes the sheet. */
  readonly onConfirm: (selection: CalendarSelection) => void;
  readonly onClose: () => void;
}

const REMAINING_SCROLL_TO_PAGE = 300;

interface DayFlags {
  readonly past: boolean;
  readonly booked: boolean;
  readonly blocked: boolean;
  readonly holiday: boolean;
  readonly checkIn: boolean;
  readonly checkOut: boolean;
  readonly inRange: boolean;
  readonly short: boolean;
  readonly price: string | null;
}

function DayCell({ date, flags, onTap }: { date: Date; flags: DayFlags; onTap: (date: Date) => void }) {
  const taken = flags.booked || flags.blocked;
  const tappable = !flags.past && !taken && !flags.short;
  const classes = ['calendar-day'];
  if (flags.past) classes.push('calendar-day--past');
  else if (flags.checkIn) classes.push('calendar-day--check-in');
  else if (flags.checkOut) classes.push('calendar-day--check-out');
  else if (taken) classes.push('calendar-day--taken');
  else if (flags.short) classes.push('calendar-day--short');
  else if (flags.inRange) classes.push('calendar-day--range');
  else if (flags.holiday) classes.push('calendar-day--holiday');
  const dot = flags.past
    ? null
    : flags.booked
      ? 'booked'
      : flags.blocked
        ? 'blocked'
        : flags.holiday
          ? 'holiday'
          : 'available';
  return (
    <button
      type="button"
      className={classes.join(' ')}
      data-date={toDateKey(date)}
      aria-label={formatWeekdayDayMonth(date)}
      aria-disabled={!tappable}
      onClick={() => {
        if (tappable) onTap(date);
      }}
    >
      <span className="calendar-day__number">{date.getDate()}</span>
      {flags.price !== null && <span className="calendar-day__price">{flags.price}</span>}
      {dot && <span className={`calendar-day__dot calendar-dot--${dot}`} />}
      {taken && !flags.past && (
        <svg
          className="calendar-day__strike"
          viewBox="0 0 100 100"
          preserveAspectRatio="none"
          aria-hidden="true"
        >
          <line x1="15" y1="75" x2="85" y2="35" />
        </svg>
      )}
    </button>
  );
}

interface MonthGridProps {
  readonly month: Date;
  readonly notifier: CalendarSheetNotifier;
  readonly onTap: (date: Date) => void;
  // What the day cells read, passed so that a month is drawn again only when one of them changes
  // (not when the list pages in more months).
  readonly prices: CalendarSheetState['prices'];
  readonly booked: CalendarSheetState['booked'];
  readonly blocked: CalendarSheetState['blocked'];
  readonly holidays: CalendarSheetState['holidays'];
  readonly checkIn: Date | null;
  readonly checkOut: Date | null;
  readonly minimumNights: number;
  readonly loadingPrices: boolean;
}

const MonthGrid = memo(function MonthGrid({ month, notifier, onTap }: MonthGridProps) {
  const lead = month.getDay();
  const days = lastDayOfMonth(month).getDate();
  const cells: ReactNode[] = [];
  for (let i = 0; i < 42; i++) {
    const dayNumber = i - lead + 1;
    if (dayNumber < 1 || dayNumber > days) {
      cells.push(<span key={i} className="calendar-day calendar-day--empty" />);
      continue;
    }
    const date = addCalendarDays(month, dayNumber - 1);
    const past = notifier.isPast(date);
    const flags: DayFlags = {
      past,
      booked: !past && notifier.isBooked(date),
      blocked: !past && notifier.isBlocked(date),
      holiday: !past && notifier.isHoliday(date),
      checkIn: notifier.isCheckIn(date),
      checkOut: notifier.isCheckOut(date),
      inRange: notifier.isInRange(date),
      short: notifier.isWithinMinimumNights(date),
      price: past ? null : CurrencyFormatter.copCompact(notifier.priceForDate(date)),
    };
    cells.push(<DayCell key={i} date={date} flags={flags} onTap={onTap} />);
  }
  return (
    <section className="calendar-month" data-month={toDateKey(month).slice(0, 7)}>
      <h3 className="calendar-month__title">{formatMonthTitle(month)}</h3>
      <div className="calendar-month__weekdays">
        {t.weekdays.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </div>
      <div className="calendar-month__days">{cells}</div>
    </section>
  );
});

function FooterPrice({ notifier }: { notifier: CalendarSheetNotifier }) {
  const s = notifier.state;
  const price = notifier.selectionPrice();
  if (!price) {
    return <div className="calendar-footer__hint">{s.loadingStates ? t.loadingStates : t.pickRange}</div>;
  }
  const amount = CurrencyFormatter.copTruncated;
  return (
    <div className="calendar-footer__price" data-testid="calendar-footer-price">
      {s.quoteLoading ? (
        <div className="calendar-footer__total">
          {amount(price.estimate)} <IonSpinner name="crescent" className="calendar-footer__spinner" />
        </div>
      ) : s.discountTotal !== null && s.discountTotal > 0 ? (
        <>
          <div className="calendar-footer__struck">{amount(price.estimate)}</div>
          <div className="calendar-footer__total calendar-footer__total--discounted">
            {amount(price.total)}
          </div>
          <span className="calendar-footer__promo">
            {s.promotionName ?? t.promotion}: -{amount(s.discountTotal)}
          </span>
        </>
      ) : (
        <div className="calendar-footer__total">{amount(price.total)}</div>
      )}
      {!s.quoteLoading && price.quotePresent && price.perNight > 0 && (
        <div className="calendar-footer__line">
          {amount(price.perNight)}/noche · {nightsLabel(price.nights)}
        </div>
      )}
      <div className="calendar-footer__line">
        {price.quotePresent ? t.finalPrice : `${price.nights} noches · calculando precio final...`}
      </div>
    </div>
  );
}

/** One of the two date boxes above the calendar. */
const dateBox = (caption: string, date: Date | null) => (
  <div className={`calendar-sheet__date${date ? ' calendar-sheet__date--set' : ''}`}>
    <span className="calendar-sheet__date-caption">{caption}</span>
    <span className="calendar-sheet__date-value">{date ? formatWeekdayDayMonth(date) : t.addDate}</span>
  </div>
);

/**
 * The date-range sheet of a listing: prices, booked, blocked and holiday days, the minimum stay,
 * the guests and the live price of the chosen stay. "Aplicar fechas" hands the stay to the caller,
 * which closes the sheet.
 */
export function CalendarPickerSheet(props: CalendarPickerSheetProps) {
  const repository = useAtomValue(checkoutRepositoryProvider);
  const [notifier] = useState(
    () =>
      new CalendarSheetNotifier(repository, {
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
  const s = useSyncExternalStore(
    (onChange) => notifier.subscribe(onChange),
    () => notifier.state,
  );
  const [showGuests, guestSheet] = useGuestPickerSheet();

  useEffect(() => {
    notifier.start();
    return () => notifier.dispose();
  }, [notifier]);

  const onTap = useCallback(
    (date: Date) => {
      const message = notifier.onDayTap(date);
      if (message) AppToast.warning(message);
    },
    [notifier],
  );

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    const remaining = list.scrollHeight - list.clientHeight - list.scrollTop;
    if (remaining < REMAINING_SCROLL_TO_PAGE) void notifier.loadMoreMonths();
  };

  const openGuests = async () => {
    const result = await showGuests({
      adults: s.adults,
      children: s.children,
      infants: s.infants,
      maxGuests: props.maxGuests,
    });
    if (result) notifier.setGuests(result.adults, result.children, result.infants);
  };

  return (
    <div className="calendar-sheet" data-testid="calendar-sheet">
      <div className="calendar-sheet__header">
        <button type="button" className="calendar-sheet__close" aria-label={t.close} onClick={props.onClose}>
          <IonIcon icon={closeIcon} />
        </button>
        <h2 className="calendar-sheet__title">{t.title}</h2>
      </div>
      <div className="calendar-sheet__dates">
        {dateBox(t.checkIn, s.checkIn)}
        {dateBox(t.checkOut, s.checkOut)}
      </div>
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
            notifier={notifier}
            onTap={onTap}
            prices={s.prices}
            booked={s.booked}
            blocked={s.blocked}
            holidays={s.holidays}
            checkIn={s.checkIn}
            checkOut={s.checkOut}
            minimumNights={s.minimumNights}
            loadingPrices={s.loadingPrices}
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

type SheetProps = Omit<CalendarPickerSheetProps, 'onClose'>;

/**
 * The calendar sheet as a hook: `open(props)` shows a new sheet as a tall bottom sheet, `close()`
 * closes it (its `onConfirm` does not close it itself).
 */
export function useCalendarPickerSheet(): [(props: SheetProps) => void, () => void, ReactNode] {
  const [props, setProps] = useState<SheetProps | null>(null);
  const [isOpen, setIsOpen] = useState(false);
  const [generation, setGeneration] = useState(0);
  const open = useCallback((next: SheetProps) => {
    setProps(next);
    setGeneration((g) => g + 1);
    setIsOpen(true);
  }, []);
  const close = useCallback(() => setIsOpen(false), []);
  const element = props ? (
    <IonModal
      className="calendar-picker-modal"
      isOpen={isOpen}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      aria-label={t.title}
      onDidDismiss={() => {
        setIsOpen(false);
        setProps(null);
      }}
    >
      <CalendarPickerSheet key={generation} {...props} onClose={close} />
    </IonModal>
  ) : null;
  return [open, close, element];
}
