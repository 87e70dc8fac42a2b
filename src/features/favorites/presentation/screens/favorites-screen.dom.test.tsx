/*
 * Runs the favourites tab as a signed-in guest against an in-process back end and checks it
 * through what is on screen and which requests were sent. The helper prepares a store with
 * in-memory caches and scripted dialogs, signs the user in, saves any extra favourites and only
 * then renders, so each test starts from a known account. The tests cover the collections and
 * their filtering, deleting a collection, the refusals of map and comparison, and sign-out.
 * Several tests end by waiting for the suggestions, so that no request is left running into the
 * next one.
 */
import { answeringDialogs } from '@/test-support/answering-dialogs';
import { appDialogsProvider } from '@/shared/widgets/dialogs/dialogs-provider';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { paths } from '@/shared/navigation/paths';
import { renderApp } from '@/test-support/render-app';
import { createSignedFakeBackend } from '@/test-support/signed-fake-backend';
import { signedInUser } from '@/test-support/signed-in-user';
import type { DialogRequest } from '@/shared/widgets/dialogs/dialogs';
import { AppToastHost } from '@/shared/widgets/toast/app-toast';
import { memoryFavoriteIdCache } from '../../data/favorite-id-cache';
import { memoryPendingFavoriteQueue } from '../../data/pending-favorite-queue';
import {
  favoriteIdCacheProvider,
  favoritesProvider,
  favoritesRepositoryProvider,
  recommendationsProvider,
  pendingFavoriteQueueProvider,
} from '../providers/favorites-providers';
import { FavoritesScreen } from './favorites-screen';

/**
 * An account that already has favourites and collections in the fake back end. The tests that use
 * 105 instead start without favourites and add their own.
 */
const COLLECTOR = 152;

// jsdom lays nothing out and has no size observer; the list asks for one once it has its scroller.
globalThis.ResizeObserver ??= class {
  /**
   * Empty methods suffice because no test depends on a size change. The assignment applies only
   * where the environment has no observer of its own.
   */
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};

/** The tab of a signed-in guest on the in-process fake back end; dialogs answer from `answers`. */
async function openTab(userId = COLLECTOR, answers: unknown[] = [], saved: number[] = []) {
  const fb = createSignedFakeBackend();
  const calls: string[] = [];
  const user = await signedInUser('guest', {
    backend: fb,
    account: { id: userId, name: 'Sofía Martínez' },
    // Notes the method and path, then passes the request on unchanged, so the back end really
    // answers it. The path keeps its /api prefix, as the DELETE check further down expects.
    fetch: async (input, init) => {
      const request = input instanceof Request ? input : new Request(String(input), init);
      calls.push(`${request.method} ${new URL(request.url).pathname}`);
      return fb.fetchApi(request);
    },
  });
  // A fresh store for each call keeps favourites, marks and dialogs of one test out of the next.
  const store = createStore();
  // The replacements are put in before the sign-in, so whatever the sign-in starts already uses
  // them.
  store.set(favoriteIdCacheProvider, memoryFavoriteIdCache());
  store.set(pendingFavoriteQueueProvider, memoryPendingFavoriteQueue());
  // Collects the questions in the order they were asked, which lets a test check their wording as
  // well as their number.
  const asked: Array<DialogRequest<unknown>> = [];
  store.set(appDialogsProvider, answeringDialogs(asked, answers));
  await user.signedInStore(store);
  const session = user.session(store);
  // Saved through the repository after the sign-in, since the favourites belong to that account,
  // and before rendering. They are saved one at a time, in the given order.
  for (const id of saved) await store.get(favoritesRepositoryProvider).addFavorite(id);
  const { router } = renderApp(<FavoritesScreen />, {
    store,
    location: paths.favorites(),
    around: <AppToastHost />,
  });
  const tab = screen.getByTestId('favorites-screen');
  return { fb, calls, asked, router, tab, store, session };
}

/**
 * The heading is part of the sort bar, which is drawn only for a list that is not empty, so this
 * wait suits accounts with at least one favourite. It allows five seconds because the sign-in and
 * the first load come before it.
 */
const loaded = (tab: HTMLElement) => within(tab).findByText('Todos mis favoritos', {}, { timeout: 5_000 });

/** The number the sort bar gives for the list shown (the list builds only the rows in view). */
const listed = (tab: HTMLElement) => tab.querySelector('.favorites-count')?.textContent;

