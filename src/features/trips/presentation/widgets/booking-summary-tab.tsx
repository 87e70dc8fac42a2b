/*
 * Draws a booking at a glance as a stack of cards and keeps no state of its own: what it shows
 * comes from the booking and from values the page has already worked out. Labels, chips and tab
 * numbers are delegated to the domain rules, so the markup mostly decides which blocks appear.
 * Taps leave through the callbacks in the props, except for support and the way back to the trips,
 * which go straight to the router. Optional blocks depend on the status, on the closed flag or on
 * whether a trimmed text is empty.
 */
import {
  formatDayMonthYear,
  formatDeadlineDateTime,
  formatTimeOfDay,
  formatWeekdayDate,
} from '@/core/utils/dates';
import { BookingStatus, stayHoursOf, type Booking } from '@/features/booking';
import { useAppRouter } from '@/shared/navigation/page-context';
import { GradientBanner } from '@/shared/widgets/premium/gradient-banner';
import { InfoRow } from '@/shared/widgets/premium/info-row';
import { MetaChip } from '@/shared/widgets/premium/meta-chip';
import { PremiumCard } from '@/shared/widgets/premium/premium-card';
import { SectionHeader } from '@/shared/widgets/premium/section-header';
import {
  contactChips,
  paymentMethodShown,
  paymentStateLabel,
  plural,
  summaryTabTargets,
  type ContactChip,
} from '../../domain/booking-detail-rules';
import { bookingStatusLabel } from '../../domain/booking-labels';
import { HostCard, LocationSection, PropertyThumbnail } from './booking-shared-components';
import { SUMMARY_TEXTS as S } from '../trips-texts';
import { tripIcon } from '@/shared/widgets/tone-icon/trip-icons';
import { TonePill } from './tone-pill';
import { paths } from '@/shared/navigation/paths';
import { ToneIcon } from '@/shared/widgets/tone-icon/tone-icon';
import './booking-summary-tab.css';

/**
 * The tone, the icon and the closed flag arrive ready made and are not checked against the booking
 * here, so the caller must derive all three from the same booking it passes in.
 */
export interface BookingSummaryTabProps {
  readonly booking: Booking;
  /** The status tone's class of the page (`qh-tone--sky`…). */
  readonly toneClass: string;
  /**
   * An icon name that tripIcon looks up for the status pill, not a component.
   */
  readonly statusIcon: string;
  /**
   * Hides the check-in block of the arrival card and selects the tab numbers used by the
   * shortcuts. It has no say over the cancel button, which looks at canCancel and the status
   * instead.
   */
  readonly isClosed: boolean;
  /**
   * Reached both from the host card and from the chips of kind message and contactHostPrimary.
   */
  readonly onContactHost: () => void;
  /**
   * Offered only while canCancel is true and the status is not cancelled; the second test keeps
   * the button away from a cancelled booking whose flag is still true.
   */
  readonly onCancel: () => void;
  /**
   * Takes a position and not a name, so the page's tab order must agree with the numbers
   * summaryTabTargets returns.
   */
  readonly onSwitchTab: (index: number) => void;
  /** Receipts and the contact dialogs of the chips; each gets the booking. */
  readonly onChip: (chip: ContactChip) => void;
  /**
   * Both receipt buttons are drawn whatever the status or the closed flag, so these handlers must
   * cope with a booking in any state.
   */
  readonly onViewReceipt: () => void;
  readonly onDownloadReceipt: () => void;
}

/**
 * The style decides more than the colour: a primary chip gets a white icon of size 20 and may show
 * its subtitle, while any other style gets size 18 in the primary tone and drops the subtitle even
 * when the chip carries one.
 */
function ChipButton({ chip, onPress }: { chip: ContactChip; onPress: () => void }) {
  return (
    <button type="button" className={`qh-summary-chip qh-summary-chip--${chip.style}`} onClick={onPress}>
      <ToneIcon
        icon={tripIcon(chip.icon)}
        size={chip.style === 'primary' ? 20 : 18}
        tone={chip.style === 'primary' ? 'white' : 'primary'}
      />
      <span className="qh-summary-chip__text">
        <span className="qh-summary-chip__label">{chip.label}</span>
        {chip.style === 'primary' && chip.subtitle && (
          <span className="qh-summary-chip__subtitle">{chip.subtitle}</span>
        )}
      </span>
    </button>
  );
}

