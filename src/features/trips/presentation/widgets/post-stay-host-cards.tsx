/*
 * Offers two ways to act about the host of a stay: writing to them and reporting a lost object.
 * The booking itself decides whether contact is allowed, and that one answer switches the avatar
 * button, the status line and the choice between the message button and the blocked reason.
 * Messaging is left to the caller through `onContact`, while the report navigates from here with
 * the booking, host and context as route state.
 */
import type { Booking } from '@/features/booking';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { hostInitial } from '../../domain/post-stay';
import { Card } from './post-stay-parts';
import { tripIcon } from '@/shared/widgets/tone-icon/trip-icons';
import { ToneIcon } from '@/shared/widgets/tone-icon/tone-icon';
import { POST_STAY_TEXTS as S } from '../post-stay-texts';

/** The host of the stay: a message while contact is allowed, and the report of a forgotten object. */
export function PostStayHostCards({ booking, onContact }: { booking: Booking; onContact: () => void }) {
  const router = useAppRouter();
  const canContact = booking.canContactHost();
  // Shown only in the branch where contact is not allowed, in place of the message button.
  const blocked = booking.contactHostBlockedReason();
  // A null, absent or blank address ends up as the empty string, so "   " shows the host's initial
  // instead of requesting an image.
  const avatar = (booking.hostAvatar ?? '').trim();
  // The fallback replaces null and undefined only. The result also labels the avatar button and
  // travels to the report as `targetName`, while the initial is taken from the raw name.
  const hostName = booking.hostName ?? S.defaultHostName;
  return (
    <>
      <Card icon="person" title={S.contactHost} testId="stay-host-card">
        <div className="qh-stay-host">
          <button
            type="button"
            className="qh-stay-host__avatar"
            aria-label={hostName}
            disabled={!canContact}
            onClick={onContact}
          >
            {avatar !== '' ? (
              <AppNetworkImage url={avatar} width={52} height={52} fit="cover" />
            ) : (
              hostInitial(booking.hostName)
            )}
          </button>
          <div>
            <strong>{hostName}</strong>
            <div className={canContact ? 'qh-stay-small' : 'qh-stay-small qh-stay-faded'}>
              {canContact ? S.availableToChat : S.contactUnavailable}
            </div>
          </div>
        </div>
        {canContact ? (
          <button type="button" className="qh-booking-button" onClick={onContact}>
            <ToneIcon icon={tripIcon('chat_bubble')} size={18} tone="white" /> {S.sendMessage}
          </button>
        ) : (
          <div className="qh-stay-box qh-stay-box--grey qh-stay-box--row">
            <ToneIcon icon={tripIcon('lock_clock')} size={18} tone="slate" /> {blocked}
          </div>
        )}
        <p className="qh-stay-small">{S.chatStaysInApp}</p>
      </Card>

      <Card icon="lost" title={S.forgotSomething}>
        <p>{S.forgotSomethingDetail}</p>
        <button
          type="button"
          className="qh-booking-outline-button qh-stay-wide"
          onClick={() =>
            router.push(paths.incidentReport(), {
              reservationId: booking.id,
              targetUserId: booking.hostId,
              reportContext: 'guestToHost',
              targetName: hostName,
            })
          }
        >
          <ToneIcon icon={tripIcon('warning')} size={18} tone="primary" /> {S.reportLostItem}
        </button>
      </Card>
    </>
  );
}
