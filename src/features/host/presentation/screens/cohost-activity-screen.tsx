/*
 * Shows a co-host's activity as a list of cards with an icon, a title and a subtitle. The provider
 * member for the given id supplies loading, error and entries, from which the screen picks one
 * body: spinner, error, empty notice or list. The list also needs the scrolling element inside the
 * Ionic content, which arrives asynchronously and is kept in state. Pulling down calls the
 * notifier's refresh whichever body is showing.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  banOutline,
  barChartOutline,
  calendarOutline,
  cameraOutline,
  cashOutline,
  chatbubbleOutline,
  checkmarkCircle,
  closeCircle,
  closeCircleOutline,
  createOutline,
  documentTextOutline,
  sparklesOutline,
  timeOutline,
} from 'ionicons/icons';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { cohostActivityProvider, type ActivityLine } from '@/features/cohost';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { HostStateView } from '@/shared/widgets/host-kit/host-state-view';
import { LongList } from '@/shared/widgets/long-list/long-list';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { cohostTeamTexts as t } from '../cohost-team-texts';
import './cohost-team-screen.css';
import { ownValue } from '@/core/utils/own-lookup';

export interface CohostActivityScreenProps {
  readonly cohostId: number;
}

/**
 * Keyed by the action of an activity line. An action without an entry here falls back to the clock
 * icon where the row is drawn, so a new kind of action still renders.
 */
const ICONS: Readonly<Record<string, string>> = {
  blocked_dates: banOutline,
  cancelled_booking: closeCircle,
  edited_price: cashOutline,
  responded_message: chatbubbleOutline,
  edited_property: createOutline,
  approved_booking: checkmarkCircle,
  rejected_booking: closeCircleOutline,
  modified_availability: calendarOutline,
  uploaded_photos: cameraOutline,
  edited_rules: documentTextOutline,
  viewed_reports: barChartOutline,
  managed_cleaning: sparklesOutline,
};

interface Row {
  readonly key: string;
  readonly line: ActivityLine;
}

/** What one co-host did on the host's listings, in the back end's order. */
export function CohostActivityScreen({ cohostId }: CohostActivityScreenProps) {
  // The id selects the family member, so changing cohostId switches the screen to another member's
  // state.
  const [state, notifier] = useNotifier(cohostActivityProvider(cohostId));
  // Null on the first render, until Ionic hands over its inner scroll element; setting it renders
  // the list again with the real element.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // The empty dependency list keeps this ref callback the same function between renders. A new
  // function each time would make React detach and attach it on every render, asking for the
  // scroll element again. React passes null on detach, which the check skips.
  const attachContent = useCallback((content: HTMLIonContentElement | null) => {
    if (content) void content.getScrollElement().then(setScroller);
  }, []);
  // Keys are positions, not identities: if a refresh puts a new entry on top, the entry that had
  // key "0" gets "1". Rows should therefore hold no state of their own. The memo keeps the same
  // array while the entries are unchanged.
  const rows = useMemo(
    (): Row[] => state.entries.map((entry, i) => ({ key: String(i), line: entry })),
    [state.entries],
  );

  // The order of the tests matters: loading comes before error and error before empty, so a failed
  // read with no entries shows its error and not the "no activity" text.
  let body: ReactNode;
  if (state.loading) {
    body = (
      <div className="qh-co-centre">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (state.error !== null) {
    body = <HostStateView kind="error" message={state.error} />;
  } else if (rows.length === 0) {
    body = (
      <div className="qh-co-centre">
        <IonIcon icon={timeOutline} aria-hidden />
        <span>{t.noActivity}</span>
      </div>
    );
  } else {
    // Each row is declared 72 high whatever its text, so a change to the row's layout has to be
    // matched in rowHeight.
    body = (
      <LongList
        testId="cohost-activity"
        scroller={scroller}
        items={rows}
        itemKey={(row) => row.key}
        rowHeight={() => 72}
        paddingTop={12}
        className="qh-team__list"
        renderRow={(row) => (
          <div className="qh-co-card qh-co-row qh-activity__row" data-testid="cohost-activity-entry">
            <span className="qh-activity__badge">
              <IonIcon icon={ownValue(ICONS, row.line.action) ?? timeOutline} aria-hidden />
            </span>
            <span className="qh-co-row__grow">
              <strong className="qh-co-ellipsis">{row.line.title}</strong>
              <span className="qh-co-small qh-co-ellipsis">{row.line.subtitle}</span>
            </span>
          </div>
        )}
      />
    );
  }

  // The refresh wrapper surrounds the body in each of its four forms, so a failed or empty list
  // can be pulled to load again.
  return (
    <IonPage data-testid="cohost-activity-screen">
      <HostPageHeader title={t.activityTitle} />
      <IonContent className="qh-co-content" ref={attachContent}>
        <SmartRefreshIndicator
          refreshKey="cohost_activity_screen"
          freshForMs={30_000}
          onRefresh={() => notifier.refresh()}
        >
          {body}
        </SmartRefreshIndicator>
      </IonContent>
    </IonPage>
  );
}
