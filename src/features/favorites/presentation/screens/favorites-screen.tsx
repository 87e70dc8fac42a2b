/*
 * Shows the favourites tab: a row of collections, a sortable list narrowed to the chosen one, and
 * suggestions. A notifier holds the data, the chosen collection and the sort order; the component
 * derives the visible list from that state and sends actions back to the notifier. Map, comparison
 * and the new-collection form open as sheets, and the result a sheet closes with decides what
 * happens next, such as opening a listing or telling the notifier about a new collection. Handlers
 * and the row renderer keep their identity between renders so that memoised cards are not rebuilt
 * without need.
 */
import { appDialogsProvider } from '@/shared/widgets/dialogs/dialogs-provider';
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonHeader } from '@/shared/ionic/ion-header';
import { IonToolbar } from '@/shared/ionic/ion-toolbar';
import { useAtomValue } from 'jotai';
import {
  add,
  arrowBack,
  bookmarkOutline,
  checkmark,
  heartOutline,
  mapOutline,
  pencil,
  swapHorizontalOutline,
  swapVerticalOutline,
} from 'ionicons/icons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { readText } from '@/core/utils/json';
import { intOf, type FavoriteListing } from '../../domain/favorite-listing';
import { useScreenTrace } from '@/shared/observability/use-screen-trace';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { useAppRouter } from '@/shared/navigation/page-context';
import { EmptyStateWidget } from '@/shared/widgets/empty-state-widget';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { LongList } from '@/shared/widgets/long-list/long-list';
import { useSheets } from '@/shared/widgets/sheet-host';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { collectionTile } from '../../domain/collection-look';
import { isDefaultCollection, type CollectionMap } from '../../domain/collection-rules';
import {
  SORT_OPTIONS,
  activeCollection,
  filteredAndSorted,
  isRecentlyViewedCollection,
} from '../../domain/favorite-record-rules';
import { withCoordinates } from '../../domain/favorites-map-rules';
import { COMPARE_NEEDS_TWO, NO_COORDINATES, deleteCollectionQuestion } from '../../domain/favorites-texts';
import { favoritesScreenProvider } from '../providers/favorites-providers';
import { CollectionCard } from '../widgets/collection-card';
import { CompareSheet } from '../widgets/compare-sheet';
import { EmptyFavoritesWidget } from '../widgets/empty-favorites-widget';
import { PropertyFavoriteCard, favoriteCardHeight } from '../widgets/property-favorite-card';
import { SuggestionsStrip } from '../widgets/suggestions-strip';
import { CreateCollectionScreen } from './create-collection-screen';
import { FavoritesMapScreen } from './favorites-map-screen';
import './favorites-screen.css';
import { paths } from '@/shared/navigation/paths';

/** Space between two cards of the list. */
const CARD_GAP = 16;

/**
 * Gives each record object a number of its own as list key: the first one seen gets 0, the next 1.
 * Two entries with the same listing id therefore still have different keys. The key follows the
 * object, so a record loaded anew gets a new one.
 */
const recordKey = (() => {
  // Held weakly, so records dropped after a reload can be freed although this map lives as long as
  // the module.
  const keys = new WeakMap<FavoriteListing, number>();
  let next = 0;
  return (record: FavoriteListing) => {
    let key = keys.get(record);
    // Compared with undefined because 0 is a valid key and would fail a plain truth test.
    if (key === undefined) keys.set(record, (key = next++));
    return key;
  };
})();

interface FavoriteRowProps {
  record: FavoriteListing;
  open: (id: number) => void;
  /**
   * Receives the listing id from the card, so one function serves all rows and the memoised row
   * sees the same prop each time.
   */
  remove: (id: number) => void;
  showHearts: boolean;
}

/** One card of the list, built again only when its record or the screen's handlers change. */
const FavoriteRow = memo(function FavoriteRow({ record, open, remove, showHearts }: FavoriteRowProps) {
  // The arrow function is new on each build, which does no harm here: the row's own props decide
  // whether it is built again.
  return (
    <PropertyFavoriteCard
      property={record}
      onTap={() => open(record.id)}
      onFavoriteToggled={remove}
      showFavoriteButton={showHearts}
    />
  );
});

