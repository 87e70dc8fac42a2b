/*
 * Shows what a data export contains and the one action that fits its current state. The export
 * provider holds that state: a ready export offers the download, one in progress shows a spinner,
 * and otherwise a new one can be requested. Requests and downloads go through the same notifier
 * and come back as a failure or a result, which becomes a toast if the screen is still shown.
 */
import { paths } from '@/shared/navigation/paths';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import {
  calendarOutline,
  cardOutline,
  chatbubbleOutline,
  checkmarkCircle,
  downloadOutline,
  heartOutline,
  personOutline,
  receiptOutline,
  settingsOutline,
  starOutline,
} from 'ionicons/icons';
import { useEffect, useState, useRef } from 'react';
import { AppError } from '@/core/errors/app-error';
import { CustomButton } from '@/shared/widgets/custom-button';
import { ClientScaffold } from '@/shared/widgets/guest-kit/client-scaffold';
import { ClientErrorState, ClientLoading } from '@/shared/widgets/guest-kit/client-states';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { exportDataProvider, showLifecycleFailure } from '../providers/account-lifecycle-providers';
import { ACCOUNT_SETTINGS_TEXTS as T } from '../account-texts';
import { useNotifier } from '@/core/state/notifier-provider';
import { AccountBackButton } from '../widgets/account-back-button';
import '../widgets/account-shared.css';
import './account-pages.css';
import { EXPORT_DATA_TEXTS as X } from '../account-texts';

/**
 * Shown in this order. The label doubles as the React key, so two entries must not share the same
 * text.
 */
const INCLUDED = [
  { icon: personOutline, label: X.profile },
  { icon: calendarOutline, label: X.bookings },
  { icon: cardOutline, label: X.payments },
  { icon: chatbubbleOutline, label: X.chats },
  { icon: starOutline, label: X.reviews },
  { icon: heartOutline, label: X.favourites },
  { icon: settingsOutline, label: X.settings },
  { icon: receiptOutline, label: X.invoices },
];

/** X.title: what the export holds, its state, a new request and the download. */
export function ExportDataScreen() {
  // Aborted when the screen goes away: a late answer then leaves it alone.
  const visit = useRef<AbortSignal>(AbortSignal.abort());
  // Both actions below compare against this visit's signal after their wait; leaving the screen
  // aborts it, and coming back makes a new one.
  useEffect(() => {
    const controller = new AbortController();
    visit.current = controller.signal;
    return () => controller.abort();
  }, []);
  const [exportState, exporter] = useNotifier(exportDataProvider);
  // Covers the time until the request is answered. The longer wait while the export is being built
  // is a state of the provider, "inProgress", and not of this flag.
  const [requesting, setRequesting] = useState(false);

  const requestExport = async () => {
    setRequesting(true);
    const asked = await exporter.request();
    // Checked before the flag and the toasts: an answer that comes after leaving changes nothing
    // on this page.
    if (visit.current.aborted) return;
    setRequesting(false);
    // Success just announces the start. The page changes from the request button to the spinner
    // when the provider's state does.
    asked.fold(
      (failure) => showLifecycleFailure(failure, 'profileUpdate'),
      () => AppToast.info(T.exportStarted, 4000),
    );
  };

  const download = async (url: string) => {
    const saved = await exporter.download(url);
    if (visit.current.aborted) return;
    saved.fold(
      (failure) => showLifecycleFailure(failure, 'profileUpdate'),
      (path) => {
        // A null path is neither a failure nor a saved file, so nothing is announced.
        if (path !== null) AppToast.success(T.fileSaved(path), 4000);
      },
    );
  };

  // The last branch is a catch-all: any kind other than "ready" and "inProgress" ends at the
  // request button, and so would a kind added later until it gets a branch here.
  let part;
  const s = exportState;
  if (s.status === 'loading') part = <ClientLoading />;
  else if (s.status === 'error')
    part = <ClientErrorState message={AppError.fromException(s.error).safeUserMessage} />;
  else if (s.value.kind === 'ready') {
    // The download button closes over this value, so it fetches the address of the export that is
    // on screen. Size and expiry are optional one by one; a null leaves out its own line.
    const ready = s.value;
    part = (
      <>
        <section className="qh-export-ready" data-testid="export-ready">
          <IonIcon icon={checkmarkCircle} aria-hidden />
          <div>
            <strong>{X.ready}</strong>
            {ready.size !== null && <span>{ready.size}</span>}
            {ready.expires !== null && <span>{ready.expires}</span>}
          </div>
        </section>
        <CustomButton text={X.download} onPressed={() => void download(ready.downloadUrl)} />
      </>
    );
  } else if (s.value.kind === 'inProgress')
    part = (
      <>
        <section className="qh-export-progress" data-testid="export-in-progress">
          <IonSpinner name="circular" />
          <strong>{X.generating}</strong>
        </section>
        <p className="qh-export-note">{X.notify}</p>
      </>
    );
  else part = <CustomButton text={X.request} isLoading={requesting} onPressed={() => void requestExport()} />;

  // The header and the list of contents do not depend on the export state, so they stay in view
  // during loading and errors; `part` alone changes.
  return (
    <ClientScaffold
      title={X.title}
      leading={<AccountBackButton fallback={paths.profile()} />}
      body={
        <SmartRefreshIndicator
          refreshKey="export_data_screen"
          freshForMs={30_000}
          onRefresh={async () => {
            // Started without waiting: the refresh callback resolves at once and the new state
            // arrives through exportState.
            void exporter.load();
          }}
        >
          <div className="qh-account-list" data-testid="export-data-screen">
            <section className="qh-export-header">
              <IonIcon icon={downloadOutline} aria-hidden />
              <strong>{X.headTitle}</strong>
              <p>{X.headLine}</p>
            </section>
            <h2 className="qh-account-heading">{X.includes}</h2>
            <ul className="qh-export-items">
              {INCLUDED.map((item) => (
                <li key={item.label}>
                  <IonIcon icon={item.icon} aria-hidden />
                  {item.label}
                </li>
              ))}
            </ul>
            {part}
          </div>
        </SmartRefreshIndicator>
      }
    />
  );
}
