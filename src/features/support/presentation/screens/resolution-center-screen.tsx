/*
 * Shows the user's disputes for one status tab at a time and, in the same place, the form that
 * opens a new one. The screen holds the tab and the form switch; a single conditional picks the
 * list or the form, so the two are not mounted together. What is typed goes into a draft stored
 * under one key, and the screen reads that key when it mounts to decide whether the form starts
 * open. A written dispute clears the draft before the form is hidden, so it does not come back at
 * the next visit. The list and the form take their loading, error and submitting states from
 * providers.
 */
import { regroupTypedAmount } from '@/core/utils/typed-amount';
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  addOutline,
  closeOutline,
  hammerOutline,
  informationCircleOutline,
  timeOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useAtomValue } from 'jotai';
import { useNotifier } from '@/core/state/notifier-provider';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { formatDayMonthYearClock24Here } from '@/core/utils/dates';
import { parseStrictInt } from '@/core/utils/numbers';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { CustomErrorWidget } from '@/shared/widgets/error-view/custom-error-widget';
import { ClientScaffold } from '@/shared/widgets/guest-kit/client-scaffold';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import type { DisputeSummary } from '../../domain/support';
import {
  DISPUTE_TABS,
  DISPUTE_TYPES,
  disputeBody,
  disputeFieldErrors,
  disputeTypeLabel,
  disputeTypeTone,
  type DisputeDraft,
  type DisputeField,
} from '../../domain/support-rules';
import { supportTexts as t } from '../../support-texts';
import { myDisputesProvider, submitProvider } from '../providers/support-providers';
import { DisputeStatusBadge, disputeTypeIcon } from '../widgets/dispute-look';
import { ScrollerProvider, SupportList, useContentScroller } from '../widgets/support-list';
import { CenterState, ChoiceChips, Spinner, TextField } from '../widgets/support-widgets';
import '../widgets/support-kit.css';
import './support-screens.css';
import { draftText, loadFormDraft, useFormDraft } from '@/shared/services/storage/form-drafts';

/**
 * The whole card is one button. Two of its lines are conditional: an amount of 0 hides the claimed
 * line, and a null date hides the time line.
 */
function DisputeCard({ dispute, onOpen }: { dispute: DisputeSummary; onOpen: () => void }) {
  // Three cases: an empty createdAt gives null and no date line, a value the formatter can't turn
  // into text is shown as it came, and the rest appear formatted.
  const date =
    dispute.createdAt === '' ? null : (formatDayMonthYearClock24Here(dispute.createdAt) ?? dispute.createdAt);
  return (
    <button
      type="button"
      className="qh-sp__card qh-sp__card--column"
      onClick={onOpen}
      data-testid="dispute-card"
    >
      <span className="qh-sp__row qh-sp__row--between">
        <span className={`qh-sp__icon-box qh-tone-${disputeTypeTone(dispute.type)}`}>
          <IonIcon icon={disputeTypeIcon(dispute.type)} aria-hidden />
        </span>
        <span className="qh-sp__text">
          <span className="qh-sp__title qh-sp__title--line">{dispute.subject}</span>
          <span className="qh-sp__sub">{`${dispute.number} · ${disputeTypeLabel(dispute.type)}`}</span>
        </span>
        <DisputeStatusBadge status={dispute.status} />
      </span>
      {dispute.amount > 0 && (
        <span className="qh-sp__sub">
          {t.claimed}
          <strong className="qh-fg-primary">{CurrencyFormatter.cop(dispute.amount)}</strong>
        </span>
      )}
      {date !== null && (
        <span className="qh-sp__row qh-sp__sub">
          <IonIcon icon={timeOutline} aria-hidden />
          {date}
        </span>
      )}
    </button>
  );
}

/**
 * The provider is chosen by status. The order of the exits matters: spinner, then error, then
 * empty state, then rows.
 */
function DisputeList({ status, onCreate }: { status: string; onCreate: () => void }) {
  const router = useAppRouter();
  const provider = myDisputesProvider(status);
  // The value is dropped; the call is there to subscribe the component to the provider's atom.
  useAtomValue(provider.state);
  const [state, notifier] = useNotifier(provider);
  // Neither data nor error means there is no answer yet. An empty list is not null, so it goes
  // past this line to the empty state.
  if (state.data === null && state.error === null) return <Spinner />;
  // An error wins even when the state also holds data, so earlier rows are replaced by the error
  // view until a refresh clears it.
  if (state.error !== null)
    return <CustomErrorWidget message={state.error} onRetry={() => void notifier.refresh()} />;
  // Data can't be null at this point: null data without an error left at the spinner, and an error
  // left just above. The fallback is for the type checker, which does not link the two fields.
  const list = state.data ?? [];
  // The empty state has its own button to the form, with the same effect as the floating one. It
  // returns before the refresh wrapper, so pulling to refresh exists only when there are rows.
  if (list.length === 0)
    return (
      <CenterState
        icon={hammerOutline}
        title={t.noDisputes}
        line={
          <>
            {t.noDisputesLine1}
            <br />
            {t.noDisputesLine2}
          </>
        }
        action={{ label: t.openDispute, icon: addOutline, onClick: onCreate }}
      />
    );
  return (
    <SmartRefreshIndicator
      refreshKey="resolution_center_screen"
      freshForMs={30_000}
      onRefresh={() => notifier.refresh()}
    >
      <SupportList
        testId="disputes"
        items={list}
        estimate={130}
        renderRow={(d) => (
          <DisputeCard
            dispute={d}
            onOpen={() => {
              // The dispute's id is text while the route is built from a number. An id that does
              // not parse gives null, and the tap then does nothing instead of opening a broken
              // path.
              const id = parseStrictInt(d.id);
              if (id !== null) void router.push(paths.dispute(id));
            }}
          />
        )}
      />
    </SmartRefreshIndicator>
  );
}

