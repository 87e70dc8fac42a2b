/*
 * Draws the payment choices for the advance from the checkout state and reports taps through
 * callbacks, keeping no state of its own. Methods appear as radio buttons inside group cards, and
 * a group is left out when its methods are not offered. The wallet takes one of two shapes: a
 * radio button like any other method, or a checkbox that splits the advance between the balance
 * and a second method. The new selection shows once the parent passes an updated `state`.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import {
  businessOutline,
  card,
  cash,
  cashOutline,
  checkbox,
  squareOutline,
  wallet,
  walletOutline,
} from 'ionicons/icons';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { otherMethods, walletForm } from '../../domain/checkout-rules';
import { canonicalPaymentCode, paymentOptionIcon, type OptionIcon } from '../../domain/payment-codes';
import type { CheckoutState } from '../providers/checkout-notifier';
import { checkoutTexts as t } from '../checkout-texts';

// "payments" is the banknotes of the cash and transfer group's header, "money" a single note.
const OPTION_ICONS: Record<OptionIcon, string> = {
  bank: businessOutline,
  money: cash,
  card,
  payments: cashOutline,
  wallet,
};

/**
 * One radio button. It is drawn purely from `selected`, so a tap changes nothing here until the
 * parent passes the new code back.
 */
function PaymentOption({
  code,
  label,
  selected,
  onSelect,
}: {
  code: string;
  label: string;
  /**
   * Expected in canonical form, since it is compared with the canonical code; null leaves every
   * option unselected.
   */
  selected: string | null;
  onSelect: (code: string) => void;
}) {
  // The canonical code is used both for the comparison and for `onSelect`, so a method listed
  // under another spelling still shows as selected after a tap. The icon lookup takes the code as
  // it was given.
  const canonical = canonicalPaymentCode(code);
  const isSelected = selected === canonical;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
      className={`payment-option${isSelected ? ' payment-option--selected' : ''}`}
      onClick={() => onSelect(canonical)}
    >
      <span className="payment-option__tile">
        <IonIcon icon={OPTION_ICONS[paymentOptionIcon(code)]} />
      </span>
      <span className="payment-option__label">{label}</span>
      <span className="payment-option__radio" />
    </button>
  );
}

/**
 * Supplies only the frame and header. Callers decide whether a group appears, because an empty
 * `children` would still draw the card.
 */
function GroupCard({
  accent,
  icon,
  title,
  subtitle,
  children,
}: {
  /**
   * Becomes the suffix of a CSS class, so a new accent also needs its own style rule.
   */
  accent: 'sky' | 'violet' | 'purple';
  icon: string;
  title: string;
  subtitle: string;
  children: React.ReactNode;
}) {
  return (
    <div className={`payment-group payment-group--${accent}`}>
      <div className="payment-group__header">
        <span className="payment-group__tile">
          <IonIcon icon={icon} />
        </span>
        <div>
          <div className="payment-group__title">{title}</div>
          <div className="payment-group__subtitle">{subtitle}</div>
        </div>
      </div>
      <div className="payment-group__options">{children}</div>
    </div>
  );
}

/**
 * One line of the split between wallet and other method; `bold` marks the total.
 */
function WalletRow({ label, amount, bold = false }: { label: string; amount: number; bold?: boolean }) {
  return (
    <div className={`wallet-row${bold ? ' wallet-row--bold' : ''}`}>
      <span>{label}</span>
      <span>{CurrencyFormatter.cop(amount)}</span>
    </div>
  );
}

