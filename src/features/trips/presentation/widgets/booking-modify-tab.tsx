/*
 * Lets a guest draft other dates or guest counts for a booking, see the price difference and then
 * submit the change. The draft, the loading flag and the preview live in the change notifier for
 * this booking's id, while local state holds only the open date picker. Counters and picker send
 * whole drafts to `edit`; the recalculate button asks for a preview, and once one is shown the
 * submit button takes its place. Limits, totals, banners and rows are worked out again on each
 * render by the domain functions, from the draft or from the booking as it now stands.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { formatDayMonthYear } from '@/core/utils/dates';
import { myBookingsProvider, type Booking } from '@/features/booking';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { PremiumCard } from '@/shared/widgets/premium/premium-card';
import { SectionHeader } from '@/shared/widgets/premium/section-header';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import {
  changeBanners,
  counterLimits,
  currentStayLines,
  differenceVisual,
  draftGuests,
  draftNights,
  guestsSummary,
  guestsTotalText,
  hasChanges,
  initialDraft,
  pendingChangeRows,
  pickerWindow,
  pressCounter,
  type ChangeDraft,
  type ChangePreview,
  type GuestKind,
} from '../../domain/booking-modification';
import { plural } from '../../domain/booking-detail-rules';
import { bookingChangeProvider } from '../providers/booking-change-notifier';
import { DateRangePickerDialog } from './date-range-picker-dialog';
import { afterOverlay } from './use-receipt-actions';
import './tone-pill.css';
import { tripIcon } from '@/shared/widgets/tone-icon/trip-icons';
import { ToneIcon } from '@/shared/widgets/tone-icon/tone-icon';
import { CHANGE_TEXTS as C } from '../trips-texts';
import './booking-shared-components.css';
import './booking-payments-tab.css';
import './booking-modify-tab.css';

/**
 * Called directly in the markup and also handed to `pendingChangeRows` and `differenceVisual`,
 * which take the money formatter as an argument.
 */
const cop = CurrencyFormatter.cop;

