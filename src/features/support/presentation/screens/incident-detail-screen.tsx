/*
 * Loads one incident by its id and lays it out as a page: a header tinted by severity, cards for
 * the people and booking, evidence, dates, resolution and a progress timeline. The screen
 * component reads the provider for that id and picks between content, an error state and a
 * spinner. Content derives labels, tones and the timeline position from the domain rules and
 * leaves out parts that have no value. Pressing an evidence image hands the file up to Content,
 * which keeps it as state and mounts the viewer; other files go to the external opener instead.
 */
import { ownValue } from '@/core/utils/own-lookup';
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  alertCircleOutline,
  banOutline,
  calendarOutline,
  checkmarkCircleOutline,
  closeOutline,
  documentOutline,
  flagOutline,
  hammerOutline,
  homeOutline,
  imageOutline,
  lockClosedOutline,
  musicalNotesOutline,
  openOutline,
  personOutline,
  personRemoveOutline,
  searchOutline,
  shieldOutline,
  sparklesOutline,
  videocamOutline,
  volumeHighOutline,
  warningOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useAtomValue } from 'jotai';
import { useNotifier } from '@/core/state/notifier-provider';
import { formatDayMonthYearClock24Here, formatEsRangeAsWritten } from '@/core/utils/dates';
import { externalUrlOpenerPortProvider } from '@/platform/external-url/external-url-opener-port-provider';
import { ClientScaffold } from '@/shared/widgets/guest-kit/client-scaffold';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { ZoomableImage } from '@/shared/widgets/zoom/zoomable-image';
import type { EvidenceFile, IncidentDetail } from '../../domain/support';
import {
  detailSeverityView,
  detailStatusView,
  fileIconFor,
  TIMELINE_STEPS,
  timelineStep,
} from '../../domain/support-rules';
import { supportTexts as t } from '../../support-texts';
import { incidentDetailProvider } from '../providers/support-providers';
import { CenterState, Spinner, TonePill } from '../widgets/support-widgets';
import '../widgets/support-kit.css';
import './incident-detail-screen.css';
import { useBackAction } from '@/shared/hooks/use-back-action';

/** The viewer's limits: half size up to fourfold, threefold on a double tap. */
const VIEWER_ZOOM = { minScale: 0.5, maxScale: 4, doubleTapScale: 3, pinchCountsAsZoom: true } as const;

/**
 * Keys are compared with the incident's type string as it arrives, so they must match it exactly.
 * A type without an entry gets flagOutline at the lookup in Content, which lets an unfamiliar type
 * render without a change here.
 */
const TYPE_ICONS: Readonly<Record<string, string>> = {
  damage: imageOutline,
  violence: warningOutline,
  fraud: shieldOutline,
  illegal_activity: hammerOutline,
  unauthorized_party: sparklesOutline,
  excessive_noise: volumeHighOutline,
  theft: lockClosedOutline,
  harassment: alertCircleOutline,
  verbal_abuse: alertCircleOutline,
  no_show: personRemoveOutline,
};

/**
 * Indexed directly with the result of fileIconFor and without a fallback, so a kind added to that
 * function needs a key here too.
 */
const FILE_ICONS = {
  pdf: documentOutline,
  video: videocamOutline,
  audio: musicalNotesOutline,
  file: documentOutline,
};

/**
 * Falls back to the raw text when the formatter gives null or undefined, so a date that can't be
 * formatted is shown as received rather than dropped.
 */
function dateOf(text: string): string {
  return formatDayMonthYearClock24Here(text) ?? text;
}

/**
 * Overlay for one evidence image, present while Content holds a file in its viewing state. The
 * backdrop and the close button both call onClose, which clears that state and so unmounts the
 * overlay. The inner area stops click propagation; without that, a tap on the image would bubble
 * to the backdrop and close the viewer, and a double tap could never zoom.
 */
function Viewer({ file, onClose }: { file: EvidenceFile; onClose: () => void }) {
  // No condition is needed here, because this component is mounted only while the viewer is open.
  useBackAction(onClose);
  return (
    <div className="qh-incident-viewer" role="dialog" data-testid="evidence-viewer" onClick={onClose}>
      <div className="qh-incident-viewer__area" onClick={(e) => e.stopPropagation()}>
        <ZoomableImage
          url={file.fullUrl}
          limits={VIEWER_ZOOM}
          label={file.filename}
          errorView={<span className="qh-incident-viewer__failed">{t.viewerFailed}</span>}
        />
      </div>
      <button type="button" className="qh-incident-viewer__close" aria-label={t.close} onClick={onClose}>
        <IonIcon icon={closeOutline} aria-hidden />
      </button>
      <span className="qh-incident-viewer__name">{file.filename}</span>
    </div>
  );
}

