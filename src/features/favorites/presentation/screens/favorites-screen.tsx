import { IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonHeader } from '@/shared/ionic/ion-header';
import { IonToolbar } from '@/shared/ionic/ion-toolbar';
import { IonIcon } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { arrowBack, bookmarkOutline, heartOutline, swapVerticalOutline } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { readText } from '@/core/utils/json';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { useAppRouter } from '@/shared/navigation/page-context';
import { EmptyStateWidget } from '@/shared/widgets/empty-state-widget';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import {
  SORT_OPTIONS,
  activeCollection,
  filteredAndSorted,
  intOf,
  isRecentlyViewedCollection,
} from '../../domain/favorite-record-rules';
import { favoritesScreenProvider } from '../providers/favorites-providers';
import { EmptyFavoritesWidget } from '../widgets/empty-favorites-widget';
import { PropertyFavoriteCard } from '../widgets/property-favorite-card';
import './favorites-screen.css';

/** The Favoritos tab: the guest's saved listings, narrowed to a collection and ordered. */
export function FavoritesScreen() {
  const router = useAppRouter();
  const [auth] = useNotifier(authStateProvider);
  const screen = useAtomValue(favoritesScreenProvider.notifier);
  const [state] = useNotifier(favoritesScreenProvider);
  const [sortMenuOpen, setSortMenuOpen] = useState(false);
  const signedIn = auth.isAuthenticated;

  // Every change to signed in loads the tab; sign-out empties it.
  useEffect(() => {
    if (signedIn) void screen.load();
    else screen.clear();
  }, [screen, signedIn]);

  const list = useMemo(
    () =>
      filteredAndSorted(
        state.favorites,
        state.collections,
        state.recentlyViewed,
        state.activeCollectionIndex,
        state.sortOption,
      ),
    [state],
  );
  const active = activeCollection(state.collections, state.activeCollectionIndex);
  const showHearts = !isRecentlyViewedCollection(active);

  const remove = (id: number) => {
    AppToast.success(screen.remove(id, (message) => AppToast.error(message)));
  };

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
    body = <EmptyFavoritesWidget isSignedOut={false} onExplore={() => router.go('/search')} />;
  else
    body = (
      <>
        {state.collections.length > 0 && (
          <div className="favorites-collections" role="tablist" aria-label="Colecciones">
            {[null, ...state.collections].map((c, i) => (
              <button
                key={c === null ? 'all' : `${intOf(c.id)}:${i}`}
                type="button"
                role="tab"
                aria-selected={state.activeCollectionIndex === i}
                className={`favorites-collection-chip${state.activeCollectionIndex === i ? ' active' : ''}`}
                onClick={() => screen.selectCollection(i)}
              >
                {c === null ? 'Todos' : (readText(c.name) ?? 'Coleccion')}
              </button>
            ))}
          </div>
        )}
        {list.length > 0 ? (
          <>
            <div className="favorites-sort-bar">
              <strong>
                {active === null ? 'Todos mis favoritos' : (readText(active.name) ?? 'Coleccion')}
              </strong>
              <span className="favorites-count">{list.length}</span>
              <button
                type="button"
                aria-label="Ordenar"
                className="favorites-sort-button"
                onClick={() => setSortMenuOpen((open) => !open)}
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
            {list.map((record, i) => (
              <PropertyFavoriteCard
                key={`${intOf(record.id)}:${i}`}
                property={record}
                onTap={() => router.push(`/property/${intOf(record.id)}`)}
                onFavoriteToggled={remove}
                showFavoriteButton={showHearts}
              />
            ))}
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
      </>
    );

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
              if (!router.pop()) router.go('/home');
            }}
          >
            <IonIcon icon={arrowBack} />
          </button>
          <h1 className="favorites-title">Favoritos</h1>
        </IonToolbar>
      </IonHeader>
      <IonContent className="favorites-content">{body}</IonContent>
    </IonPage>
  );
}
