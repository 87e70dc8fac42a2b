import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { Booking } from '@/features/booking';
import { ionicDialogs } from '@/shared/widgets/dialogs/dialogs';
import { GradientBanner } from '@/shared/widgets/premium/gradient-banner';
import { InfoRow } from '@/shared/widgets/premium/info-row';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { PremiumCard } from '@/shared/widgets/premium/premium-card';
import { PriceRow } from '@/shared/widgets/premium/price-row';
import { SectionHeader } from '@/shared/widgets/premium/section-header';
import { paymentMethodLabel } from '../../domain/booking-labels';
import {
  advanceTitle,
  breakdownLines,
  hybridFlags,
  hybridWordVisual,
  isCardMethod,
  isTransferMethod,
  paymentStatusPill,
  paymentsTabCards,
  type BankDetails,
  type PaymentTone,
} from '../../domain/hybrid-payment';
import { awaitsHost, needsPaymentProof } from '../../domain/payment-proofs';
import type { ProofKind } from '../../domain/payment-proofs';
import { hybridPaymentProvider } from '../providers/hybrid-payment-notifier';
import { afterOverlay } from './use-receipt-actions';
import { TonePill } from './tone-pill';
import './tone-icon.css';
import { TRIPS_TEXTS as T } from '../trips-texts';
import { BankLines, HostPaymentDetailsSheet } from './host-payment-details-sheet';
import { PaymentProofSection } from './payment-proof-section';
import { PaymentProofUploadDialog } from './payment-proof-upload-dialog';
import { tripIcon } from './trip-icons';
import { ToneIcon } from './tone-icon';
import './booking-shared-components.css';
import './booking-payments-tab.css';

const cop = CurrencyFormatter.cop;

/** A step's method in words ("card" reads "Tarjeta"); a payment without one stays "-". */
const methodText = (method: string) => (method === '-' ? method : paymentMethodLabel(method));

/** The colours the payment rows name, as theme tokens (usable inside sheets too). */

export interface BookingPaymentsTabProps {
  readonly booking: Booking;
  readonly nightsLabel: string;
  readonly isClosed: boolean;
  readonly onOpenProof: (url: string) => void;
  readonly onViewReceipt: () => void;
  readonly onDownloadReceipt: () => void;
  /** Loads the booking again after a payment step changed it. */
  readonly onBookingChanged: () => void;
}

function PaymentStepRow({
  icon,
  tone,
  title,
  amount,
  word,
  subtitle,
}: {
  icon: string;
  tone: PaymentTone;
  title: string;
  amount: number;
  word: string;
  subtitle: string | null;
}) {
  const visual = hybridWordVisual(word);
  return (
    <div className="qh-pay-step" data-testid="payment-step">
      <span className={`qh-tone-icon qh-pay-tone-text--${tone}`}>
        <KitIcon icon={tripIcon(icon)} size={22} />
      </span>
      <div className="qh-pay-step__text">
        <strong>{title}</strong>
        {subtitle !== null && <span className="qh-pay-muted">{subtitle}</span>}
      </div>
      <div className="qh-pay-step__end">
        <strong>{cop(amount)}</strong>
        <span className={`qh-pay-tone-text--${visual.tone}`}>{visual.label}</span>
      </div>
    </div>
  );
}

function OptionCard({
  icon,
  tone,
  title,
  subtitle,
  amount,
  onTap,
  isLoading = false,
  isPrimary = false,
}: {
  icon: string;
  tone: 'indigo' | 'green' | 'amber';
  title: string;
  subtitle: string;
  amount: number;
  onTap: () => void;
  isLoading?: boolean;
  isPrimary?: boolean;
}) {
  return (
    <button
      type="button"
      className={`qh-pay-option qh-pay-tone--${tone}${isPrimary ? ' qh-pay-option--primary' : ''}`}
      disabled={isLoading}
      onClick={onTap}
    >
      <span className="qh-pay-option__icon">
        <KitIcon icon={tripIcon(icon)} size={20} color="currentColor" />
      </span>
      <span className="qh-pay-option__text">
        <strong>{title}</strong>
        <span>{subtitle}</span>
      </span>
      {isLoading ? (
        <span className="qh-pay-spinner" aria-label="Procesando" />
      ) : (
        <span className="qh-pay-option__amount">
          {cop(amount)}
          <ToneIcon icon={tripIcon('chevron')} size={16} tone="slate" />
        </span>
      )}
    </button>
  );
}

