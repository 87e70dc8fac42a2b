/*
 * Shows one dispute and lets the user add evidence to it while its status allows that. The screen
 * reads the load state for the dispute's id and hands the loaded dispute to Content, which lays
 * out the sections and leaves out those without data. AddEvidence keeps its own draft text, sends
 * it through a submit notifier keyed by the dispute, and after a written result refreshes the
 * detail provider. New evidence therefore reaches the list by a reload, not by a local change to
 * the dispute.
 */
import { ownValue } from '@/core/utils/own-lookup';
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  alertCircleOutline,
  attachOutline,
  calendarOutline,
  checkmarkCircle,
  checkmarkCircleOutline,
  closeOutline,
  eyeOutline,
  folderOpenOutline,
  folderOutline,
  hammerOutline,
  helpCircleOutline,
  hourglassOutline,
  lockClosedOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useAtomValue } from 'jotai';
import { useNotifier } from '@/core/state/notifier-provider';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { formatDayMonthYearClock24Here } from '@/core/utils/dates';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { CustomErrorWidget } from '@/shared/widgets/error-view/custom-error-widget';
import { ClientScaffold } from '@/shared/widgets/guest-kit/client-scaffold';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import type { DisputeDetail } from '../../domain/support';
import {
  acceptsEvidence,
  disputeStatusView,
  disputeTypeLabel,
  evidenceBody,
  resolutionLabel,
  showsResolution,
} from '../../domain/support-rules';
import { supportTexts as t } from '../../support-texts';
import { disputeDetailProvider, submitProvider } from '../providers/support-providers';
import { Spinner, TextField } from '../widgets/support-widgets';
import '../widgets/support-kit.css';
import './support-screens.css';

/**
 * Icons by the raw status of the dispute. A status without an entry here is drawn with the
 * question mark icon, so a new status does not break the card, but it needs a line here to get an
 * icon of its own.
 */
const STATUS_ICONS: Readonly<Record<string, string>> = {
  open: folderOpenOutline,
  reviewing: eyeOutline,
  awaiting_evidence: hourglassOutline,
  resolved: checkmarkCircleOutline,
  closed: lockClosedOutline,
  escalated: alertCircleOutline,
};

/**
 * Falls back to the text as it came when the formatter gives null or undefined, so a date that
 * cannot be formatted is still shown. Callers test for an empty string first and leave the date
 * out in that case.
 */
const dateOf = (text: string) => formatDayMonthYearClock24Here(text) ?? text;

function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="qh-dispute__row">
      <span className="qh-sp__sub qh-dispute__row-label">{label}</span>
      <span className="qh-dispute__row-value">{value}</span>
    </div>
  );
}

/**
 * The button that opens the evidence form, and the form itself. The draft lives here and not in
 * the form's markup, so closing the form with the cross and opening it again brings back what was
 * typed. It is lost when this component is unmounted.
 */
