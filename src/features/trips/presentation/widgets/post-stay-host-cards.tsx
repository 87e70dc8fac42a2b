import type { Booking } from '@/features/booking';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { hostInitial } from '../../domain/post-stay';
import { Card } from './post-stay-parts';
import { tripIcon } from './trip-icons';
import { ToneIcon } from './tone-icon';

/** The host of the stay: a message while contact is allowed, and the report of a forgotten object. */
export function PostStayHostCards({ booking, onContact }: { booking: Booking; onContact: () => void }) {
  const router = useAppRouter();
  const canContact = booking.canContactHost();
  const blocked = booking.contactHostBlockedReason();
  const avatar = (booking.hostAvatar ?? '').trim();
  const hostName = booking.hostName ?? 'Anfitrión';
  return (
    <>
      <Card icon="person" title="Contactar anfitrión" testId="stay-host-card">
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
              {canContact ? 'Disponible para chatear' : 'Contacto no disponible'}
            </div>
          </div>
        </div>
        {canContact ? (
          <button type="button" className="qh-booking-button" onClick={onContact}>
            <ToneIcon icon={tripIcon('chat_bubble')} size={18} tone="white" /> Enviar mensaje
          </button>
        ) : (
          <div className="qh-stay-box qh-stay-box--grey qh-stay-box--row">
            <ToneIcon icon={tripIcon('lock_clock')} size={18} tone="slate" /> {blocked}
          </div>
        )}
        <p className="qh-stay-small">Toda la comunicación permanece dentro de QuillHaven.</p>
      </Card>

      <Card icon="lost" title="¿Olvidaste algo?">
        <p>Si dejaste algún objeto en el alojamiento, repórtalo y nos comunicaremos con el anfitrión.</p>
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
          <ToneIcon icon={tripIcon('warning')} size={18} tone="primary" /> Reportar objeto perdido
        </button>
      </Card>
    </>
  );
}
