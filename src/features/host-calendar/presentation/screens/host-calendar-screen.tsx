/*
 * Shows a host one listing's month of prices and availability, and turns taps on it into changes.
 * The data lives in a notifier keyed by the route's listing; the screen draws its state and calls
 * it to load, change month, switch listing or write. Tapping a day opens a first sheet that only
 * returns the chosen action, after which the write runs directly or through a second sheet.
 * Loading, error and empty states replace the page body, while the header and the sheets stay
 * outside it.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { useAtomValue } from 'jotai';
import {
  calendarOutline,
  chevronBack,
  chevronDown,
  chevronForward,
  homeOutline,
  searchOutline,
} from 'ionicons/icons';
import { useCallback, type ReactNode } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { formatMonthYear, formatNumericDate, formatShortWeekdayPaddedDayMonth } from '@/core/utils/dates';
import { useContentScroller } from '@/shared/hooks/use-content-scroller';
import { IonContent } from '@/shared/ionic/ion-content';
import { LongList } from '@/shared/widgets/long-list/long-list';
import { IonProgressBar } from '@/shared/ionic/ion-progress-bar';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { HostStateView } from '@/shared/widgets/host-kit/host-state-view';
import { useSheets } from '@/shared/widgets/sheet-host';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { parseDayKey, summaryCountText, unavailableDays } from '../../domain/calendar-rules';
import type { CalendarDay, CalendarListing } from '../../domain/host-calendar';
import { useCalendarWriteLimits } from '../cohost-limits';
import { calendarTexts as t } from '../host-calendar-texts';
import { hostCalendarProvider } from '../providers/host-calendar-providers';
import { appClockProvider } from '@/core/state/app-clock';
import { CalendarDaySheet, type DayAction } from '../widgets/calendar-day-sheet';
import { BlockSheet, PriceSheet, PromotionSheet } from '../widgets/calendar-edit-sheets';
import { CalendarListingPicker } from '../widgets/calendar-listing-picker';
import { CalendarMonthView } from '../widgets/calendar-month-view';
import './host-calendar-screen.css';

export interface HostCalendarScreenProps {
  /** The route's listing; null on "/host/calendar" (the first listing is shown). */
  readonly propertyId: number | null;
}

