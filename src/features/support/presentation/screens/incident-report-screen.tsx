/*
 * Collects an incident report and submits it, or shows the user's own reports in place of the
 * form. The raw context string is reduced to a context value that selects the title, the offered
 * incident types and the icon beside the target's name. Draft fields and photos are local state of
 * the screen, while incident types, own reports and submission come from providers. Sending runs
 * the local checks, builds a request body and passes it with the photos to the submit notifier; a
 * written outcome leaves the screen.
 */
import { ownValue } from '@/core/utils/own-lookup';
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  alertCircleOutline,
  cameraOutline,
  closeOutline,
  flagOutline,
  homeOutline,
  imagesOutline,
  informationCircleOutline,
  personOutline,
  refreshOutline,
  shieldCheckmarkOutline,
  warningOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useAtomValue } from 'jotai';
import { useNotifier } from '@/core/state/notifier-provider';
import { imagePickerPortProvider } from '@/platform/image-picker/image-picker-port-provider';
import type { PickedPicture } from '@/platform/image-picker/image-picker';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { useAppRouter } from '@/shared/navigation/page-context';
import { CustomErrorWidget } from '@/shared/widgets/error-view/custom-error-widget';
import { ClientScaffold } from '@/shared/widgets/guest-kit/client-scaffold';
import { ClientLoading } from '@/shared/widgets/guest-kit/client-states';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import type { OwnReport } from '../../domain/support';
import {
  incidentBody,
  MIN_INCIDENT_DESCRIPTION,
  offeredIncidentTypes,
  ownReportStatusView,
  readReportContext,
  REPORT_TITLES,
  SEVERITIES,
  severityView,
} from '../../domain/support-rules';
import { supportTexts as t } from '../../support-texts';
import { ScrollerProvider, SupportList, useContentScroller } from '../widgets/support-list';
import { pickSupportPhotos } from '../providers/support-photos';
import { incidentTypesProvider, ownReportsProvider, submitProvider } from '../providers/support-providers';
import {
  AttachmentBox,
  BottomSheet,
  CenterState,
  ChoiceChips,
  pictureDataUrl,
  TextField,
  TonePill,
} from '../widgets/support-widgets';
import '../widgets/support-kit.css';
import './support-screens.css';
import { useBackAction } from '@/shared/hooks/use-back-action';

/**
 * Looked up by the key of an entry in SEVERITIES, with no fallback icon at the call. High and
 * critical share an icon, so the chip's label and tone have to tell them apart.
 */
const SEVERITY_ICONS: Readonly<Record<string, string>> = {
  low: informationCircleOutline,
  medium: warningOutline,
  high: alertCircleOutline,
  critical: alertCircleOutline,
};

/**
 * The two ids go into the request body, whereas targetName is display text for the banner and
 * isn't sent. A null or empty name hides the banner. reportContext is an unchecked string that
 * readReportContext has to interpret before use.
 */
export interface IncidentReportScreenProps {
  readonly targetUserId: number | null;
  readonly reservationId: number | null;
  readonly targetName: string | null;
  readonly reportContext: string;
}

/**
 * Type and createdAt are printed as held in the report, with no label lookup or date formatting
 * here. An empty createdAt drops its line.
 */
function ReportCard({ report }: { report: OwnReport }) {
  const status = ownReportStatusView(report.status);
  const severity = severityView(report.severity);
  return (
    <div className="qh-sp__card qh-sp__card--column" data-testid="own-report">
      <div className="qh-sp__row qh-sp__row--between">
        <TonePill tone={status.tone}>{status.label}</TonePill>
        <TonePill tone={severity.tone}>{severity.label}</TonePill>
      </div>
      <strong className="qh-sp__title">{report.type}</strong>
      <span className="qh-sp__sub qh-sp__clamp3">{report.description}</span>
      {report.createdAt !== '' && <small className="qh-sp__sub">{report.createdAt}</small>}
    </div>
  );
}

/**
 * Defined at module level so that the list receives the same function on each render of
 * OwnReports.
 */
const renderReport = (report: OwnReport) => <ReportCard report={report} />;

/**
 * The checks run in a fixed order: loading while neither data nor error is set, then the error,
 * then the empty list, then the rows.
 */
