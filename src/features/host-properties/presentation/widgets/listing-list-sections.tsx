/*
 * Holds the presentational pieces of the host's listing list: header, statistics strip, drafts
 * section, and the empty and error states. None of them keeps state or loads data; values come in
 * through props and presses go out through callbacks. The operation or catalogue mode is therefore
 * owned by the caller, and the strip changes only once a new `operationMode` is passed back in.
 * The drafts section likewise takes the current time from outside and reports draft ids.
 */
import type { CSSProperties } from 'react';
import {
  addOutline,
  businessOutline,
  checkmarkCircleOutline,
  chevronForward,
  cloudOfflineOutline,
  documentTextOutline,
  gridOutline,
  homeOutline,
  notificationsOutline,
  pricetagOutline,
  refreshOutline,
  speedometerOutline,
  starOutline,
  trashOutline,
  trendingUpOutline,
  walletOutline,
} from 'ionicons/icons';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { formatDraftTileAge } from '@/core/utils/dates';
import { HostStatCard } from '@/shared/widgets/host-kit/host-stat-card';
import { InlineIcon } from '@/shared/widgets/inline-icon';
import { DRAFT_STEPS, type DraftTile } from '../../domain/draft-tile';
import type { ListingStatistics } from '../../domain/host-listing-list';
import { hostPropertiesTexts as t } from '../host-properties-texts';
import './listing-list-sections.css';

/** "Mis Propiedades" with the notifications button and "Nueva". */
export function ListingListHeader({
  onNew,
  onNotifications,
}: {
  onNew: () => void;
  onNotifications: () => void;
}) {
  // The bell button contains only an icon, so its aria-label is the one name assistive technology
  // can read for it.
  return (
    <div className="qh-ll-header">
      <div className="qh-ll-header__text">
        <h1>{t.headerTitle}</h1>
        <p>{t.headerSubtitle}</p>
      </div>
      <button
        type="button"
        className="qh-ll-header__bell"
        aria-label={t.notifications}
        onClick={onNotifications}
      >
        <InlineIcon icon={notificationsOutline} />
      </button>
      <button type="button" className="qh-ll-header__new" onClick={onNew}>
        <InlineIcon icon={addOutline} />
        {t.newListing}
      </button>
    </div>
  );
}

/** The mode switch and the statistics strip over the whole list. */
export function ListingStatisticsCards({
  statistics: s,
  operationMode,
  onModeChanged,
}: {
  statistics: ListingStatistics;
  /**
   * True shows occupancy and revenue; false shows the average price in their place.
   */
  operationMode: boolean;
  /**
   * Receives the mode that was pressed, not a request to flip it, so pressing the mode already on
   * reports the same value again.
   */
  onModeChanged: (operation: boolean) => void;
}) {
  // Listings, published and rating appear in both modes, which makes five cards in operation mode
  // and four in catalogue mode. Occupancy is printed exactly as received with a percent sign, so
  // any rounding has to happen before it gets here. The rating is fixed to one decimal: 4 reads
  // "4.0".
  return (
    <div className="qh-ll-stats">
      <div className="qh-ll-mode" role="group">
        <button
          type="button"
          aria-pressed={operationMode}
          className={operationMode ? 'qh-ll-mode__on' : undefined}
          onClick={() => onModeChanged(true)}
        >
          <InlineIcon icon={speedometerOutline} />
          {t.modeOperation}
        </button>
        <button
          type="button"
          aria-pressed={!operationMode}
          className={operationMode ? undefined : 'qh-ll-mode__on'}
          onClick={() => onModeChanged(false)}
        >
          <InlineIcon icon={gridOutline} />
          {t.modeCatalogue}
        </button>
      </div>
      <div className="qh-ll-stats__row" data-testid="listing-statistics">
        <HostStatCard label={t.statListings} value={String(s.total)} icon={businessOutline} />
        <HostStatCard
          label={t.statPublished}
          value={String(s.published)}
          icon={checkmarkCircleOutline}
          tone="success"
        />
        {operationMode ? (
          <>
            <HostStatCard
              label={t.statOccupancy}
              value={`${s.averageOccupancy}%`}
              icon={trendingUpOutline}
              tone="info"
            />
            <HostStatCard
              label={t.statRevenue}
              value={CurrencyFormatter.copCompact(s.revenueTotal)}
              icon={walletOutline}
              tone="warning"
            />
          </>
        ) : (
          <HostStatCard
            label={t.statAveragePrice}
            value={CurrencyFormatter.copCompact(s.averagePrice)}
            icon={pricetagOutline}
            tone="info"
          />
        )}
        <HostStatCard
          label={t.statRating}
          value={s.averageRating.toFixed(1)}
          icon={starOutline}
          tone="warning"
        />
      </div>
    </div>
  );
}