describe('FavoritesScreen', { timeout: 20_000 }, () => {
  it('shows the collections row, every action, the list and the suggestions of a collector', async () => {
    const { tab } = await openTab();
    await loaded(tab);
    const tiles = within(tab)
      .getAllByTestId('collection-card')
      .map((t) => t.getAttribute('aria-label'));
    // The order is checked too: the two default collections come first here, followed by the
    // guest's own.
    expect(tiles).toEqual(['Favoritos', 'Vistos', 'Costa Caribe 2027', 'Eje Cafetero']);
    for (const action of ['Editar colecciones', 'Ver en el mapa', 'Comparar'])
      expect(within(tab).getByRole('button', { name: action })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Coleccion' })).toBeTruthy();
    expect(listed(tab)).toBe('12');
    expect(await within(tab).findByText('Te puede gustar')).toBeTruthy();
  });

  it('a "Vistos" collection shows its cards without hearts; another collection shows its own, with hearts', async () => {
    const { tab } = await openTab();
    await loaded(tab);
    // The checks after this click do not wait, because narrowing to a collection works on data
    // already loaded.
    fireEvent.click(within(tab).getByRole('tab', { name: 'Vistos' }));
    expect(within(tab).getByText('Vistos recientemente')).toBeTruthy();
    expect(listed(tab)).toBe('3');
    expect(within(tab).getAllByTestId('favorite-card').length).toBeGreaterThan(0);
    expect(within(tab).queryByRole('button', { name: 'Quitar de favoritos' })).toBeNull();
    fireEvent.click(within(tab).getByRole('tab', { name: 'Costa Caribe 2027' }));
    expect(listed(tab)).toBe('6');
    // Compares hearts with cards instead of a fixed number, because how many rows are built
    // depends on the view.
    expect(within(tab).getAllByRole('button', { name: 'Quitar de favoritos' }).length).toBe(
      within(tab).getAllByTestId('favorite-card').length,
    );
    // The session's start-up calls end before the next test signs in again.
    expect(await within(tab).findByText('Te puede gustar')).toBeTruthy();
  });

  it('edit mode offers deleting only collections that are not default; a confirmed delete goes back to all', async () => {
    // The answers are used in order: the first question is cancelled, the second confirmed.
    const { tab, asked, calls } = await openTab(COLLECTOR, [false, true]);
    await loaded(tab);
    // The collection to be deleted is chosen first, so the end of the test can show that the tab
    // falls back to the whole list.
    fireEvent.click(within(tab).getByRole('tab', { name: 'Eje Cafetero' }));
    fireEvent.click(within(tab).getByRole('button', { name: 'Editar colecciones' }));
    const crosses = within(tab)
      .getAllByRole('button', { name: /^Eliminar / })
      .map((b) => b.getAttribute('aria-label'));
    // Favoritos and Vistos have no cross because they are default collections.
    expect(crosses).toEqual(['Eliminar Costa Caribe 2027', 'Eliminar Eje Cafetero']);
    // Cancelled first: nothing is sent.
    fireEvent.click(within(tab).getByRole('button', { name: 'Eliminar Eje Cafetero' }));
    // Waits until the question was really asked; otherwise the check for no DELETE could pass too
    // early.
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(asked[0]!.message).toBe('¿Seguro que deseas eliminar "Eje Cafetero"?');
    expect(calls.some((c) => c.startsWith('DELETE'))).toBe(false);
    fireEvent.click(within(tab).getByRole('button', { name: 'Eliminar Eje Cafetero' }));
    expect(await screen.findByText('Colección eliminada')).toBeTruthy();
    // Exactly one DELETE after two questions: the cancelled one sent nothing.
    expect(calls.filter((c) => c.startsWith('DELETE'))).toEqual([
      expect.stringMatching(/^DELETE \/api\/collections\/\d+$/),
    ]);
    await waitFor(() => expect(within(tab).queryByRole('tab', { name: 'Eje Cafetero' })).toBeNull());
    expect(within(tab).getByText('Todos mis favoritos')).toBeTruthy();
    // The cross of Costa Caribe 2027 is gone as well, so a successful delete also ends the editing
    // mode.
    expect(within(tab).queryByRole('button', { name: /^Eliminar / })).toBeNull();
  });

  it('one favourite without a position: neither the map nor the comparison opens, and no collection to edit', async () => {
    // 1004 is a listing the back end has no position for.
    const { tab } = await openTab(105, [], [1004]);
    await loaded(tab);
    expect(listed(tab)).toBe('1');
    // This account has no collection that could be deleted, so the pencil is not offered at all.
    expect(within(tab).queryByRole('button', { name: 'Editar colecciones' })).toBeNull();
    // The button is there with a single favourite too; the refusal comes as a toast after the tap.
    fireEvent.click(within(tab).getByRole('button', { name: 'Comparar' }));
    expect(await screen.findByText('Necesitas al menos 2 favoritos para comparar')).toBeTruthy();
    fireEvent.click(within(tab).getByRole('button', { name: 'Ver en el mapa' }));
    expect(
      await screen.findByText('Tus favoritos no tienen coordenadas para mostrar en el mapa'),
    ).toBeTruthy();
    // Both refusals must stop before a sheet is opened, not merely show their text.
    expect(screen.queryByTestId('compare-sheet')).toBeNull();
    expect(screen.queryByTestId('favorites-map-screen')).toBeNull();
    expect(await within(tab).findByText('Te puede gustar')).toBeTruthy();
  });

  it('sign-out empties the tab and forgets the suggestions and the marks', async () => {
    const { tab, store, session } = await openTab(105, [], [1001]);
    await loaded(tab);
    expect(await within(tab).findByText('Te puede gustar')).toBeTruthy();
    const favorites = store.get(favoritesProvider.notifier);
    // Loads the marks explicitly. The check that follows makes sure there is something to forget,
    // as an empty set after sign-out would otherwise prove nothing.
    await favorites.syncFromServer();
    expect(favorites.state.favoriteIds.has(1001)).toBe(true);
    await session.logout();
    expect(await within(tab).findByText('Inicia sesion para guardar tus favoritos')).toBeTruthy();
    // Back to idle, not merely hidden: the suggestions of one account must not remain for the
    // next.
    expect(store.get(recommendationsProvider.notifier).state.status).toBe('idle');
    expect(favorites.state.favoriteIds.size).toBe(0);
    // The floating button belongs to signed-in guests only and leaves together with the list.
    expect(screen.queryByRole('button', { name: 'Coleccion' })).toBeNull();
  });
});