/** How the guest pays the advance: the offered methods, the wallet whole or in part. */
export function PaymentMethodSelector({
  state,
  advance,
  onSelect,
  onToggleWallet,
}: {
  state: CheckoutState;
  /**
   * The amount due now, and the total that the two parts of a wallet split add up to.
   */
  advance: number;
  onSelect: (code: string) => void;
  onToggleWallet: () => void;
}) {
  const usable = state.walletUsableForBooking;
  // `method` offers the wallet as a radio button and `partial` as the checkbox with its breakdown;
  // with any other result no wallet block is drawn.
  const form = walletForm(
    { available: state.walletAvailable, usable, useBalance: state.useWalletBalance },
    advance,
  );
  // Methods left for the last group, which is hidden when this list is empty.
  const others = otherMethods(state.paymentMethods);
  // A plain function returning an element, not a component, so it can be called inline in each
  // group. The code is the React key, which matters for the mapped list of other methods, where
  // codes must be distinct.
  const option = (code: string, label: string) => (
    <PaymentOption key={code} code={code} label={label} selected={state.paymentMethod} onSelect={onSelect} />
  );
  // The smaller of the two amounts keeps the remainder from going negative. With 30,000 usable and
  // an advance of 100,000 the wallet pays 30,000 and the other method 70,000; with 120,000 usable
  // it pays 100,000 and leaves 0.
  const walletPart = state.useWalletBalance ? Math.min(usable, advance) : 0;
  // The last branch also covers neither method being enabled, but the card that uses this title is
  // not rendered then.
  const basicTitle =
    state.cashEnabled && state.transferEnabled
      ? 'Efectivo o Transferencia'
      : state.cashEnabled
        ? 'Efectivo'
        : 'Transferencia bancaria';
  // The heading and note stay in place while the methods load; the spinner replaces only the
  // groups.
  return (
    <section className="checkout-section" data-testid="payment-selector">
      <h2 className="checkout-section__heading">{t.methodHeading}</h2>
      <p className="checkout-section__note">{t.methodNote}</p>
      {state.loadingPaymentMethods ? (
        <div className="checkout-center">
          <IonSpinner name="crescent" />
        </div>
      ) : (
        <div className="payment-groups">
          {(state.cashEnabled || state.transferEnabled) && (
            <GroupCard
              accent="sky"
              icon={cashOutline}
              title={basicTitle}
              subtitle="Paga el anticipo por adelantado"
            >
              {state.cashEnabled && option('CASH', 'Efectivo')}
              {state.transferEnabled && option('TRANSFER', 'Transferencia bancaria')}
            </GroupCard>
          )}
          {state.cardEnabled && (
            <GroupCard
              accent="sky"
              icon={card}
              title="Tarjeta de crédito"
              subtitle="Visa o Mastercard a través de la pasarela"
            >
              {option('CARD', 'Tarjeta de crédito/débito')}
            </GroupCard>
          )}
          {form === 'method' && (
            <GroupCard
              accent="violet"
              icon={wallet}
              title="Wallet QuillHaven"
              subtitle={`Saldo usable: ${CurrencyFormatter.cop(usable)}`}
            >
              {option('WALLET', 'Pagar anticipo con mi wallet')}
            </GroupCard>
          )}
          {form === 'partial' && (
            <div
              className={`wallet-partial${state.useWalletBalance ? ' wallet-partial--on' : ''}`}
              data-testid="wallet-partial"
            >
              <div className="payment-group__header">
                <span className="payment-group__tile">
                  <IonIcon icon={wallet} />
                </span>
                <div>
                  <div className="payment-group__title">Wallet QuillHaven</div>
                  <div className="payment-group__subtitle">
                    Tienes {CurrencyFormatter.cop(usable)} usables
                  </div>
                </div>
              </div>
              <button
                type="button"
                role="checkbox"
                aria-checked={state.useWalletBalance}
                className="wallet-partial__toggle"
                onClick={onToggleWallet}
              >
                <IonIcon icon={state.useWalletBalance ? checkbox : squareOutline} />
                Usar {CurrencyFormatter.cop(usable)} de mi Wallet
              </button>
              {state.useWalletBalance && (
                <div className="wallet-partial__rows">
                  <WalletRow label="Wallet" amount={walletPart} />
                  <WalletRow label="Otro medio de pago" amount={advance - walletPart} />
                  <hr />
                  <WalletRow label="Anticipo" amount={advance} bold />
                  <p className="checkout-section__note">
                    Usaremos primero tu saldo y pagarás el restante con el medio seleccionado.
                  </p>
                </div>
              )}
            </div>
          )}
          {others.length > 0 && (
            <GroupCard
              accent="purple"
              icon={walletOutline}
              title="Otros métodos"
              subtitle="Métodos electrónicos disponibles"
            >
              {others.map((m) => option(m.code, m.label))}
            </GroupCard>
          )}
        </div>
      )}
    </section>
  );
}
