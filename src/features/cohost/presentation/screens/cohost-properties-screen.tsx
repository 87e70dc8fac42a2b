/*
 * Draws a co-host's listings as one flat list in which host headers and listing cards alternate by
 * group. The provider supplies the listings, while the status filter, search text and sort key
 * live in the screen's own state; a memo turns the four into rows, which the long list draws at
 * fixed heights. The sort sheet hands its choice back through a promise. Tapping a card opens that
 * listing's panel and sends the listing's data along with the route.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  arrowDown,
  arrowUp,
  checkmark,
  closeCircle,
  homeOutline,
  locationOutline,
  search,
  star,
  swapVertical,
  text as textIcon,
  timeOutline,
  timerOutline,
} from 'ionicons/icons';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { LongList } from '@/shared/widgets/long-list/long-list';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { useSheets, type CloseSheet } from '@/shared/widgets/sheet-host';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import {
  filterAndSort,
  groupByHost,
  resolvePrimaryImage,
  SORT_KEYS,
  STATUS_FILTERS,
  type CohostListing,
  type ListingStatus,
  type SortKey,
  type StatusFilter,
} from '../../domain/cohost-listing';
import { cohostTexts as t } from '../cohost-texts';
import { cohostPropertiesProvider, cohostWebOrigin, panelExtra } from '../providers/cohost-providers';

import { CohostAvatar } from '../widgets/cohost-avatar';
import '../widgets/cohost-kit.css';
import './cohost-properties-screen.css';

/**
 * Typing the map by SortKey makes the compiler demand an icon for each sort key, so a new key
 * cannot reach the sheet without one.
 */
const SORT_ICONS: Record<SortKey, string> = {
  recent: timeOutline,
  oldest: timerOutline,
  name: textIcon,
  city: locationOutline,
  price_desc: arrowDown,
  price_asc: arrowUp,
  rating: star,
};

/**
 * ListingCard indexes this map by status with no fallback, so a listing's status has to be one of
 * these four by the time it is drawn.
 */
const PILL_TONES: Record<ListingStatus, string> = {
  published: 'qh-tone-success',
  pending: 'qh-tone-warning',
  paused: 'qh-tone-neutral',
  archived: 'qh-tone-danger',
};

/**
 * Headers and cards share one list, and `kind` tells renderRow and rowHeight which of the two they
 * hold. `first` marks the top header, which goes without the gap above it.
 */
type Row =
  | { kind: 'host'; key: string; name: string; photo: string | null; count: number; first: boolean }
  | { kind: 'listing'; key: string; listing: CohostListing };

/**
 * LongList is told these heights through rowHeight, so they have to agree with the stylesheet. A
 * header after the first counts 48 instead of 40, the extra 8 going with the `--gap` class that
 * only those headers carry.
 */
const HEADER_HEIGHT = 48;
const FIRST_HEADER_HEIGHT = 40;
/**
 * The thumbnail takes 80 of this height, which leaves 24 for the spacing around it.
 */
const CARD_HEIGHT = 104;

/**
 * Passes the tapped key to `close`, which settles the promise chooseSort awaits. The current
 * choice stays tappable and simply closes the sheet with the same key.
 */
function SortSheet({ current, close }: { current: SortKey; close: CloseSheet<SortKey> }) {
  return (
    <div className="qh-co qh-co-props__sheet" data-testid="cohost-sort-sheet">
      <strong className="qh-co-heading">{t.sortBy}</strong>
      {SORT_KEYS.map((key) => (
        <button
          key={key}
          type="button"
          className={`qh-co-props__sort${key === current ? ' qh-co-props__sort--current' : ''}`}
          onClick={() => close(key)}
        >
          <IonIcon icon={SORT_ICONS[key]} aria-hidden />
          <span className="qh-co-row__grow">{t.sorts[key]}</span>
          {key === current && <IonIcon icon={checkmark} aria-hidden />}
        </button>
      ))}
    </div>
  );
}