function BankDetailsCard({ details, amount }: { details: BankDetails; amount: number }) {
  return (
    <div className="qh-pay-box qh-pay-tone--green" data-testid="bank-details-card">
      <strong>Datos para la transferencia</strong>
      <BankLines details={details} />
      <div className="qh-pay-highlight">Monto a transferir: {cop(amount)}</div>
      <p className="qh-pay-sheet__note">
        {details.instructions ?? 'Transfiere el monto del anticipo y luego sube el comprobante.'}
      </p>
    </div>
  );
}

/** Asks before telling the back end that the balance was (or will be) paid to the host. */
function confirmBalanceQuestion(kind: 'cash' | 'paid', balance: number): Promise<boolean> {
  return ionicDialogs.show({
    title: kind === 'cash' ? 'Efectivo en check-in' : 'Confirmar pago del saldo',
    message:
      kind === 'cash'
        ? `¿Confirmas que pagarás el saldo de ${cop(balance)} en efectivo directamente al anfitrión al llegar?`
        : `¿Confirmas que ya pagaste el saldo de ${cop(balance)} al anfitrión?`,
    buttons: [
      { text: 'Cancelar', value: false, role: 'cancel' },
      { text: 'Confirmar', value: true, role: 'confirm' },
    ],
    dismissValue: false,
  });
}

/**
 * The advance paid online or by transfer, then the balance paid to the host: its own status from
 * the back end, loaded once and again after each action.
 */
