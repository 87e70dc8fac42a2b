/*
 * Draws the profile's two-factor card and identity card, both fed by one provider state, under a
 * shared banner. Turning two-factor on runs from start, through a QR code or a manual key, to a
 * six-digit code passed to confirm; turning it off goes through a panel with its own code. Whether
 * two-factor is on is read from the provider alone, while local state holds the typed codes, the
 * open steps and the banner. Each handler looks at the visit's abort signal after its await,
 * before it sets any local state.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { lockOpenOutline, refreshOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import QRCode from 'qrcode';
import { useCallback, useEffect, useState, useRef } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { AppError } from '@/core/errors/app-error';
import { createLogger } from '@/core/utils/logger';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import type { IdentityStatus } from '../../domain/section-records';
import { securitySectionProvider } from '../providers/security-section-notifier';
import { SECURITY_TEXTS as T } from '../section-texts';
import { TextField } from './profile-fields';
import { BusyButton, InfoBox, MsgBanner, SectionHeading, StatusBadge, type Tone } from './section-kit';
import './security-section.css';

const log = createLogger('SecuritySection');

type Message = { text: string; error: boolean };
/**
 * An empty text makes MsgBanner draw nothing, so setting this value is how the banner is taken
 * down.
 */
const NO_MESSAGE: Message = { text: '', error: false };

/**
 * The Record type asks for an entry per status, so a status added to the domain type fails to
 * compile until it has a label and a tone here.
 */
const BADGES: Record<IdentityStatus['status'], [string, Tone]> = {
  approved: [T.verified, 'green'],
  processing: [T.pending, 'orange'],
  rejected: [T.rejected, 'red'],
  not_verified: [T.notStarted, 'grey'],
};

/**
 * Shows a spinner until the picture for the text is ready. When the text changes, the earlier
 * picture stays up until the new one replaces it.
 */
function QrImage({ text }: { text: string }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect. Drawing is asynchronous, so without it a slow result for
    // an older text could replace the picture of a newer one.
    let live = true;
    QRCode.toDataURL(text, { width: 360, margin: 1 }).then(
      (url) => live && setSrc(url),
      (e: unknown) => log.warn('drawing the QR code failed', e),
    );
    return () => {
      live = false;
    };
  }, [text]);
  return (
    <div className="security-section__qr">
      {src ? <img src={src} alt={T.qrAlt} /> : <IonSpinner name="crescent" />}
    </div>
  );
}

/** Six digits at most, as the authenticator shows them. */
function codeOnly(text: string): string {
  // Non-digits go before the cut, so separators don't use up the six places: "12 34-567" becomes
  // "1234567" and then "123456".
  return text.replace(/\D/g, '').slice(0, 6);
}

