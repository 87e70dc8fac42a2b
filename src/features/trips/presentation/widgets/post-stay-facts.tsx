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
import { tripIcon } from './trip-icons';
import { ToneIcon } from './tone-icon';

/** Help after the stay, the trip's facts and the traveller's figures. */
export function PostStayFacts({ booking }: { booking: Booking }) {
  const router = useAppRouter();
  const now = systemClock.now();
  return (
    <>
      <Card icon="help" title="Ayuda">
        <HelpOption
          icon="support"
          title="Solicitar soporte"
          subtitle="¿Tuviste algún problema con el alojamiento?"
          onTap={() => AppToast.info(`Contáctanos en ${SUPPORT_EMAIL}`)}
        />
        {disputeOffered(booking, now) && (
          <HelpOption
            icon="gavel"
            title="Abrir disputa"
            subtitle="Disponible durante 14 días post check-out"
            danger
            onTap={() => router.push(paths.disputes({ bookingId: booking.id }))}
          />
        )}
      </Card>

      <Card icon="luggage" title="Información del viaje">
        <InfoTile icon="ticket" label="Código de reserva" value={booking.confirmationCode ?? 'N/A'} />
        <InfoTile
          icon="calendar"
          label="Fecha de reserva"
          value={formatDeadlineDateTime(booking.createdAt)}
        />
        <InfoTile icon="login" label="Check-in realizado" value={formatDayMonthYear(booking.checkIn)} />
        <InfoTile icon="logout" label="Check-out realizado" value={formatDayMonthYear(booking.checkOut)} />
        <InfoTile icon="moon" label="Duración" value={plural.nights(booking.totalNights)} />
        <InfoTile icon="people" label="Huéspedes" value={plural.guests(booking.guests)} />
        <InfoTile icon="card" label="Método de pago" value={paymentMethodLabel(booking.paymentMethod)} />
      </Card>

      <Card icon="star" title="Estadísticas del viajero">
        <div className="qh-stay-stats">
          <StatItem icon="luggage" value={`#${booking.id}`} label="Viaje número" />
          <StatItem icon="moon" value={String(booking.totalNights)} label="Noches hospedadas" />
          <StatItem icon="business" value="1" label="Ciudad visitada" />
          <StatItem icon="home" value="1" label="Alojamiento" />
        </div>
        <div className="qh-stay-box qh-stay-box--blue qh-stay-box--row">
          <ToneIcon icon={tripIcon('shield')} size={22} tone="primary" />
          <div className="qh-stay-grow">
            <strong>Trust Score</strong>
            <div className="qh-stay-small">Viajero verificado</div>
          </div>
          <span className="qh-stay-hero__pill">★</span>
        </div>
      </Card>
    </>
  );
}