/** The host's availability and price calendar: one listing, one month at a time. */
export function HostCalendarScreen({ propertyId }: HostCalendarScreenProps) {
  // The key is the route's listing, not the one on display. Picking another listing changes
  // selectedId inside this same notifier, so the two ids can differ, and propertyId can be null
  // while a listing is selected.
  const [state, notifier] = useNotifier(hostCalendarProvider(propertyId));
  const clock = useAtomValue(appClockProvider);
  // Returns a fresh Date from the app clock on each call, so tests can set the day. It is memoized
  // because openDay lists it as a dependency.
  const now = useCallback(() => new Date(clock.now()), [clock]);
  const [openSheet, sheets] = useSheets();
  const { scroller, attach } = useContentScroller();
  const selectedId = state.selectedId;
  // Follows the selected listing rather than the route's, so the limits change along with the
  // picker.
  const limits = useCalendarWriteLimits(selectedId);

  // Opens the listing picker and waits for its result. With no listings there is nothing to
  // choose, so no sheet opens; a sheet closed without a choice leaves the selection as it was.
  const openPicker = async () => {
    if (state.listings.length === 0) return;
    const listing = await openSheet<CalendarListing>(
      (close) => (
        <CalendarListingPicker listings={state.listings} selectedId={state.selectedId} onClose={close} />
      ),
      { breakpoints: [0.75, 1], label: t.selectListing },
    );
    if (listing) await notifier.selectListing(listing);
  };

  // Runs the whole day flow in order: select the day in the notifier, ask for an action, then
  // carry it out. The limits are a dependency because the day sheet receives them; leaving them
  // out would hand it those of an earlier render.
  const openDay = useCallback(
    async (date: Date) => {
      // This call must come first, because it is what sets selectedDay. Any result other than
      // 'opened' ends the flow before a sheet appears.
      if (notifier.openDay(date) !== 'opened') return;
      // Read from the notifier and not from the rendered state, which was captured before openDay
      // ran and would still hold the earlier selection. The non-null assertion rests on the
      // 'opened' result above.
      const day = notifier.state.selectedDay!;
      const action = await openSheet<DayAction>(
        (close) => (
          <CalendarDaySheet
            day={day}
            unblocking={notifier.state.unblocking}
            limits={limits}
            onClose={close}
          />
        ),
        { breakpoints: [0.6, 0.82], label: t.title },
      );
      // Taken after the first sheet has returned, so a sheet left open past midnight still passes
      // the current day on to the next one.
      const today = now();
      const tapped = parseDayKey(day.date)!;
      // Closing the day sheet without an action matches no branch, so nothing is written.
      // Unblocking needs no further input and runs at once. The other actions look at selectedId
      // again through notifier.state, since time has passed while the first sheet was open.
      if (action === 'unblock') await notifier.unblockSelectedDay();
      else if (action === 'block' && notifier.state.selectedId !== null) {
        await openSheet<true>(
          (close) => (
            <BlockSheet
              day={tapped}
              today={today}
              submit={(r) => notifier.submitBlock(r)}
              onClose={() => close(true)}
            />
          ),
          { breakpoints: [0.7, 1], label: t.blockTitle },
        );
      } else if (action === 'price' && notifier.state.selectedId !== null) {
        // Uses the wrapper instead of PriceSheet itself, so that the saving flag comes from a live
        // subscription and not from a value captured when the sheet was opened.
        await openSheet<true>(
          (close) => (
            <PriceSheetOf
              propertyId={propertyId}
              day={tapped}
              price={day.price}
              today={today}
              onClose={() => close(true)}
            />
          ),
          { breakpoints: [0.8, 1], label: t.priceTitle },
        );
      } else if (action === 'promotion' && notifier.state.selectedId !== null) {
        // Input the sheet rejects is reported through a toast, while accepted input goes to the
        // notifier. The value given to close only ends the wait; nothing reads it.
        await openSheet<true>(
          (close) => (
            <PromotionSheet
              day={tapped}
              today={today}
              submit={(r) => notifier.submitPromotion(r)}
              invalid={(m) => AppToast.error(m)}
              onClose={() => close(true)}
            />
          ),
          { breakpoints: [0.8, 1], label: t.promotionTitle },
        );
      }
    },
    [notifier, openSheet, now, propertyId, limits],
  );

  // The order of these checks matters. Loading is tested first so that a list which has not
  // arrived is not shown as empty, and an error is tested before emptiness so that a failed load
  // offers a retry instead of the empty message.
  let body: ReactNode;
  if (state.loading) body = <HostStateView kind="loading" message={t.loading} />;
  else if (state.error !== null) {
    body = (
      <HostStateView
        kind="error"
        title={t.loadErrorTitle}
        message={state.error}
        onRetry={() => void notifier.loadInitial()}
      />
    );
  } else if (state.listings.length === 0) {
    body = (
      <HostStateView
        kind="empty"
        icon={calendarOutline}
        title={t.emptyTitle}
        subtitle={t.emptyMessage}
        actionLabel={t.refresh}
        onAction={() => void notifier.loadInitial()}
      />
    );
  } else {
    // The first and last day of the range printed under the month bar, such as 01/02/2027 -
    // 28/02/2027 for February 2027.
    const { start, end } = notifier.window;
    const f = state.figures;
    // Each entry is label, value and tone. The label is also the React key, so labels must differ
    // from one another, and the tone becomes the end of a CSS class. The day counts come from the
    // summary and are not counted from the days drawn in the grid.
    const chips: Array<[string, string, string]> = [
      [t.chips.revenue, CurrencyFormatter.copCompact(f.revenue), 'revenue'],
      [t.chips.potential, CurrencyFormatter.copCompact(f.potentialRevenue), 'potential'],
      [t.chips.average, CurrencyFormatter.copCompact(f.avgPrice), 'average'],
      [t.chips.occupancy, `${f.occupancy}%`, 'occupancy'],
      [t.chips.available, summaryCountText(state.summary, 'available_days'), 'available'],
      [t.chips.booked, summaryCountText(state.summary, 'booked_days'), 'booked'],
      [t.chips.blocked, summaryCountText(state.summary, 'blocked_days'), 'blocked'],
    ];
    // Rows are keyed by date plus position, so two entries for one date stay distinct, as in
    // 2027-02-13-0 and 2027-02-13-1. A row's height is given as 52, or 70 when a reason is drawn
    // too.
    const unavailable = unavailableDays(state.days);
    // Stays mounted while loadingCalendar is true: a progress bar appears, and the month arrows
    // and the today button are disabled so that another month change cannot be started from them
    // meanwhile.
    body = (
      <SmartRefreshIndicator
        onRefresh={() => notifier.loadInitial()}
        refreshKey="host_calendar_screen"
        freshForMs={30_000}
      >
        <div className="qh-hcal">
          <div className="qh-hcal__row">
            <span className="qh-hcal__label">{t.listingHeader}</span>
            <button type="button" className="qh-hcal__search" onClick={() => void openPicker()}>
              <IonIcon icon={searchOutline} />
              {t.search}
            </button>
          </div>
          <button
            type="button"
            className="qh-hcal__selector"
            data-testid="calendar-listing-selector"
            onClick={() => void openPicker()}
          >
            <IonIcon icon={homeOutline} className="qh-fg-primary" />
            <span className="qh-hcal__selector-text">{state.selectedTitle ?? t.selectListing}</span>
            <IonIcon icon={chevronDown} />
          </button>
          <div className="qh-hcal__bar">
            <button
              type="button"
              className="qh-hcal__icon-button"
              aria-label={t.previousMonth}
              title={t.previousMonth}
              disabled={state.loadingCalendar}
              onClick={() => void notifier.changeMonth(-1)}
            >
              <IonIcon icon={chevronBack} />
            </button>
            <span className="qh-hcal__month" data-testid="calendar-month-label">
              {formatMonthYear(state.focusedMonth)}
            </span>
            <button
              type="button"
              className="qh-hcal__today"
              disabled={state.loadingCalendar}
              onClick={() => void notifier.goToToday()}
            >
              {t.today}
            </button>
            <button
              type="button"
              className="qh-hcal__icon-button"
              aria-label={t.nextMonth}
              title={t.nextMonth}
              disabled={state.loadingCalendar}
              onClick={() => void notifier.changeMonth(1)}
            >
              <IonIcon icon={chevronForward} />
            </button>
          </div>
          <p className="qh-hcal__range">{`${t.range}${formatNumericDate(start)} - ${formatNumericDate(end)}`}</p>
          {state.selectedTitle !== null && <p className="qh-hcal__title">{state.selectedTitle}</p>}
          <div className="qh-hcal__progress">
            {state.loadingCalendar && <IonProgressBar type="indeterminate" />}
          </div>
          <div className="qh-hcal__chips" data-testid="calendar-chips">
            {chips.map(([label, value, tone]) => (
              <span key={label} className={`qh-hcal-chip qh-hcal-chip--${tone}`}>
                <b>{value}</b>
                {label}
              </span>
            ))}
          </div>
          <h3 className="qh-hcal__heading">{t.monthView}</h3>
          <CalendarMonthView
            month={state.focusedMonth}
            daysByDate={state.daysByDate}
            today={now()}
            onTap={(date) => void openDay(date)}
          />
          <h3 className="qh-hcal__heading">{t.unavailableDays}</h3>
          <div className="qh-hcal__unavailable" data-testid="unavailable-days">
            {unavailable.length === 0 ? (
              <p className="qh-hcal__none">{t.noUnavailable}</p>
            ) : (
              <LongList
                measured
                scroller={scroller}
                items={unavailable.map((day, index) => ({ day, index }))}
                itemKey={({ day, index }) => `${day.date}-${index}`}
                rowHeight={({ day }) => (day.reason === '' ? 52 : 70)}
                gap={8}
                renderRow={({ day }) => <UnavailableDay day={day} />}
              />
            )}
          </div>
        </div>
      </SmartRefreshIndicator>
    );
  }

  // The sheets sit beside the content and not inside the body, so an open sheet is not unmounted
  // when the body switches to loading or error. The ref supplies the scroll container that the
  // long list works with.
  return (
    <IonPage>
      <HostPageHeader title={t.title} />
      <IonContent ref={attach}>{body}</IonContent>
      {sheets}
    </IonPage>
  );
}

