/*
 * Draws the amounts of a quote and the confirm button at the bottom of the checkout. It keeps no
 * state: the amounts are computed from the quote on each render, and the screen decides whether
 * confirming is possible and what is missing.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonFooter } from '@/shared/ionic/ion-footer';
import { shieldCheckmarkOutline, timeOutline } from 'ionicons/icons';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { BookingQuote } from '@/features/booking';
import { advanceOf, barBalanceOf } from '../../domain/checkout-rules';
import { wholePercent } from '../../domain/payment-codes';
import { checkoutTexts as t } from '../checkout-texts';

/** The checkout's bottom bar: the total, the advance and the balance, and "Confirmar y reservar". */
export function CheckoutBar({
  quote,
  canConfirm,
  missing = null,
  busy,
  onConfirm,
}: {
  quote: BookingQuote;
  /**
   * False disables the button, and the reason in "missing" is then shown if there is one.
   */
  canConfirm: boolean;
  /** What the guest must still do before confirming, said beside the disabled button. */
  missing?: string | null;
  /**
   * True while the booking is being created. It disables the button even when canConfirm holds,
   * which stops a second tap from sending another request.
   */
  busy: boolean;
  onConfirm: () => void;
}) {
  // The hint and the button's aria-describedby share one condition, so the id is referenced just
  // when the paragraph exists. Change both together.
  return (
    <IonFooter className="checkout-bar" data-testid="checkout-bar">
      <div className="checkout-bar__total">
        <span>{t.bookingTotal}</span>
        <strong>{CurrencyFormatter.cop(quote.guestTotal)}</strong>
      </div>
      <div className="checkout-bar__tiles">
        <div className="checkout-bar__tile checkout-bar__tile--advance">
          <IonIcon icon={shieldCheckmarkOutline} />
          <span>{t.advanceTile(wholePercent(quote.advancePercentage))}</span>
          <strong>{CurrencyFormatter.cop(advanceOf(quote))}</strong>
        </div>
        <div className="checkout-bar__tile">
          <IonIcon icon={timeOutline} />
          <span>{t.balanceTile}</span>
          <strong>{CurrencyFormatter.cop(barBalanceOf(quote))}</strong>
        </div>
      </div>
      {!canConfirm && missing !== null && (
        <p className="checkout-bar__missing" id="checkout-bar-missing" role="status">
          {missing}
        </p>
      )}
      <button
        type="button"
        className="checkout-bar__confirm"
        disabled={!canConfirm || busy}
        aria-busy={busy}
        aria-describedby={!canConfirm && missing !== null ? 'checkout-bar-missing' : undefined}
        onClick={onConfirm}
      >
        {busy ? t.processing : t.confirm}
      </button>
    </IonFooter>
  );
}
