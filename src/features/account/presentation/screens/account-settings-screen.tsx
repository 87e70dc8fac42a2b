/*
 * Shows the account's deletion status and leads on to the data export and the deletion request.
 * Two providers feed it: the deletion status decides whether the page is a spinner, an error with
 * a retry or the full list, while the lifecycle info merely adds a section once it has data.
 * Cancelling a pending deletion goes through the status notifier, and its result is reported here
 * if the screen is still shown. The card and the entries below hold no state of their own; they
 * draw what the screen passes them and call back.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import {
  alertCircleOutline,
  checkmark,
  chevronForward,
  close,
  downloadOutline,
  hourglassOutline,
  lockClosedOutline,
  trashOutline,
} from 'ionicons/icons';
import { useEffect, useState, useRef } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { createLogger } from '@/core/utils/logger';
import { useAppRouter } from '@/shared/navigation/page-context';
import { CustomButton } from '@/shared/widgets/custom-button';
import { ClientScaffold } from '@/shared/widgets/guest-kit/client-scaffold';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { shortDate, type DeleteStatus } from '../../domain/account-lifecycle';
import {
  deleteStatusProvider,
  lifecycleInfoProvider,
  showLifecycleFailure,
} from '../providers/account-lifecycle-providers';
import { ACCOUNT_SETTINGS_TEXTS as T } from '../account-texts';
import { AccountBackButton } from '../widgets/account-back-button';
import '../widgets/account-shared.css';
import './account-pages.css';
import { paths } from '@/shared/navigation/paths';

const log = createLogger('AccountSettings');

/** T.title: a scheduled deletion and its cancellation, the data export, the deletion request. */
export function AccountSettingsScreen() {
  const router = useAppRouter();
  // Aborted when the screen goes away: a late answer then leaves it alone.
  const visit = useRef<AbortSignal>(AbortSignal.abort());
  // The signal belongs to one mounted visit. The cleanup aborts the controller it closed over, so
  // a new run of the effect starts with a live signal again.
  useEffect(() => {
    const controller = new AbortController();
    visit.current = controller.signal;
    return () => controller.abort();
  }, []);
  const [statusState, status] = useNotifier(deleteStatusProvider);
  // Nothing waits for this one: while it loads or after it fails, the section on what is deleted
  // and kept is left out and the rest of the page stays usable.
  const [infoState] = useNotifier(lifecycleInfoProvider);
  const [cancelling, setCancelling] = useState(false);

  // The card shows the `cancelling` flag until the answer is in. This method does not change the
  // status itself; the pending card goes away when the notifier's state no longer has a pending
  // request.
  const cancelDeletion = async () => {
    setCancelling(true);
    const cancelled = await status.cancel();
    // This return comes before the flag and the toasts, so after the screen has gone neither a
    // failure nor a success is reported.
    if (visit.current.aborted) return;
    setCancelling(false);
    cancelled.fold(
      (failure) => showLifecycleFailure(failure, 'profileUpdate'),
      (yes) => {
        // A Right holding false means no error but also no confirmed cancellation, so no success
        // message is given.
        if (yes) AppToast.success(T.deletionCancelled, 4000);
      },
    );
  };

  // The three states exclude each other, so a status that turns to loading or error replaces the
  // whole list, entries included. The retry button calls the same load() as the refresh gesture.
  let body;
  if (statusState.status === 'loading')
    body = (
      <div className="qh-account-centre">
        <IonSpinner name="circular" />
      </div>
    );
  else if (statusState.status === 'error')
    body = (
      <div className="qh-account-centre qh-account-error" data-testid="account-settings-error">
        <IonIcon icon={alertCircleOutline} aria-hidden />
        <p>{T.loadFailed}</p>
        <CustomButton text={T.retry} onPressed={() => void status.load()} />
      </div>
    );
  else {
    // One flag steers two places: with hasPendingRequest true the card appears on top and the
    // delete entry's subtitle becomes T.cancelPending; with false there is no card and the
    // subtitle is T.requestDeletion. The entry can be tapped in both cases.
    const s = statusState.value;
    // The deleted and kept labels are keyed by index because they are plain strings that might
    // repeat, and their rows hold no state that a changed order could mix up.
    body = (
      <div className="qh-account-list">
        {s.hasPendingRequest && (
          <PendingDeleteCard status={s} cancelling={cancelling} onCancel={() => void cancelDeletion()} />
        )}
        <SettingsEntry
          icon={downloadOutline}
          title={T.yourData}
          subtitle={T.yourDataLine}
          onTap={() => router.push(paths.exportData())}
        />
        <SettingsEntry
          icon={trashOutline}
          title={T.deleteAccount}
          subtitle={s.hasPendingRequest ? T.cancelPending : T.requestDeletion}
          isDanger
          onTap={() => {
            log.info('Navigating to /account/delete via push');
            router.push(paths.accountDelete());
          }}
        />
        {infoState.status === 'data' && (
          <section className="qh-account-info">
            <h2 className="qh-account-heading">{T.whatGoes}</h2>
            <div className="qh-account-box qh-account-box--deleted">
              <span className="qh-account-box__title">
                <IonIcon icon={trashOutline} aria-hidden />
                {T.deleted}
              </span>
              {infoState.value.willBeDeleted.map((label, i) => (
                <span key={i} className="qh-account-box__line">
                  <IonIcon icon={close} aria-hidden />
                  {label}
                </span>
              ))}
            </div>
            <div className="qh-account-box qh-account-box--kept">
              <span className="qh-account-box__title">
                <IonIcon icon={lockClosedOutline} aria-hidden />
                {T.kept}
              </span>
              {infoState.value.willBeRetained.map((label, i) => (
                <span key={i} className="qh-account-box__line">
                  <IonIcon icon={checkmark} aria-hidden />
                  {label}
                </span>
              ))}
            </div>
          </section>
        )}
      </div>
    );
  }

  return (
    <ClientScaffold
      title={T.title}
      leading={
        <AccountBackButton
          fallback={paths.profile()}
          onBack={(canPop) => {
            // This callback just logs. The route to use when there is nothing to pop is handed to
            // the button as `fallback`, so a changed target must be changed there and in the log
            // text.
            log.info(`Back pressed. canPop=${canPop}`);
            if (!canPop) log.info('Cannot pop, going to /profile');
          }}
        />
      }
      body={
        <SmartRefreshIndicator
          refreshKey="account_settings_screen"
          freshForMs={30_000}
          onRefresh={async () => {
            // The load is started but not awaited, so the refresh callback resolves at once and
            // the outcome reaches the page through statusState.
            void status.load();
          }}
        >
          <div data-testid="account-settings-screen">{body}</div>
        </SmartRefreshIndicator>
      }
    />
  );
}

