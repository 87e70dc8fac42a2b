import {
  formatDayMonthYear,
  formatDeadlineDateTime,
  formatTimeOfDay,
  formatWeekdayDate,
} from '@/core/utils/dates';
import { BookingStatus, type Booking } from '@/features/booking';
import { useAppRouter } from '@/shared/navigation/page-context';
import { GradientBanner } from '@/shared/widgets/premium/gradient-banner';
import { InfoRow } from '@/shared/widgets/premium/info-row';
import { MetaChip } from '@/shared/widgets/premium/meta-chip';
import { PremiumCard } from '@/shared/widgets/premium/premium-card';
import { SectionHeader } from '@/shared/widgets/premium/section-header';
import {
  contactChips,
  paymentStateLabel,
  plural,
  summaryTabTargets,
  type ContactChip,
} from '../../domain/booking-detail-rules';
import { bookingStatusLabel, paymentMethodLabel } from '../../domain/booking-labels';
import { HostCard, LocationSection, PropertyThumbnail } from './booking-shared-components';
import { tripIcon } from './trip-icons';
import { TonePill } from './tone-pill';
import { paths } from '@/shared/navigation/paths';
import { ToneIcon } from './tone-icon';
import './booking-summary-tab.css';

export interface BookingSummaryTabProps {
  readonly booking: Booking;
  /** The status tone's class of the page (`qh-tone--sky`…). */
  readonly toneClass: string;
  readonly statusIcon: string;
  readonly isClosed: boolean;
  readonly onContactHost: () => void;
  readonly onCancel: () => void;
  readonly onSwitchTab: (index: number) => void;
  /** Receipts and the contact dialogs of the chips; each gets the booking. */
  readonly onChip: (chip: ContactChip) => void;
  readonly onViewReceipt: () => void;
  readonly onDownloadReceipt: () => void;
}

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
  const { booking, isClosed } = props;
  const router = useAppRouter();
  const targets = summaryTabTargets(isClosed);
  const deadline = booking.status === BookingStatus.pending ? booking.hostConfirmationDeadline : null;
  const instructions = (booking.checkInInstructions ?? '').trim();
  const city = (booking.propertyCity ?? '').trim();
  const address = (booking.propertyAddress ?? '').trim();
  const chips = contactChips(booking);
  const onChip = (chip: ContactChip) => {
    if (chip.kind === 'message' || chip.kind === 'contactHostPrimary') props.onContactHost();
    else if (chip.kind === 'support') router.push(paths.support());
    else props.onChip(chip);
  };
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
          <strong>Esperando confirmación del anfitrión</strong>
          <p>
            Esta propiedad requiere confirmación manual. El anfitrión tiene hasta el{' '}
            {formatWeekdayDate(deadline)} a las {formatTimeOfDay(deadline)} para confirmar tu reserva. Una vez
            confirmada, podrás realizar el pago del anticipo y subir tu comprobante.
          </p>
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
        <SectionHeader icon={tripIcon('pin')} title="Cómo llegar" />
        <LocationSection booking={booking} />
      </PremiumCard>
      <PremiumCard>
        <SectionHeader icon={tripIcon('login')} title="Información de llegada" />
        <InfoRow icon={tripIcon('login')} label="Check-in" value="Desde las 3:00 PM" />
        <InfoRow icon={tripIcon('logout')} label="Check-out" value="Antes de las 11:00 AM" />
        <InfoRow icon={tripIcon('business')} label="Acceso" value="Portería" />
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
                <strong>Check-in verificado</strong>
                <p>Tu acceso fue confirmado por el anfitrión. ¡Disfruta tu estadía!</p>
              </div>
              <button
                type="button"
                className="qh-summary__text-button"
                onClick={() => props.onSwitchTab(targets.checkIn)}
              >
                Ver
              </button>
            </div>
          ) : (
            <GradientBanner
              icon={tripIcon('checklist')}
              title="Completa tu check-in digital"
              subtitle="Define tu hora de llegada y acompáñanos con los datos de tus huéspedes antes del viaje."
              colors={[]}
              trailing={
                <button
                  type="button"
                  className="qh-booking-outline-button"
                  onClick={() => props.onSwitchTab(targets.checkIn)}
                >
                  Ir al check-in
                </button>
              }
            />
          ))}
      </PremiumCard>
      <PremiumCard>
        <SectionHeader icon={tripIcon('calendar')} title="Tu estadía" />
        <InfoRow icon={tripIcon('login')} label="Llegada" value={formatWeekdayDate(booking.checkIn)} />
        <InfoRow icon={tripIcon('logout')} label="Salida" value={formatWeekdayDate(booking.checkOut)} />
        <InfoRow icon={tripIcon('people')} label="Huéspedes" value={plural.guests(booking.guests)} />
      </PremiumCard>
      <PremiumCard>
        <SectionHeader icon={tripIcon('person')} title="Tu anfitrión" />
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
        <SectionHeader icon={tripIcon('ticket')} title="Detalles de confirmación" />
        <InfoRow icon={tripIcon('ticket')} label="Código" value={booking.confirmationCode ?? 'N/A'} />
        <InfoRow
          icon={tripIcon('payments')}
          label="Método de pago"
          value={paymentMethodLabel(booking.paymentMethod)}
        />
        <InfoRow icon={tripIcon('payments')} label="Estado de pago" value={paymentStateLabel(booking)} />
        <InfoRow
          icon={tripIcon('schedule')}
          label="Reservado"
          value={formatDeadlineDateTime(booking.createdAt)}
        />
        <InfoRow icon={tripIcon('moon')} label="Noches" value={String(booking.totalNights)} />
        <InfoRow
          icon={tripIcon('calendar')}
          label="Rango"
          value={`${formatDayMonthYear(booking.checkIn)} - ${formatDayMonthYear(booking.checkOut)}`}
        />
      </PremiumCard>
      <PremiumCard>
        <SectionHeader icon={tripIcon('flash')} title="Accesos rápidos" />
        <div className="qh-summary__quick">
          <button
            type="button"
            className="qh-booking-outline-button"
            onClick={() => props.onSwitchTab(targets.payments)}
          >
            Ver pagos
          </button>
          <button
            type="button"
            className="qh-booking-outline-button"
            onClick={() => props.onSwitchTab(targets.help)}
          >
            Ayuda
          </button>
        </div>
        <button
          type="button"
          className="qh-booking-outline-button qh-summary__wide"
          onClick={props.onViewReceipt}
        >
          <ToneIcon icon={tripIcon('receipt')} size={18} tone="primary" /> Ver recibo PDF
        </button>
        <button
          type="button"
          className="qh-booking-outline-button qh-summary__wide"
          onClick={props.onDownloadReceipt}
        >
          <ToneIcon icon={tripIcon('share')} size={18} tone="primary" /> Descargar recibo PDF
        </button>
      </PremiumCard>
      <button type="button" className="qh-summary__text-button" onClick={() => router.go(paths.trips())}>
        ← Volver a mis reservas
      </button>
      {booking.canCancel && booking.status !== BookingStatus.cancelled && (
        <button
          type="button"
          className="qh-summary__text-button qh-summary__text-button--danger"
          onClick={props.onCancel}
        >
          Cancelar reserva
        </button>
      )}
    </div>
  );
}