/** "Borradores (n)": the host's unfinished server drafts. */
export function PendingDraftsSection({
  drafts,
  now,
  onResume,
  onDelete,
}: {
  /**
   * An empty array still renders the section, with a heading that counts zero, so a caller that
   * wants nothing shown must leave the component out.
   */
  drafts: readonly DraftTile[];
  /**
   * One moment shared by all the rows, so their ages are measured against the same clock and the
   * output depends only on props.
   */
  now: Date;
  onResume: (id: number) => void;
  /**
   * Called straight from the press with no question asked here; a confirmation, if wanted, belongs
   * to the caller.
   */
  onDelete: (id: number) => void;
}) {
  // The ring's angle is the draft's share of DRAFT_STEPS turned into degrees and handed to the
  // stylesheet as `--qh-ring`: a draft halfway through gets 180deg, one on the last step 360deg.
  // The cast is needed because CSSProperties does not know custom properties. Resume and delete
  // are sibling buttons rather than nested ones, so pressing delete does not also resume the
  // draft.
  return (
    <section className="qh-ll-drafts" data-testid="pending-drafts">
      <h2 className="qh-ll-drafts__title">
        <InlineIcon icon={documentTextOutline} />
        {t.drafts(drafts.length)}
      </h2>
      {drafts.map((draft) => (
        <div key={draft.id} className="qh-ll-draft">
          <button type="button" className="qh-ll-draft__open" onClick={() => onResume(draft.id)}>
            <span
              className="qh-ll-draft__ring"
              style={{ '--qh-ring': `${(draft.step / DRAFT_STEPS) * 360}deg` } as CSSProperties}
            >
              <span>{draft.step}</span>
            </span>
            <span className="qh-ll-draft__text">
              <span className="qh-ll-draft__name">{draft.title}</span>
              <span className="qh-ll-draft__age">
                {t.draftStep(draft.step, DRAFT_STEPS, formatDraftTileAge(draft.updatedAt, now))}
              </span>
            </span>
          </button>
          <button
            type="button"
            className="qh-ll-draft__delete"
            aria-label={t.deleteDraft}
            title={t.deleteDraft}
            onClick={() => onDelete(draft.id)}
          >
            <InlineIcon icon={trashOutline} />
          </button>
          <InlineIcon icon={chevronForward} className="qh-ll-draft__chevron" />
        </div>
      ))}
    </section>
  );
}

/**
 * Takes no reason for the emptiness: the texts are fixed, and its single button leads to creating
 * a listing.
 */
export function ListingListEmpty({ onCreate }: { onCreate: () => void }) {
  return (
    <div className="qh-ll-state" data-testid="listing-list-empty">
      <span className="qh-ll-state__circle">
        <InlineIcon icon={homeOutline} />
      </span>
      <h2>{t.emptyTitle}</h2>
      <p>{t.emptyText}</p>
      <button type="button" className="qh-ll-state__primary" onClick={onCreate}>
        <InlineIcon icon={addOutline} />
        {t.emptyAction}
      </button>
    </div>
  );
}

/**
 * The title is fixed while `message` is printed as given, so it must already be text meant for the
 * host.
 */
export function ListingListError({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="qh-ll-state qh-ll-state--error" data-testid="listing-list-error">
      <span className="qh-ll-state__circle">
        <InlineIcon icon={cloudOfflineOutline} />
      </span>
      <h2>{t.errorTitle}</h2>
      <p>{message}</p>
      <button type="button" className="qh-ll-state__outline" onClick={onRetry}>
        <InlineIcon icon={refreshOutline} />
        {t.retry}
      </button>
    </div>
  );
}