function ListingCard({ listing, origin }: { listing: CohostListing; origin: string }) {
  const router = useAppRouter();
  const { status, rating, price, state } = listing;
  const image = resolvePrimaryImage(listing, origin);
  // One icon serves three cases: a listing without an image, an image still loading and an image
  // that failed.
  const thumb = <IonIcon icon={homeOutline} />;
  return (
    <button
      type="button"
      className="qh-co-card qh-co-card--button qh-co-row qh-co-props__card"
      data-testid="cohost-listing-card"
      onClick={() => {
        // A listing with an empty id gives a card that does nothing when tapped. Otherwise the
        // text becomes the route's number: "12" opens 12, while "abc" gives NaN and falls back to
        // 0.
        if (listing.idText !== '')
          void router.push(paths.cohostProperty(Number(listing.idText) || 0), panelExtra(listing));
      }}
    >
      <span className="qh-co-thumb qh-co-thumb--large">
        {image ? (
          <AppNetworkImage
            url={image}
            width={80}
            height={80}
            fit="cover"
            errorView={thumb}
            placeholder={thumb}
          />
        ) : (
          thumb
        )}
      </span>
      <span className="qh-co-row__grow">
        <span className="qh-co-row">
          <strong className="qh-co-ellipsis qh-co-row__grow">{listing.title || t.untitled}</strong>
          <span className={`qh-co-pill ${PILL_TONES[status]}`}>{t.statusPills[status]}</span>
        </span>
        <span className="qh-co-caption qh-co-ellipsis">
          <IonIcon icon={locationOutline} aria-hidden /> {listing.city}
          {state !== '' ? `, ${state}` : ''}
        </span>
        <span className="qh-co-props__facts">
          {rating > 0 && (
            <span className="qh-co-props__rating">
              <IonIcon icon={star} aria-hidden />
              {rating.toFixed(1)}
            </span>
          )}
          {price > 0 && <span>{CurrencyFormatter.cop(price)}</span>}
        </span>
      </span>
    </button>
  );
}

