/*
 * Shows a guest how to pay the remaining balance to the host: the amount, the bank account when
 * there is one, the payment methods and the host's contact data. It only presents and routes, so
 * uploading a proof or paying by card is left to the callbacks. A chosen action is parked in a ref
 * while the sheet dismisses and runs afterwards. The detail rows and bank lines are exported for
 * use outside the sheet too.
 */
import { IonModal } from '@/shared/ionic/ion-modal';
import { useRef } from 'react';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { KitIcon } from '@/shared/widgets/kit-icon';
import type { BankDetails } from '../../domain/hybrid-payment';
import { tripIcon } from '@/shared/widgets/tone-icon/trip-icons';
import { ToneIcon } from '@/shared/widgets/tone-icon/tone-icon';
import './booking-shared-components.css';
import './booking-payments-tab.css';
import { PAYMENTS_TEXTS as P } from '../payments-texts';

/**
 * The flags and the callbacks work together: isTransfer or isCard alone adds the method to the
 * list, but its button appears only if the matching callback is also given. Passing null therefore
 * keeps the explanation and removes the action.
 */
export interface HostPaymentDetailsSheetProps {
  /**
   * Null leaves out the whole bank section, even when isTransfer is true.
   */
  readonly bankDetails: BankDetails | null;
  /**
   * Printed twice, in the due box and on the card button, both times through the same formatter so
   * the two agree.
   */
  readonly balanceAmount: number;
  /**
   * A null or empty name leaves only the title in the header.
   */
  readonly hostName: string | null;
  /**
   * An empty string counts as missing, like null. The contact heading appears if either the phone
   * or the email is present, and each then gets its own line.
   */
  readonly hostPhone: string | null;
  readonly hostEmail: string | null;
  readonly isCard: boolean;
  readonly isTransfer: boolean;
  /** Each runs after the sheet has closed. */
  readonly onUploadProof: (() => void) | null;
  readonly onPayCard: (() => void) | null;
  /**
   * Runs on every dismissal, including one followed by an action, and always before that action.
   */
  readonly onClose: () => void;
}

export function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="qh-pay-detail-row">
      <span className="qh-pay-detail-row__label">{label}</span>
      <span className="qh-pay-detail-row__value">{value}</span>
    </div>
  );
}

/** The bank lines shared by the advance card and the host's sheet. */
export function BankLines({ details }: { details: BankDetails }) {
  return (
    <>
      <DetailRow label={P.bank} value={details.bankName} />
      <DetailRow label={P.accountType} value={details.accountType} />
      <DetailRow label={P.accountNumber} value={details.accountNumber} />
      <DetailRow label={P.accountHolder} value={details.accountHolder} />
      <DetailRow label={P.holderId} value={details.holderId} />
      {details.transferKey !== null && (
        <DetailRow label={P.transferKey(details.transferKeyType)} value={details.transferKey} />
      )}
    </>
  );
}

/**
 * Purely informative: the chip has no tap handler, and the actions are the buttons further down
 * the sheet. The icon is a name resolved by tripIcon, and the tone picks a CSS class.
 */
function MethodChip({
  tone,
  icon,
  title,
  subtitle,
  alwaysAvailable = false,
}: {
  tone: 'amber' | 'green' | 'indigo';
  icon: string;
  title: string;
  subtitle: string;
  /**
   * Adds the availability badge. Only the cash chip sets it, and that chip is shown whatever the
   * flags say.
   */
  alwaysAvailable?: boolean;
}) {
  return (
    <div className={`qh-pay-method-chip qh-pay-tone--${tone}`}>
      <KitIcon icon={tripIcon(icon)} size={20} />
      <div className="qh-pay-method-chip__text">
        <strong>{title}</strong>
        <span>{subtitle}</span>
      </div>
      {alwaysAvailable && <span className="qh-pay-method-chip__badge">{P.available}</span>}
    </div>
  );
}