function AddEvidence({ disputeId }: { disputeId: number }) {
  // The id is part of the name, so dispute 7 submits under 'evidence-7' and a running submission
  // for one dispute does not disable the button of another.
  const submitter = submitProvider(`evidence-${disputeId}`);
  // Subscribes this component to the state atom. The returned value is not needed, since
  // useNotifier gives the state as the first entry of its pair on the next line.
  useAtomValue(submitter.state);
  const [submit, notifier] = useNotifier(submitter);
  // Takes just the notifier, the second entry of the pair, because the form needs refresh and not
  // the dispute. The id must be the one the screen uses, or the reload would go to another entry.
  const detail = useNotifier(disputeDetailProvider(disputeId))[1];
  const [open, setOpen] = useState(false);
  const [description, setDescription] = useState('');
  const [link, setLink] = useState('');

  // Checks the description, sends, and tidies up only after a written result. The steps after the
  // await depend on that result, so nothing is cleared while the request is still running.
  const send = async () => {
    // A description of spaces alone, such as '   ', trims to '' and stops here before a request is
    // made. The link has no such check, so it may stay empty.
    if (description.trim() === '') {
      AppToast.info(t.enterDescription, 4000);
      return;
    }
    // The last argument lets the notifier start the whole send over, description check included.
    // That closure keeps the description and link of the render it was created in.
    const outcome = await notifier.addEvidence(disputeId, evidenceBody(description, link), () => void send());
    // Without an outcome, or with one that was not written, the form stays open with its text, so
    // the user can send again without retyping.
    if (outcome?.written) {
      AppToast.success(t.evidenceAdded, 4000);
      setDescription('');
      setLink('');
      setOpen(false);
      // The reload is started and not awaited; the form has already been emptied and closed by
      // then. It fetches the dispute again so that the evidence list includes the new entry.
      void detail.refresh();
    }
  };

  // Hooks must run in the same order on each render, so this early return has to stay below them.
  if (!open)
    return (
      <button type="button" className="qh-sp__button qh-sp__button--outline" onClick={() => setOpen(true)}>
        <IonIcon icon={attachOutline} aria-hidden />
        {t.addEvidence}
      </button>
    );
  return (
    <section className="qh-sp__card qh-sp__card--column" data-testid="evidence-form">
      <div className="qh-sp__row qh-sp__row--between">
        <strong className="qh-sp__row qh-sp__label">
          <IonIcon icon={attachOutline} className="qh-fg-primary" aria-hidden />
          {t.addEvidence}
        </strong>
        <button
          type="button"
          className="qh-sp__button qh-sp__button--text"
          aria-label={t.close}
          onClick={() => setOpen(false)}
        >
          <IonIcon icon={closeOutline} aria-hidden />
        </button>
      </div>
      <TextField
        label={t.evidenceDescription}
        hint={t.evidenceDescriptionHint}
        rows={3}
        value={description}
        onChange={setDescription}
      />
      <TextField
        label={t.evidenceUrl}
        hint={t.evidenceUrlHint}
        inputMode="url"
        value={link}
        onChange={setLink}
      />
      <button
        type="button"
        className="qh-sp__button"
        disabled={submit.submitting}
        onClick={() => void send()}
      >
        {submit.submitting ? <IonSpinner name="crescent" /> : t.sendEvidence}
      </button>
    </section>
  );
}

/**
 * Lays out a loaded dispute. Missing values arrive as empty strings, a zero amount or no booking,
 * and their rows are left out: an amount of 0 gives no claimed row, 50000 gives one in pesos.
 * Evidence rows are keyed by position, which suits rows that hold no state of their own. The
 * evidence form and the resolution card each follow their own rule on the status.
 */