export function HybridPaymentSection({
  booking,
  reloadBooking,
}: {
  booking: Booking;
  reloadBooking: () => void;
}) {
  const [state, notifier] = useNotifier(hybridPaymentProvider(booking.id));
  const [hostSheet, setHostSheet] = useState(false);
  const [upload, setUpload] = useState<ProofKind | null>(null);
  const {
    status: statusData,
    bankDetails,
    isLoading,
    isPayingAdvance,
    isPayingBalance,
    isConfirming,
  } = state;

  // Read each time the section opens and again after each action.
  useEffect(() => {
    void notifier.fetchStatus();
  }, [notifier]);
  const fetchStatus = useCallback(() => void notifier.fetchStatus(), [notifier]);

  const payAdvance = () => notifier.payAdvance(booking, reloadBooking);
  const payBalance = () => notifier.payBalance(booking, reloadBooking);
  const guestConfirmBalance = async (kind: 'cash' | 'paid', balance: number) => {
    if (isConfirming) return;
    if (!(await confirmBalanceQuestion(kind, balance))) return;
    await notifier.confirmBalance(reloadBooking);
  };

  if (isLoading) {
    return (
      <div className="qh-pay-center">
        <span className="qh-pay-spinner" aria-label="Cargando" />
      </div>
    );
  }
  if (statusData === null) {
    return <div className="qh-pay-box qh-pay-tone--amber">{T.hybridUnavailable}</div>;
  }
  const flags = hybridFlags(statusData);
  const advance = statusData.advanceAmount;
  const balance = statusData.remainingAmount;
  const isCard = isCardMethod(booking.paymentMethod);
  const isTransfer = isTransferMethod(booking.paymentMethod);
  const rejected = flags.showRejected ? statusData.lastRejectedProof : null;

  return (
    <div className="qh-pay-hybrid" data-testid="hybrid-payment-section">
      <div className="qh-pay-progress">
        <div className="qh-pay-progress__track">
          <div
            className={`qh-pay-progress__bar${flags.balanceDone ? ' qh-pay-progress__bar--done' : ''}`}
            style={{ width: `${flags.progress * 100}%` } as CSSProperties}
          />
        </div>
        <span>{statusData.progressPercent.toFixed(0)}%</span>
      </div>
      <PaymentStepRow
        icon={flags.advanceDone ? 'check_circle' : 'schedule'}
        tone={flags.advanceDone ? 'green' : 'slate'}
        title={advanceTitle(statusData)}
        amount={advance}
        word={statusData.advanceStatus}
        subtitle={
          statusData.advanceMethod === null ? null : `Método: ${methodText(statusData.advanceMethod)}`
        }
      />
      <PaymentStepRow
        icon={flags.balanceDone ? 'check_circle' : 'lock_clock'}
        tone={flags.balanceDone ? 'green' : 'slate'}
        title="Saldo restante"
        amount={balance}
        word={statusData.balanceStatus}
        subtitle={
          statusData.balanceMethod === null
            ? 'Pagar directamente al host en check-in'
            : `Método: ${methodText(statusData.balanceMethod)}`
        }
      />
      <div className="qh-pay-muted qh-pay-paid">
        Total pagado {cop(statusData.totalPaid)} / {cop(statusData.totalAmount)}
      </div>
      {rejected !== null && (
        <div className="qh-pay-box qh-pay-tone--red">
          <strong>
            <KitIcon icon={tripIcon('cancel')} size={18} color="currentColor" /> Comprobante rechazado
          </strong>
          <p>Motivo: {rejected.reason}</p>
          {rejected.adminNotes !== null && <p>Notas del admin: {rejected.adminNotes}</p>}
          <p>
            Puedes subir un nuevo comprobante corrigiendo el problema. Tienes tiempo hasta que venza el plazo
            de pago.
          </p>
        </div>
      )}
      {awaitsHost(booking) ? (
        <div className="qh-pay-box qh-pay-tone--orange">
          <strong>
            <KitIcon icon={tripIcon('hourglass_top')} size={18} color="currentColor" /> Esperando confirmación
            del anfitrión
          </strong>
          <p>
            El anfitrión tiene 24 horas para confirmar tu reserva. Una vez confirmada, podrás realizar el pago
            del anticipo.
          </p>
        </div>
      ) : (
        !flags.advanceSettled &&
        advance > 0 && (
          <>
            {isCard && (
              <button
                type="button"
                className="qh-booking-button"
                disabled={isPayingAdvance}
                onClick={() => void payAdvance()}
              >
                {isPayingAdvance ? (
                  <>
                    <span className="qh-pay-spinner qh-pay-spinner--light" /> Procesando...
                  </>
                ) : (
                  <>
                    <ToneIcon icon={tripIcon('card')} size={18} tone="white" /> Pagar anticipo con tarjeta{' '}
                    {cop(advance)}
                  </>
                )}
              </button>
            )}
            {isTransfer && (
              <>
                {bankDetails !== null && <BankDetailsCard details={bankDetails} amount={advance} />}
                <button type="button" className="qh-booking-button" onClick={() => setUpload('advance')}>
                  <ToneIcon icon={tripIcon('upload')} size={18} tone="white" /> Subir comprobante del anticipo
                </button>
              </>
            )}
          </>
        )
      )}
      {flags.advanceSettled &&
        (flags.advanceDone ? (
          <div className="qh-pay-box qh-pay-box--row qh-pay-tone--green">
            <KitIcon icon={tripIcon('check_circle')} size={18} color="currentColor" /> Anticipo confirmado
          </div>
        ) : (
          <div className="qh-pay-box qh-pay-box--row qh-pay-tone--amber">
            <KitIcon icon={tripIcon('schedule')} size={18} color="currentColor" /> Anticipo en revisión -
            comprobante subido
          </div>
        ))}
      {flags.advanceSettled && !flags.balanceDone && (
        <>
          <div className="qh-pay-box qh-pay-tone--blue">
            <strong>Saldo restante: {cop(balance)}</strong>
            <p>Este saldo se paga directamente al anfitrión. Elige tu método preferido:</p>
          </div>
          {isCard && (
            <OptionCard
              icon="card"
              tone="indigo"
              title="Pagar con tarjeta"
              subtitle="Pago online seguro vía MercadoPago"
              amount={balance}
              onTap={() => void payBalance()}
              isLoading={isPayingBalance}
              isPrimary
            />
          )}
          {isTransfer && (
            <OptionCard
              icon="business"
              tone="green"
              title="Transferencia bancaria"
              subtitle="Transfiere y sube el comprobante"
              amount={balance}
              onTap={() => setUpload('balance')}
            />
          )}
          <OptionCard
            icon="payments"
            tone="amber"
            title="Efectivo en check-in"
            subtitle="Paga directamente al anfitrión al llegar"
            amount={balance}
            onTap={() => void guestConfirmBalance('cash', balance)}
            isLoading={isConfirming}
          />
          <button
            type="button"
            className="qh-booking-outline-button qh-pay-wide"
            onClick={() => setHostSheet(true)}
          >
            <ToneIcon icon={tripIcon('wallet')} size={18} tone="primary" /> Ver datos de pago del anfitrión
          </button>
          <button
            type="button"
            className="qh-booking-outline-button qh-pay-wide"
            disabled={isConfirming}
            onClick={() => void guestConfirmBalance('paid', balance)}
          >
            <ToneIcon icon={tripIcon('check_circle')} size={18} tone="primary" /> Confirmar que pagué el saldo
          </button>
        </>
      )}
      {hostSheet && (
        <HostPaymentDetailsSheet
          bankDetails={bankDetails}
          balanceAmount={balance}
          hostName={booking.hostName}
          hostPhone={booking.hostPhone}
          hostEmail={booking.hostEmail}
          isCard={isCard}
          isTransfer={isTransfer}
          onUploadProof={isTransfer ? () => setUpload('balance') : null}
          onPayCard={isCard ? () => void payBalance() : null}
          onClose={() => setHostSheet(false)}
        />
      )}
      {upload !== null && (
        <PaymentProofUploadDialog
          booking={booking}
          kind={upload}
          onClose={(uploaded) => {
            setUpload(null);
            if (!uploaded) return;
            // Once the dialog has left the page, the status and the booking load again.
            afterOverlay(() => {
              fetchStatus();
              reloadBooking();
            });
          }}
        />
      )}
    </div>
  );
}