function Row({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <div className={bold ? 'qh-modify-row qh-modify-row--bold' : 'qh-modify-row'}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * Compares the finished strings, not the values behind them. Nights "2" and "3" give a struck-out
 * 2, an arrow and a bold 3; "2" and "2" give a single plain 2. Two amounts that format to the same
 * text therefore count as unchanged.
 */
function Comparison({ label, current, next }: { label: string; current: string; next: string }) {
  return (
    <div className="qh-modify-row">
      <span>{label}</span>
      {current === next ? (
        <span>{current}</span>
      ) : (
        <span>
          <s className="qh-modify-muted">{current}</s> → <strong className="qh-modify-accent">{next}</strong>
        </span>
      )}
    </div>
  );
}

/**
 * `kind` ties a counter to the draft: it picks the count shown, the limits and the field that a
 * press changes. The label is also lowercased into the accessible names of the two buttons, and
 * the array order is the order on screen.
 */
const COUNTERS: readonly { kind: GuestKind; label: string; hint: string; icon: string }[] = [
  { kind: 'adults', label: C.adults, hint: C.adultsHint, icon: 'person' },
  { kind: 'children', label: C.children, hint: C.childrenHint, icon: 'people' },
  { kind: 'infants', label: C.infants, hint: C.infantsHint, icon: 'people' },
];

/**
 * The request is an untyped record, so its fields are never read here; `pendingChangeRows` turns
 * it into label and value rows. Labels serve as React keys and must differ within one request.
 */
function PendingBanner({ request }: { request: Readonly<Record<string, unknown>> }) {
  return (
    <div className="qh-pay-box qh-pay-tone--orange" data-testid="pending-change-banner">
      <strong>
        <KitIcon icon={tripIcon('pending_actions')} size={18} /> {C.pending}
      </strong>
      <div className="qh-modify-white">
        {pendingChangeRows(request, cop).map((row) => (
          <Row key={row.label} label={row.label} value={row.value} bold={row.bold} />
        ))}
      </div>
      <p className="qh-modify-note">
        <KitIcon icon={tripIcon('info')} size={16} /> {C.inReview}
      </p>
    </div>
  );
}

/**
 * Sets the current stay beside the new one for nights, total, advance and balance, with the new
 * stay's price lines in between. `requiresHostApproval` picks the header icon and decides whether
 * the reason box appears; the tab reads the same flag to label its submit button, so card and
 * button agree.
 */
function PreviewCard({ preview }: { preview: ChangePreview }) {
  const { current, next } = preview;
  // Returns both the text and a tone name. The tone completes a `qh-diff-tone--` class, so a new
  // tone also needs a style of that name.
  const difference = differenceVisual(preview.priceDifference, cop);
  return (
    <PremiumCard>
      <div data-testid="change-preview">
        <SectionHeader
          icon={tripIcon(preview.requiresHostApproval ? 'pending_actions' : 'check_circle')}
          title={C.summary}
        />
        <Comparison label={C.nights} current={String(current.nights)} next={String(next.nights)} />
        {preview.nextLines.map((line) => (
          <Row key={line.label} label={`${line.label} (${C.newStay})`} value={cop(line.amount)} />
        ))}
        <Comparison label={C.total} current={cop(current.total)} next={cop(next.total)} />
        <Comparison label={C.advance} current={cop(current.advance)} next={cop(next.advance)} />
        <Comparison label={C.balance} current={cop(current.balance)} next={cop(next.balance)} />
        <hr className="qh-pay-divider" />
        <div className="qh-modify-row qh-modify-row--bold">
          <span>{C.difference}</span>
          <span className={`qh-diff-tone--${difference.tone}`}>{difference.text}</span>
        </div>
        {preview.requiresHostApproval && (
          <div className="qh-pay-box qh-pay-box--row qh-pay-tone--orange">
            <KitIcon icon={tripIcon('info')} size={18} /> {preview.reason}
          </div>
        )}
      </div>
    </PremiumCard>
  );
}

const SNACK_MS = 4000;
/**
 * Passed to both `preview` and `submit`, so the notifier can report an outcome without knowing
 * about toasts. It sits outside the component because nothing in it depends on a render.
 */
const MESSAGES = {
  success: (text: string) => AppToast.success(text, SNACK_MS),
  warning: (text: string) => AppToast.warning(text, SNACK_MS),
  error: (text: string) => AppToast.error(text, SNACK_MS),
};

/** The "Cambiar" tab: other dates or guests, priced first, then confirmed or sent to the host. */
export function BookingModifyTab({
  booking,
  onBookingChanged,
}: {
  /**
   * May be replaced by a newer copy while the tab is open. The banners, the current stay card and
   * the check for changes follow the new copy; the notifier was opened with the first one.
   */
  booking: Booking;
  /** Loads the booking again after a change was taken. */
  onBookingChanged: () => void;
}) {
  // Needed because the list refresh after a submit happens in a callback, where hooks cannot be
  // called.
  const store = useStore();
  const [change, notifier] = useNotifier(bookingChangeProvider(booking.id));
  // Null while the picker is closed. Otherwise it holds the selectable window and the selected
  // range, fixed at the click that opened it, so they do not move while the guest is choosing.
  const [picking, setPicking] = useState<ReturnType<typeof pickerWindow> | null>(null);
  // Each opening of the tab starts from the booking as it was when it opened.
  const opened = useRef(booking);
  // The arrow also returns what `open` returns, so if that is a function React runs it as cleanup
  // when the tab unmounts or the notifier changes. Adding braces would drop that cleanup.
  useEffect(() => notifier.open(opened.current), [notifier]);
  // The effect above runs only after the first render, so the notifier may have no draft yet. A
  // draft built from the booking fills the gap, and the counters and dates have values from the
  // start.
  const draft = change.draft ?? initialDraft(booking);
  const { isLoading, showPreview, preview } = change;
  // Up to three flags for the state of an earlier change request. The pending banner also needs
  // `changeRequest` to be present, since its rows are built from it.
  const banners = changeBanners(booking);
  const guests = draftGuests(draft);
  const nights = draftNights(draft);
  // Compares the draft with the current booking rather than with the one the tab opened on. If a
  // reloaded booking already matches the draft, there is nothing left to change and the
  // recalculate button goes away.
  const changed = hasChanges(draft, booking);
  // Its lines carry their own sign. An amount of -20000 is printed as "- " followed by the
  // formatted 20000, while a positive amount is formatted as it is.
  const stay = currentStayLines(booking);

  // Takes a complete draft, not a patch, so callers must carry over the fields they leave alone.
  const edit = (next: ChangeDraft) => notifier.edit(next);
  const previewChange = () => notifier.preview(MESSAGES);
  // The second argument is run by the notifier, not here. It brings the two places that show this
  // booking up to date: the page that owns the tab and the guest's list of bookings.
  const submitChange = () =>
    notifier.submit(MESSAGES, () => {
      onBookingChanged();
      // Reaches the list stored under the null key. When the lookup finds none, the optional call
      // does nothing. The refresh is not awaited, so the submit flow does not wait for the list.
      void store.get(myBookingsProvider.live).get(myBookingsProvider.keyOf(null))?.refreshInPlace();
    });

  // A preview counts only while `showPreview` is on, so one left in the state after that flag goes
  // off shows neither its card nor the submit button.
  const shown = showPreview ? preview : null;
  // Shared by the recalculate and submit buttons. They never appear together, as the first needs
  // `showPreview` off and the second needs it on.
  const spinner = <span className="qh-pay-spinner qh-pay-spinner--light" />;
  return (
    <div className="qh-pay-tab qh-modify" data-testid="booking-modify-tab">
      {banners.pending && booking.changeRequest !== null && <PendingBanner request={booking.changeRequest} />}
      {banners.approved && (
        <div className="qh-pay-box qh-pay-box--row qh-pay-tone--green">
          <KitIcon icon={tripIcon('check_circle')} size={18} /> {C.approved}
        </div>
      )}
      {banners.rejected && (
        <div className="qh-pay-box qh-pay-box--row qh-pay-tone--red">
          <KitIcon icon={tripIcon('cancel')} size={18} /> {C.rejected}
        </div>
      )}
      <PremiumCard>
        <SectionHeader icon={tripIcon('receipt')} title={C.current} />
        <Row label={C.checkIn} value={formatDayMonthYear(booking.checkIn)} />
        <Row label={C.checkOut} value={formatDayMonthYear(booking.checkOut)} />
        <Row label={C.nights} value={String(booking.totalNights)} />
        <Row label={C.guests} value={plural.guests(booking.guests)} />
        {booking.adults > 0 && <Row label={`  ${C.adults}`} value={String(booking.adults)} />}
        {booking.children > 0 && <Row label={`  ${C.children}`} value={String(booking.children)} />}
        {booking.infants > 0 && <Row label={`  ${C.infants}`} value={String(booking.infants)} />}
        <Row label={C.pricePerNight} value={cop(stay.perNight)} />
        {stay.lines.map((line) => (
          <Row
            key={line.label}
            label={line.label}
            value={line.amount < 0 ? `- ${cop(-line.amount)}` : cop(line.amount)}
          />
        ))}
        <hr className="qh-pay-divider" />
        <Row label={C.total} value={cop(stay.total)} bold />
        <Row
          label={`${C.advance} (${booking.advancePercentage.toFixed(0)}%)`}
          value={cop(booking.advanceAmount)}
        />
        <Row label={C.remaining} value={cop(booking.remainingAmount)} />
      </PremiumCard>
      <PremiumCard>
        <h3 className="qh-modify-title">{C.dates}</h3>
        <button
          type="button"
          className="qh-modify-dates"
          data-testid="change-dates"
          onClick={() => setPicking(pickerWindow(draft, new Date()))}
        >
          <ToneIcon icon={tripIcon('calendar')} size={20} tone="primary" />
          <span>
            {formatDayMonthYear(draft.checkIn)} → {formatDayMonthYear(draft.checkOut)}
          </span>
          <ToneIcon icon={tripIcon('edit')} size={18} tone="slate" />
        </button>
        <div className="qh-modify-muted">{plural.nights(nights)}</div>
      </PremiumCard>
      <PremiumCard>
        <h3 className="qh-modify-title">{C.guests}</h3>
        {COUNTERS.map((counter) => {
          // Worked out from the whole draft, and again after each press. The flags disable the
          // buttons at the ends of the range; the presses themselves pass -1 or 1 to
          // `pressCounter`, and the draft it returns goes to `edit`.
          const limits = counterLimits(draft, counter.kind);
          return (
            <div key={counter.kind} className="qh-modify-counter" data-testid={`counter-${counter.kind}`}>
              <ToneIcon icon={tripIcon(counter.icon)} size={20} tone="slate" />
              <div className="qh-modify-counter__text">
                <strong>{counter.label}</strong>
                <span className="qh-modify-muted">{counter.hint}</span>
              </div>
              <button
                type="button"
                aria-label={`Quitar ${counter.label.toLowerCase()}`}
                disabled={!limits.minus}
                onClick={() => edit(pressCounter(draft, counter.kind, -1))}
              >
                <KitIcon icon={tripIcon('remove')} size={18} />
              </button>
              <span className="qh-modify-counter__count">{draft[counter.kind]}</span>
              <button
                type="button"
                aria-label={`Agregar ${counter.label.toLowerCase()}`}
                disabled={!limits.plus}
                onClick={() => edit(pressCounter(draft, counter.kind, 1))}
              >
                <KitIcon icon={tripIcon('add')} size={18} />
              </button>
            </div>
          );
        })}
        <div className="qh-modify-total">
          <strong>{guestsTotalText(guests)}</strong>
          <span>{guestsSummary(draft)}</span>
        </div>
      </PremiumCard>
      {shown !== null && <PreviewCard preview={shown} />}
      {!showPreview && changed && (
        <button
          type="button"
          className="qh-booking-button"
          disabled={isLoading}
          onClick={() => void previewChange()}
        >
          {isLoading ? spinner : <ToneIcon icon={tripIcon('calculator')} size={18} tone="white" />}
          {C.recalculate}
        </button>
      )}
      {shown !== null && (
        <button
          type="button"
          className="qh-booking-button"
          disabled={isLoading}
          onClick={() => void submitChange()}
        >
          {isLoading ? spinner : <ToneIcon icon={tripIcon('check')} size={18} tone="white" />}
          {shown.requiresHostApproval ? C.sendToHost : C.confirm}
        </button>
      )}
      <div className="qh-pay-box qh-pay-tone--blue">
        <strong>
          <KitIcon icon={tripIcon('info')} size={18} /> {C.policyTitle}
        </strong>
        <p className="qh-modify-policy">{C.policy}</p>
      </div>
      {picking !== null && (
        <DateRangePickerDialog
          first={picking.first}
          last={picking.last}
          start={picking.start}
          end={picking.end}
          onClose={(range) => {
            // The picker is closed first, and the edit is handed to `afterOverlay` instead of
            // being made at once. A null range means nothing was chosen and leaves the draft
            // alone. Spreading the draft keeps the guest counts, so only the two dates change.
            setPicking(null);
            if (range !== null)
              afterOverlay(() => edit({ ...draft, checkIn: range.start, checkOut: range.end }));
          }}
        />
      )}
    </div>
  );
}
