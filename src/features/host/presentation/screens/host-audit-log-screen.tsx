/*
 * Shows the account's recent activity: a statistics header, a row of filter chips and the list of
 * entries. Logs and statistics are separate results of one notifier, so either can appear without
 * the other. The chosen chip is local state and filters entries already loaded, without a new
 * request. Icons, dates and labels are derived from values that the domain rules prepared on each
 * entry.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  addCircleOutline,
  arrowForward,
  banOutline,
  buildOutline,
  calendarOutline,
  cashOutline,
  chatbubbleOutline,
  createOutline,
  handLeftOutline,
  homeOutline,
  logInOutline,
  logOutOutline,
  peopleOutline,
  personOutline,
  powerOutline,
  pricetagOutline,
  shieldCheckmarkOutline,
  shieldOutline,
  ticketOutline,
  timeOutline,
  todayOutline,
  trashOutline,
  walletOutline,
  alertCircleOutline,
} from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';
import { AppError } from '@/core/errors/app-error';
import { useNotifier } from '@/core/state/notifier-provider';
import { useContentScroller } from '@/shared/hooks/use-content-scroller';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { HostStateView } from '@/shared/widgets/host-kit/host-state-view';
import { LongList } from '@/shared/widgets/long-list/long-list';
import {
  auditDateText,
  filterAuditEntries,
  translateAction,
  type AuditEntry,
  type AuditIcon,
  type AuditStats,
} from '../../domain/audit-log-rules';
import { hueClass } from '../../domain/host-hue';
import { appClockProvider } from '@/core/state/app-clock';
import { hostAuditLogProvider } from '../providers/host-performance-providers';
import '../host-hue-tokens.css';
import './host-audit-log-screen.css';

/**
 * Typed as a full Record, so adding a name to AuditIcon fails to compile until an icon is given
 * for it. That is why AuditCard can index it without a fallback.
 */
const ICONS: Readonly<Record<AuditIcon, string>> = {
  add: addCircleOutline,
  edit: createOutline,
  delete: trashOutline,
  eventAvailable: todayOutline,
  block: banOutline,
  money: cashOutline,
  power: powerOutline,
  booking: ticketOutline,
  home: homeOutline,
  people: peopleOutline,
  calendar: calendarOutline,
  build: buildOutline,
  offer: pricetagOutline,
  chat: chatbubbleOutline,
  login: logInOutline,
  logout: logOutOutline,
  verified: shieldCheckmarkOutline,
  person: personOutline,
  security: shieldOutline,
  wallet: walletOutline,
  history: timeOutline,
};