/** The co-host's assigned listings tab: grouped by host, searchable, filtered by status, sorted seven ways. */
export function CohostPropertiesScreen() {
  const [state, notifier] = useNotifier(cohostPropertiesProvider);
  const [filter, setFilter] = useState<StatusFilter>('all');
  const [sort, setSort] = useState<SortKey>('recent');
  const [query, setQuery] = useState('');
  const [openSheet, sheets] = useSheets();
  // Stays null until the content's promise resolves, so the list is first rendered without its
  // scroll element.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // The empty dependency list keeps this ref callback the same between renders. A new function
  // each time would make React detach and attach it again, asking for the scroll element on every
  // render. React passes null on detaching, hence the check.
  const attachContent = useCallback((content: HTMLIonContentElement | null) => {
    if (content) void content.getScrollElement().then(setScroller);
  }, []);
  const origin = cohostWebOrigin();

  const rows = useMemo((): Row[] => {
    // Filtering runs before grouping, so a header counts only the host's matching listings, and a
    // host with no match yields no rows.
    const groups = groupByHost(filterAndSort(state.listings, { filter, search: query, sort }));
    // Two hosts with 2 and 1 matches give five rows: header, card, card, header, card. The index
    // at the end of each key keeps keys unique even if a host or a listing id occurs twice.
    return groups.flatMap((g, gi): Row[] => [
      {
        kind: 'host',
        key: `h:${g.hostId}:${gi}`,
        name: g.hostName,
        photo: g.hostPhoto,
        count: g.properties.length,
        first: gi === 0,
      },
      ...g.properties.map((listing, i): Row => ({
        kind: 'listing',
        key: `l:${g.hostId}:${listing.idText}:${i}`,
        listing,
      })),
    ]);
  }, [state.listings, filter, query, sort]);

  const chooseSort = async () => {
    const key = await openSheet<SortKey>((close) => <SortSheet current={sort} close={close} />, {
      breakpoints: [0.62, 0.9],
    });
    // A null key means nothing was picked, and the current key needs no state change; both leave
    // the rows as they are.
    if (key !== null && key !== sort) setSort(key);
  };

  // Depends on `origin` alone because everything else comes from the row, so typing in the search
  // field does not give the list a new render function.
  const renderRow = useCallback(
    (row: Row): ReactNode =>
      row.kind === 'host' ? (
        <div className={`qh-co-row qh-co-props__host${row.first ? '' : ' qh-co-props__host--gap'}`}>
          <CohostAvatar photo={row.photo} size={32} />
          <strong className="qh-co-row__grow qh-co-ellipsis">{row.name}</strong>
          <span className="qh-co-caption">{t.listingCount(row.count)}</span>
        </div>
      ) : (
        <ListingCard listing={row.listing} origin={origin} />
      ),
    [origin],
  );

  let body: ReactNode;
  // The order of these cases matters. Loading comes first, or an empty list still being fetched
  // would read as "no listings". The check on the listings comes before the one on the rows,
  // because without listings there are no rows either, and clearing the filters would not help.
  if (state.isLoading) {
    body = (
      <div className="qh-co-centre">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (state.listings.length === 0) {
    body = (
      <div className="qh-co-centre" data-testid="cohost-listings-empty">
        <IonIcon icon={homeOutline} aria-hidden />
        <strong>{t.noListings}</strong>
        <span>{t.noListingsText}</span>
      </div>
    );
  } else if (rows.length === 0) {
    body = (
      <div className="qh-co-centre" data-testid="cohost-listings-no-results">
        <IonIcon icon={search} aria-hidden />
        <span>{t.noResults(query)}</span>
        <button
          type="button"
          className="qh-co-button qh-co-button--text"
          onClick={() => {
            // The sort key is left alone, since an order cannot hide a listing.
            setQuery('');
            setFilter('all');
          }}
        >
          {t.clearFilters}
        </button>
      </div>
    );
  } else {
    body = (
      <LongList
        testId="cohost-listings"
        scroller={scroller}
        items={rows}
        itemKey={(row) => row.key}
        rowHeight={(row) =>
          row.kind === 'listing' ? CARD_HEIGHT : row.first ? FIRST_HEADER_HEIGHT : HEADER_HEIGHT
        }
        renderRow={renderRow}
        paddingTop={8}
        restoreKey="cohost-listings"
        className="qh-co-props__list"
      />
    );
  }

  // The search field and filter chips sit outside the scrolling content and outside `body`, so
  // they stay in place and usable whichever state the list is in. The sheets are rendered there
  // too, which lets the sort sheet open over any of those states.
  return (
    <IonPage data-testid="cohost-properties-screen">
      <HostPageHeader
        title={t.listingsTitle}
        noBack
        actions={
          <IonButton aria-label={t.sort} title={t.sort} onClick={() => void chooseSort()}>
            <IonIcon slot="icon-only" icon={swapVertical} />
          </IonButton>
        }
      />
      <div className="qh-co-props__tools">
        <label className="qh-co-props__search">
          <IonIcon icon={search} aria-hidden />
          <input
            type="search"
            value={query}
            placeholder={t.searchHint}
            aria-label={t.searchHint}
            onChange={(e) => setQuery(e.target.value)}
          />
          {query !== '' && (
            <button type="button" aria-label={t.clearSearch} onClick={() => setQuery('')}>
              <IonIcon icon={closeCircle} />
            </button>
          )}
        </label>
        <div className="qh-co-props__filters" role="group">
          {STATUS_FILTERS.map((key) => (
            <button
              key={key}
              type="button"
              aria-pressed={key === filter}
              className={`qh-co-chip qh-co-chip--outline${key === filter ? ' qh-co-chip--selected' : ''}`}
              onClick={() => setFilter(key)}
            >
              {t.filters[key]}
            </button>
          ))}
        </div>
      </div>
      <IonContent className="qh-co-content" ref={attachContent}>
        <SmartRefreshIndicator
          refreshKey="cohost_properties_screen"
          freshForMs={30_000}
          onRefresh={() => notifier.refresh()}
        >
          {body}
        </SmartRefreshIndicator>
      </IonContent>
      {sheets}
    </IonPage>
  );
}