/** The "Pagos" tab: status, the hybrid payment or cash summary, breakdown, proof and receipts. */
export function BookingPaymentsTab({
  booking,
  nightsLabel,
  isClosed,
  onOpenProof,
  onViewReceipt,
  onDownloadReceipt,
  onBookingChanged,
}: BookingPaymentsTabProps) {
  const pill = paymentStatusPill(booking);
  const cards = paymentsTabCards(booking, isClosed, needsPaymentProof(booking));
  return (
    <div className="qh-pay-tab" data-testid="booking-payments-tab">
      <PremiumCard>
        <SectionHeader icon={tripIcon('payments')} title="Estado de pago" />
        <div>
          <TonePill
            label={pill.label}
            toneClass={`qh-pay-tone-text--${pill.tone}`}
            icon={tripIcon(pill.icon)}
          />
        </div>
        <InfoRow icon={tripIcon('card')} label="Método" value={paymentMethodLabel(booking.paymentMethod)} />
        {booking.refundAmount !== null && (
          <InfoRow
            icon={tripIcon('undo')}
            label="Reembolso estimado"
            value={cop(booking.refundAmount)}
            valueColor="var(--qh-error)"
          />
        )}
      </PremiumCard>
      {cards.hybrid && (
        <PremiumCard>
          <SectionHeader icon={tripIcon('wallet')} title="Pago híbrido (anticipo + saldo)" />
          <HybridPaymentSection booking={booking} reloadBooking={onBookingChanged} />
        </PremiumCard>
      )}
      {cards.cash && (
        <PremiumCard>
          <SectionHeader icon={tripIcon('payments')} title="Pago en efectivo o transferencia" />
          <GradientBanner
            icon={tripIcon('payments')}
            title="Pago completo en check-in"
            subtitle={`Anticipo: ${cop(booking.advanceAmount)}\nSaldo: ${cop(booking.remainingAmount)}\nTotal: ${cop(booking.totalAmount)}\n\nPaga el total (anticipo + saldo) en efectivo o transferencia al momento del check-in.`}
            colors={['var(--qh-success-pale)', 'var(--qh-white)']}
          />
        </PremiumCard>
      )}
      <PremiumCard>
        <SectionHeader icon={tripIcon('receipt')} title="Desglose de precio" />
        {breakdownLines(booking, nightsLabel).map((line) => (
          <div key={line.label}>
            {line.style === 'total' && <hr className="qh-pay-divider" />}
            <PriceRow
              label={line.label}
              amount={line.style === 'discount' ? `- ${cop(line.amount)}` : cop(line.amount)}
              isDiscount={line.style === 'discount'}
              isTotal={line.style === 'total'}
            />
          </div>
        ))}
      </PremiumCard>
      {cards.proof && (
        <PaymentProofSection booking={booking} onOpenProof={onOpenProof} onUploaded={onBookingChanged} />
      )}
      <PremiumCard>
        <SectionHeader icon={tripIcon('pdf')} title="Recibos" />
        <button type="button" className="qh-booking-outline-button qh-pay-wide" onClick={onViewReceipt}>
          <ToneIcon icon={tripIcon('pdf')} size={18} tone="primary" /> Ver recibo PDF
        </button>
        <button type="button" className="qh-booking-outline-button qh-pay-wide" onClick={onDownloadReceipt}>
          <ToneIcon icon={tripIcon('download')} size={18} tone="primary" /> Descargar recibo PDF
        </button>
      </PremiumCard>
    </div>
  );
}