/** What was done on the account lately: a summary with the week's strip, chips by action, the entries. */
export function HostAuditLogScreen() {
  const router = useAppRouter();
  // Only the statistics' value is read further down, so if they fail to load the header is simply
  // left out, while a failure of the logs gets its own message.
  const [{ logs, stats }] = useNotifier(hostAuditLogProvider(null));
  const clock = useAtomValue(appClockProvider);
  // Read once when the screen mounts and kept, so all dates are worked out against the same
  // moment. It also keeps renderRow stable, since a new Date on each render would change its
  // dependency. The text does not advance while the screen stays open.
  const [now] = useState(() => new Date(clock.now()));
  const [selected, setSelected] = useState<string | null>(null);
  const { scroller, attach } = useContentScroller();

  const entries = logs.value?.entries ?? [];
  // Taken from the logs and not from the filtered entries, so the other chips stay available while
  // one is selected.
  const actions = logs.value?.actions ?? [];
  const shown = filterAuditEntries(entries, selected);
  // Depends on now alone, which never changes during a mount, so the list keeps one row renderer
  // even when the filter changes.
  const renderRow = useCallback((entry: AuditEntry) => <AuditCard entry={entry} now={now} />, [now]);

  // Logs that are present win over a failure, so the error shows only when there is nothing to
  // list. The empty view tests the filtered entries, so it also appears when a selected action
  // matches none; the chips stay visible above it to undo the choice. Row heights are estimates
  // until measured: 150 for an entry with new values, 90 without.
  let list;
  if (logs.value === null && logs.failure !== null)
    list = (
      <div className="qh-audit__error" role="alert">
        <IonIcon icon={alertCircleOutline} aria-hidden />
        <strong>Error al cargar actividad</strong>
        <span>{AppError.fromException(logs.failure).safeUserMessage}</span>
      </div>
    );
  else if (logs.value === null)
    list = (
      <div className="qh-audit__wait">
        <IonSpinner name="circular" />
      </div>
    );
  else if (shown.length === 0)
    list = (
      <HostStateView
        kind="empty"
        icon={timeOutline}
        title="Sin actividad reciente"
        subtitle="Aquí verás los cambios que hagas en propiedades, precios, calendario y más"
      />
    );
  else
    list = (
      <LongList
        testId="audit-list"
        measured
        scroller={scroller}
        items={shown}
        itemKey={(e) => e.key}
        rowHeight={(e) => (e.hasNewValues ? 150 : 90)}
        gap={8}
        renderRow={renderRow}
      />
    );

  return (
    <IonPage data-testid="host-audit-log-screen">
      <HostPageHeader
        title="Actividad reciente"
        onBack={() => (router.canPop() ? router.pop() : router.go(paths.host()))}
      />
      <IonContent ref={attach} className="qh-audit">
        <div className="qh-audit__body">
          {stats.value && <StatsHeader stats={stats.value} />}
          {logs.value && actions.length > 0 && (
            <div className="qh-audit__chips" role="toolbar">
              <button
                type="button"
                className={`qh-audit__chip${selected === null ? ' is-on' : ''}`}
                aria-pressed={selected === null}
                onClick={() => setSelected(null)}
              >
                Todo
              </button>
              {actions.map((action) => (
                <button
                  key={action}
                  type="button"
                  className={`qh-audit__chip${selected === action ? ' is-on' : ''}`}
                  aria-pressed={selected === action}
                  onClick={() => setSelected((s) => (s === action ? null : action))}
                >
                  {translateAction(action)}
                </button>
              ))}
            </div>
          )}
          {list}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Prints figures that were already computed; nothing is summed here, not even the total against
 * the two smaller counts.
 */
function StatsHeader({ stats }: { stats: AuditStats }) {
  // With no bars the caption is left out along with the strip. A bar with a count of 0 keeps its
  // cell but gets no number, so the remaining days stay in their places. The bar's height is used
  // as it comes, without scaling.
  const bars = stats.bars;
  return (
    <section className="qh-audit__stats" data-testid="audit-stats">
      <div className="qh-audit__stats-head">
        <IonIcon icon={timeOutline} aria-hidden />
        <span>Tu actividad</span>
        <span className="qh-audit__pill">{stats.total} acciones</span>
      </div>
      <div className="qh-audit__minis">
        <div className="qh-audit__mini">
          <IonIcon icon={createOutline} aria-hidden />
          <strong>{stats.auditCount}</strong>
          <span>Cambios</span>
        </div>
        <div className="qh-audit__mini">
          <IonIcon icon={handLeftOutline} aria-hidden />
          <strong>{stats.activityCount}</strong>
          <span>Acciones</span>
        </div>
      </div>
      {bars.length > 0 && (
        <>
          <span className="qh-audit__caption">Últimos 7 días</span>
          <div className="qh-audit__strip">
            {bars.map((bar, i) => (
              <div key={i} className="qh-audit__bar-cell">
                {bar.count > 0 && <span className="qh-audit__bar-count">{bar.count}</span>}
                <span className="qh-audit__bar" style={{ height: bar.height }} />
              </div>
            ))}
          </div>
        </>
      )}
    </section>
  );
}

/**
 * The entry is renamed to view because it already carries display values: hue, icon name, label
 * and change texts. Only the date text is worked out here, against the now handed down by the
 * screen.
 */
function AuditCard({ entry: view, now }: { entry: AuditEntry; now: Date }) {
  // Each change shows the old text struck through, an arrow and the new text, and each of the
  // three can be absent on its own: an empty oldText with a filled newText draws only the new
  // value, plus the arrow if the flag is set. Changes are keyed by label, so labels must be unique
  // within one entry.
  return (
    <article className="qh-audit__card" data-testid="audit-card">
      <span className={`qh-audit__badge ${hueClass(view.hue)}`}>
        <IonIcon icon={ICONS[view.icon]} aria-hidden />
      </span>
      <div className="qh-audit__text">
        <strong className="qh-audit__title">{view.label}</strong>
        {view.entity !== '' && <span className="qh-audit__entity">{view.entity}</span>}
        {view.changes.length > 0 && (
          <div className="qh-audit__changes">
            {view.changes.map((c) => (
              <div key={c.label} className="qh-audit__change">
                <span className="qh-audit__field">{c.label}: </span>
                {c.oldText !== '' && <s className="qh-audit__old">{c.oldText}</s>}
                {c.arrow && <IonIcon icon={arrowForward} aria-hidden className="qh-audit__arrow" />}
                {c.newText !== '' && <span className="qh-audit__new">{c.newText}</span>}
              </div>
            ))}
          </div>
        )}
        <span className="qh-audit__date">
          <IonIcon icon={timeOutline} aria-hidden />
          {auditDateText(view, now)}
        </span>
      </div>
    </article>
  );
}
