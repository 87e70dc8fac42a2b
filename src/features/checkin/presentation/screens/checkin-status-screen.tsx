/*
 * Renders the pass of one booking from the state that checkinStatusProvider keeps for its id.
 * Loading comes first, then the error view, then the pass, whose sections depend on the kind that
 * passBody derives from state.verified. The component holds no state of its own: buttons and the
 * refresh gesture call load, copyCode, generateCode or notifyArrival on the notifier, and the next
 * state redraws the screen. The page frame and its header stay in place whichever body is shown.
 */
import { IonPage } from '@ionic/react';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import {
  carOutline,
  checkmarkCircleOutline,
  cloudOfflineOutline,
  copyOutline,
  informationCircleOutline,
  logOutOutline,
} from 'ionicons/icons';
import { useNotifier } from '@/core/state/notifier-provider';
import { formatWeekdayDateClock } from '@/core/utils/dates';
import { useAppRouter } from '@/shared/navigation/page-context';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { CheckinPageHeader } from '../widgets/checkin-page-header';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { canGenerateCheckin, methodLabel, passBody, passHeader } from '../../domain/checkin-states';
import { statusScreenQrText } from '../../domain/qr-text';
import { checkinStatusProvider } from '../checkin-status-notifier';
import { PASS_TEXTS as T } from '../checkin-texts';
import { QrCodeView } from '../widgets/qr-code-view';
import { paths } from '@/shared/navigation/paths';
import '../widgets/checkin-shared.css';
import './checkin-status-screen.css';

export interface CheckinStatusScreenProps {
  /**
   * Selects the notifier and also goes into the QR text, the refresh key, the fallback title and
   * the route back to the booking, so all of them must use the same id.
   */
  readonly bookingId: number;
}

/** A date-time in Spanish with weekday and 12-hour clock; "-" when absent, as received when unreadable. */
function shownDate(text: string | null): string {
  // The booking rows below pass null when no booking is loaded, so they show a dash instead of
  // failing.
  if (text === null) return '-';
  // The formatter yields null or undefined for a text it can't read; the raw text is then shown,
  // so the guest still sees what was sent.
  return formatWeekdayDateClock(text) ?? text;
}