/** The booking at a glance: status, property, arrival, stay, host, confirmation and shortcuts. */
export function BookingSummaryTab(props: BookingSummaryTabProps) {
  // The callbacks stay on props, which keeps props.onChip apart from the local onChip defined
  // below.
  const { booking, isClosed } = props;
  const router = useAppRouter();
  // The numbers depend on isClosed, so the check-in, payments and help buttons read them from
  // here; a fixed index could open the wrong tab once a booking is closed.
  const targets = summaryTabTargets(isClosed);
  // Any status but pending yields null, so a deadline still stored on a confirmed booking does not
  // bring up the waiting box. A pending booking with a null deadline shows no box either, since
  // its text needs both a day and a time.
  const deadline = booking.status === BookingStatus.pending ? booking.hostConfirmationDeadline : null;
  // Missing and blank texts both end as '', so one comparison covers them: a value of three spaces
  // leaves no instructions box.
  const instructions = (booking.checkInInstructions ?? '').trim();
  // A blank city gives way to the property number: with propertyId 12 the line reads "Propiedad
  // #12".
  const city = (booking.propertyCity ?? '').trim();
  // Unlike the city, the address has no substitute; when it is empty its line is left out.
  const address = (booking.propertyAddress ?? '').trim();
  // The order matters: a list that starts with cancelledReason loses the ruled class of the
  // container. Kinds must be unique within the list, because chip.kind is the React key. The
  // container is drawn only for a non-empty list, which is what makes reading chips[0] valid.
  const chips = contactChips(booking);
  // Supplies the hours of the arrival card; the days in the stay card are formatted from
  // booking.checkIn and booking.checkOut instead.
  const hours = stayHoursOf(booking);
  // Sorts the chips by kind, so the page's onChip receives neither the two contact kinds nor
  // support. A kind added later falls through to the page, which then has to handle it.
  const onChip = (chip: ContactChip) => {
    if (chip.kind === 'message' || chip.kind === 'contactHostPrimary') props.onContactHost();
    else if (chip.kind === 'support') router.push(paths.support());
    else props.onChip(chip);
  };
  // The arrival card ends in one of three ways: nothing for a closed booking, the verified box for
  // checkedIn, and the digital check-in banner for every other status, pending included. Both
  // visible variants lead to the same tab, targets.checkIn.
  return (
    <div className="qh-summary" data-testid="booking-summary-tab">
      <div>
        <TonePill
          label={bookingStatusLabel(booking)}
          toneClass={props.toneClass}
          icon={tripIcon(props.statusIcon)}
        />
      </div>
      {deadline !== null && (
        <div className="qh-summary__awaiting">
          <ToneIcon icon={tripIcon('hourglass_top')} size={28} tone="secondary" />
          <strong>{S.awaitingTitle}</strong>
          <p>{S.awaiting(formatWeekdayDate(deadline), formatTimeOfDay(deadline))}</p>
        </div>
      )}
      <PremiumCard>
        <div className="qh-summary__property">
          <PropertyThumbnail booking={booking} />
          <div className="qh-summary__property-text">
            <div className="qh-summary__property-title">{booking.propertyTitle}</div>
            <div className="qh-summary__muted">{city !== '' ? city : `Propiedad #${booking.propertyId}`}</div>
            {address !== '' && <div className="qh-summary__address">{address}</div>}
            <div className="qh-summary__meta">
              <MetaChip icon={tripIcon('moon')} label={plural.nights(booking.totalNights)} />
              <MetaChip icon={tripIcon('people')} label={plural.guests(booking.guests)} />
            </div>
          </div>
        </div>
      </PremiumCard>
      <PremiumCard>
        <SectionHeader icon={tripIcon('pin')} title={S.directions} />
        <LocationSection booking={booking} />
      </PremiumCard>
      <PremiumCard>
        <SectionHeader icon={tripIcon('login')} title={S.arrivalInfo} />
        <InfoRow icon={tripIcon('login')} label={S.checkIn} value={S.checkInFrom(hours.checkIn)} />
        <InfoRow icon={tripIcon('logout')} label={S.checkOut} value={S.checkOutBefore(hours.checkOut)} />
        <InfoRow icon={tripIcon('business')} label={S.access} value={S.accessDesk} />
        {instructions !== '' && (
          <div className="qh-summary__instructions">
            <strong>
              <ToneIcon icon={tripIcon('checklist')} size={16} tone="tip-text" /> Instrucciones del anfitrión
            </strong>
            <p>{instructions}</p>
          </div>
        )}
        {!isClosed &&
          (booking.status === BookingStatus.checkedIn ? (
            <div className="qh-summary__verified">
              <ToneIcon icon={tripIcon('check_circle')} size={22} tone="success" />
              <div>
                <strong>{S.checkInVerified}</strong>
                <p>{S.checkInVerifiedLine}</p>
              </div>
              <button
                type="button"
                className="qh-summary__text-button"
                onClick={() => props.onSwitchTab(targets.checkIn)}
              >
                {S.view}
              </button>
            </div>
          ) : (
            <GradientBanner
              icon={tripIcon('checklist')}
              title={S.digitalCheckIn}
              subtitle={S.digitalCheckInLine}
              colors={['var(--qh-primary-pale)', 'var(--qh-primary-wash)']}
              trailing={
                <button
                  type="button"
                  className="qh-booking-outline-button"
                  onClick={() => props.onSwitchTab(targets.checkIn)}
                >
                  {S.goToCheckIn}
                </button>
              }
            />
          ))}
      </PremiumCard>
      <PremiumCard>
        <SectionHeader icon={tripIcon('calendar')} title={S.yourStay} />
        <InfoRow icon={tripIcon('login')} label={S.arrival} value={formatWeekdayDate(booking.checkIn)} />
        <InfoRow icon={tripIcon('logout')} label={S.departure} value={formatWeekdayDate(booking.checkOut)} />
        <InfoRow icon={tripIcon('people')} label={S.guests} value={plural.guests(booking.guests)} />
      </PremiumCard>
      <PremiumCard>
        <SectionHeader icon={tripIcon('person')} title={S.yourHost} />
        <HostCard booking={booking} onMessage={props.onContactHost} />
        {chips.length > 0 && (
          <div
            className={
              chips[0]!.kind === 'cancelledReason'
                ? 'qh-summary__chips'
                : 'qh-summary__chips qh-summary__chips--ruled'
            }
          >
            {chips.map((chip) => (
              <ChipButton key={chip.kind} chip={chip} onPress={() => onChip(chip)} />
            ))}
          </div>
        )}
      </PremiumCard>
      <PremiumCard>
        <SectionHeader icon={tripIcon('ticket')} title={S.confirmation} />
        <InfoRow icon={tripIcon('ticket')} label={S.code} value={booking.confirmationCode ?? S.noCode} />
        <InfoRow icon={tripIcon('payments')} label={S.paymentMethod} value={paymentMethodShown(booking)} />
        <InfoRow icon={tripIcon('payments')} label={S.paymentState} value={paymentStateLabel(booking)} />
        <InfoRow
          icon={tripIcon('schedule')}
          label={S.booked}
          value={formatDeadlineDateTime(booking.createdAt)}
        />
        <InfoRow icon={tripIcon('moon')} label={S.nights} value={String(booking.totalNights)} />
        <InfoRow
          icon={tripIcon('calendar')}
          label={S.range}
          value={`${formatDayMonthYear(booking.checkIn)} - ${formatDayMonthYear(booking.checkOut)}`}
        />
      </PremiumCard>
      <PremiumCard>
        <SectionHeader icon={tripIcon('flash')} title={S.quickLinks} />
        <div className="qh-summary__quick">
          <button
            type="button"
            className="qh-booking-outline-button"
            onClick={() => props.onSwitchTab(targets.payments)}
          >
            {S.payments}
          </button>
          <button
            type="button"
            className="qh-booking-outline-button"
            onClick={() => props.onSwitchTab(targets.help)}
          >
            {S.help}
          </button>
        </div>
        <button
          type="button"
          className="qh-booking-outline-button qh-summary__wide"
          onClick={props.onViewReceipt}
        >
          <ToneIcon icon={tripIcon('receipt')} size={18} tone="primary" /> {S.viewReceipt}
        </button>
        <button
          type="button"
          className="qh-booking-outline-button qh-summary__wide"
          onClick={props.onDownloadReceipt}
        >
          <ToneIcon icon={tripIcon('share')} size={18} tone="primary" /> {S.downloadReceipt}
        </button>
      </PremiumCard>
      <button type="button" className="qh-summary__text-button" onClick={() => router.go(paths.trips())}>
        {S.backToTrips}
      </button>
      {booking.canCancel && booking.status !== BookingStatus.cancelled && (
        <button
          type="button"
          className="qh-summary__text-button qh-summary__text-button--danger"
          onClick={props.onCancel}
        >
          {S.cancel}
        </button>
      )}
    </div>
  );
}