/** A booked or blocked day of the month, with its reason. */
function UnavailableDay({ day }: { day: CalendarDay }) {
  // Null when the key cannot be parsed; the row then prints the raw key instead of a formatted
  // date.
  const date = parseDayKey(day.date);
  // Every status other than 'booked' is drawn as blocked, so callers must pass only days that are
  // unavailable.
  const booked = day.status === 'booked';
  return (
    <div className={`qh-hcal-off qh-hcal-off--${booked ? 'booked' : 'blocked'}`}>
      <span className="qh-hcal-off__dot" />
      <span className="qh-hcal-off__text">
        <b>{date ? formatShortWeekdayPaddedDayMonth(date) : day.date}</b>
        {day.reason !== '' && <span className="qh-hcal-off__reason">{day.reason}</span>}
      </span>
      <b className="qh-hcal-off__status">{booked ? t.legendBooked : t.legendBlocked}</b>
    </div>
  );
}

/** The price sheet, reading the screen's saving flag while it is open. */
function PriceSheetOf(props: {
  /**
   * The route's listing id, passed on unchanged from the screen, null included.
   */
  propertyId: number | null;
  day: Date;
  price: number;
  today: Date;
  onClose: () => void;
}) {
  // Must use the same key as the screen. With the selected listing's id instead, the sheet would
  // follow and submit to a different notifier whenever that id differs from the route's.
  const [state, notifier] = useNotifier(hostCalendarProvider(props.propertyId));
  return (
    <PriceSheet
      day={props.day}
      price={props.price}
      today={props.today}
      saving={state.savingPrice}
      submit={(r) => notifier.submitPrice(r)}
      invalid={(m) => AppToast.error(m)}
      onClose={props.onClose}
    />
  );
}
