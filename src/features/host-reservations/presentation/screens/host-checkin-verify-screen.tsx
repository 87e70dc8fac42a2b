/*
 * Lets a host at the door verify a guest's check-in, by typed code or by camera, and register the
 * check-out from the result. The notifier owns the camera switch, the running request, the result
 * and the recent list, while the page keeps the tab, the typed draft and the reason the camera was
 * refused. The camera follows the state: buttons just set the switch, and an effect starts or
 * stops the session. Actions resolve to a notice or null, and notices become toasts as long as the
 * page is still there. Result and recent list share a second panel that appears once either has
 * content.
 */
import { IonPage } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import {
  arrowBackOutline,
  cameraOutline,
  carOutline,
  checkmarkOutline,
  closeOutline,
  keypadOutline,
  logOutOutline,
  qrCodeOutline,
  searchOutline,
  warningOutline,
} from 'ionicons/icons';
import { useNotifier } from '@/core/state/notifier-provider';
import { qrScannerPortProvider } from '@/platform/qr-scanner/qr-scanner-port-provider';
import type { QrScannerUnavailable } from '@/platform/qr-scanner/qr-scanner';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { InlineIcon } from '@/shared/widgets/inline-icon';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { formatVerificationDateTime } from '@/features/host-core';
import { verificationTexts as t } from '../host-verification-texts';
import type { RecentVerification } from '../../domain/checkin-verification';
import type { CheckinVerifyState } from '../providers/checkin-verify-notifier';
import { checkinVerifyProvider } from '../providers/host-reservations-providers';
import type { ReservationNotice } from '../providers/host-reservations-notifier';
import '../host-reservations.css';
import '../checkin-verify-tokens.css';
import './host-checkin-verify-screen.css';
import { mergeDraft, useFormDraft } from '@/shared/services/storage/form-drafts';

/**
 * Typed as a full record of the scanner's reasons, so a new reason without a text here fails to
 * compile.
 */
const UNAVAILABLE: Record<QrScannerUnavailable, string> = {
  unsupported: t.unsupported,
  'permission-denied': t.permissionDenied,
  'camera-failed': t.cameraFailed,
};

/** The scan frame's corners, each marked by two thick strokes along its edges. */
const CORNERS = ['top-left', 'top-right', 'bottom-left', 'bottom-right'] as const;

