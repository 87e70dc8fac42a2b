import { IonIcon } from '@ionic/react';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { close as closeIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { ListingReportRepository } from '../../data/listing-report-repository';
import { canSendReport, REPORT_MIN_DESCRIPTION, REPORT_REASONS } from '../../domain/report-reasons';
import './report-listing-sheet.css';

export interface ReportListingSheetProps {
  propertyId: number;
  reports: ListingReportRepository;
  onClose: () => void;
}

export const REPORT_SENT = 'Reporte enviado. Gracias por ayudar a mantener la comunidad segura.';
export const REPORT_CLOSE_DELAY_MS = 2_000;

/** Reason, description and send; the sheet closes two seconds after a report is filed. */
export function ReportListingSheet({ propertyId, reports, onClose }: ReportListingSheetProps) {
  const [type, setType] = useState('fake_listing');
  const [description, setDescription] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const valid = canSendReport(type, description);

  const submit = async () => {
    if (!valid || sending) return;
    setSending(true);
    setError(null);
    setSuccess(null);
    const outcome = await reports.report(propertyId, type, description);
    if (!open.current) return;
    if (outcome.sent) {
      setSuccess(REPORT_SENT);
      await new Promise((resolve) => setTimeout(resolve, REPORT_CLOSE_DELAY_MS));
      if (open.current) onClose();
      return;
    }
    setError(outcome.message);
    setSending(false);
  };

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
      <button
        type="button"
        className="qh-report-sheet__send"
        disabled={!valid || sending}
        onClick={() => void submit()}
      >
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
