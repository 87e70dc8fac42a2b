/*
 * Shows the user's property reports and user incidents in two tabs, the second with a row of
 * status filters. The screen owns the selected tab and filter, and the tab component picks the
 * matching provider and supplies its empty state and card. Both tabs pass their load state through
 * one generic list view, which decides between spinner, error, empty state and rows. Incident
 * cards can lead to the detail page, while property report cards are display only. A single
 * scroller, created by the screen, is provided to whichever list is showing.
 */
import { ownValue } from '@/core/utils/own-lookup';
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  addOutline,
  alertCircleOutline,
  buildOutline,
  cardOutline,
  checkmarkCircle,
  flagOutline,
  hammerOutline,
  homeOutline,
  informationCircleOutline,
  personOutline,
  refreshOutline,
  shieldOutline,
  warningOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useAtomValue } from 'jotai';
import { useNotifier } from '@/core/state/notifier-provider';
import { formatPaddedDayMonthYearClock24Here } from '@/core/utils/dates';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { ClientScaffold } from '@/shared/widgets/guest-kit/client-scaffold';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { parseStrictInt } from '@/core/utils/numbers';
import type { IncidentSummary, PropertyReport } from '../../domain/support';
import {
  INCIDENT_FILTERS,
  listIncidentStatusView,
  listSeverityView,
  propertyReportStatusView,
  propertyReportTypeLabel,
} from '../../domain/support-rules';
import { supportTexts as t } from '../../support-texts';
import type { LoadNotifier, LoadState } from '../providers/support-notifiers';
import { myIncidentsProvider, myPropertyReportsProvider } from '../providers/support-providers';
import { ScrollerProvider, SupportList, useContentScroller } from '../widgets/support-list';
import { CenterState, Spinner, TonePill } from '../widgets/support-widgets';
import '../widgets/support-kit.css';
import './support-screens.css';

const TX = t.myIncidentsScreen;

/**
 * Covers incidents about users; property reports use the separate map below, even where a key such
 * as fraud appears in both. An incident type without an entry gets shieldOutline in IncidentCard.
 */
const INCIDENT_ICONS: Readonly<Record<string, string>> = {
  harassment: warningOutline,
  fraud: hammerOutline,
  safety: shieldOutline,
  property_damage: buildOutline,
  payment_issue: cardOutline,
};

/**
 * Keyed by the property report's type string. The card falls back to flagOutline for other types,
 * while the visible label comes from propertyReportTypeLabel, so a new type may need a change in
 * both places.
 */
const REPORT_ICONS: Readonly<Record<string, string>> = {
  misleading: informationCircleOutline,
  fraud: hammerOutline,
  damage: buildOutline,
  fake_listing: warningOutline,
  unsafe_place: alertCircleOutline,
  scam_attempt: hammerOutline,
};

/**
 * Text the formatter can't turn into a date is shown unchanged. Callers leave out an empty
 * createdAt and a null resolvedAt before calling it.
 */
const dateOf = (text: string) => formatPaddedDayMonthYearClock24Here(text) ?? text;

/**
 * A null onOpen becomes an undefined click handler, so the card looks the same but pressing it
 * does nothing. An empty date or description and a null user or property each drop their own line.
 * The status tone colours both the icon box and the pill, while severity has its own pill at the
 * bottom.
 */
