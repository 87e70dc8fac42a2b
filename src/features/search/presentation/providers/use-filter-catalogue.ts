/*
 * Builds the loader that fetches the catalogue, fits the current filters and party to it and
 * stores all three together. The screen may go away during the fetch, so the fields are written
 * only while it is still shown. Start-up and the retry buttons share this loader.
 */
import { useStore } from 'jotai';
import { useCallback } from 'react';
import { createLogger } from '@/core/utils/logger';
import { useNotifier } from '@/core/state/notifier-provider';
import { categoryIdByName, reconcileWithCatalogue } from '../../domain/search-filters-model';
import { pendingSearchCategoryProvider, searchHistoryProvider } from './search-providers';
import type { SearchFieldsHandle } from './use-search-fields';

const log = createLogger('PropertySearchScreen');

/**
 * Loads the filter catalogue into the screen's fields, applying a category handed over by the home
 * screen (then searching again with it). A failed load keeps the built-in catalogue and says so.
 */
export function useFilterCatalogue(
  { latest, update, shown }: SearchFieldsHandle,
  searchAgain: () => void,
): () => Promise<void> {
  const store = useStore();
  const [, history] = useNotifier(searchHistoryProvider);
  return useCallback(async () => {
    const fail = (reason: string) => {
      log.error(`[_loadDynamicSearchFilters] ERROR: ${reason}`);
      if (shown().aborted) return;
      update({ isLoadingFilters: false, filtersLoadFailed: true });
      // Dropped on failure too, so a later retry does not suddenly apply an old choice from home.
      store.set(pendingSearchCategoryProvider, null);
    };
    if (!shown().aborted) update({ isLoadingFilters: true, filtersLoadFailed: false });
    const loaded = await history.loadCatalogue();
    if (loaded.isLeft()) return fail(loaded.value.message);
    const catalogue = loaded.value;
    // Checked before the waiting category is taken, so a screen that has gone leaves it in the
    // store.
    if (shown().aborted) return;
    const pendingName = store.get(pendingSearchCategoryProvider);
    let pendingId: number | null = null;
    if (pendingName !== null && pendingName !== '') {
      pendingId = categoryIdByName(catalogue, pendingName);
      // Reset even when the catalogue has no such name, so one hand-over is tried once.
      store.set(pendingSearchCategoryProvider, null);
    }
    // Filters and party are read after the fetch, so changes made while it ran are kept as the
    // starting point.
    const reconciled = reconcileWithCatalogue(
      latest.current.filters,
      latest.current.party,
      catalogue,
      pendingId,
    );
    // Written in one update, so no render pairs the new catalogue with filters chosen from the old
    // one.
    update({
      catalogue,
      filters: reconciled.fields,
      party: reconciled.party,
      isLoadingFilters: false,
      filtersLoadFailed: false,
    });
    // Runs after the update because the search reads its category from `latest`. The start-up
    // search does not wait for the catalogue, so it can have gone out without this category.
    if (pendingId !== null && !shown().aborted) searchAgain();
  }, [latest, shown, history, searchAgain, store, update]);
}