/** The door: a guest's typed code or QR pass, the result with the stay, its check-out and the recent verifications. */
export function HostCheckinVerifyScreen() {
  const router = useAppRouter();
  const [state, notifier] = useNotifier(checkinVerifyProvider('door'));
  // The scanner comes through a provider, so the page doesn't depend on a real camera and a fake
  // can take its place.
  const scanner = useAtomValue(qrScannerPortProvider);
  const [tab, setTab] = useState<'code' | 'scan'>('code');
  // A code half typed when the page reloads is still there.
  const [typed, setTyped, clearTyped] = useFormDraft('checkin_verify_code', () => ({ code: '' }), mergeDraft);
  const code = typed.code;
  // The draft is an object with one field, and each change replaces it whole.
  const setCode = (value: string) => setTyped({ code: value });
  // Kept in the page because it explains the last failed start, and shown just while the camera is
  // off.
  const [unavailable, setUnavailable] = useState<QrScannerUnavailable | null>(null);
  // The element the scanner draws into. It exists only while the scan tab is showing, so it is
  // null on the code tab.
  const cameraHost = useRef<HTMLDivElement>(null);
  // Lets answers that arrive late find out whether the page is still mounted, without causing a
  // render.
  const visit = useRef<AbortController | null>(null);

  // A fresh controller is made on every mount. StrictMode cleans up and runs the effect again, and
  // reusing the aborted controller would silence every later notice.
  useEffect(() => {
    const controller = new AbortController();
    visit.current = controller;
    return () => controller.abort();
  }, []);

  // A verified guest is told on a dark green bar, a registered check-out on an indigo one.
  const tell = (notice: ReservationNotice | null, fill: 'green' | 'indigo' = 'green') => {
    // A null notice means there is nothing to announce. The mount is checked here, when the answer
    // is in, because the host may have left while the request ran.
    if (notice !== null && !visit.current?.signal.aborted)
      AppToast.filled(notice.text, fill, notice.durationMs);
  };

  // The camera runs while it is on; its session stops when it goes off or the page goes.
  const cameraOn = state.cameraOn;
  useEffect(() => {
    // Read once at the start, so this run works with one element even if the ref changes later.
    const host = cameraHost.current;
    if (!cameraOn || host === null) return;
    // Belongs to this run of the effect and not to the page, so switching the camera off and on
    // again gives the new session its own signal and the old one can't speak for it.
    const controller = new AbortController();
    // Stays null until start has resolved, since there is no session to stop before that. Cleanup
    // may run on either side of that moment, and both cases are covered below.
    let stop: (() => Promise<void>) | null = null;
    void scanner
      .start(
        host,
        (texts) =>
          void notifier.onDetection(texts).then((notice) => {
            if (notice !== null && !controller.signal.aborted)
              AppToast.filled(notice.text, 'green', notice.durationMs);
          }),
      )
      .then((started) => {
        // A refused start stores its reason and sets the switch back to off, which brings back the
        // idle view with the warning. If this run has already been cleaned up, the refusal is
        // ignored, so it can't turn off a camera that a newer run has started.
        if (!started.ok) {
          if (!controller.signal.aborted) {
            setUnavailable(started.reason);
            notifier.setCamera(false);
          }
          return;
        }
        // Handles a start that finishes after its cleanup. Under StrictMode the first run is
        // cleaned up while stop is still null; when its start resolves, the signal is aborted and
        // the session is stopped on the spot. Without this, that camera would keep running beside
        // the second one. Otherwise the session is handed to the cleanup through stop.
        if (controller.signal.aborted) void started.session.stop();
        else stop = () => started.session.stop();
      });
    // Covers the other order: a session that has already started is stopped here, and one still
    // starting sees the abort and stops itself. The scanner and the notifier are dependencies as
    // well, so a change of either restarts the camera on the new one.
    return () => {
      controller.abort();
      void stop?.();
    };
  }, [cameraOn, scanner, notifier]);

  // Shared by Enter in the field and by both submit buttons, all of which pass through the form.
  const submit = () =>
    void notifier.verifyCode(code).then((notice) => {
      // The draft is dropped just when the answer brings a notice. After any other answer the code
      // stays in the field, so the host can correct one character instead of typing it all again.
      if (notice !== null && !visit.current?.signal.aborted) clearTyped();
      tell(notice);
    });

  // Decides both the two-part layout and whether the panel exists, so the two can't disagree. With
  // no result but one recent entry it is already true.
  const split = state.result !== null || state.recent.length > 0;
  return (
    <IonPage data-testid="host-checkin-verify-screen">
      <HostPageHeader
        title={t.title}
        onBack={() => (router.canPop() ? router.pop() : router.go(paths.host()))}
      />
      <IonContent className="qh-hcv">
        <div className={`qh-hcv__body${split ? ' qh-hcv__body--split' : ''}`}>
          <section className="qh-hcv__tabs">
            <nav className="qh-hcv__tab-bar" role="tablist">
              <button type="button" role="tab" aria-selected={tab === 'code'} onClick={() => setTab('code')}>
                <InlineIcon icon={keypadOutline} />
                {t.typedTab}
              </button>
              <button type="button" role="tab" aria-selected={tab === 'scan'} onClick={() => setTab('scan')}>
                <InlineIcon icon={qrCodeOutline} />
                {t.scanTab}
              </button>
            </nav>
            {tab === 'code' ? (
              <form
                className="qh-hcv__code"
                onSubmit={(event) => {
                  // Without this the browser would submit the form itself and reload the page.
                  event.preventDefault();
                  // The buttons are disabled during a request, and this keeps any other way of
                  // submitting from starting a second one.
                  if (!state.verifying) submit();
                }}
              >
                <label htmlFor="qh-hcv-code">{t.codeTitle}</label>
                <div className="qh-hcv__field">
                  <input
                    id="qh-hcv-code"
                    value={code}
                    autoCapitalize="characters"
                    placeholder={t.codeHint}
                    onChange={(event) => setCode(event.target.value)}
                  />
                  <button
                    type="submit"
                    aria-label={t.verifyCode}
                    disabled={state.verifying}
                    className="qh-hcv__search"
                  >
                    {state.verifying ? <IonSpinner name="crescent" /> : <InlineIcon icon={searchOutline} />}
                  </button>
                </div>
                <button type="submit" className="qh-hcv__primary" disabled={state.verifying}>
                  {t.verify}
                </button>
              </form>
            ) : (
              <div className="qh-hcv__scan">
                <div
                  ref={cameraHost}
                  className={`qh-hcv__camera${state.cameraOn ? ' qh-hcv__camera--on' : ''}`}
                >
                  {state.cameraOn && (
                    <div className="qh-hcv__frame" aria-hidden="true" data-testid="scan-frame">
                      {CORNERS.map((corner) => (
                        <span key={corner} className={`qh-hcv__corner qh-hcv__corner--${corner}`} />
                      ))}
                    </div>
                  )}
                </div>
                {state.cameraOn ? (
                  <>
                    {state.verifying && (
                      <p className="qh-hcv__busy">
                        <IonSpinner name="crescent" />
                        {t.verifying}
                      </p>
                    )}
                    <button type="button" className="qh-hcv__stop" onClick={() => notifier.setCamera(false)}>
                      <InlineIcon icon={closeOutline} />
                      {t.cancel}
                    </button>
                  </>
                ) : (
                  <div className="qh-hcv__idle">
                    <InlineIcon icon={qrCodeOutline} className="qh-hcv__qr" />
                    <strong>{t.scanTitle}</strong>
                    <span>{t.scanHint}</span>
                    {unavailable !== null && (
                      <span className="qh-hcv__warning">{UNAVAILABLE[unavailable]}</span>
                    )}
                    {state.verifying && (
                      <p className="qh-hcv__busy">
                        <IonSpinner name="crescent" />
                        {t.verifying}
                      </p>
                    )}
                    <button
                      type="button"
                      className="qh-hcv__primary"
                      onClick={() => {
                        // Clears the last refusal before trying again, so an old warning doesn't
                        // return when the camera later goes off normally.
                        setUnavailable(null);
                        notifier.setCamera(true);
                      }}
                    >
                      <InlineIcon icon={cameraOutline} />
                      {t.startCamera}
                    </button>
                  </div>
                )}
              </div>
            )}
          </section>
          {split && (
            <section className="qh-hcv__panel">
              {state.result !== null && (
                <ResultCard
                  state={state}
                  onOpen={(id) => void router.push(paths.hostBooking(id))}
                  onCheckout={(id) => void notifier.checkout(id).then((notice) => tell(notice, 'indigo'))}
                  onBack={() => router.canPop() && router.pop()}
                  onAnother={() => notifier.clearResult()}
                />
              )}
              {state.recent.length > 0 && <RecentList recent={state.recent} />}
            </section>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Shows one verification, good or bad. The headline and the two actions at the bottom are there in
 * both cases; the stay, vehicles, parking and booking buttons need a success that also carries
 * data. A success with empty data therefore shrinks to "✅ Listo" and the two actions. Missing
 * names and dates become a dash, so the rows keep their places.
 */
function ResultCard({
  state,
  onOpen,
  onCheckout,
  onBack,
  onAnother,
}: {
  state: CheckinVerifyState;
  onOpen: (id: number) => void;
  /**
   * The parent runs the check-out and shows its notice on the indigo bar; the card just reports
   * the id and follows state.checkingOut for its spinner and disabled button.
   */
  onCheckout: (id: number) => void;
  onBack: () => void;
  onAnother: () => void;
}) {
  const result = state.result;
  // The parent already tests for a result; this repeats it because the card receives the whole
  // state, and it narrows the type for everything below.
  if (result === null) return null;
  // Both must hold: an answer marked as an error is drawn as a failure even if its own success
  // field is true.
  const success = !state.resultIsError && result.success;
  // Can be null while hasBookingId is true, as when the server sends "x" for the id. The buttons
  // follow hasBookingId, so they still appear, and their click handlers test the id again and do
  // nothing without a usable one. Opening the booking also needs an id above 0.
  const bookingId = result.bookingId;
  // Parking shows the spots and the fee just when they are above 0: 3 spots and a fee of 5000 end
  // in " - $5000", and a fee of 0 adds nothing. The check-out button goes away once the stay is
  // checked out, while the button to see the booking remains.
  return (
    <article
      className={`qh-hcv__result${success ? ' qh-hcv__result--ok' : ' qh-hcv__result--bad'}`}
      data-testid="verify-result"
    >
      <strong className="qh-hcv__headline">{`${success ? '✅' : '❌'} ${result.message}`}</strong>
      {success && result.hasData && (
        <>
          <dl className="qh-hcv__rows">
            <dt>{`${t.guest}:`}</dt>
            <dd>{result.guestName ?? '-'}</dd>
            <dt>{`${t.property}:`}</dt>
            <dd>{result.propertyName ?? '-'}</dd>
            <dt>{`${t.arrival}:`}</dt>
            <dd>{result.checkIn ?? '-'}</dd>
            <dt>{`${t.verifiedAt}:`}</dt>
            <dd>{formatVerificationDateTime(result.verifiedAt)}</dd>
            <dt>{`${t.method}:`}</dt>
            <dd>{result.byHost ? t.byHost : t.selfCheckin}</dd>
          </dl>
          <p className={`qh-hcv__strip${result.checkedOut ? ' qh-hcv__strip--done' : ''}`}>
            <InlineIcon icon={result.checkedOut ? logOutOutline : checkmarkOutline} />
            {result.checkedOut ? t.finished : t.staying}
          </p>
          {result.geofenceWarning !== null && (
            <p className="qh-hcv__geofence">
              <InlineIcon icon={warningOutline} />
              {result.geofenceWarning}
            </p>
          )}
          {result.vehicles.length > 0 && (
            <div className="qh-hcv__vehicles">
              <strong>{t.vehicles}</strong>
              {result.vehicles.map((vehicle, index) => (
                <p key={index}>
                  <InlineIcon icon={carOutline} />
                  <span>
                    <b>{vehicle.plate}</b>
                    {vehicle.details.length > 0 && <small>{vehicle.details.join(' - ')}</small>}
                  </span>
                </p>
              ))}
            </div>
          )}
          {result.parking !== null && (
            <p className="qh-hcv__parking" data-testid="verify-parking">
              <span>{t.parking}</span>
              <span>
                {t.available}
                {result.parking.spots > 0 ? t.spots(result.parking.spots) : ''}
                {result.parking.fee > 0 ? ` - $${CurrencyFormatter.wholePlain(result.parking.fee)}` : ''}
              </span>
            </p>
          )}
          {result.hasBookingId && (
            <button
              type="button"
              className="qh-hcv__primary"
              onClick={() => bookingId !== null && bookingId > 0 && onOpen(bookingId)}
            >
              {t.seeBooking}
            </button>
          )}
          {result.hasBookingId && !result.checkedOut && (
            <button
              type="button"
              className="qh-hcv__checkout"
              disabled={state.checkingOut}
              onClick={() => bookingId !== null && onCheckout(bookingId)}
            >
              {state.checkingOut ? <IonSpinner name="crescent" /> : <InlineIcon icon={logOutOutline} />}
              {state.checkingOut ? t.processing : t.checkout}
            </button>
          )}
        </>
      )}
      <div className="qh-hcv__result-actions">
        <button type="button" onClick={onBack}>
          <InlineIcon icon={arrowBackOutline} />
          {t.back}
        </button>
        <button type="button" onClick={onAnother}>
          <InlineIcon icon={qrCodeOutline} />
          {t.another}
        </button>
      </div>
    </article>
  );
}

/**
 * The parent renders this just for a non-empty list, so there is no empty message here. Entries
 * keep the order they arrive in, and failed verifications are listed beside good ones, told apart
 * by the pill.
 */
function RecentList({ recent }: { recent: readonly RecentVerification[] }) {
  return (
    <div className="qh-hcv__recent">
      <strong>{t.recentTitle}</strong>
      {recent.map((entry, index) => (
        <div key={index} className="qh-hcv__recent-row">
          <div>
            <b>{entry.guestName ?? '-'}</b>
            <small>{entry.propertyName ?? '-'}</small>
          </div>
          <div className="qh-hcv__recent-end">
            <span className={`qh-hcv__pill qh-hcv__pill--${entry.ok ? 'ok' : 'failed'}`}>
              {entry.ok ? t.recentOk : t.recentFailed}
            </span>
            <small>{formatVerificationDateTime(entry.verifiedAt)}</small>
          </div>
        </div>
      ))}
    </div>
  );
}