function Content({ dispute, disputeId }: { dispute: DisputeDetail; disputeId: number }) {
  // The view supplies the label, the description and the tone. The tone completes a class name, so
  // a tone of 'info' gives qh-tone-info and needs a matching style.
  const status = disputeStatusView(dispute.status);
  return (
    <div className="qh-sp" data-testid="dispute-detail">
      <header className="qh-sp__row qh-sp__row--between">
        <span className="qh-sp__icon-box qh-tone-info">
          <IonIcon icon={hammerOutline} aria-hidden />
        </span>
        <span className="qh-sp__text">
          <h1 className="qh-sp__section-title qh-sp__clamp2">{dispute.subject}</h1>
          <span className="qh-sp__sub">{`${dispute.number} · ${disputeTypeLabel(dispute.type)}`}</span>
        </span>
      </header>
      <section
        className={`qh-sp__notice qh-tone-${status.tone} qh-dispute__status`}
        data-testid="dispute-status-card"
      >
        <IonIcon icon={ownValue(STATUS_ICONS, dispute.status) ?? helpCircleOutline} aria-hidden />
        <span className="qh-sp__text">
          <strong>{`${t.statePrefix}${status.label}`}</strong>
          <span>{status.description}</span>
        </span>
      </section>
      <section className="qh-sp__card qh-sp__card--column">
        <strong className="qh-sp__label">{t.details}</strong>
        {dispute.description !== '' && <p className="qh-sp-faq-card__answer">{dispute.description}</p>}
        {dispute.amount > 0 && (
          <DetailRow label={t.claimedRow} value={CurrencyFormatter.cop(dispute.amount)} />
        )}
        {dispute.createdAt !== '' && <DetailRow label={t.created} value={dateOf(dispute.createdAt)} />}
      </section>
      {dispute.booking && (
        <section className="qh-sp__card qh-sp__card--column">
          <strong className="qh-sp__label">{t.relatedBooking}</strong>
          <span className="qh-sp__row">
            <IonIcon icon={calendarOutline} className="qh-fg-primary" aria-hidden />
            <span className="qh-sp__text">
              <span className="qh-sp__title">{dispute.booking.propertyTitle}</span>
              <span className="qh-sp__sub">{`${t.bookingPrefix}${dispute.booking.id}`}</span>
            </span>
          </span>
        </section>
      )}
      <section className="qh-sp__card qh-sp__card--column" data-testid="dispute-evidence">
        <div className="qh-sp__row qh-sp__row--between">
          <strong className="qh-sp__row qh-sp__label">
            <IonIcon icon={folderOutline} aria-hidden />
            {t.evidenceTitle}
          </strong>
          {dispute.evidence.length > 0 && (
            <span className="qh-sp__sub">{`${dispute.evidence.length}${t.items}`}</span>
          )}
        </div>
        {dispute.evidence.length === 0 ? (
          <span className="qh-sp__sub">{t.noEvidence}</span>
        ) : (
          dispute.evidence.map((e, i) => (
            <div key={i} className="qh-dispute__evidence" data-testid="dispute-evidence-item">
              <IonIcon icon={attachOutline} aria-hidden />
              <span className="qh-sp__text">
                <span className="qh-sp__title">{e.description}</span>
                {e.fileUrl !== '' && <span className="qh-fg-primary qh-dispute__link">{e.fileUrl}</span>}
                {e.date !== '' && <small className="qh-sp__sub">{dateOf(e.date)}</small>}
              </span>
            </div>
          ))
        )}
      </section>
      {acceptsEvidence(dispute.status) && <AddEvidence disputeId={disputeId} />}
      {showsResolution(dispute.status) && (
        <section className="qh-sp__card qh-sp__card--column" data-testid="dispute-resolution">
          <strong className="qh-sp__row qh-sp__label qh-tone-success">
            <IonIcon icon={checkmarkCircle} aria-hidden />
            {t.resolution}
          </strong>
          <DetailRow label={t.result} value={resolutionLabel(dispute.resolution)} />
          {dispute.notes !== '' && <DetailRow label={t.notes} value={dispute.notes} />}
          {dispute.resolvedAt !== '' && <DetailRow label={t.resolvedOn} value={dateOf(dispute.resolvedAt)} />}
        </section>
      )}
    </div>
  );
}

export interface DisputeDetailScreenProps {
  /**
   * Picks the load state, names the evidence submission and is sent along with new evidence.
   */
  readonly disputeId: number;
}

/** One dispute: status, details, booking, evidence (and adding it while handled), and its outcome. */
export function DisputeDetailScreen({ disputeId }: DisputeDetailScreenProps) {
  const provider = disputeDetailProvider(disputeId);
  useAtomValue(provider.state);
  const [state] = useNotifier(provider);
  let body;
  // Data is tested before the error, so a state holding both still shows the dispute. With
  // neither, the load has not produced anything yet and the spinner stands in.
  if (state.data !== null) body = <Content dispute={state.data} disputeId={disputeId} />;
  else if (state.error !== null) body = <CustomErrorWidget message={state.error} />;
  else body = <Spinner />;
  return <ClientScaffold title={t.disputeDetailTitle} body={body} />;
}
