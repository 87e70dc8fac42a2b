/*
 * Shows what co-hosts were paid and are still owed in a month, and lets the host mark a pending
 * amount as paid. The notifier holds the displayed month, the rows and the month those rows belong
 * to; the arrows change the month and the rows follow. Paying goes from the row's button through a
 * confirmation dialog to the notifier, and a toast reports success. Totals are derived from the
 * rows at render time, and the month switch stays visible whatever the list below is showing.
 */
import { useAtomValue } from 'jotai';
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { checkmark, chevronBack, chevronForward, receiptOutline } from 'ionicons/icons';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import {
  CohostAvatar,
  cohostLiquidationProvider,
  initialOf,
  liquidationTotals,
  monthLabel,
  type LiquidationRow,
} from '@/features/cohost';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { appDialogsProvider } from '@/shared/widgets/dialogs/dialogs-provider';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { HostStateView } from '@/shared/widgets/host-kit/host-state-view';
import { LongList } from '@/shared/widgets/long-list/long-list';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { cohostTeamTexts as t } from '../cohost-team-texts';
import './cohost-team-screen.css';

/**
 * Carries its month with it, so that paying uses the month the row was loaded for even if the
 * heading already names another.
 */
interface Row {
  readonly key: string;
  readonly row: LiquidationRow;
  readonly month: string;
}

/** The monthly settlement of co-host commissions: paid and pending per co-host, month by month. */
export function CohostLiquidationScreen() {
  const [state, notifier] = useNotifier(cohostLiquidationProvider(null));
  // The dialogs come from the store rather than a direct import of the dialog code, so a test can
  // supply its own answers.
  const dialogs = useAtomValue(appDialogsProvider);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Kept stable by the empty dependency list, so React does not detach and attach the ref on each
  // render. The scroll element arrives through a promise, and LongList gets null until then.
  const attachContent = useCallback((content: HTMLIonContentElement | null) => {
    if (content) void content.getScrollElement().then(setScroller);
  }, []);
  // Summed from the rows in state on each render, with no stored total to keep in step; when a
  // payment or a month change replaces the rows, the cards follow.
  const totals = liquidationTotals(state.rows);

  // Takes the month as an argument instead of reading state.month, which may have moved on from
  // the month of the row that was pressed.
  const pay = async (row: LiquidationRow, month: string) => {
    // Cancelling and dismissing both give false, so only the confirm button leads to a payment.
    const yes = await dialogs.show({
      title: t.markPaid,
      message: t.payQuestion(row.name, month),
      buttons: [
        { text: t.cancel, value: false, role: 'cancel' },
        { text: t.confirmPay, value: true, role: 'confirm' },
      ],
      dismissValue: false,
    });
    // The payment is not attempted without a yes, and the toast needs a truthy result from the
    // notifier as well; a payment that reports false shows no message from here.
    if (yes && (await notifier.pay(row, month))) AppToast.success(t.markedPaid(row.name));
  };

  // The month is part of the key because positions repeat: row 0 of one month and row 0 of the
  // next would otherwise both be "0" and be taken for the same row. It uses rowsMonth, the month
  // of the loaded rows, and not the month in the heading.
  const rows = useMemo(
    (): Row[] =>
      state.rows.map((row, i) => ({ key: `${state.rowsMonth}:${i}`, row, month: state.rowsMonth })),
    [state.rows, state.rowsMonth],
  );

  // Loading is tested first, then the error, then emptiness, so neither a wait nor a failure is
  // presented as a month without rows.
  let list: ReactNode;
  if (state.loading) {
    list = (
      <div className="qh-co-centre">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (state.error !== null) {
    // Replaces only the list; the month arrows above remain usable, so the host can move to
    // another month after an error.
    list = <HostStateView kind="error" message={state.error} />;
  } else if (rows.length === 0) {
    list = (
      <div className="qh-co-centre">
        <IonIcon icon={receiptOutline} aria-hidden />
        <span>{t.noRows}</span>
      </div>
    );
  } else {
    // A row's height depends on whether it has the pay button: a pending amount of 50,000 gives
    // 188, while 0 gives 132, the 56 between them being the room for the button. The height, the
    // warning tone and the button all test pending > 0, and a change to that condition must be
    // made in all three places.
    list = (
      <LongList
        testId="cohost-liquidation"
        scroller={scroller}
        items={rows}
        itemKey={(r) => r.key}
        rowHeight={(r) => (r.row.pending > 0 ? 188 : 132)}
        gap={12}
        paddingTop={12}
        className="qh-team__list"
        renderRow={({ row, month }) => (
          <div className="qh-co-card qh-liquidation__row" data-testid="cohost-liquidation-row">
            <div className="qh-co-row">
              <CohostAvatar photo={null} size={40} letter={initialOf(row.name)} />
              <span className="qh-co-row__grow">
                <strong className="qh-co-ellipsis">{row.name}</strong>
                <span className="qh-co-small qh-co-ellipsis">{row.email}</span>
              </span>
            </div>
            <div className="qh-co-row qh-liquidation__figures">
              <span className="qh-co-row__grow">
                <span className="qh-co-caption">{t.monthTotal}</span>
                <strong>{CurrencyFormatter.cop(row.total)}</strong>
              </span>
              <span className="qh-liquidation__pending">
                <span className="qh-co-caption">{t.pending}</span>
                <strong className={row.pending > 0 ? 'qh-tone-warning' : 'qh-tone-success'}>
                  {CurrencyFormatter.cop(row.pending)}
                </strong>
              </span>
            </div>
            {row.pending > 0 && (
              <button
                type="button"
                className="qh-co-button qh-co-button--block"
                onClick={() => void pay(row, month)}
              >
                <IonIcon icon={checkmark} aria-hidden />
                {t.markPaid}
              </button>
            )}
          </div>
        )}
      />
    );
  }

  // The heading is drawn from state.month while the rows carry rowsMonth, so it can name the newly
  // chosen month before its rows arrive. The arrows pass a step of -1 or 1, leaving the month
  // arithmetic to the notifier.
  return (
    <IonPage data-testid="cohost-liquidation-screen">
      <HostPageHeader title={t.liquidationTitle} />
      <IonContent className="qh-co-content" ref={attachContent}>
        <SmartRefreshIndicator
          refreshKey="cohost_liquidation_screen"
          freshForMs={30_000}
          onRefresh={() => notifier.refresh()}
        >
          <div className="qh-co qh-liquidation__top">
            <div className="qh-co-row qh-liquidation__month">
              <button type="button" aria-label={t.previousMonth} onClick={() => notifier.changeMonth(-1)}>
                <IonIcon icon={chevronBack} />
              </button>
              <strong data-testid="cohost-liquidation-month">{monthLabel(state.month)}</strong>
              <button type="button" aria-label={t.nextMonth} onClick={() => notifier.changeMonth(1)}>
                <IonIcon icon={chevronForward} />
              </button>
            </div>
            <div className="qh-liquidation__totals">
              <div className="qh-co-card qh-co-card--green">
                <span className="qh-co-caption">{t.paid}</span>
                <strong className="qh-tone-success" data-testid="cohost-liquidation-paid">
                  {CurrencyFormatter.cop(totals.paid)}
                </strong>
              </div>
              <div className="qh-co-card qh-co-card--orange">
                <span className="qh-co-caption">{t.pending}</span>
                <strong className="qh-tone-warning" data-testid="cohost-liquidation-pending">
                  {CurrencyFormatter.cop(totals.pending)}
                </strong>
              </div>
            </div>
          </div>
          {list}
        </SmartRefreshIndicator>
      </IonContent>
    </IonPage>
  );
}
