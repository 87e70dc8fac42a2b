import { IonModal } from '@/shared/ionic/ion-modal';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { formatLongDayMonthYear } from '@/core/utils/dates';
import type { Booking } from '@/features/booking';
import { externalUrlOpenerPortProvider } from '@/platform/external-url/external-url-opener-port-provider';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { policyBadge, policyDescription } from '../../domain/cancellation-policy';
import { readStayStatus, stayStatusLabel } from '../../domain/stay-status';
import { formatCheckInDeadline, formatTimeBeforeCheckIn } from '../../domain/booking-labels';
import { bookingSupportProvider } from '../providers/booking-support-notifier';
import { tripIcon } from './trip-icons';
import { ToneIcon } from './tone-icon';
import './trip-cancellation-modal.css';

export interface TripCancellationModalProps {
  readonly booking: Booking;
  /** True: confirmed; false: dismissed by a button; null: closed any other way. */
  readonly onClose: (confirmed: boolean | null) => void;
}

function PreviewRow({ label, value, tone }: { label: string; value: string; tone?: 'penalty' | 'refund' }) {
  return (
    <div className={`qh-trip-cancel__row${tone ? ` qh-trip-cancel__row--${tone}` : ''}`}>
      <span className="qh-trip-cancel__row-label">{label}</span>
      <span className="qh-trip-cancel__row-value">{value}</span>
    </div>
  );
}

function SummaryField({ label, value }: { label: string; value: string }) {
  return (
    <div className="qh-trip-cancel__field">
      <div className="qh-trip-cancel__field-label">{label}</div>
      <div className="qh-trip-cancel__field-value">{value}</div>
    </div>
  );
}

/** The guest's cancellation of a trip: the booking, its policy and a live refund preview. */
export function TripCancellationModal({ booking, onClose }: TripCancellationModalProps) {
  const [support, notifier] = useNotifier(bookingSupportProvider(booking.id));
  const opener = useAtomValue(externalUrlOpenerPortProvider);
  const { preview, notice, loading } = support.cancellation;
  const answer = useRef<boolean | null>(null);
  const closed = useRef(false);

  useEffect(() => {
    closed.current = false;
    void notifier.loadCancellationPreview(booking);
    return () => {
      closed.current = true;
    };
  }, [booking, notifier]);

  const modal = useRef<HTMLIonModalElement>(null);
  const close = (value: boolean) => {
    answer.current = value;
    closed.current = true;
    void modal.current?.dismiss();
  };

  const openTerms = async () => {
    const opened = await opener.open(notifier.termsUrl()).catch(() => false);
    if (!opened && !closed.current) AppToast.info('No se pudo abrir los términos completos');
  };

  const policyType = preview?.policyType ?? 'standard';
  const dates = `${formatLongDayMonthYear(booking.checkIn)} - ${formatLongDayMonthYear(booking.checkOut)}`;
  return (
    <IonModal
      ref={modal}
      isOpen
      className="qh-trip-cancel"
      onDidDismiss={() => {
        closed.current = true;
        onClose(answer.current);
      }}
    >
      <div className="qh-trip-cancel__sheet" data-testid="trip-cancellation-modal">
        <header className="qh-trip-cancel__header">
          <span className="qh-trip-cancel__badge">
            <ToneIcon icon={tripIcon('cancel')} size={20} tone="white" />
          </span>
          <div className="qh-trip-cancel__titles">
            <h2 className="qh-trip-cancel__title">Cancelar Reserva</h2>
            <div className="qh-trip-cancel__subtitle">Reserva #{booking.id}</div>
          </div>
          <button
            type="button"
            className="qh-trip-cancel__close"
            aria-label="Cerrar"
            onClick={() => close(false)}
          >
            ×
          </button>
        </header>
        <div className="qh-trip-cancel__body">
          <section className="qh-trip-cancel__block">
            <h3 className="qh-trip-cancel__heading">📋 Resumen de la Reserva</h3>
            <div className="qh-trip-cancel__fields">
              <SummaryField label="Propiedad" value={booking.propertyTitle} />
              <SummaryField label="Fechas" value={dates} />
              <SummaryField label="Monto Total" value={`${CurrencyFormatter.cop(booking.totalAmount)} COP`} />
              <SummaryField label="Estado Actual" value={stayStatusLabel(readStayStatus(booking))} />
            </div>
          </section>
          <section className="qh-trip-cancel__block">
            <div className="qh-trip-cancel__policy-head">
              <ToneIcon icon={tripIcon('shield')} size={22} tone="primary" />
              <div className="qh-trip-cancel__titles">
                <div className="qh-trip-cancel__heading">Política de Cancelación</div>
                <div className="qh-trip-cancel__subtitle">{preview?.policyName ?? 'Política estándar'}</div>
              </div>
              <span className="qh-trip-cancel__policy-badge">{policyBadge(policyType)}</span>
            </div>
            {preview && <p className="qh-trip-cancel__text">{policyDescription(preview)}</p>}
            <div className="qh-trip-cancel__important">
              <strong>Importante</strong>
              <p>
                Las políticas de cancelación pueden variar según el momento de la cancelación y las
                condiciones específicas de la reserva. Revisa los términos completos antes de confirmar tu
                reserva.
              </p>
            </div>
            <div className="qh-trip-cancel__marks">
              <span>Política verificada</span>
              <span>Notificación por email</span>
              <button type="button" className="qh-trip-cancel__link" onClick={() => void openTerms()}>
                Ver términos completos →
              </button>
            </div>
          </section>
          <section className="qh-trip-cancel__block" data-testid="trip-refund-preview">
            {loading || !preview ? (
              <div className="qh-trip-cancel__loading">Calculando reembolso...</div>
            ) : (
              <>
                <h3 className="qh-trip-cancel__heading">💰 Vista Previa de Reembolso</h3>
                <PreviewRow label="Monto Original:" value={CurrencyFormatter.cop(preview.originalAmount)} />
                <PreviewRow
                  label="Penalización:"
                  value={CurrencyFormatter.cop(preview.penaltyAmount)}
                  tone="penalty"
                />
                <PreviewRow
                  label="Reembolso Estimado:"
                  value={CurrencyFormatter.cop(preview.refundAmount)}
                  tone="refund"
                />
                <PreviewRow
                  label="Tiempo restante:"
                  value={formatTimeBeforeCheckIn(preview.hoursBeforeCheckIn)}
                />
                <PreviewRow label="Límite exacto:" value={formatCheckInDeadline(preview.checkIn)} />
                <p className="qh-trip-cancel__text">
                  {preview.message !== ''
                    ? preview.message
                    : 'Cancelación gratuita hasta 24 horas antes del check-in - Reembolso 100%'}
                </p>
                {notice !== null && <p className="qh-trip-cancel__notice">{notice}</p>}
              </>
            )}
          </section>
          <section className="qh-trip-cancel__warning">
            <strong>⚠️ Esta acción no se puede deshacer</strong>
            <p>
              Al confirmar la cancelación, la reserva será cancelada permanentemente y se aplicará la política
              de reembolso mostrada arriba.
            </p>
          </section>
        </div>
        <footer className="qh-trip-cancel__footer">
          <button type="button" className="qh-trip-cancel__secondary" onClick={() => close(false)}>
            Cancelar
          </button>
          <button
            type="button"
            className="qh-trip-cancel__confirm"
            disabled={loading}
            onClick={() => close(true)}
          >
            {loading ? 'Calculando...' : 'Confirmar Cancelación'}
          </button>
        </footer>
      </div>
    </IonModal>
  );
}
