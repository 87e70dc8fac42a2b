/*
 * Lays out the help options, the booking's data and a few figures for a stay, all taken from the
 * one `booking` passed in; it keeps no state and loads nothing. The support option only shows a
 * toast with the support address, while the dispute option navigates to the disputes route with
 * the booking's id. Values pass through the shared formatters and label functions before they
 * reach the tiles, and a missing confirmation code becomes a fixed text. The city and stay figures
 * are the constant 1, and the trust row does not depend on the booking.
 */
import { systemClock } from '@/core/utils/clock';
import { formatDayMonthYear, formatDeadlineDateTime } from '@/core/utils/dates';
import type { Booking } from '@/features/booking';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { plural } from '../../domain/booking-detail-rules';
import { paymentMethodLabel } from '../../domain/booking-labels';
import { disputeOffered } from '../../domain/post-stay';
import { SUPPORT_EMAIL } from './booking-options-sheet';
import { Card, HelpOption, InfoTile, StatItem } from './post-stay-parts';
import { tripIcon } from '@/shared/widgets/tone-icon/trip-icons';
import { ToneIcon } from '@/shared/widgets/tone-icon/tone-icon';
import { POST_STAY_TEXTS as S } from '../post-stay-texts';

/** Help after the stay, the trip's facts and the traveller's figures. */
export function PostStayFacts({ booking }: { booking: Booking }) {
  const router = useAppRouter();
  // Read anew on each render, with no timer behind it, so the dispute option appears or goes only
  // when something renders the component again. If `disputeOffered` turns false while the page
  // stays open and idle, the option remains until the next render.
  const now = systemClock.now();
  return (
    <>
      <Card icon="help" title={S.help}>
        <HelpOption
          icon="support"
          title={S.requestSupport}
          subtitle={S.requestSupportDetail}
          onTap={() => AppToast.info(S.contactUs(SUPPORT_EMAIL))}
        />
        {disputeOffered(booking, now) && (
          <HelpOption
            icon="gavel"
            title={S.openDispute}
            subtitle={S.openDisputeDetail}
            danger
            onTap={() => router.push(paths.disputes({ bookingId: booking.id }))}
          />
        )}
      </Card>

      <Card icon="luggage" title={S.tripInfo}>
        <InfoTile icon="ticket" label={S.bookingCode} value={booking.confirmationCode ?? S.noCode} />
        <InfoTile icon="calendar" label={S.bookedOn} value={formatDeadlineDateTime(booking.createdAt)} />
        <InfoTile icon="login" label={S.checkedIn} value={formatDayMonthYear(booking.checkIn)} />
        <InfoTile icon="logout" label={S.checkedOut} value={formatDayMonthYear(booking.checkOut)} />
        <InfoTile icon="moon" label={S.duration} value={plural.nights(booking.totalNights)} />
        <InfoTile icon="people" label={S.guests} value={plural.guests(booking.guests)} />
        <InfoTile icon="card" label={S.paymentMethod} value={paymentMethodLabel(booking.paymentMethod)} />
      </Card>

      <Card icon="star" title={S.travellerStats}>
        <div className="qh-stay-stats">
          <StatItem icon="luggage" value={`#${booking.id}`} label={S.tripNumber} />
          <StatItem icon="moon" value={String(booking.totalNights)} label={S.nightsStayed} />
          <StatItem icon="business" value="1" label={S.cityVisited} />
          <StatItem icon="home" value="1" label={S.stay} />
        </div>
        <div className="qh-stay-box qh-stay-box--blue qh-stay-box--row">
          <ToneIcon icon={tripIcon('shield')} size={22} tone="primary" />
          <div className="qh-stay-grow">
            <strong>{S.trustScore}</strong>
            <div className="qh-stay-small">{S.verifiedTraveller}</div>
          </div>
          <span className="qh-stay-hero__pill">★</span>
        </div>
      </Card>
    </>
  );
}