function OwnReports() {
  const provider = ownReportsProvider(null);
  useAtomValue(provider.state);
  const [state, notifier] = useNotifier(provider);
  if (state.data === null && state.error === null) return <ClientLoading message={t.loadingReports} />;
  // An error wins here even if data is also held, so a failed load replaces the list with the
  // message and a retry that calls refresh.
  if (state.error !== null)
    return <CustomErrorWidget message={state.error} onRetry={() => void notifier.refresh()} />;
  // Data can't be null by this point, since the two checks above have returned in that case. The
  // fallback to an empty array is there because the type still allows null.
  if ((state.data ?? []).length === 0) return <CenterState icon={flagOutline} title={t.noOwnReports} />;
  return <SupportList items={state.data ?? []} estimate={140} renderRow={renderReport} />;
}

/** Reporting an incident, optionally about a named user and a reservation, with evidence photos. */
export function IncidentReportScreen({
  targetUserId,
  reservationId,
  targetName,
  reportContext,
}: IncidentReportScreenProps) {
  const context = readReportContext(reportContext);
  const router = useAppRouter();
  const picker = useAtomValue(imagePickerPortProvider);
  const typesProvider = incidentTypesProvider(null);
  useAtomValue(typesProvider.state);
  const [types, typesNotifier] = useNotifier(typesProvider);
  const submitter = submitProvider('incident-report');
  useAtomValue(submitter.state);
  const [submit, submitNotifier] = useNotifier(submitter);
  // Switches the body between the form and the own reports. The draft lives in this component
  // rather than in the form's markup, so going to the reports and back keeps the type, text and
  // photos.
  const [history, setHistory] = useState(false);
  // Null until a chip is chosen, and the send button stays disabled for as long as it is null.
  // Severity starts at 'medium', so it never blocks sending.
  const [type, setType] = useState<string | null>(null);
  const [severity, setSeverity] = useState('medium');
  const [description, setDescription] = useState('');
  const [photos, setPhotos] = useState<readonly PickedPicture[]>([]);
  const [asking, setAsking] = useState(false);
  // An index into photos, not a photo. The preview renders only if that index still holds an
  // entry, and a null check is used because 0 is a valid index.
  const [preview, setPreview] = useState<number | null>(null);
  // Called on every render, as React requires of hooks, with the condition passed as an argument
  // instead of wrapped around the call.
  useBackAction(() => setPreview(null), preview !== null);
  const [attach, scroller] = useContentScroller();

  // Closes the source sheet before waiting for the picker, so it isn't left open underneath. The
  // current photo count goes along with the request.
  const add = async (source: 'gallery' | 'camera') => {
    setAsking(false);
    const picked = await pickSupportPhotos(picker, source, photos.length);
    // The updater form appends to the photos held when the pick finishes, not to those captured
    // before the wait. The result is cut to five: with 4 held and 3 picked, the list of 7 keeps
    // its first 5 and the last two picks are dropped. An empty pick changes nothing.
    if (picked.length > 0) setPhotos((held) => [...held, ...picked].slice(0, 5));
  };

  const send = async () => {
    // The button is already disabled without a type; this check also narrows type to a string for
    // the body below.
    if (type === null) return;
    // Length is measured after trimming, so spaces around the text don't count towards the
    // minimum. The description itself is passed on untrimmed.
    if (description.trim().length < MIN_INCIDENT_DESCRIPTION) {
      AppToast.error(t.describeIncident);
      return;
    }
    // The last argument is an empty list because the photos travel separately, as the second
    // argument of createIncident.
    const body = incidentBody({ type, severity, description }, { userId: targetUserId, reservationId }, []);
    // The callback runs this same send again, with the type, text and photos captured by this
    // render.
    const outcome = await submitNotifier.createIncident(body, photos, () => void send());
    // Without a written outcome, including a missing one, the screen stays open and the draft is
    // kept.
    if (outcome?.written) {
      AppToast.success(t.reportSent);
      router.pop();
    }
  };

  // Empty until the types have loaded; the chips built from it appear only in the last branch
  // below, after the spinner and error cases are ruled out. A failed load shows a button that
  // refreshes the types.
  const offered = types.data ? offeredIncidentTypes(types.data, context) : [];
  let typeChips;
  if (types.data === null && types.error === null) typeChips = <LoadingWidget size={28} />;
  else if (types.error !== null)
    typeChips = (
      <button
        type="button"
        className="qh-sp__button qh-sp__button--text"
        onClick={() => void typesNotifier.refresh()}
      >
        <IonIcon icon={refreshOutline} aria-hidden />
        {t.typesFailed}
      </button>
    );
  else
    typeChips = (
      <ChoiceChips
        label={t.incidentType}
        chips={offered.map((x) => ({ key: x.key, label: x.name }))}
        selected={type}
        onSelect={setType}
      />
    );

  const form = (
    <div className="qh-sp" data-testid="incident-form">
      <div className="qh-sp__notice qh-tone-warning">
        <IonIcon icon={shieldCheckmarkOutline} aria-hidden />
        <span>{t.incidentNotice}</span>
      </div>
      <span className="qh-sp__label">{t.incidentType}</span>
      {targetName && (
        <div className="qh-sp__notice qh-tone-info" data-testid="reporting-to">
          <IonIcon icon={context === 'hostToGuest' ? personOutline : homeOutline} aria-hidden />
          <span>{`${t.reportingTo}${targetName}`}</span>
        </div>
      )}
      {typeChips}
      <span className="qh-sp__label">{t.severity}</span>
      <ChoiceChips
        label={t.severity}
        chips={SEVERITIES.map((s) => ({
          key: s.key,
          label: s.label,
          tone: s.tone,
          icon: ownValue(SEVERITY_ICONS, s.key),
        }))}
        selected={severity}
        onSelect={setSeverity}
      />
      <TextField
        label={t.description}
        hint={t.incidentHint}
        rows={5}
        maxLength={2000}
        value={description}
        onChange={setDescription}
      />
      <span className="qh-sp__label">{t.evidence}</span>
      <AttachmentBox
        layout="single"
        photos={photos}
        onAdd={() => setAsking(true)}
        onOpen={setPreview}
        onRemove={(index) => setPhotos((held) => held.filter((_, i) => i !== index))}
      />
      <button
        type="button"
        className="qh-sp__button"
        disabled={type === null || submit.submitting}
        onClick={() => void send()}
      >
        {submit.submitting ? <IonSpinner name="crescent" /> : t.sendReport}
      </button>
      {asking && (
        <BottomSheet onClose={() => setAsking(false)} testId="photo-source">
          <button type="button" className="qh-sp__card" onClick={() => void add('camera')}>
            <IonIcon icon={cameraOutline} aria-hidden />
            {t.takePhoto}
          </button>
          <button type="button" className="qh-sp__card" onClick={() => void add('gallery')}>
            <IonIcon icon={imagesOutline} aria-hidden />
            {t.chooseGallery}
          </button>
        </BottomSheet>
      )}
      {preview !== null && photos[preview] && (
        <div className="qh-sp__sheet-backdrop qh-sp-preview" onClick={() => setPreview(null)} role="dialog">
          <PreviewImage photo={photos[preview]} />
          <button
            type="button"
            className="qh-sp-preview__close"
            aria-label={t.close}
            onClick={() => setPreview(null)}
          >
            <IonIcon icon={closeOutline} aria-hidden />
          </button>
        </div>
      )}
    </div>
  );

  // Attach gives the scaffold's content element to the scroller hook, and the provider hands the
  // resulting scroller to whatever the body shows. Both must come from the same useContentScroller
  // call.
  return (
    <ClientScaffold
      title={REPORT_TITLES[context]}
      contentRef={attach}
      actions={[
        <button
          key="mode"
          type="button"
          className="qh-sp__button qh-sp__button--text"
          onClick={() => setHistory(!history)}
        >
          {history ? t.newReport : t.myReports}
        </button>,
      ]}
      body={<ScrollerProvider scroller={scroller}>{history ? <OwnReports /> : form}</ScrollerProvider>}
    />
  );
}

/**
 * The picked photo is turned into a data URL for the image source. The empty alt text makes
 * assistive technology treat the image as decorative.
 */
function PreviewImage({ photo }: { photo: PickedPicture }) {
  return <img className="qh-sp-preview__image" src={pictureDataUrl(photo)} alt="" />;
}
