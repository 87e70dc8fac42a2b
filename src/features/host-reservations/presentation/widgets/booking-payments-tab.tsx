/*
 * Renders the payment side of one booking from the state it is handed, keeping no state of its
 * own. paymentsModel sorts the booking into one of four kinds, and the tab draws a different body
 * for each: the two-step section with a proof card per step, a gateway note, a no-proof note, or a
 * single proof. Approve and reject buttons appear only under a balance proof still open for
 * review, while an advance proof gets a note instead. Clicks leave through the callbacks in
 * PaymentActions, and processingPayment in the state locks the buttons that change a payment.
 */
import {
  cardOutline,
  checkmarkCircleOutline,
  checkmarkOutline,
  closeOutline,
  receiptOutline,
  shieldCheckmarkOutline,
  timeOutline,
  walletOutline,
  lockClosedOutline,
  cashOutline,
} from 'ionicons/icons';
import type { PaymentProof } from '../../domain/host-booking';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { InlineIcon } from '@/shared/widgets/inline-icon';
import { formatBookingDate, formatCopWhole } from '@/features/host-core';
import { proofFileUrl } from '@/features/host-core';
import { bookingDetailTexts as t } from '../host-booking-detail-texts';
import type { HostBookingDetailState } from '../providers/host-booking-detail-notifier';
import {
  paidWithLabel,
  hybridProgress,
  paymentStatusPill,
  paymentsModel,
  proofOpenForReview,
  proofPill,
  stepPill,
  type PaymentsModel,
} from './booking-detail-view';
import { shownPaymentStatus } from '../../domain/booking-money';

/**
 * What the tab asks its parent to do. Approve, reject and record carry no argument, so the parent
 * has to know which booking and proof are meant. That stays unambiguous because at most one
 * approve/reject pair is drawn: the hybrid and single cases exclude each other, and the advance
 * card has no buttons.
 */
export interface PaymentActions {
  readonly onApprove: () => void;
  readonly onReject: () => void;
  /**
   * Offered only while the advance is "paid" and the balance is "pending", for the amount that
   * remains.
   */
  readonly onRecord: () => void;
  /**
   * Receives the address already resolved by proofFileUrl, and is not called with an empty one
   * because SeeProof draws no button then.
   */
  readonly onOpenProof: (url: string) => void;
}

interface TabProps {
  readonly state: HostBookingDetailState;
  /**
   * Handed down unchanged to SeeProof, which needs it to turn a proof's file value into an
   * address.
   */
  readonly apiOrigin: string;
  readonly actions: PaymentActions;
}

/** The booking page's "Pagos" tab: the payment's state, the hybrid steps and the guest's proofs. */
export function BookingPaymentsTab({ state, apiOrigin, actions }: TabProps) {
  const booking = state.booking;
  // Every reading below needs a booking, so without one the tab renders nothing at all.
  if (booking === null) return null;
  // state.paymentProof is the whole payment status, not one proof, and may be null. A null status
  // leaves both cards of a hybrid booking without a proof. With no advance, it gives "none" unless
  // the method is an online one, which is tested first.
  const model = paymentsModel(booking, state.paymentProof);
  // This pill describes the booking's payment as a whole and is read from the booking. The proof
  // boxes further down take their pills from each record's own status, so the two can differ.
  const pill = paymentStatusPill(shownPaymentStatus(booking));
  return (
    <div className="qh-hbd__tab" data-testid="payments-tab">
      <section className="qh-hbd__card">
        <strong>{t.paymentCard}</strong>
        <p className="qh-hbd__line">
          {t.state}
          <strong className={`qh-hbd__toned qh-hr-tone--${pill.tone}`}>{pill.label}</strong>
        </p>
        <p className="qh-hbd__line">{`${t.method}${paidWithLabel(booking)}`}</p>
        <p className="qh-hbd__total">{formatCopWhole(booking.totalAmount)}</p>
      </section>
      {model.kind === 'hybrid' && (
        <>
          <HybridSection model={model} state={state} onRecord={actions.onRecord} />
          <ProofCard
            balance={false}
            card={model.advanceCard}
            icon={receiptOutline}
            badge={t.advanceBadge}
            amount={model.advance}
            title={t.advanceProofTitle}
            {...{ state, apiOrigin, actions }}
          />
          <ProofCard
            balance
            card={model.balanceCard}
            icon={walletOutline}
            badge={t.balanceBadge}
            amount={model.remaining}
            title={t.balanceProofTitle}
            {...{ state, apiOrigin, actions }}
          />
        </>
      )}
      {model.kind === 'online' && (
        <p className="qh-hbd__note qh-hbd__note--info">
          <InlineIcon icon={cardOutline} />
          {t.gateway}
        </p>
      )}
      {model.kind === 'none' && <p className="qh-hbd__note">{t.noProofAtAll}</p>}
      {model.kind === 'single' && (
        <section className="qh-hbd__card">
          <strong>{t.proofCard}</strong>
          <SingleProof model={model} {...{ state, apiOrigin, actions }} />
        </section>
      )}
    </div>
  );
}

