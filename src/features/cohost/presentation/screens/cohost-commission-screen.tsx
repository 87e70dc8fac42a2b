/*
 * Shows a co-host's commission totals and history from the state held by
 * cohostCommissionsProvider. While that state has no record the page shows a spinner; with one it
 * shows two total cards and then either an empty notice or a long list of entries. The list needs
 * the scrolling element inside IonContent, which arrives asynchronously and is kept in local
 * state. Refreshing goes through the notifier, and the new record comes back through the same
 * state.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { cashOutline } from 'ionicons/icons';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { useAppRouter } from '@/shared/navigation/page-context';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { LongList } from '@/shared/widgets/long-list/long-list';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { cohostTexts as t } from '../cohost-texts';
import { cohostCommissionsProvider } from '../providers/cohost-providers';
import '../widgets/cohost-kit.css';

/**
 * Reported to LongList for each entry, whether or not it has a fee line, so a style change that
 * alters the height of a row has to be matched here.
 */
const ENTRY_HEIGHT = 80;

/** The co-host's earnings: this month, all time and every commission entry. */
export function CohostCommissionScreen() {
  const router = useAppRouter();
  const [state, notifier] = useNotifier(cohostCommissionsProvider);

  // A tab root has nothing below it: the arrow then does nothing.
  const back = () => requestAnimationFrame(() => router.canPop() && router.pop());

  const data = state.commissions;
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // The callback must keep its identity: React calls a changed ref callback with null and then the
  // element again, so an inline function would ask for the scroll element after each render. The
  // null passed on unmount is ignored.
  const attachContent = useCallback((content: HTMLIonContentElement | null) => {
    if (content) void content.getScrollElement().then(setScroller);
  }, []);
  // Entries are keyed by position, so three entries get "0", "1" and "2". The memo gives LongList
  // the same array until a different record arrives, and a null record yields no rows.
  const rows = useMemo(
    () => (data?.commissions ?? []).map((entry, i) => ({ key: String(i), entry })),
    [data],
  );
  let body: ReactNode;
  // Null means no record is held. A record with an empty commissions array is a different case: it
  // goes to the other branch, which still shows both totals above the empty notice.
  if (data === null) {
    body = (
      <div className="qh-co-centre">
        <IonSpinner name="circular" />
      </div>
    );
  } else {
    // An entry whose feeInPesos is null shows no amount, while a fee of 0 is still formatted and
    // shown, because the test is against null and not for a falsy value.
    body = (
      <div className="qh-co" data-testid="cohost-commissions">
        <div className="qh-co-card qh-co-card--green">
          <span className="qh-co-caption">{t.thisMonth}</span>
          <strong className="qh-co-amount qh-tone-success" data-testid="cohost-month-total">
            {CurrencyFormatter.cop(data.monthlyTotal)}
          </strong>
        </div>
        <div className="qh-co-card">
          <span className="qh-co-caption">{t.allTime}</span>
          <strong className="qh-co-strong" data-testid="cohost-all-time-total">
            {CurrencyFormatter.cop(data.allTimeTotal)}
          </strong>
        </div>
        <h2 className="qh-co-heading">{t.history}</h2>
        {data.commissions.length === 0 ? (
          <div className="qh-co-centre">
            <IonIcon icon={cashOutline} aria-hidden />
            <strong>{t.noCommissions}</strong>
            <span>{t.noCommissionsText}</span>
          </div>
        ) : (
          <LongList
            testId="cohost-commission-list"
            scroller={scroller}
            items={rows}
            itemKey={(row) => row.key}
            rowHeight={() => ENTRY_HEIGHT}
            renderRow={({ entry: c }) => (
              <div className="qh-co-card qh-co-row qh-co-commission" data-testid="cohost-commission-entry">
                <IonIcon icon={cashOutline} className="qh-tone-success qh-co-amount" aria-hidden />
                <span className="qh-co-row__grow">
                  <strong className="qh-co-ellipsis">{c.description}</strong>
                  <span className="qh-co-small qh-co-ellipsis">{`${c.hostName ?? ''} · ${c.createdAt}`}</span>
                </span>
                {c.feeInPesos !== null && (
                  <strong className="qh-tone-success">{CurrencyFormatter.cop(c.feeInPesos)}</strong>
                )}
              </div>
            )}
          />
        )}
      </div>
    );
  }

  return (
    <IonPage data-testid="cohost-commission-screen">
      <HostPageHeader title={t.commissionsTitle} onBack={back} />
      <IonContent className="qh-co-content" ref={attachContent}>
        <SmartRefreshIndicator
          refreshKey="cohost_commission_screen"
          freshForMs={30_000}
          onRefresh={() => notifier.refresh()}
        >
          {body}
        </SmartRefreshIndicator>
      </IonContent>
    </IonPage>
  );
}