/**
 * Storage key shared by the form, which writes the draft, and the screen, which looks for it at
 * mount. With two different keys a reload would keep the text but leave the form closed.
 */
const DISPUTE_DRAFT = 'dispute';

/**
 * Edits one draft object and sends it through the submit provider. The three callbacks given to
 * useFormDraft build the empty draft, rebuild one from storage, and pick what is stored; a new
 * field has to be added to all three to survive a reload.
 */
function CreateDisputeForm({
  bookingId,
  onCreated,
  onCancel,
}: {
  /**
   * Starting text of the booking field: 42 becomes "42" and null an empty field. It remains
   * editable.
   */
  bookingId: number | null;
  /**
   * Called after the draft is cleared and the success toast is shown.
   */
  onCreated: () => void;
  /**
   * Called by both the close icon and the cancel button, each time after the draft is cleared.
   */
  onCancel: () => void;
}) {
  const submitter = submitProvider('dispute');
  useAtomValue(submitter.state);
  // While submit.submitting is true, the cancel and send buttons are disabled and the send label
  // gives way to a spinner.
  const [submit, notifier] = useNotifier(submitter);
  // The typed dispute survives a reload (not its amount: money is never kept on the device).
  const [draft, setDraft, clearDraft] = useFormDraft<DisputeDraft>(
    DISPUTE_DRAFT,
    () => ({
      bookingId: bookingId === null ? '' : String(bookingId),
      type: 'refund',
      subject: '',
      description: '',
      amount: '',
    }),
    (stored, start) => ({
      bookingId: draftText(stored, 'bookingId', start.bookingId),
      type: draftText(stored, 'type', start.type),
      subject: draftText(stored, 'subject', start.subject),
      description: draftText(stored, 'description', start.description),
      amount: start.amount,
    }),
    (d) => ({ bookingId: d.bookingId, type: d.type, subject: d.subject, description: d.description }),
  );
  // Holds entries just for fields that failed; a missing key means no message. The object is
  // replaced as a whole on each send, so a corrected field keeps its message until the next
  // attempt.
  const [errors, setErrors] = useState<Partial<Record<DisputeField, string>>>({});
  // Message of a back end refusal meant for this form, kept apart from the field errors because it
  // belongs to no single field.
  const [refusal, setRefusal] = useState<string | null>(null);
  // Merges into the latest draft instead of the one of this render, so two edits in the same tick
  // don't undo each other.
  const edit = (change: Partial<DisputeDraft>) => setDraft((d) => ({ ...d, ...change }));

  // Checks the draft, posts it, then acts on the outcome. Only a written dispute closes the form;
  // after anything else the typed text stays.
  const send = async () => {
    const found = disputeFieldErrors(draft);
    setErrors(found);
    // Cleared before the validation exit, so an earlier refusal does not stay beside new field
    // errors.
    setRefusal(null);
    if (Object.keys(found).length > 0) return;
    // The second argument runs this same send again. It closes over the draft of this render, so
    // calling it later checks and posts those values.
    const outcome = await notifier.createDispute(disputeBody(draft), () => void send());
    // A null outcome leaves the form as it is: no toast, no refusal, draft kept.
    if (outcome === null) return;
    // An outcome that is neither written nor inline falls through both branches and changes
    // nothing in the form.
    if (outcome.written) {
      clearDraft();
      AppToast.success(t.disputeCreated, 4000);
      // Last, because the parent reacts by unmounting this form.
      onCreated();
    } else if (outcome.inline) setRefusal(outcome.inline.userMessage);
  };

  return (
    <div className="qh-sp" data-testid="dispute-form">
      <div className="qh-sp__row qh-sp__row--between">
        <span className="qh-sp__row qh-sp__section-title">
          <IonIcon icon={hammerOutline} className="qh-fg-primary" aria-hidden />
          {t.formTitle}
        </span>
        <button
          type="button"
          className="qh-sp__button qh-sp__button--text"
          aria-label={t.close}
          onClick={() => {
            // Closed on purpose: what was typed goes with it.
            clearDraft();
            // The draft has to be gone by now: the screen opens the form at mount whenever one is
            // stored.
            onCancel();
          }}
        >
          <IonIcon icon={closeOutline} aria-hidden />
        </button>
      </div>
      <p className="qh-sp__section-line">{t.formLine}</p>
      <TextField
        label={t.bookingIdLabel}
        hint={t.bookingIdHint}
        inputMode="numeric"
        value={draft.bookingId}
        error={errors.bookingId}
        onChange={(value) => edit({ bookingId: value })}
      />
      <span className="qh-sp__label">{t.disputeTypeHeading}</span>
      <ChoiceChips
        label={t.disputeTypeHeading}
        soft
        chips={DISPUTE_TYPES.map((d) => ({
          key: d.value,
          label: d.formLabel,
          icon: disputeTypeIcon(d.value),
        }))}
        selected={draft.type}
        onSelect={(type) => edit({ type })}
      />
      <TextField
        label={t.subjectLabel}
        hint={t.subjectHint}
        value={draft.subject}
        error={errors.subject}
        onChange={(subject) => edit({ subject })}
      />
      <TextField
        label={t.descriptionLabel}
        hint={t.descriptionHint}
        rows={5}
        value={draft.description}
        error={errors.description}
        onChange={(description) => edit({ description })}
      />
      <TextField
        label={t.amountLabel}
        hint="0"
        inputMode="numeric"
        suffix="COP"
        value={draft.amount}
        error={errors.amount}
        onChange={(amount) => edit({ amount: regroupTypedAmount(amount) })}
      />
      <div className="qh-sp__notice qh-tone-warning">
        <IonIcon icon={informationCircleOutline} aria-hidden />
        <span>{t.formNotice}</span>
      </div>
      {refusal !== null && (
        <div className="qh-sp__notice qh-tone-danger" role="alert" data-testid="dispute-refusal">
          <IonIcon icon={informationCircleOutline} aria-hidden />
          <span>{refusal}</span>
        </div>
      )}
      <div className="qh-sp__row qh-sp-sheet__buttons">
        <button
          type="button"
          className="qh-sp__button qh-sp__button--outline"
          disabled={submit.submitting}
          onClick={() => {
            // Closed on purpose: what was typed goes with it.
            clearDraft();
            onCancel();
          }}
        >
          {t.cancel}
        </button>
        <button
          type="button"
          className="qh-sp__button"
          disabled={submit.submitting}
          onClick={() => void send()}
        >
          {submit.submitting ? <IonSpinner name="crescent" /> : t.sendDispute}
        </button>
      </div>
    </div>
  );
}