function IncidentCard({ item, onOpen }: { item: IncidentSummary; onOpen: (() => void) | null }) {
  const status = listIncidentStatusView(item.status);
  const severity = listSeverityView(item.severity);
  return (
    <button
      type="button"
      className="qh-sp__card qh-sp__card--column"
      onClick={onOpen ?? undefined}
      data-testid="incident-card"
    >
      <span className="qh-sp__row qh-sp__row--between">
        <span className={`qh-sp__icon-box qh-tone-${status.tone}`}>
          <IonIcon icon={ownValue(INCIDENT_ICONS, item.type) ?? shieldOutline} aria-hidden />
        </span>
        <span className="qh-sp__text">
          <span className="qh-sp__title">{item.typeName}</span>
          {item.createdAt !== '' && <span className="qh-sp__sub">{dateOf(item.createdAt)}</span>}
        </span>
        <TonePill tone={status.tone}>{status.label}</TonePill>
      </span>
      {item.description !== '' && <span className="qh-sp__sub qh-sp__clamp2">{item.description}</span>}
      {item.userName !== null && (
        <span className="qh-sp__row qh-sp__sub">
          <IonIcon icon={personOutline} aria-hidden />
          {item.userName}
        </span>
      )}
      {item.propertyTitle !== null && (
        <span className="qh-sp__row qh-sp__sub">
          <IonIcon icon={homeOutline} aria-hidden />
          {item.propertyTitle}
        </span>
      )}
      <span>
        <TonePill tone={severity.tone}>{severity.label}</TonePill>
      </span>
    </button>
  );
}

/**
 * Rendered as a div rather than a button because there is nothing to open. The resolved line
 * depends on resolvedAt alone and doesn't consult the status.
 */
function PropertyReportCard({ item }: { item: PropertyReport }) {
  const status = propertyReportStatusView(item.status);
  return (
    <div className="qh-sp__card qh-sp__card--column" data-testid="property-report-card">
      <span className="qh-sp__row qh-sp__row--between">
        <span className={`qh-sp__icon-box qh-tone-${status.tone}`}>
          <IonIcon icon={ownValue(REPORT_ICONS, item.type) ?? flagOutline} aria-hidden />
        </span>
        <span className="qh-sp__text">
          <span className="qh-sp__title">{propertyReportTypeLabel(item.type)}</span>
          {item.createdAt !== '' && <span className="qh-sp__sub">{dateOf(item.createdAt)}</span>}
        </span>
        <TonePill tone={status.tone}>{status.label}</TonePill>
      </span>
      {item.description !== '' && <span className="qh-sp__sub qh-sp__clamp2">{item.description}</span>}
      {item.resolvedAt !== null && (
        <span className="qh-sp__row qh-sp__sub">
          <span className="qh-sp__row qh-tone-success">
            <IonIcon icon={checkmarkCircle} aria-hidden />
            {`${t.resolvedPrefix}${dateOf(item.resolvedAt)}`}
          </span>
        </span>
      )}
    </div>
  );
}

/**
 * Shared by both tabs, with T as the row type. Callers supply the state, its notifier, the empty
 * state and a row renderer, so the order of the checks is decided in one place.
 */
function ListView<T>({
  state,
  notifier,
  empty,
  render,
}: {
  state: LoadState<T[]>;
  notifier: LoadNotifier<T[]>;
  /**
   * The action is required: an empty list offers a way onward through onAction, not a retry.
   */
  empty: { icon: string; title: string; line: string; action: string; onAction: () => void };
  render: (item: T, index: number) => React.ReactNode;
}) {
  // The spinner is limited to the time before there is either data or an error. A reload that
  // keeps the old data in the state leaves the rows on screen.
  if (state.data === null && state.error === null) return <Spinner />;
  // The error is tested before the data, so it replaces rows that may still be held. Its retry
  // button calls the notifier's refresh directly, since the refresh indicator is mounted only
  // around a list that has rows.
  if (state.error !== null)
    return (
      <CenterState
        icon={alertCircleOutline}
        tone="danger"
        title={t.reportsFailed}
        line={state.error}
        action={{ label: t.retry, icon: refreshOutline, onClick: () => void notifier.refresh() }}
        testId="reports-error"
      />
    );
  // Null is already ruled out by the checks above, but the type doesn't show it, hence the
  // fallback.
  const items = state.data ?? [];
  if (items.length === 0)
    return (
      <CenterState
        icon={empty.icon}
        title={empty.title}
        line={empty.line}
        action={{ label: empty.action, icon: addOutline, onClick: empty.onAction }}
      />
    );
  // The value 30_000 is in milliseconds, so the freshness period given to the indicator is 30
  // seconds. The promise from refresh is returned rather than discarded, which lets the indicator
  // follow the reload.
  return (
    <SmartRefreshIndicator
      refreshKey="my_incidents_screen"
      freshForMs={30_000}
      onRefresh={() => notifier.refresh()}
    >
      <SupportList items={items} estimate={170} renderRow={render} />
    </SmartRefreshIndicator>
  );
}