/** How to pay the balance to the host: the amount, the bank account, the methods and the contact. */
export function HostPaymentDetailsSheet(props: HostPaymentDetailsSheetProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  // The action to run once the sheet is gone. Being a ref, it can be set and read without a
  // redraw. It stays null when the guest swipes the sheet down, so only onClose runs then.
  const next = useRef<(() => void) | null>(null);
  // Stores the action before dismissing, because onDidDismiss is where it is picked up. Calling it
  // right away would start the next step with the sheet still on screen. The close button passes
  // null, which means dismiss and do nothing more.
  const closeThen = (action: (() => void) | null) => {
    next.current = action;
    void modal.current?.dismiss();
  };
  const { bankDetails: bank, hostPhone, hostEmail } = props;
  // The sheet opens at 85% of the height, and the breakpoint 0 is what lets a swipe down dismiss
  // it.
  return (
    <IonModal
      ref={modal}
      isOpen
      className="qh-pay-sheet"
      initialBreakpoint={0.85}
      breakpoints={[0, 0.85]}
      onDidDismiss={() => {
        // The parent hears of the closing first, so a follow-up that sets the parent's state is
        // not undone by onClose.
        props.onClose();
        next.current?.();
      }}
    >
      <div className="qh-pay-sheet__body" data-testid="host-payment-details-sheet">
        <div className="qh-pay-sheet__head">
          <ToneIcon icon={tripIcon('wallet')} size={28} tone="primary" />
          <div>
            <h2>{P.hostPaymentDetailsTitle}</h2>
            {props.hostName && <span className="qh-pay-muted">{props.hostName}</span>}
          </div>
        </div>
        <div className="qh-pay-box qh-pay-tone--blue qh-pay-sheet__due">
          <span>{P.balanceDue}</span>
          <strong>{CurrencyFormatter.cop(props.balanceAmount)}</strong>
        </div>
        {bank !== null && (
          <>
            <h3 className="qh-pay-sheet__title">{P.bankTransfer}</h3>
            <div className="qh-pay-box qh-pay-tone--green">
              <BankLines details={bank} />
              {bank.instructions !== null && <p className="qh-pay-sheet__note">{bank.instructions}</p>}
            </div>
          </>
        )}
        <h3 className="qh-pay-sheet__title">{P.availableMethods}</h3>
        <MethodChip
          tone="amber"
          icon="payments"
          title={P.cashAtCheckIn}
          subtitle={P.payHostOnArrival}
          alwaysAvailable
        />
        {props.isTransfer && (
          <MethodChip tone="green" icon="business" title={P.bankTransfer} subtitle={P.transferAndUpload} />
        )}
        {props.isCard && (
          <MethodChip tone="indigo" icon="card" title={P.cardOnline} subtitle={P.securePayment} />
        )}
        {(hostPhone || hostEmail) && (
          <>
            <h3 className="qh-pay-sheet__title">{P.hostContact}</h3>
            {hostPhone && (
              <div className="qh-pay-contact">
                <ToneIcon icon={tripIcon('call')} size={18} tone="slate" />
                <span>{hostPhone}</span>
              </div>
            )}
            {hostEmail && (
              <div className="qh-pay-contact">
                <ToneIcon icon={tripIcon('mail')} size={18} tone="slate" />
                <span>{hostEmail}</span>
              </div>
            )}
          </>
        )}
        {props.isTransfer && props.onUploadProof && (
          <button
            type="button"
            className="qh-booking-button qh-booking-button--green"
            onClick={() => closeThen(props.onUploadProof)}
          >
            <ToneIcon icon={tripIcon('upload')} size={18} tone="white" /> {P.uploadTransferProof}
          </button>
        )}
        {props.isCard && props.onPayCard && (
          <button type="button" className="qh-booking-button" onClick={() => closeThen(props.onPayCard)}>
            <ToneIcon icon={tripIcon('card')} size={18} tone="white" /> {P.payByCard}{' '}
            {CurrencyFormatter.cop(props.balanceAmount)}
          </button>
        )}
        <button type="button" className="qh-pay-text-button" onClick={() => closeThen(null)}>
          {P.close}
        </button>
      </div>
    </IonModal>
  );
}