/**
 * Progress bar, the advance and balance rows, and the button that records the balance. The button
 * needs the advance paid and the balance pending; the paid-in-full note needs both paid, so the
 * two can't show together.
 */
function HybridSection({
  model,
  state,
  onRecord,
}: {
  model: Extract<PaymentsModel, { kind: 'hybrid' }>;
  state: HostBookingDetailState;
  onRecord: () => void;
}) {
  // With an advance of 30000, a remainder of 70000 and a total of 100000, a paid advance gives
  // paid 30000, percentage 30 and a bar 30% wide. If the advance is still under review but the
  // wallet covered 10000 of it, the figures are 10000 and 10%. The printed percentage is not
  // clamped, so it can pass 100 while the bar stops at full width.
  const p = hybridProgress(model);
  // A status without a known word still gets a chip, showing the raw status in the neutral tone.
  const advanceChip = stepPill(model.advanceStatus);
  const balanceChip = stepPill(model.balanceStatus);
  return (
    <section className="qh-hbd__card" data-testid="hybrid-section">
      <strong className="qh-hbd__with-icon">
        <InlineIcon icon={walletOutline} />
        {t.hybridTitle}
      </strong>
      <div className="qh-hbd__progress">
        <div className={`qh-hbd__bar${p.balancePaid ? ' qh-hbd__bar--done' : ''}`}>
          <span style={{ width: `${p.fill * 100}%` }} />
        </div>
        <span>{`${p.percentage.toFixed(0)}%`}</span>
      </div>
      <StepRow
        icon={p.advancePaid ? checkmarkCircleOutline : timeOutline}
        done={p.advancePaid}
        title={t.advanceRow(model.percentage.toFixed(0))}
        amount={formatCopWhole(model.advance)}
        chip={advanceChip}
      />
      <StepRow
        icon={p.balancePaid ? checkmarkCircleOutline : lockClosedOutline}
        done={p.balancePaid}
        title={t.balanceRow}
        subtitle={p.balancePending ? t.collect : null}
        amount={formatCopWhole(model.remaining)}
        chip={balanceChip}
      />
      <p className="qh-hbd__paid">
        <span className="qh-hbd__muted">{t.paidSoFar}</span>
        <strong>{`${formatCopWhole(p.paid)} / ${formatCopWhole(model.total)}`}</strong>
      </p>
      {(model.advanceStatus === 'under_review' || model.advanceStatus === 'pending') && (
        <p className="qh-hbd__note qh-hbd__note--amber">{t.advancePendingNotice}</p>
      )}
      {p.advancePaid && p.balancePending && (
        <button
          type="button"
          className="qh-hbd__button qh-hbd__button--filled qh-hbd__wide"
          disabled={state.processingPayment}
          onClick={onRecord}
        >
          {state.processingPayment ? (
            <IonSpinner name="crescent" className="qh-hbd__spinner" />
          ) : (
            <InlineIcon icon={cashOutline} />
          )}
          {state.processingPayment ? t.recording : t.recordBalance(formatCopWhole(model.remaining))}
        </button>
      )}
      {p.advancePaid && p.balancePaid && (
        <p className="qh-hbd__note qh-hbd__note--success">
          <InlineIcon icon={checkmarkCircleOutline} />
          {t.paidInFull}
        </p>
      )}
    </section>
  );
}

function StepRow(props: {
  icon: string;
  done: boolean;
  title: string;
  /**
   * Null or left out draws no second line; the balance row passes text here only while the balance
   * is pending.
   */
  subtitle?: string | null;
  amount: string;
  chip: { label: string; tone: string };
}) {
  return (
    <div className="qh-hbd__step">
      <span className={props.done ? 'qh-hr-tone--success qh-hbd__toned' : 'qh-hbd__muted'}>
        <InlineIcon icon={props.icon} />
      </span>
      <div>
        <span>{props.title}</span>
        {props.subtitle && <span className="qh-hbd__muted qh-hbd__small">{props.subtitle}</span>}
      </div>
      <div className="qh-hbd__step-end">
        <strong>{props.amount}</strong>
        <span className={`qh-hr-pill qh-hr-tone--${props.chip.tone}`}>{props.chip.label}</span>
      </div>
    </div>
  );
}

/**
 * Approve and reject for a balance proof. Callers check proofOpenForReview first, because nothing
 * here looks at the proof's status.
 */
function DecisionButtons({ state, actions }: { state: HostBookingDetailState; actions: PaymentActions }) {
  // One flag covers both decisions, so both buttons lock and both show a spinner whichever was
  // pressed. The same flag locks the record-balance button.
  const busy = state.processingPayment;
  return (
    <div className="qh-hbd__pair">
      <button
        type="button"
        className="qh-hbd__button qh-hbd__button--danger"
        disabled={busy}
        onClick={actions.onReject}
      >
        {busy ? (
          <IonSpinner name="crescent" className="qh-hbd__spinner" />
        ) : (
          <InlineIcon icon={closeOutline} />
        )}
        {t.reject}
      </button>
      <button
        type="button"
        className="qh-hbd__button qh-hbd__button--filled"
        disabled={busy}
        onClick={actions.onApprove}
      >
        {busy ? (
          <IonSpinner name="crescent" className="qh-hbd__spinner" />
        ) : (
          <InlineIcon icon={checkmarkOutline} />
        )}
        {t.approve}
      </button>
    </div>
  );
}