/**
 * The status is the provider's argument, so a filter is applied by choosing a provider and not by
 * filtering rows here.
 */
function IncidentsTab({ status }: { status: string }) {
  const router = useAppRouter();
  const provider = myIncidentsProvider(status);
  useAtomValue(provider.state);
  const [state, notifier] = useNotifier(provider);
  return (
    <ListView
      state={state}
      notifier={notifier}
      empty={{
        icon: shieldOutline,
        title: t.noIncidents,
        line: t.noIncidentsLine,
        action: t.createIncident,
        // Opens the report form without a target, since nobody has been chosen from this screen.
        onAction: () => void router.push(paths.incidentReport()),
      }}
      render={(item, i) => {
        // The summary holds its id as a string or null, while the route takes a number. An id of
        // "42" is parsed to 42 and opens that incident; a null id, or one for which the parser
        // gives null, leaves the card without an open action.
        const id = item.id === null ? null : parseStrictInt(item.id);
        return (
          <IncidentCard
            key={i}
            item={item}
            onOpen={id === null ? null : () => void router.push(paths.incident(id))}
          />
        );
      }}
    />
  );
}

/**
 * Reads a provider that takes no status, so this tab has no filter row. Its cards ignore the
 * router, which serves the empty state's link to the property search.
 */
function PropertyReportsTab() {
  const router = useAppRouter();
  const provider = myPropertyReportsProvider(null);
  useAtomValue(provider.state);
  const [state, notifier] = useNotifier(provider);
  return (
    <ListView
      state={state}
      notifier={notifier}
      empty={{
        icon: homeOutline,
        title: t.noPropertyReports,
        line: t.noPropertyReportsLine,
        action: t.exploreProperties,
        onAction: () => void router.push(paths.search()),
      }}
      render={(item, i) => <PropertyReportCard key={i} item={item} />}
    />
  );
}

/** "Mis reportes": the user's reports about properties and incidents about users. */
export function MyIncidentsScreen() {
  // Index into the label pair below: 0 is properties and 1 is incidents. The tests on tab further
  // down rely on that order, so reordering the labels means changing them too.
  const [tab, setTab] = useState(0);
  // Index into INCIDENT_FILTERS, starting at its first entry. It is kept here and not in
  // IncidentsTab, so the chosen filter survives a visit to the other tab. It is also the key of
  // IncidentsTab, which makes React mount a new instance for each filter instead of reusing the
  // previous one.
  const [filter, setFilter] = useState(0);
  const [attach, scroller] = useContentScroller();
  return (
    <ClientScaffold
      title={t.myIncidentsTitle}
      contentRef={attach}
      body={
        <ScrollerProvider scroller={scroller}>
          <div className="qh-sp__tabs qh-sp__tabs--fill" role="tablist">
            {[t.tabProperties, t.tabIncidents].map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                className="qh-sp__tab"
                aria-selected={tab === i}
                onClick={() => setTab(i)}
              >
                {label}
              </button>
            ))}
          </div>
          {tab === 1 && (
            <div className="qh-sp__tabs" role="tablist" aria-label={TX.estado}>
              {INCIDENT_FILTERS.map((f, i) => (
                <button
                  key={f.value}
                  type="button"
                  role="tab"
                  className="qh-sp__tab"
                  aria-selected={filter === i}
                  onClick={() => setFilter(i)}
                >
                  {f.label}
                </button>
              ))}
            </div>
          )}
          {tab === 0 ? (
            <PropertyReportsTab />
          ) : (
            <IncidentsTab key={filter} status={INCIDENT_FILTERS[filter]!.value} />
          )}
        </ScrollerProvider>
      }
    />
  );
}