/**
 * The days left are always printed, but the date line needs a scheduledAt: with null the card
 * still shows the countdown and the cancel button, just without the date.
 */
function PendingDeleteCard({
  status,
  cancelling,
  onCancel,
}: {
  status: DeleteStatus;
  cancelling: boolean;
  onCancel: () => void;
}) {
  return (
    <section className="qh-account-pending" data-testid="pending-delete-card">
      <span className="qh-account-pending__title">
        <IonIcon icon={hourglassOutline} aria-hidden />
        {T.scheduled}
      </span>
      <p>{T.deletedIn(status.daysRemaining)}</p>
      {status.scheduledAt !== null && <p>{T.scheduledOn(shortDate(status.scheduledAt))}</p>}
      <CustomButton text={T.cancelDeletion} isLoading={cancelling} onPressed={onCancel} />
    </section>
  );
}

/**
 * The danger look is a class added to the base one: isDanger gives "qh-account-entry
 * qh-account-entry--danger", and leaving it out gives "qh-account-entry" alone.
 */
function SettingsEntry({
  icon,
  title,
  subtitle,
  onTap,
  isDanger = false,
}: {
  icon: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  isDanger?: boolean;
}) {
  return (
    <button
      type="button"
      className={`qh-account-entry${isDanger ? ' qh-account-entry--danger' : ''}`}
      onClick={onTap}
    >
      <span className="qh-account-tile qh-account-entry__icon">
        <IonIcon icon={icon} aria-hidden />
      </span>
      <span className="qh-account-text">
        <strong>{title}</strong>
        <span>{subtitle}</span>
      </span>
      <IonIcon className="qh-account-entry__chevron" icon={chevronForward} aria-hidden />
    </button>
  );
}