/** Two-factor authentication with an authenticator app, and the identity status, with a banner on top. */
export function SecuritySection() {
  // The handlers below never set `enabled` themselves; the card switches between its on and off
  // views when the provider's state changes.
  const [{ loading, enabled, identity }, section] = useNotifier(securitySectionProvider);
  // Aborted when the screen goes away: a late answer then leaves it alone.
  const visit = useRef<AbortSignal>(AbortSignal.abort());
  useEffect(() => {
    // A new controller per mount, because an aborted signal can't be reused. When React runs
    // effects twice in development, the first signal is aborted and the ref then points to the
    // second.
    const controller = new AbortController();
    visit.current = controller.signal;
    return () => controller.abort();
  }, []);
  // Matters only while `enabled` is false: it chooses between the invitation with its activate
  // button and the block with the key and code field.
  const [setupPending, setSetupPending] = useState(false);
  // The link and the manual key may each be null and are drawn independently; start() opens the
  // setup only when at least one of them is there.
  const [link, setLink] = useState<string | null>(null);
  const [manualKey, setManualKey] = useState<string | null>(null);
  const [starting, setStarting] = useState(false);
  const [setupCode, setSetupCode] = useState('');
  const [confirming, setConfirming] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const [disableCode, setDisableCode] = useState('');
  const [disabling, setDisabling] = useState(false);
  const [message, setMessage] = useState<Message>(NO_MESSAGE);
  // Both cards wait for the same load, so they leave their loading views together.
  const twoFactorLoading = loading;
  const identityLoading = loading;

  // The signal is read from the ref at call time, so the callback needs no dependencies. Messages
  // have no timer here: one stays until another replaces it or start() clears it.
  const show = useCallback((text: string, error = false) => {
    if (!visit.current.aborted) setMessage({ text, error });
  }, []);

  const start = async () => {
    if (starting) return;
    // Hides the setup block and drops the old link before the request, so a failed restart can't
    // leave an earlier QR code on screen.
    setSetupPending(false);
    setLink(null);
    setMessage(NO_MESSAGE);
    setStarting(true);
    const started = await section.startSetup();
    // Stands before the first setter because setStarting, unlike show(), has no check of its own.
    if (visit.current.aborted) return;
    setStarting(false);
    if (started.isLeft()) {
      show(T.startFailed + AppError.fromException(started.value).safeUserMessage, true);
      return;
    }
    const setup = started.value;
    // An answer with neither link nor key counts as a failure even though the request succeeded:
    // there would be nothing to put into the authenticator app.
    if (setup.provisioningLink === null && setup.manualKey === null) {
      show(T.noSetup, true);
      return;
    }
    setLink(setup.provisioningLink);
    setManualKey(setup.manualKey);
    // Digits typed for an earlier setup don't belong to the new key, so the field starts empty.
    setSetupCode('');
    setSetupPending(true);
  };

  const confirm = async () => {
    // The button and the field's done key both end up here, so the length is checked here.
    // codeOnly caps the text at six, so this stops shorter codes: "12345" returns without a
    // request or a message.
    if (setupCode.length !== 6 || confirming) return;
    setConfirming(true);
    const done = await section.confirm(setupCode);
    if (visit.current.aborted) return;
    setConfirming(false);
    if (done.isLeft()) {
      // The cause goes to the debug log and the user gets one fixed text. The setup block and the
      // typed code stay, so the digits can be corrected and sent again.
      log.debug('confirming two-factor failed', done.value);
      show(T.wrongCode, true);
      return;
    }
    // Left true, this would bring the setup block with the old key back as soon as two-factor is
    // switched off again.
    setSetupPending(false);
    show(T.enabled);
  };

  // On failure the panel stays open with its code for another try; closing and emptying it happens
  // only after a success.
  const disable = async () => {
    if (disabling) return;
    setDisabling(true);
    const done = await section.disable(disableCode);
    if (visit.current.aborted) return;
    setDisabling(false);
    if (done.isLeft()) {
      log.debug('disabling two-factor failed', done.value);
      show(T.wrongDisableCode, true);
      return;
    }
    // The panel is drawn when `enabled` and `panelOpen` are both true, so without this reset it
    // would already be open the next time two-factor is turned on.
    setPanelOpen(false);
    setDisableCode('');
    show(T.disabled);
  };

  // A missing identity record is treated as not verified at level 0, which gives BADGES a key even
  // while loading; the badge itself is held back until the load ends.
  const status = identity?.status ?? 'not_verified';
  const [badge, tone] = BADGES[status];
  // Drawn on a scale of 0 to 5 and only for an approved identity: level 3 gives a bar 60% wide.
  const level = identity?.level ?? 0;
  return (
    <div className="security-section" data-testid="security-section">
      <SectionHeading title={T.title} lead={T.lead} />
      <MsgBanner text={message.text} error={message.error} />
      <section className="qh-card">
        {twoFactorLoading ? (
          <div className="qh-centre">
            <LoadingWidget message={T.checking} size={48} />
          </div>
        ) : (
          <>
            <div className="qh-card__head">
              <div>
                <p className="qh-card__title">{T.twoFactorTitle}</p>
                <p className="qh-card__lead">{T.twoFactorLead}</p>
              </div>
              <StatusBadge label={enabled ? T.on : T.off} tone={enabled ? 'green' : 'grey'} />
            </div>
            {!enabled && !setupPending && (
              <>
                <InfoBox symbol="🔐" title={T.whatTitle} body={T.whatBody} tone="blue" />
                <BusyButton
                  label={T.activate}
                  icon={lockOpenOutline}
                  busy={starting}
                  onClick={() => void start()}
                />
              </>
            )}
            {!enabled && setupPending && (
              <div className="security-section__setup">
                {link !== null && (
                  <>
                    <p>{T.scan}</p>
                    <QrImage text={link} />
                  </>
                )}
                {manualKey !== null && (
                  <>
                    <p>{T.manual}</p>
                    <code className="security-section__key">{manualKey}</code>
                  </>
                )}
                <TextField
                  label={T.setupCode}
                  type="numeric"
                  maxLength={6}
                  value={setupCode}
                  onChange={(t) => setSetupCode(codeOnly(t))}
                  onDone={() => void confirm()}
                />
                <div className="qh-row">
                  <IonButton fill="outline" onClick={() => setSetupPending(false)}>
                    {T.cancel}
                  </IonButton>
                  <BusyButton
                    label={T.confirm}
                    busy={confirming}
                    expand={false}
                    onClick={() => void confirm()}
                  />
                </div>
              </div>
            )}
            {enabled && (
              <>
                <InfoBox symbol="✅" title={T.activeTitle} body={T.activeBody} tone="green" />
                <button type="button" className="security-section__link" onClick={() => setPanelOpen(true)}>
                  {T.disableLink}
                </button>
              </>
            )}
            {enabled && panelOpen && (
              <div className="security-section__disable">
                <p className="qh-card__title">{T.disableLink}</p>
                <TextField
                  label={T.disableCode}
                  type="numeric"
                  maxLength={6}
                  value={disableCode}
                  onChange={(t) => setDisableCode(codeOnly(t))}
                />
                <div className="qh-row">
                  <IonButton fill="outline" onClick={() => setPanelOpen(false)}>
                    {T.cancel}
                  </IonButton>
                  <BusyButton
                    label={T.disable}
                    color="danger"
                    busy={disabling}
                    expand={false}
                    onClick={() => void disable()}
                  />
                </div>
              </div>
            )}
          </>
        )}
      </section>
      <section className="qh-card">
        <div className="qh-card__head">
          <div>
            <p className="qh-card__title">{T.identityTitle}</p>
            <p className="qh-card__lead">{T.identityLead}</p>
          </div>
          {!identityLoading && <StatusBadge label={badge} tone={tone} />}
        </div>
        {identityLoading ? (
          <div className="qh-centre">
            <IonSpinner name="crescent" />
          </div>
        ) : status === 'not_verified' ? (
          <>
            <InfoBox symbol="🪪" title={T.verifyTitle} body={T.verifyBody} tone="blue" />
            <IonButton expand="block" onClick={() => show(T.startVerificationNote)}>
              <IonIcon slot="start" icon={shieldCheckmarkOutline} />
              {T.startVerification}
            </IonButton>
          </>
        ) : status === 'processing' ? (
          <InfoBox symbol="⏳" title={T.processingTitle} body={T.processingBody} tone="orange" />
        ) : status === 'approved' ? (
          <>
            <InfoBox symbol="✅" title={T.approvedTitle} body={T.approvedBody} tone="green" />
            <div
              className="security-section__level"
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={5}
              aria-valuenow={level}
            >
              <span style={{ width: `${(level / 5) * 100}%` }} />
            </div>
            <p className="qh-card__lead">{T.level(level)}</p>
          </>
        ) : (
          <>
            <InfoBox symbol="❌" title={T.rejectedTitle} body={T.rejectedBody} tone="red" />
            <IonButton expand="block" color="danger" onClick={() => show(T.retryVerificationNote)}>
              <IonIcon slot="start" icon={refreshOutline} />
              {T.retryVerification}
            </IonButton>
          </>
        )}
      </section>
    </div>
  );
}