/** The guest's check-in pass of one booking: code, QR code, state, and the stored copy when offline. */
export function CheckinStatusScreen({ bookingId }: CheckinStatusScreenProps) {
  const router = useAppRouter();
  // Calling the provider with the id gives each booking its own state. No effect in this component
  // starts a load; load() is called here only by the retry button and the refresh indicator.
  const [state, notifier] = useNotifier(checkinStatusProvider(bookingId));

  const back = () => {
    // A falsy result from pop() is taken to mean there was no page to go back to, so the trips
    // list opens instead and the arrow still leads somewhere.
    if (!router.pop()) router.go(paths.trips());
  };

  // Called on the spot at each render, so that early returns can choose the content while the
  // header around it, and with it the back arrow, works during loading and after an error too.
  const body = (() => {
    // Loading wins over everything else: while the flag is set, neither an error message nor an
    // already loaded pass is drawn, and the refresh indicator isn't mounted either.
    if (state.loading) {
      return (
        <div className="qh-pass__center">
          <IonSpinner name="crescent" />
          <p>{T.loading}</p>
        </div>
      );
    }
    // An error replaces the whole pass, booking details included. The test is against null, so
    // even an empty message would bring up this view with its retry button.
    if (state.errorMessage !== null) {
      return (
        <div className="qh-pass__center" data-testid="checkin-pass-error">
          <span className="qh-pass__warning">⚠️</span>
          <p>{state.errorMessage}</p>
          <IonButton onClick={() => void notifier.load()}>{T.retry}</IonButton>
        </div>
      );
    }
    // Can be null even after a successful load. The sections below test it next to the kind,
    // because comparing kind with a string doesn't tell TypeScript that verified is present.
    const verified = state.verified;
    const header = passHeader(verified);
    // Decides the sections: 'pending' shows the code, the QR code, the steps and the expiry;
    // 'completed' the verification and check-out; 'failed' the reason and a button for a new code.
    // 'unavailable' and 'none' share one notice, but only 'none' can offer to generate a code, and
    // then only if canGenerateCheckin accepts the booking.
    const kind = passBody(verified);
    // Falls back to the prefix and the id when the booking, or its title, is missing: for id 42
    // the heading ends in the prefix followed by 42. An empty title isn't replaced, since ??
    // reacts only to null and undefined.
    const title = state.booking?.propertyTitle ?? `${T.bookingPrefix}${bookingId}`;
    // Worked out for each kind, with null standing in when there is no verified record, but used
    // only in the 'pending' section. An empty result hides the QR card and leaves the written code
    // in place.
    const qrText = statusScreenQrText(verified?.raw ?? null, bookingId);
    // The refresh key carries the booking id, as in checkin_status_42, so two bookings never share
    // a key; the freshness window passed along is 10 seconds. The sections inside are separate
    // conditions, not one chain. The arrival button needs a 'pending' pass and a host not yet
    // notified, and is disabled while sending, whereas the notice that the host was told depends
    // on hostNotified alone and can appear with any kind.
    return (
      <SmartRefreshIndicator
        onRefresh={() => notifier.load()}
        refreshKey={`checkin_status_${bookingId}`}
        freshForMs={10_000}
      >
        <div className="qh-checkin-page">
          <h1 className="qh-pass__title">{T.title}</h1>
          <p className="qh-pass__muted">{`${T.accessFor}${title}`}</p>
          {state.offline && (
            <span className="qh-pass__offline" data-testid="checkin-pass-offline">
              <KitIcon icon={cloudOfflineOutline} size={14} />
              {T.offline}
            </span>
          )}
          <div
            className={`qh-pass__header qh-pass__header--${header.tone}`}
            data-testid="checkin-pass-header"
          >
            <span className="qh-pass__header-icon">{header.icon}</span>
            <div>
              <p className="qh-pass__header-title">{header.title}</p>
              <p className="qh-pass__muted">{header.description}</p>
            </div>
          </div>
          {kind === 'pending' && verified && (
            <>
              <div className="qh-pass__code-card">
                <p className="qh-pass__muted">{T.yourCode}</p>
                <p className="qh-pass__code" data-testid="checkin-pass-code">
                  {verified.checkinCode}
                </p>
                <IonButton fill="outline" onClick={() => void notifier.copyCode()}>
                  <KitIcon icon={copyOutline} size={18} />
                  <span className="qh-pass__button-text">{state.copied ? T.copied : T.copy}</span>
                </IonButton>
              </div>
              {qrText !== '' && (
                <div className="qh-checkin-card qh-pass__qr-card">
                  <p className="qh-pass__qr-title">{T.showQr}</p>
                  <QrCodeView text={qrText} />
                  <p className="qh-pass__small">{T.scanQr}</p>
                </div>
              )}
              <div className="qh-checkin-card qh-pass__card">
                <p className="qh-pass__strong">{T.instructions}</p>
                {T.steps.map((step) => (
                  <p key={step} className="qh-pass__line">
                    {step}
                  </p>
                ))}
              </div>
              {verified.expiresAt !== null && (
                <p className="qh-pass__muted">{`${T.validUntil}${shownDate(verified.expiresAt)}`}</p>
              )}
            </>
          )}
          {kind === 'completed' && verified && (
            <div className="qh-pass__state qh-pass__state--completed">
              <p className="qh-pass__strong">{T.completed}</p>
              {verified.verifiedAt !== null && <p>{`${T.verifiedOn}${shownDate(verified.verifiedAt)}`}</p>}
              {verified.method !== null && <p>{`${T.method}${methodLabel(verified.method)}`}</p>}
              {verified.checkedOut ? (
                <div className="qh-pass__box qh-pass__box--checkout">
                  <KitIcon icon={logOutOutline} size={18} />
                  <div>
                    <p className="qh-pass__strong">{T.checkOutDone}</p>
                    {verified.checkedOutAt !== null && (
                      <p className="qh-pass__small">{`${T.leftAt}${shownDate(verified.checkedOutAt)}`}</p>
                    )}
                  </div>
                </div>
              ) : (
                <div className="qh-pass__box qh-pass__box--staying">
                  <KitIcon icon={informationCircleOutline} size={18} />
                  <span>{T.hostWillCheckOut}</span>
                </div>
              )}
            </div>
          )}
          {kind === 'failed' && verified && (
            <div className="qh-pass__state qh-pass__state--failed">
              <p className="qh-pass__strong">{T.unavailable}</p>
              <p>{verified.failureReason ?? T.failedDefault}</p>
              <IonButton className="qh-pass__primary" onClick={() => void notifier.generateCode()}>
                {T.regenerate}
              </IonButton>
            </div>
          )}
          {(kind === 'unavailable' || kind === 'none') && (
            <div className="qh-pass__state qh-pass__state--unavailable">
              <p className="qh-pass__strong">{T.notYet}</p>
            </div>
          )}
          <div className="qh-checkin-card qh-pass__card" data-testid="checkin-pass-booking">
            <p className="qh-pass__strong">{T.details}</p>
            <p className="qh-pass__line">{`${T.property}${title}`}</p>
            <p className="qh-pass__line">{`${T.arrival}${shownDate(state.booking?.checkIn ?? null)}`}</p>
            <p className="qh-pass__line">{`${T.departure}${shownDate(state.booking?.checkOut ?? null)}`}</p>
            <p className="qh-pass__line">{`${T.guests}${state.booking?.guestsText ?? '-'}`}</p>
          </div>
          {kind === 'none' && canGenerateCheckin(state.booking) && (
            <IonButton
              expand="block"
              className="qh-pass__primary"
              onClick={() => void notifier.generateCode()}
            >
              {T.generate}
            </IonButton>
          )}
          {kind === 'pending' && !state.hostNotified && (
            <IonButton
              expand="block"
              fill="outline"
              className="qh-pass__arrival"
              disabled={state.sendingArrival}
              onClick={() => void notifier.notifyArrival()}
            >
              {state.sendingArrival ? (
                <IonSpinner name="crescent" />
              ) : (
                <KitIcon icon={carOutline} size={18} />
              )}
              <span className="qh-pass__button-text">{state.sendingArrival ? T.sending : T.ready}</span>
            </IonButton>
          )}
          {state.hostNotified && (
            <div className="qh-pass__box qh-pass__box--checkout">
              <KitIcon icon={checkmarkCircleOutline} size={18} />
              <span className="qh-pass__strong">{T.hostNotified}</span>
            </div>
          )}
          <IonButton
            fill="clear"
            onClick={() => {
              // Pops just as the header's arrow does, but falls back to this booking's own page
              // instead of the trips list, in keeping with the button's label.
              if (!router.pop()) router.go(paths.booking(bookingId));
            }}
          >
            {T.backToBooking}
          </IonButton>
        </div>
      </SmartRefreshIndicator>
    );
  })();

  return (
    <IonPage data-testid="checkin-status-screen" data-screen="CheckinStatusScreen">
      <CheckinPageHeader title={T.title} onBack={back} />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
