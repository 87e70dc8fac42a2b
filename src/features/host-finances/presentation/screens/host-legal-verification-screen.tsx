/*
 * Shows the host's legal verification as a read-only summary or as an edit form. A single provider
 * entry, looked up with the same null argument by the screen, the summary and the form, holds the
 * record, the field values and the flags, so a change made through one is seen by the others. The
 * components keep no state of their own: inputs show the notifier's values and report each edit
 * back to it. Saving runs through the form's submit event, and its progress and messages return
 * through the same state.
 */
import { IonPage } from '@ionic/react';
import {
  closeOutline,
  cloudUploadOutline,
  createOutline,
  documentTextOutline,
  hammerOutline,
  receiptOutline,
  warningOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { paths } from '@/shared/navigation/paths';
import { useAppRouter } from '@/shared/navigation/page-context';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { hostToneClass } from '@/shared/widgets/host-kit/host-tone';
import { KitIcon } from '@/shared/widgets/kit-icon';
import {
  datePart,
  formatFileSize,
  legalStatusChip,
  legalSubStatusBadge,
  type LegalChip,
} from '../../domain/legal-rules';
import { legalTexts as t } from '../host-finances-texts';
import { legalVerificationProvider } from '../providers/host-finances-providers';
import type { LegalVerificationState } from '../providers/legal-verification-notifier';
import './host-form.css';
import './host-legal-verification-screen.css';

/** "Verificación legal": the host's tax data, the supporting document and the host terms. */
export function HostLegalVerificationScreen() {
  // Only the state is taken here; the two views fetch the notifier themselves. All three lookups
  // must use the same argument to reach the same entry.
  const [state] = useNotifier(legalVerificationProvider(null));
  // Loading is tested before editing, so neither view is drawn while the state says it is loading,
  // even with the editing flag set.
  return (
    <IonPage data-testid="host-legal-verification-screen">
      <HostPageHeader title={t.title} />
      <IonContent>
        {state.loading ? (
          <div className="qh-host-form__center">
            <IonSpinner name="circular" />
          </div>
        ) : state.editing ? (
          <EditForm state={state} />
        ) : (
          <Summary state={state} />
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * Text and tone arrive already decided by the legal rules; this only turns the tone into a class.
 * Both views use the wide form for the overall status.
 */
function Chip({ chip, wide = false }: { chip: LegalChip; wide?: boolean }) {
  return (
    <span
      className={`qh-host-form__chip ${wide ? 'qh-host-form__chip--wide' : ''} ${hostToneClass(chip.tone)}`}
    >
      {chip.text}
    </span>
  );
}

/**
 * Prints the value as given, so callers choose the replacement text for missing data, as the tax
 * id row does with its "not configured" text.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="qh-legal__row">
      <span className="qh-legal__row-label">{label}</span>
      <span className="qh-legal__row-value">{value}</span>
    </div>
  );
}

/**
 * The title is both the visible heading and the section's accessible name.
 */
function Card({
  title,
  icon,
  badge,
  children,
}: {
  title: string;
  icon: string;
  /**
   * Required, so a card cannot be drawn without a status. Its tone and text come from the same
   * rules as the chip's.
   */
  badge: LegalChip;
  children: ReactNode;
}) {
  return (
    <section className="qh-legal__card" aria-label={title}>
      <div className="qh-legal__card-head">
        <KitIcon icon={icon} size={22} />
        <h3 className="qh-legal__card-title">{title}</h3>
        <span className={`qh-legal__badge ${hostToneClass(badge.tone)}`}>{badge.text}</span>
      </div>
      {children}
    </section>
  );
}

/**
 * Mixes two sources: statuses, the rejection reason and the dates come from the stored record,
 * while the tax id, regime, exemption and terms flag come from the state's own fields, the ones
 * the form edits.
 */
function Summary({ state }: { state: LegalVerificationState }) {
  // The state is already a prop, so only the notifier is needed, for the edit button that switches
  // the screen to the form.
  const [, notifier] = useNotifier(legalVerificationProvider(null));
  const router = useAppRouter();
  // The record marks missing text with an empty string and not with null. The rejection box, the
  // acceptance date and the verification date are each left out when theirs is empty.
  const r = state.record;
  // The exemption replaces the tax id and regime rows with a single status row. The terms card has
  // no status of its own in the record: the flag is translated into 'approved' or an empty status
  // so that the same badge rule can serve both cards.
  return (
    <div className="qh-host-form" data-testid="legal-summary">
      <Chip chip={legalStatusChip(r.overallStatus)} wide />
      {r.rejectionReason !== '' && (
        <div className="qh-legal__reject" role="alert">
          <KitIcon icon={warningOutline} size={20} />
          <div>
            <span className="qh-legal__reject-title">{t.rejectionTitle}</span>
            {r.rejectionReason}
          </div>
        </div>
      )}
      <Card title={t.dianCard} icon={receiptOutline} badge={legalSubStatusBadge(r.dianStatus)}>
        {state.notRequired ? (
          <Row label={t.rowStatus} value={t.badgeNotRequired} />
        ) : (
          <>
            <Row label={t.rowTaxId} value={state.taxId === '' ? t.notConfigured : state.taxId} />
            <Row
              label={t.rowRegime}
              value={state.regime === 'common' ? t.regimeCommon : t.regimeSimplified}
            />
          </>
        )}
      </Card>
      <Card
        title={t.termsCard}
        icon={hammerOutline}
        badge={legalSubStatusBadge(state.acceptsTerms ? 'approved' : '')}
      >
        <Row label={t.rowAcceptance} value={state.acceptsTerms ? t.accepted : t.notAccepted} />
        {r.termsAcceptedAt !== '' && <Row label={t.rowAcceptedAt} value={datePart(r.termsAcceptedAt)} />}
      </Card>
      {r.verifiedAt !== '' && <Row label={t.rowVerifiedAt} value={datePart(r.verifiedAt)} />}
      {state.message !== null && (
        <p className="qh-host-form__message" role="alert">
          {state.message}
        </p>
      )}
      <button type="button" className="qh-host-form__primary" onClick={() => notifier.edit()}>
        <KitIcon icon={createOutline} size={20} />
        {t.edit}
      </button>
      <button type="button" className="qh-host-form__outline" onClick={() => router.go(paths.becomeHost())}>
        {t.backToOnboarding}
      </button>
    </div>
  );
}

/**
 * Every input is controlled by the state. Ticking the exemption removes the tax id, regime and
 * document fields from the page, but their values live in the state, so taking the inputs away
 * does not by itself lose them.
 */
function EditForm({ state }: { state: LegalVerificationState }) {
  const [, notifier] = useNotifier(legalVerificationProvider(null));
  // A regime that is neither of the two known values gets an extra blank option carrying that
  // value. Without it the select would have no matching option and the browser would show "common"
  // although the state holds something else. Once a known regime is picked, the blank option goes
  // away.
  const regimeKnown = state.regime === 'common' || state.regime === 'simplified';
  // noValidate turns off the browser's own checks, leaving the tax id error in the state as the
  // message under the field. Attach, remove and cancel are plain buttons, since a button in a form
  // submits it by default. The save button is disabled while saving, which blocks a second submit
  // from it.
  return (
    <form
      className="qh-host-form"
      data-testid="legal-form"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a new page, dropping the
        // app's state.
        e.preventDefault();
        // Not awaited: the outcome is read from the state, where saving changes the button's text
        // and message fills the alert above the buttons.
        void notifier.save();
      }}
    >
      <Chip chip={legalStatusChip(state.record.overallStatus)} wide />
      <h3 className="qh-host-form__heading">{t.dianCard}</h3>
      <label className="qh-host-form__check">
        <input
          type="checkbox"
          checked={state.notRequired}
          onChange={(e) => notifier.setNotRequired(e.target.checked)}
        />
        {t.notRequired}
      </label>
      {!state.notRequired && (
        <>
          <label className="qh-host-form__field">
            <span className="qh-host-form__label">{t.taxIdField}</span>
            <input
              className="qh-host-form__input"
              value={state.taxId}
              aria-invalid={state.taxIdError !== null}
              onChange={(e) => notifier.setTaxId(e.target.value)}
            />
            {state.taxIdError !== null && <span className="qh-host-form__error">{state.taxIdError}</span>}
          </label>
          <label className="qh-host-form__field">
            <span className="qh-host-form__label">{t.regimeField}</span>
            <select
              className="qh-host-form__select"
              value={state.regime}
              onChange={(e) => notifier.setRegime(e.target.value)}
            >
              {!regimeKnown && <option value={state.regime} />}
              <option value="common">{t.regimeCommon}</option>
              <option value="simplified">{t.regimeSimplified}</option>
            </select>
          </label>
          <div className="qh-host-form__field">
            <span className="qh-host-form__label">{t.documentTitle}</span>
            {state.document === null ? (
              <button
                type="button"
                className="qh-host-form__outline"
                onClick={() => void notifier.pickFile()}
              >
                <KitIcon icon={cloudUploadOutline} size={20} />
                {t.attach}
              </button>
            ) : (
              <div className="qh-legal__file" data-testid="legal-file">
                <KitIcon icon={documentTextOutline} size={22} className="qh-fg-primary" />
                <span className="qh-legal__file-name">{`${state.document.name} (${formatFileSize(state.document.bytes.length)})`}</span>
                <button
                  type="button"
                  className="qh-legal__file-remove"
                  aria-label={t.removeFile}
                  onClick={() => notifier.removeFile()}
                >
                  <KitIcon icon={closeOutline} size={20} />
                </button>
              </div>
            )}
          </div>
        </>
      )}
      <label className="qh-host-form__check">
        <input
          type="checkbox"
          checked={state.acceptsTerms}
          onChange={(e) => notifier.setAcceptsTerms(e.target.checked)}
        />
        {t.acceptTerms}
      </label>
      {state.message !== null && (
        <p className="qh-host-form__message" role="alert">
          {state.message}
        </p>
      )}
      <div className="qh-host-form__pair">
        <button type="button" className="qh-host-form__outline" onClick={() => void notifier.cancel()}>
          {t.cancel}
        </button>
        <button type="submit" className="qh-host-form__primary" disabled={state.saving}>
          {state.saving ? t.saving : t.save}
        </button>
      </div>
    </form>
  );
}
