/*
 * Lets a guest report a listing by picking a reason and writing a description. The reason and text
 * are local state, while the progress and outcome of the request come from a notifier tied to the
 * listing. Sending only starts the request; the notifier's `sending`, `sent` and `error` then
 * drive the spinner, the messages and the delayed close.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { close as closeIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { reportListingProvider } from '../providers/property-page-providers';
import { canSendReport, REPORT_MIN_DESCRIPTION, REPORT_REASONS } from '../../domain/report-reasons';
import './report-listing-sheet.css';

export interface ReportListingSheetProps {
  propertyId: number;
  onClose: () => void;
}

export const REPORT_SENT = 'Reporte enviado. Gracias por ayudar a mantener la comunidad segura.';
/**
 * Leaves the thank-you message on screen for a moment before the sheet goes away.
 */
export const REPORT_CLOSE_DELAY_MS = 2_000;

/** Reason, description and send; the sheet closes two seconds after a report is filed. */
export function ReportListingSheet({ propertyId, onClose }: ReportListingSheetProps) {
  // One reason is selected from the start, so the description is what the guest still has to fill
  // in.
  const [type, setType] = useState('fake_listing');
  const [description, setDescription] = useState('');
  const [{ sending, sent, error }, reporter] = useNotifier(reportListingProvider(propertyId));
  const success = sent ? REPORT_SENT : null;
  const valid = canSendReport(type, description);
  // The latest close, so a new callback from the sheet's host does not restart the pause.
  const close = useRef(onClose);
  // Runs after each render that brings a new callback, and stands before the timer effect so the
  // ref is current by the time a timer is set.
  useEffect(() => {
    close.current = onClose;
  }, [onClose]);
  // Depends on `sent` alone, so typing or other renders during the pause do not restart it. If the
  // guest closes the sheet first and it unmounts, the cleanup cancels the timer and the close is
  // not called a second time.
  useEffect(() => {
    if (!sent) return;
    const timer = setTimeout(() => close.current(), REPORT_CLOSE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [sent]);

  // Repeats the button's disabled condition, so a call that arrives while a report is under way
  // does not file another. The promise is not awaited because the result is read from the
  // notifier's state.
  const submit = () => {
    if (!valid || sending) return;
    void reporter.send(type, description);
  };

  // The counter measures trimmed text, so spaces around the description do not count: two spaces
  // followed by "hola" show as 4. The close button calls the host directly, without the pause.
  return (
    <div className="qh-report-sheet" data-testid="report-sheet">
      <div className="qh-report-sheet__handle" />
      <div className="qh-report-sheet__head">
        <h2>¿Por qué quieres reportar este anuncio?</h2>
        <button type="button" aria-label="Cerrar" onClick={onClose}>
          <IonIcon icon={closeIcon} />
        </button>
      </div>
      <div role="radiogroup" className="qh-report-sheet__reasons">
        {REPORT_REASONS.map((reason) => (
          <button
            type="button"
            role="radio"
            aria-checked={reason.code === type}
            key={reason.code}
            className={`qh-report-sheet__reason${reason.code === type ? ' qh-report-sheet__reason--on' : ''}`}
            onClick={() => setType(reason.code)}
          >
            <span aria-hidden>{reason.emoji}</span>
            <span className="qh-report-sheet__label">{reason.label}</span>
            <span className="qh-report-sheet__radio" aria-hidden />
          </button>
        ))}
      </div>
      <label className="qh-report-sheet__field">
        Descripción *
        <textarea
          rows={4}
          value={description}
          placeholder="Describe el problema con detalle (mínimo 20 caracteres)"
          onChange={(e) => setDescription(e.target.value)}
        />
      </label>
      <p className="qh-report-sheet__count">{`${description.trim().length}/${REPORT_MIN_DESCRIPTION} caracteres mínimos`}</p>
      <button type="button" className="qh-report-sheet__send" disabled={!valid || sending} onClick={submit}>
        {sending ? <IonSpinner name="crescent" /> : 'Enviar reporte'}
      </button>
      {success !== null && <p className="qh-report-sheet__box qh-report-sheet__box--ok">{success}</p>}
      {error !== null && (
        <p role="alert" className="qh-report-sheet__box qh-report-sheet__box--error">
          {error}
        </p>
      )}
    </div>
  );
}