/**
 * Images open in the viewer through onView, while other files are handed to the opener port. A
 * lone image gets its own grid class and a height of 200; with two or more, each is 120 high.
 */
function Evidence({
  files,
  onView,
}: {
  files: readonly EvidenceFile[];
  onView: (file: EvidenceFile) => void;
}) {
  const opener = useAtomValue(externalUrlOpenerPortProvider);
  // This filter and the next are exact complements, so a file lands in one group and never in both
  // or neither. For example, image/png goes to the grid and application/pdf to the list. Order
  // within each group follows the incoming order.
  const images = files.filter((f) => f.mimeType.startsWith('image/'));
  const others = files.filter((f) => !f.mimeType.startsWith('image/'));
  return (
    <section className="qh-sp__card qh-sp__card--column" data-testid="evidence">
      <strong className="qh-sp__label">{t.attachments}</strong>
      {images.length > 0 && (
        <div className={`qh-incident-grid${images.length === 1 ? ' qh-incident-grid--single' : ''}`}>
          {images.map((file, i) => (
            <button
              key={i}
              type="button"
              className="qh-incident-grid__cell"
              onClick={() => onView(file)}
              aria-label={file.filename}
            >
              <AppNetworkImage
                url={file.fullUrl}
                height={images.length === 1 ? 200 : 120}
                fit="cover"
                errorView={
                  <span className="qh-incident-grid__failed">
                    <IonIcon icon={imageOutline} aria-hidden />
                    {t.imageFailed}
                  </span>
                }
              />
            </button>
          ))}
        </div>
      )}
      {others.map((file, i) => (
        <button
          key={i}
          type="button"
          className="qh-sp__row qh-sp__row--between qh-incident-file"
          data-testid="evidence-file"
          onClick={() => {
            // A file that isn't openable keeps its row, but pressing it does nothing. The result
            // of open is discarded, so nothing here waits for it.
            if (file.openable) void opener.open(file.fullUrl);
          }}
        >
          <IonIcon icon={FILE_ICONS[fileIconFor(file.mimeType)]} aria-hidden />
          <span className="qh-sp__title qh-incident-file__name">{file.filename}</span>
          <IonIcon icon={openOutline} aria-hidden />
        </button>
      ))}
    </section>
  );
}

/**
 * The value must be a string, so callers check for null before rendering the card.
 */
function InfoCard({ icon, caption, value }: { icon: string; caption: string; value: string }) {
  return (
    <div className="qh-sp__card">
      <IonIcon icon={icon} className="qh-fg-primary" aria-hidden />
      <span className="qh-sp__text">
        <small className="qh-sp__sub">{caption}</small>
        <strong className="qh-sp__title">{value}</strong>
      </span>
    </div>
  );
}

/**
 * Optional parts use different empty checks: user, property and evidence are skipped on null,
 * createdAt on an empty string, and the resolution text on either. The resolved date needs both
 * the status 'resolved' and a non-null resolvedAt, while the resolution notice looks at its text
 * alone, so it doesn't depend on the status.
 */