/** What a proof flagged as sent but not described shows. */
const NO_PROOF: PaymentProof = {
  status: '',
  amount: null,
  paymentDate: null,
  reference: '',
  proofType: null,
  file: '',
};

/**
 * The coloured summary of one proof. The chip also switches the amount on: ProofCard passes none,
 * as it already prints the step's amount above the box, while SingleProof passes one and so shows
 * the record's own amount. An amount of 0 is still printed, since only null hides it.
 */
function ProofBox({ record, chip }: { record: PaymentProof; chip?: string }) {
  const pill = proofPill(record.status);
  return (
    <div className={`qh-hbd__proof qh-hr-tone--${pill.tone}`}>
      <strong>
        {pill.label}
        {chip && <span className="qh-hr-pill qh-hr-tone--neutral">{chip}</span>}
      </strong>
      {chip && record.amount !== null && <span>{t.proofAmount(formatCopWhole(record.amount))}</span>}
      {record.paymentDate !== null && <span>{t.proofDate(formatBookingDate(record.paymentDate))}</span>}
      {record.reference !== '' && <span>{t.reference(record.reference)}</span>}
    </div>
  );
}

function SeeProof({
  record,
  apiOrigin,
  onOpen,
}: {
  record: PaymentProof;
  apiOrigin: string;
  onOpen: (url: string) => void;
}) {
  const url = proofFileUrl(record.file, apiOrigin);
  // A record whose file gives no address keeps its summary box but gets no button to open it.
  if (url === '') return null;
  return (
    <button type="button" className="qh-hbd__button qh-hbd__button--outline" onClick={() => onOpen(url)}>
      <InlineIcon icon={receiptOutline} />
      {t.seeProof}
    </button>
  );
}

/**
 * One step's proof in the hybrid case. The balance flag decides what an open proof offers: buttons
 * for the balance, an informative note for the advance.
 */
function ProofCard({
  balance,
  card,
  icon,
  badge,
  amount,
  title,
  state,
  apiOrigin,
  actions,
}: {
  balance: boolean;
  card: { present: boolean; record: PaymentProof | null };
  icon: string;
  badge: string;
  amount: number;
  title: string;
} & TabProps) {
  // Both the flag and the record are needed to show a proof; if either is lacking, the card shows
  // the not-uploaded note.
  const record = card.present ? card.record : null;
  return (
    <section className="qh-hbd__card" data-testid={balance ? 'balance-proof' : 'advance-proof'}>
      <div className="qh-hbd__row">
        <strong className="qh-hbd__with-icon">
          <InlineIcon icon={icon} />
          {title}
        </strong>
        <span className="qh-hr-pill qh-hr-tone--neutral">{badge}</span>
      </div>
      <span className="qh-hbd__muted">{t.amount(formatCopWhole(amount))}</span>
      {record === null ? (
        <p className="qh-hbd__note">{t.notUploaded(badge)}</p>
      ) : (
        <>
          <ProofBox record={record} />
          <SeeProof record={record} apiOrigin={apiOrigin} onOpen={actions.onOpenProof} />
          {proofOpenForReview(record.status) &&
            (balance ? (
              <DecisionButtons state={state} actions={actions} />
            ) : (
              <p className="qh-hbd__note qh-hbd__note--info">
                <InlineIcon icon={shieldCheckmarkOutline} />
                {t.advanceVerified}
              </p>
            ))}
        </>
      )}
    </section>
  );
}

/**
 * The proof of a booking with no advance amount. Decision buttons depend on isBalance, which is
 * true only for a proof type of exactly "balance"; a record without a type counts as an advance
 * and gets the note.
 */
function SingleProof({
  model,
  state,
  apiOrigin,
  actions,
}: { model: Extract<PaymentsModel, { kind: 'single' }> } & TabProps) {
  if (!model.present) return <p className="qh-hbd__muted">{t.noSingleProof}</p>;
  const record = model.record ?? NO_PROOF;
  return (
    <>
      <ProofBox record={record} chip={t.paymentChip} />
      <SeeProof record={record} apiOrigin={apiOrigin} onOpen={actions.onOpenProof} />
      {proofOpenForReview(record.status) &&
        (model.isBalance ? (
          <DecisionButtons state={state} actions={actions} />
        ) : (
          <p className="qh-hbd__note qh-hbd__note--info">
            <InlineIcon icon={shieldCheckmarkOutline} />
            {t.singleVerified}
          </p>
        ))}
    </>
  );
}
