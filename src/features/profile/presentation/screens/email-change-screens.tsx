/*
 * Two Ionic screens cover the stages of changing an account e-mail: one takes the new address and
 * sends the request, the other shows the pending change with its remaining time. Neither keeps
 * state of its own; both read a notifier's state through `useNotifier` and hand user actions back
 * to that notifier. Moving between them is mostly driven by state: effects watch `pending` on the
 * first screen and `leave` on the second and call the router. The exception is the request button
 * in the pending screen's empty state, which navigates directly.
 */
import { appDialogsProvider } from '@/shared/widgets/dialogs/dialogs-provider';
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonButtons } from '@/shared/ionic/ion-buttons';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonHeader } from '@/shared/ionic/ion-header';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { IonTitle } from '@/shared/ionic/ion-title';
import { IonToolbar } from '@/shared/ionic/ion-toolbar';
import { alertCircle, arrowBack, mailOpenOutline, mailOutline, mailUnreadOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { useAppRouter } from '@/shared/navigation/page-context';
import { useScreenTrace } from '@/shared/observability/use-screen-trace';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { formatDuration } from '../../domain/email-change';
import { EMAIL_TEXTS as T } from '../email-texts';
import { emailChangeProvider } from '../providers/email-change-notifier';
import { emailPendingProvider } from '../providers/email-pending-notifier';
import { TextField } from '../widgets/profile-fields';
import { BusyButton, InfoLine } from '../widgets/section-kit';
import './email-change-screens.css';
import { paths } from '@/shared/navigation/paths';

/**
 * Header used by both screens. The back arrow asks `canPop()` first, so on a screen with nothing
 * to go back to the tap does nothing.
 */
function Toolbar({ title }: { title: string }) {
  const router = useAppRouter();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="email-change__toolbar">
        <IonButtons slot="start">
          <IonButton aria-label="Atrás" onClick={() => router.canPop() && router.pop()}>
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

/** Asks for the new account e-mail and sends the change request. */
export function EmailChangeScreen() {
  const router = useAppRouter();
  const { markScreenReady } = useScreenTrace('_EmailChangeScreenState');
  const [s, notifier] = useNotifier(emailChangeProvider('change'));
  // `??` replaces only null and undefined. The fallback stands in for the address in both the
  // panel sentence and the current e-mail line, so neither has a gap before the address is known.
  const current = s.current ?? T.notLoaded;
  // Leaves for the pending screen as soon as the state reports a pending change, whichever
  // notifier action set it. The submit handlers therefore need no navigation of their own.
  useEffect(() => {
    if (s.pending) router.go(paths.emailPending());
  }, [s.pending, router]);
  // Readiness waits for `loaded` instead of the first paint, when the current address may still be
  // the fallback text.
  useEffect(() => {
    if (s.loaded) markScreenReady();
  }, [s.loaded, markScreenReady]);
  return (
    <IonPage data-testid="email-change-screen">
      <Toolbar title={T.changeTitle} />
      <IonContent className="email-change">
        <SmartRefreshIndicator onRefresh={() => notifier.load()}>
          <form
            className="email-change__body"
            noValidate
            onSubmit={(e) => {
              // Without this the browser would submit the form natively and reload the page,
              // losing the typed address. `noValidate` on the form also turns off the browser's
              // own e-mail check, so the messages shown come from `fieldError` and `error` in the
              // state.
              e.preventDefault();
              // Form submit, the field's `onDone` and the button all make this same call. None
              // passes the address, because `setTyped` has already put each edit into the
              // notifier.
              void notifier.submit();
            }}
          >
            <div className="email-change__panel">
              <IonIcon icon={mailOutline} />
              <div>
                <p className="email-change__panel-title">{T.safeChange}</p>
                <p>
                  {T.infoBefore}
                  {current}
                  {T.infoAfter}
                </p>
              </div>
            </div>
            <InfoLine label={T.currentEmail} value={current} />
            <TextField
              label={T.newEmail}
              type="email"
              value={s.typed}
              hint={T.newEmailHint}
              onChange={(v) => notifier.setTyped(v)}
              error={s.fieldError ?? undefined}
              onDone={() => void notifier.submit()}
            />
            {s.error && (
              <p className="email-change__error" role="alert">
                {s.error}
              </p>
            )}
            <BusyButton label={T.send} busy={s.submitting} onClick={() => void notifier.submit()} />
            <p className="email-change__note">{T.sendNote}</p>
          </form>
        </SmartRefreshIndicator>
      </IonContent>
    </IonPage>
  );
}

/** The pending change: its countdown, whether the new address is confirmed, resend and cancel. */
export function EmailPendingScreen() {
  const router = useAppRouter();
  const { markScreenReady } = useScreenTrace('_EmailPendingScreenState');
  const [s, pending] = useNotifier(emailPendingProvider(null));
  const dialogs = useAtomValue(appDialogsProvider);
  const record = s.record;
  // Only `loading` is checked, so a screen that ends up with no record, or with an error, counts
  // as ready just like one with a countdown.
  useEffect(() => {
    if (!s.loading) markScreenReady();
  }, [s.loading, markScreenReady]);
  // Shows a notice once and then reports it through `noticeShown()`. The effect depends on the
  // notice text, so the same text would not raise a second toast unless the value changed in
  // between.
  useEffect(() => {
    if (s.notice === null) return;
    AppToast.success(s.notice, 4000);
    pending.noticeShown();
  }, [s.notice, pending]);
  // The notifier decides when to leave and where to: 'change' opens the request form, 'profile'
  // the profile. With any other value the screen stays.
  useEffect(() => {
    if (s.leave === 'change') router.go(paths.emailChange());
    if (s.leave === 'profile') router.go(paths.profile());
  }, [s.leave, router]);
  // Asks for confirmation before cancelling. Closing the dialog without choosing a button yields
  // `dismissValue`, which is false, so only the destructive button leads to `pending.cancel()`.
  // Its result is not read here; the screen follows `cancelling`, `error` and `leave` in the
  // state.
  const cancel = async () => {
    const yes = await dialogs.show({
      title: T.cancelQuestion,
      message: T.cancelWarning,
      buttons: [
        { text: T.no, value: false, role: 'cancel' },
        { text: T.cancelYes, value: true, role: 'destructive' },
      ],
      dismissValue: false,
    });
    if (yes) await pending.cancel();
  };
  // Anything below 1 counts as expired, including 0 and negative values. With `remaining` at 1 the
  // line still shows a formatted duration and cancel is offered; at 0 it shows a dash, and both
  // resend and cancel disappear. Resend also needs the new address to be unconfirmed.
  const expired = s.remaining < 1;
  // The order of the branches matters: loading is tested first, so the empty message does not
  // flash before data arrives, and the missing record next, so the last branch can read `record`
  // without null checks. An error replaces the empty text when there is no record and appears as
  // an alert when there is one.
  return (
    <IonPage data-testid="email-pending-screen">
      <Toolbar title={T.pendingTitle} />
      <IonContent className="email-change">
        <SmartRefreshIndicator onRefresh={() => pending.refresh()}>
          {s.loading ? (
            <div className="email-change__centre">
              <IonSpinner name="crescent" aria-label="Cargando" />
            </div>
          ) : !record ? (
            <div className="email-change__centre email-change__empty">
              <IonIcon icon={alertCircle} />
              <p>{s.error ?? T.noPending}</p>
              <IonButton onClick={() => router.go(paths.emailChange())}>{T.requestChange}</IonButton>
            </div>
          ) : (
            <div className="email-change__body">
              <div
                className={`email-change__status${record.newVerified ? ' email-change__status--confirmed' : ''}`}
              >
                <IonIcon icon={record.newVerified ? mailOpenOutline : mailUnreadOutline} />
                <strong>{record.newVerified ? T.confirmed : T.waiting}</strong>
              </div>
              <InfoLine label={T.pendingEmail} value={record.pendingEmail} />
              <InfoLine
                label={expired ? T.expiredAgo : T.expiresIn}
                value={expired ? '—' : formatDuration(s.remaining)}
              />
              <InfoLine label={T.newVerified} value={record.newVerified ? T.yes : T.no} />
              {s.error && (
                <p className="email-change__error" role="alert">
                  {s.error}
                </p>
              )}
              {!record.newVerified && !expired && (
                <BusyButton
                  label={T.resend}
                  busy={s.resending}
                  fill="outline"
                  onClick={() => void pending.resend()}
                />
              )}
              {!expired && (
                <BusyButton
                  label={T.cancel}
                  busy={s.cancelling}
                  fill="outline"
                  color="danger"
                  onClick={() => void cancel()}
                />
              )}
              <div className="email-change__panel email-change__panel--info">
                <div>
                  <p className="email-change__panel-title">{T.info}</p>
                  <p>
                    {T.infoSentBefore}
                    {record.pendingEmail}
                    {T.infoSentAfter}
                  </p>
                  <p>{T.infoSessions}</p>
                </div>
              </div>
            </div>
          )}
        </SmartRefreshIndicator>
      </IonContent>
    </IonPage>
  );
}