export interface ResolutionCenterScreenProps {
  /** Prefills the new dispute's booking id; it does not open the form. */
  readonly bookingId: number | null;
}

/** The user's disputes in four status tabs, and the form of a new one. */
export function ResolutionCenterScreen({ bookingId }: ResolutionCenterScreenProps) {
  // Index into DISPUTE_TABS. The tabs stay clickable while the form is open; a click then only
  // decides which list appears once the form closes.
  const [tab, setTab] = useState(0);
  // The function form reads storage once, at mount. A stored draft opens the form straight away,
  // so a reload brings the user back to what was typed.
  const [showForm, setShowForm] = useState(() => loadFormDraft(DISPUTE_DRAFT) !== null);
  // Part of the list's key beside the status. It grows by one with each written dispute, so the
  // key differs from the one used before.
  const [listGeneration, setListGeneration] = useState(0);
  // attach goes to the scaffold as its content ref; scroller is handed down through
  // ScrollerProvider for the list inside the page.
  const [attach, scroller] = useContentScroller();
  // The assertion holds because tab starts at 0 and is otherwise set from indexes of this same
  // array, which must therefore have at least one entry.
  const status = DISPUTE_TABS[tab]!.value;
  return (
    <ClientScaffold
      title={t.resolutionTitle}
      contentRef={attach}
      body={
        <ScrollerProvider scroller={scroller}>
          <div className="qh-sp__tabs" role="tablist">
            {DISPUTE_TABS.map((d, i) => (
              <button
                key={d.value}
                type="button"
                role="tab"
                className="qh-sp__tab"
                aria-selected={tab === i}
                onClick={() => setTab(i)}
              >
                {d.label}
              </button>
            ))}
          </div>
          {showForm ? (
            <CreateDisputeForm
              bookingId={bookingId}
              onCancel={() => setShowForm(false)}
              onCreated={() => {
                setShowForm(false);
                // After the first dispute the counter goes from 0 to 1, so the list's key ends in
                // "-1" instead of "-0".
                setListGeneration((g) => g + 1);
              }}
            />
          ) : (
            <DisputeList
              key={`${status}-${listGeneration}`}
              status={status}
              onCreate={() => setShowForm(true)}
            />
          )}
          <button type="button" className="qh-sp__button qh-sp__fab" onClick={() => setShowForm(true)}>
            <IonIcon icon={addOutline} aria-hidden />
            {t.newDispute}
          </button>
        </ScrollerProvider>
      }
    />
  );
}
