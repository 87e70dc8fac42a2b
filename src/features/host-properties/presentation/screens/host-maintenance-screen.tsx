/*
 * Draws the host's maintenance page from one notifier whose issues and metrics are separate
 * values, so the counts can appear while the issues are still missing. The status chip is local
 * state and filters the loaded issues in memory, without a new request. Tapping a card or the
 * floating button opens a sheet that works on the same notifier; the sheet answers `true` when it
 * saved something, and the page then only shows a toast. The list needs the page's scroll element,
 * which arrives after the first render, and a known height for each row.
 */
import { IonPage } from '@ionic/react';
import {
  add,
  alertCircleOutline,
  buildOutline,
  constructOutline,
  funnelOutline,
  homeOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { IonContent } from '@/shared/ionic/ion-content';
import { paths } from '@/shared/navigation/paths';
import { useAppRouter } from '@/shared/navigation/page-context';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { HostStateView } from '@/shared/widgets/host-kit/host-state-view';
import { InlineIcon } from '@/shared/widgets/inline-icon';
import { LongList } from '@/shared/widgets/long-list/long-list';
import { useSheets } from '@/shared/widgets/sheet-host';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { filterIssues, type MaintenanceFilter, type MaintenanceIssue } from '../../domain/maintenance';
import {
  categoryInfo,
  MAINTENANCE_FILTERS,
  maintenanceTexts as t,
  priorityInfo,
  statusInfo,
} from '../maintenance-texts';
import { useUpkeepAllowed } from '../listing-edit-limits';
import { maintenanceProvider } from '../providers/host-properties-providers';
import { categoryIcon, IssueBadge } from '../widgets/maintenance/issue-badges';
import { IssueDetailSheet } from '../widgets/maintenance/issue-detail-sheet';
import { NewIssueSheet } from '../widgets/maintenance/new-issue-sheet';
import './host-maintenance-screen.css';

/**
 * Row heights in pixels, read both by the list, which places the rows, and by the card's inline
 * style. A style change that needs more room has to change these numbers too, or the content no
 * longer fits its row.
 */
const ISSUE_WITH_TEXT = 146;
const ISSUE_WITHOUT_TEXT = 102;

/** The maintenance issues of the host's listings: counts, status chips, the issues and "Reportar". */
export function HostMaintenanceScreen() {
  const router = useAppRouter();
  const [state, notifier] = useNotifier(maintenanceProvider(null));
  const upkeepOpen = useUpkeepAllowed();
  const [filter, setFilter] = useState<MaintenanceFilter>('all');
  const [openSheet, sheets] = useSheets();
  // State rather than a ref, because the list can be drawn only once the element is known and its
  // arrival has to cause a render.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const content = useRef<HTMLIonContentElement>(null);

  // The scroll element comes through a promise. The cleanup aborts the signal, so a promise that
  // settles after an unmount, StrictMode's trial one included, does not set state.
  useEffect(() => {
    const controller = new AbortController();
    void content.current?.getScrollElement().then((el) => {
      if (!controller.signal.aborted) setScroller(el);
    });
    return () => controller.abort();
  }, []);

  // Null means that no issues have been loaded yet; an empty array means that the host has none.
  // The branches below depend on that difference.
  const issues = state.issues.value;
  // Memoised so that opening a sheet or receiving new metrics does not hand the list a new array
  // when neither the issues nor the filter changed.
  const visible = useMemo(() => (issues === null ? [] : filterIssues(issues, filter)), [issues, filter]);

  const openIssue = useCallback(
    async (issue: MaintenanceIssue) => {
      // An issue without an id still has a card, but tapping it does nothing.
      if (issue.id === null) return;
      // The promise settles with whatever the sheet passes to `close`. Only a strict `true` counts
      // as saved, so closing the sheet without saving shows no toast.
      const saved = await openSheet<boolean>(
        (close) => <IssueDetailSheet issue={issue} notifier={notifier} onClose={close} />,
        { label: issue.title, breakpoints: [0.85] },
      );
      if (saved === true) AppToast.success(t.updated, 4000);
    },
    [openSheet, notifier],
  );

  // With listings 5 and 9 and upkeep open for 9 alone, the form is given just listing 9. If the
  // listings are not loaded it is given null, which stays distinct from an empty array, where no
  // listing qualifies.
  const openReport = async () => {
    // The listings as they are now: the form does not follow them while it is open. A co-host is
    // offered only those whose upkeep its assignment holds.
    const listings = state.listings.value?.filter((listing) => upkeepOpen(listing.id)) ?? null;
    const sent = await openSheet<boolean>(
      (close) => <NewIssueSheet listings={listings} notifier={notifier} onClose={close} />,
      { label: t.newTitle, breakpoints: [0.92] },
    );
    if (sent === true) AppToast.success(t.reportedOk);
  };

  const renderRow = useCallback(
    (issue: MaintenanceIssue) => <IssueCard issue={issue} onOpen={openIssue} />,
    [openIssue],
  );
  // Has to choose by the same test as the inline height in `IssueCard`: an empty description gives
  // 102, any other text gives 146, even a single space.
  const rowHeight = useCallback(
    (issue: MaintenanceIssue) => (issue.description === '' ? ISSUE_WITHOUT_TEXT : ISSUE_WITH_TEXT),
    [],
  );
  // An issue without an id is keyed by its title and date: title "Grifo" and date "ayer" give
  // "Grifo-ayer".
  const itemKey = useCallback(
    (issue: MaintenanceIssue) => issue.id ?? `${issue.title}-${issue.createdAt}`,
    [],
  );

  // The order of the branches matters. A failure takes the list's place only when no issues are
  // held, so a failed reload leaves the earlier ones on screen. "No issues at all" is tested
  // before "none match the filter", because an empty list also leaves `visible` empty. While the
  // scroll element is unknown, nothing is drawn in the list's place.
  let list;
  if (issues === null && state.issues.failure !== null)
    list = (
      <div className="qh-mt-error" data-testid="maintenance-error">
        <InlineIcon icon={alertCircleOutline} />
        <strong>{t.loadFailed}</strong>
        <span>{state.issues.failure.message}</span>
      </div>
    );
  else if (issues === null) list = <HostStateView kind="loading" />;
  else if (issues.length === 0) list = <Blank icon={buildOutline} text={t.none} />;
  else if (visible.length === 0) list = <Blank icon={funnelOutline} text={t.noneFiltered} />;
  else
    list =
      scroller !== null ? (
        <LongList
          testId="maintenance-issues"
          scroller={scroller}
          items={visible}
          itemKey={itemKey}
          rowHeight={rowHeight}
          renderRow={renderRow}
          gap={10}
        />
      ) : null;

  // Null until the metrics load, and the row of counts is left out rather than shown with zeros.
  const metrics = state.metrics.value;
  return (
    <IonPage data-testid="host-maintenance-screen" data-screen="HostMaintenanceScreen">
      <HostPageHeader
        title={t.title}
        onBack={() => (router.canPop() ? router.pop() : router.go(paths.host()))}
      />
      <IonContent ref={content} className="qh-mt-content">
        <SmartRefreshIndicator
          onRefresh={async () => void notifier.load()}
          refreshKey="host_maintenance"
          freshForMs={15_000}
        >
          <div className="qh-mt-page">
            {metrics !== null && (
              <div className="qh-mt-metrics" data-testid="maintenance-metrics">
                <Metric label={t.total} count={metrics.total} tone="blue" />
                <Metric label={t.pending} count={metrics.pending} tone="orange" />
                <Metric label={t.inProgress} count={metrics.inProgress} tone="purple" />
                <Metric label={t.resolved} count={metrics.resolved} tone="green" />
              </div>
            )}
            <div className="qh-mt-chips" role="tablist">
              {MAINTENANCE_FILTERS.map(([key, label]) => (
                <button
                  key={key}
                  type="button"
                  role="tab"
                  aria-selected={key === filter}
                  className={key === filter ? 'qh-mt-chip qh-mt-chip--on' : 'qh-mt-chip'}
                  onClick={() => setFilter(key)}
                >
                  {label}
                </button>
              ))}
            </div>
            {list}
            <div className="qh-mt-end" />
          </div>
        </SmartRefreshIndicator>
      </IonContent>
      <button type="button" className="qh-mt-fab" onClick={() => void openReport()}>
        <InlineIcon icon={add} />
        {t.report}
      </button>
      {sheets}
    </IonPage>
  );
}

/**
 * `tone` becomes the end of a class name, so "blue" gives `qh-mt-tone--blue`; a new tone needs a
 * matching rule in the stylesheet.
 */
function Metric({ label, count, tone }: { label: string; count: number; tone: string }) {
  return (
    <div className={`qh-mt-metric qh-mt-tone--${tone}`}>
      <span className="qh-mt-metric__icon">
        <InlineIcon icon={constructOutline} />
      </span>
      <strong>{count}</strong>
      <span className="qh-mt-metric__label">{label}</span>
    </div>
  );
}

/**
 * Serves both empty cases, no issues and no matches, which differ only in icon and text.
 */
function Blank({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="qh-mt-blank">
      <InlineIcon icon={icon} />
      <p>{text}</p>
    </div>
  );
}

/**
 * The description is drawn under the same condition that picks the taller height, so the two must
 * change together. An issue without a status gets the "pending" badge, and one without an id ends
 * its test id in "x".
 */
function IssueCard({
  issue,
  onOpen,
}: {
  issue: MaintenanceIssue;
  onOpen: (issue: MaintenanceIssue) => void;
}) {
  // Looked up once and used twice: its tone colours the icon, and the entry itself becomes the
  // third badge.
  const category = categoryInfo(issue.category);
  return (
    <button
      type="button"
      className="qh-mt-card"
      data-testid={`maintenance-issue-${issue.id ?? 'x'}`}
      style={{ height: issue.description === '' ? ISSUE_WITHOUT_TEXT : ISSUE_WITH_TEXT }}
      onClick={() => onOpen(issue)}
    >
      <span className="qh-mt-card__top">
        <span className={`qh-mt-card__icon qh-mt-tone--${category.tone}`}>
          <InlineIcon icon={categoryIcon(issue.category)} />
        </span>
        <span className="qh-mt-card__heading">
          <span className="qh-mt-card__title">{issue.title}</span>
          {issue.propertyTitle !== '' && (
            <span className="qh-mt-card__listing">
              <InlineIcon icon={homeOutline} />
              {issue.propertyTitle}
            </span>
          )}
        </span>
        <span className="qh-mt-card__date">{issue.createdAt}</span>
      </span>
      <span className="qh-mt-card__badges">
        <IssueBadge entry={priorityInfo(issue.priority)} />
        <IssueBadge entry={statusInfo(issue.status ?? 'pending')} />
        <IssueBadge entry={category} />
      </span>
      {issue.description !== '' && <span className="qh-mt-card__text">{issue.description}</span>}
    </button>
  );
}
