/*
 * Draws the building blocks of the payments view: a step row, a tappable payment option and a box
 * with bank details. They keep no state and start no payment; the caller supplies amounts, texts
 * and handlers. Amounts go through the same currency formatter, and icons are given by name and
 * resolved through tripIcon.
 */
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { paymentMethodLabel } from '../../domain/booking-labels';
import { hybridWordVisual, type BankDetails, type PaymentTone } from '../../domain/hybrid-payment';
import { PAYMENTS_TEXTS as P } from '../payments-texts';
import { BankLines } from './host-payment-details-sheet';
import { tripIcon } from '@/shared/widgets/tone-icon/trip-icons';
import { ToneIcon } from '@/shared/widgets/tone-icon/tone-icon';
import '@/shared/widgets/tone-icon/tone-icon.css';
import './booking-payments-tab.css';

const cop = CurrencyFormatter.cop;

/** A step's method in words ("card" reads "Tarjeta"); a payment without one stays "-". */
export const methodText = (method: string) => (method === '-' ? method : paymentMethodLabel(method));

/** One step of the hybrid payment: what it is, its amount and its state in words. */
export function PaymentStepRow({
  icon,
  tone,
  title,
  amount,
  word,
  subtitle,
}: {
  icon: string;
  /**
   * Colours the icon only. The state word at the end of the row gets its own tone from
   * hybridWordVisual, so the two can differ.
   */
  tone: PaymentTone;
  title: string;
  amount: number;
  word: string;
  /**
   * Null leaves the line out altogether instead of drawing an empty one.
   */
  subtitle: string | null;
}) {
  // Turns the raw status word into a label and a tone, so callers pass the word as it arrives and
  // never translate it themselves.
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

/** A way to pay the balance, as a tappable card. */
export function OptionCard({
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
  /**
   * Expects no result; a caller that starts asynchronous work has to discard the promise, as the
   * payment section does with void.
   */
  onTap: () => void;
  /**
   * Disables the card against a second tap and puts a spinner where the amount was.
   */
  isLoading?: boolean;
  /**
   * Only adds a CSS class; it changes nothing about what a tap does.
   */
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
        <KitIcon icon={tripIcon(icon)} size={20} />
      </span>
      <span className="qh-pay-option__text">
        <strong>{title}</strong>
        <span>{subtitle}</span>
      </span>
      {isLoading ? (
        <span className="qh-pay-spinner" aria-label={P.processing} />
      ) : (
        <span className="qh-pay-option__amount">
          {cop(amount)}
          <ToneIcon icon={tripIcon('chevron')} size={16} tone="slate" />
        </span>
      )}
    </button>
  );
}

/** The host's bank account and the amount to transfer for the advance. */
export function BankDetailsCard({ details, amount }: { details: BankDetails; amount: number }) {
  // The amount is printed as given, so the caller must already have taken off any part paid
  // another way; the payment section passes toPay, not the full advance. The account's own
  // instructions take the place of the standard note, which appears when they are null or
  // undefined.
  return (
    <div className="qh-pay-box qh-pay-tone--green" data-testid="bank-details-card">
      <strong>{P.bankDetailsTitle}</strong>
      <BankLines details={details} />
      <div className="qh-pay-highlight">{P.amountToTransfer(cop(amount))}</div>
      <p className="qh-pay-sheet__note">{details.instructions ?? P.transferInstructions}</p>
    </div>
  );
}