/** The Favoritos tab: the guest's saved listings, narrowed to a collection, ordered, mapped and compared. */
export function FavoritesScreen() {
  const router = useAppRouter();
  const [auth] = useNotifier(authStateProvider);
  // The notifier itself, used for actions and for reading the state of this very moment. The state
  // taken below is the snapshot this render was made from.
  const screen = useAtomValue(favoritesScreenProvider.notifier);
  const dialogs = useAtomValue(appDialogsProvider);
  const [state] = useNotifier(favoritesScreenProvider);
  const [openSheet, sheets] = useSheets();
  const { markScreenReady } = useScreenTrace('FavoritesScreen');
  const [sortMenuOpen, setSortMenuOpen] = useState(false);
  // State instead of a ref, because the list has to render again once the scroll element is known.
  // It stays null until then.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const content = useRef<HTMLIonContentElement>(null);
  const signedIn = auth.isAuthenticated;

  useEffect(() => {
    // Not there before the element is upgraded (as under jsdom): the list then builds its first rows.
    void content.current?.getScrollElement?.().then(setScroller);
  }, []);

  useEffect(() => {
    // Asked again on the frame it lands: the first load may have started since.
    if (!state.isLoading) markScreenReady(() => !screen.state.isLoading);
  }, [state.isLoading, markScreenReady, screen]);

  // Filtering and sorting are repeated only when one of these five fields changes. Turning on the
  // editing mode, for example, leaves the list and its rows as they are.
  const list = useMemo(
    () =>
      filteredAndSorted(
        state.favorites,
        state.collections,
        state.recentlyViewed,
        state.activeCollectionIndex,
        state.sortOption,
      ),
    [state.favorites, state.collections, state.recentlyViewed, state.activeCollectionIndex, state.sortOption],
  );
  // Position 0 means all favourites and gives null here; the collections start at 1. The third
  // tile, with i = 2, is selected as 3.
  const active = activeCollection(state.collections, state.activeCollectionIndex);
  // Recently viewed listings need not be favourites, so their cards carry no heart to take them
  // out with.
  const showHearts = !isRecentlyViewedCollection(active);

  // The text returned by remove is shown as an info toast, while a failure it reports through the
  // callback appears as an error toast. The stable identity matters because this function is a
  // prop of each memoised row.
  const remove = useCallback(
    (id: number) => AppToast.info(screen.remove(id, (message) => AppToast.error(message))),
    [screen],
  );
  const open = useCallback((id: number) => router.push(paths.property(id)), [router]);

  // Works on all favourites, whichever collection is chosen, and keeps those with coordinates.
  // With none left, it shows a toast instead of an empty map.
  const showMap = () => {
    const placed = withCoordinates(state.favorites);
    if (placed.length === 0) {
      AppToast.error(NO_COORDINATES);
      return;
    }
    // The map sheet closes with a listing id or with null. The listing is opened only after the
    // sheet has closed, and a plain back leads nowhere.
    void openSheet<number>(
      (close) => (
        <FavoritesMapScreen favorites={placed} onClose={() => close(null)} onOpen={(id) => close(id)} />
      ),
      { fullScreen: true, label: 'Mapa de favoritos' },
    ).then((id) => {
      if (id !== null) router.push(paths.property(id));
    });
  };

  const showCompare = () => {
    // Also covers a signed-out guest or an empty list, since the compare button is always shown.
    if (state.favorites.length < 2) {
      AppToast.error(COMPARE_NEEDS_TWO);
      return;
    }
    void openSheet(() => <CompareSheet favorites={state.favorites} />, {
      breakpoints: [0.8],
      label: 'Comparar propiedades',
    });
  };

  // The form closes with true or null. Only true makes the notifier deal with the new collection;
  // leaving the form changes nothing.
  const createCollection = () => {
    void openSheet<true>((close) => <CreateCollectionScreen onClose={close} />, {
      fullScreen: true,
      label: 'Nueva coleccion',
    }).then((created) => {
      if (created === true) void screen.collectionCreated();
    });
  };

  // Asks first, then deletes and reports the outcome in a toast. The steps are awaited in order,
  // so nothing is sent before the answer.
  const confirmDelete = async (collection: CollectionMap) => {
    // Without an id there is nothing to name in a delete request, so the guest is not even asked.
    if (collection.id === undefined) return;
    const name = readText(collection.name) ?? 'esta colección';
    // Dismissing the dialog counts as false, the same as Cancelar, so only the destructive button
    // leads to a delete.
    const yes = await dialogs.show({
      title: 'Eliminar colección',
      message: deleteCollectionQuestion(name),
      buttons: [
        { text: 'Cancelar', value: false, role: 'cancel' },
        { text: 'Eliminar', value: true, role: 'destructive' },
      ],
      dismissValue: false,
    });
    if (!yes) return;
    const { deleted, message } = await screen.deleteCollection(intOf(collection.id));
    // The tab may have gone away while the request was running; its result is then dropped without
    // a toast.
    if (screen.disposed) return;
    // Both outcomes stay four seconds.
    if (deleted) AppToast.success(message, 4000);
    else AppToast.error(message);
  };

  // Both lists are handed over because a tile's count, cover and city are derived from the
  // listings, and a collection may draw on either.
  const sources = { favorites: state.favorites, recentlyViewed: state.recentlyViewed };
  // With no collections this is false, which React draws as nothing, heading included.
  const collectionsRow = state.collections.length > 0 && (
    <section className="favorites-collections-section">
      <h2>Mis Colecciones</h2>
      <div className="favorites-collections" role="tablist" aria-label="Colecciones">
        {state.collections.map((c, i) => {
          // Computed per tile from the loaded data, so a tile follows the lists without a request
          // of its own.
          const tile = collectionTile(c, sources);
          return (
            <CollectionCard
              key={`${intOf(c.id)}:${i}`}
              name={tile.label}
              propertyCount={tile.propertyCount}
              coverImageUrl={tile.coverImageUrl}
              primaryCity={tile.primaryCity}
              color={tile.color}
              icon={tile.icon}
              active={state.activeCollectionIndex === i + 1}
              onTap={() => screen.selectCollection(i + 1)}
              onDelete={() => void confirmDelete(c)}
              canDelete={state.isEditingCollections && !isDefaultCollection(c)}
            />
          );
        })}
      </div>
    </section>
  );

  // Built on every render but placed only above a list that has entries. The count is that of the
  // narrowed list, not of all favourites.
  const sortBar = (
    <div className="favorites-sort-bar">
      <strong>{active === null ? 'Todos mis favoritos' : (readText(active.name) ?? 'Coleccion')}</strong>
      <span className="favorites-count">{list.length}</span>
      <button
        type="button"
        aria-label="Ordenar"
        className="favorites-sort-button"
        onClick={() => setSortMenuOpen((o) => !o)}
      >
        <IonIcon icon={swapVerticalOutline} />
      </button>
      {sortMenuOpen && (
        <div role="menu" className="favorites-sort-menu">
          {SORT_OPTIONS.map(([option, label]) => (
            <button
              key={option}
              type="button"
              role="menuitem"
              onClick={() => {
                // The new order comes back through the notifier's state, which makes the memoised
                // list sort again; closing the menu is local.
                screen.setSort(option);
                setSortMenuOpen(false);
              }}
            >
              {label}
            </button>
          ))}
        </div>
      )}
    </div>
  );

  // Changes only with its three inputs, so the list receives the same renderer while, say, the
  // sort menu opens. A switch to a collection without hearts gives a new renderer and redraws the
  // cards.
  const renderCard = useCallback(
    (record: FavoriteListing) => (
      <FavoriteRow record={record} open={open} remove={remove} showHearts={showHearts} />
    ),
    [open, remove, showHearts],
  );

  // The order of the cases matters. Signed out comes first, so no loaded data shows without a
  // session. Loading comes before the error, so an older error is not shown while a load is
  // running. The page for a wholly empty tab needs all three lists to be empty: a guest with only
  // recently viewed listings still gets the normal page with the collections and suggestions.
  let body;
  if (!signedIn) body = <EmptyFavoritesWidget isSignedOut />;
  else if (state.isLoading)
    body = (
      <div className="favorites-center">
        <LoadingWidget message="Cargando favoritos..." size={48} />
      </div>
    );
  else if (state.loadError !== null)
    body = (
      <EmptyStateWidget
        title="No pudimos cargar tus favoritos"
        subtitle={state.loadError}
        icon={heartOutline}
        actionLabel="Reintentar"
        onAction={() => void screen.load()}
      />
    );
  else if (
    state.favorites.length === 0 &&
    state.recentlyViewed.length === 0 &&
    state.collections.length === 0
  )
    body = <EmptyFavoritesWidget isSignedOut={false} onExplore={() => router.go(paths.search())} />;
  else
    body = (
      <SmartRefreshIndicator
        refreshKey="favorites_screen"
        freshForMs={30_000}
        onRefresh={() => screen.load()}
      >
        <div className="favorites-scroll-body">
          {collectionsRow}
          {list.length > 0 ? (
            <>
              {sortBar}
              <LongList
                scroller={scroller}
                items={list}
                itemKey={recordKey}
                rowHeight={favoriteCardHeight}
                renderRow={renderCard}
                gap={CARD_GAP}
                testId="favorites-list"
              />
            </>
          ) : (
            (state.activeCollectionIndex > 0 || state.favorites.length > 0) && (
              <div className="favorites-empty-list">
                <IonIcon icon={bookmarkOutline} />
                <strong>No hay lugares en esta lista</strong>
                <span>Guarda propiedades en esta coleccion desde la busqueda.</span>
              </div>
            )
          )}
          <SuggestionsStrip onOpen={open} />
          {/* Room below the last card for the floating button. */}
          <div className="favorites-fab-room" />
        </div>
      </SmartRefreshIndicator>
    );

  // The pencil appears once there is at least one collection that may be deleted. The crosses
  // check each collection again, so default ones never get one.
  const canEdit = signedIn && state.collections.some((c) => !isDefaultCollection(c));
  return (
    <IonPage data-testid="favorites-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar className="favorites-toolbar">
          <button
            slot="start"
            type="button"
            aria-label="Volver"
            className="favorites-back"
            onClick={() => {
              // When there is no earlier page to return to, as after opening the tab directly, the
              // back button leads to the home page.
              if (!router.pop()) router.go(paths.home());
            }}
          >
            <IonIcon icon={arrowBack} />
          </button>
          <h1 className="favorites-title">Favoritos</h1>
          <div slot="end" className="favorites-actions">
            {canEdit && (
              <button
                type="button"
                aria-label="Editar colecciones"
                title="Editar colecciones"
                aria-pressed={state.isEditingCollections}
                onClick={() => screen.toggleEditingCollections()}
              >
                <IonIcon icon={state.isEditingCollections ? checkmark : pencil} />
              </button>
            )}
            {signedIn && state.favorites.length > 0 && (
              <button type="button" aria-label="Ver en el mapa" onClick={showMap}>
                <IonIcon icon={mapOutline} />
              </button>
            )}
            <button type="button" aria-label="Comparar" onClick={showCompare}>
              <IonIcon icon={swapHorizontalOutline} />
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content} className="favorites-content">
        {body}
      </IonContent>
      {signedIn && (
        <button type="button" className="favorites-fab" onClick={createCollection}>
          <IonIcon icon={add} />
          Coleccion
        </button>
      )}
      {sheets}
    </IonPage>
  );
}