function Content({ incident }: { incident: IncidentDetail }) {
  // Holds the chosen file itself, with null meaning that no viewer is mounted. The setter is
  // passed straight to Evidence as onView.
  const [viewing, setViewing] = useState<EvidenceFile | null>(null);
  const status = detailStatusView(incident.status);
  const severity = detailSeverityView(incident.severity);
  // A null range leaves out the booking card.
  const range = formatEsRangeAsWritten(incident.checkIn, incident.checkOut);
  // Index of the furthest timeline step reached. Step i is marked when i <= step, and the line
  // leading into it when i - 1 < step. With step = 1, steps 0 and 1 and the line between them are
  // marked, while step 2 and its line are not, since 1 < 1 is false. Step 0 has no line before it.
  const step = timelineStep(incident.status);
  // Matched to TIMELINE_STEPS by position and read with a non-null assertion, so this list needs
  // an icon for each step, in the same order.
  const stepIcons = [flagOutline, searchOutline, checkmarkCircleOutline];
  return (
    <div className="qh-sp" data-testid="incident-detail">
      <header className={`qh-incident-header qh-tone-${severity.tone}`}>
        <span className="qh-sp__icon-box">
          <IonIcon icon={ownValue(TYPE_ICONS, incident.type) ?? flagOutline} aria-hidden />
        </span>
        <div className="qh-sp__text">
          <h1 className="qh-incident-header__title">{incident.typeName}</h1>
          <span className="qh-sp__row">
            <TonePill tone={status.tone} testId="incident-status">
              {status.label}
            </TonePill>
            <TonePill tone={severity.tone}>{`${t.severityPrefix}${severity.label}`}</TonePill>
          </span>
        </div>
      </header>
      {incident.userName !== null && (
        <InfoCard icon={personOutline} caption={t.reportedUser} value={incident.userName} />
      )}
      {incident.propertyTitle !== null && (
        <InfoCard icon={homeOutline} caption={t.property} value={incident.propertyTitle} />
      )}
      {range !== null && <InfoCard icon={calendarOutline} caption={t.booking} value={range} />}
      <section className="qh-sp__card qh-sp__card--column">
        <strong className="qh-sp__label">{t.description}</strong>
        <span className="qh-sp__sub">{incident.description}</span>
      </section>
      {incident.evidence !== null && <Evidence files={incident.evidence} onView={setViewing} />}
      {incident.createdAt !== '' && (
        <span className="qh-sp__row qh-sp__sub">
          <IonIcon icon={flagOutline} className="qh-fg-primary" aria-hidden />
          {`${t.reportCreated}: ${dateOf(incident.createdAt)}`}
        </span>
      )}
      {incident.status === 'resolved' && incident.resolvedAt !== null && (
        <span className="qh-sp__row qh-sp__sub qh-tone-success">
          <IonIcon icon={checkmarkCircleOutline} aria-hidden />
          {`${t.resolved}: ${dateOf(incident.resolvedAt)}`}
        </span>
      )}
      {incident.resolution !== null && incident.resolution !== '' && (
        <section className="qh-sp__notice qh-tone-success qh-sp__card--column">
          <strong className="qh-sp__row">
            <IonIcon icon={checkmarkCircleOutline} aria-hidden />
            {t.resolution}
          </strong>
          <span>{incident.resolution}</span>
        </section>
      )}
      <section className="qh-sp__card qh-sp__card--column" data-testid="incident-timeline">
        <strong className="qh-sp__label">{t.reportState}</strong>
        <div className="qh-incident-timeline">
          {TIMELINE_STEPS.map((label, i) => (
            <div key={label} className="qh-incident-timeline__part">
              {i > 0 && <span className={`qh-incident-timeline__line${i - 1 < step ? ' is-reached' : ''}`} />}
              <span
                className={`qh-incident-timeline__step${i <= step ? ' is-reached' : ''}`}
                data-reached={i <= step}
              >
                <span className="qh-incident-timeline__dot">
                  <IonIcon icon={stepIcons[i]!} aria-hidden />
                </span>
                <span className="qh-incident-timeline__label">{label}</span>
              </span>
            </div>
          ))}
        </div>
      </section>
      {viewing && <Viewer file={viewing} onClose={() => setViewing(null)} />}
    </div>
  );
}

export interface IncidentDetailScreenProps {
  readonly incidentId: number;
}

/** One incident the user reported: header, people and booking, evidence with a viewer, and its timeline. */
export function IncidentDetailScreen({ incidentId }: IncidentDetailScreenProps) {
  const provider = incidentDetailProvider(incidentId);
  useAtomValue(provider.state);
  const [state] = useNotifier(provider);
  let body;
  // Data is tested before the error, so a loaded incident stays on screen even if the state also
  // carries an error. The error view needs data to be null, and the spinner stands for neither
  // being set.
  if (state.data !== null) body = <Content incident={state.data} />;
  else if (state.error !== null)
    body = <CenterState icon={banOutline} tone="danger" title={t.detailFailed} line={state.error} />;
  else body = <Spinner />;
  return <ClientScaffold title={t.detailTitle} body={body} />;
}
