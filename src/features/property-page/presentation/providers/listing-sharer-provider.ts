/*
 * Builds the ListingSharer from the two platform share ports and a cover downloader made with the
 * plain client factory, all read through get so overrides reach it.
 */
import { atom } from 'jotai';
import { fileSharerPortProvider } from '@/platform/file-share/file-sharer-port-provider';
import { shareSheetPortProvider } from '@/platform/share/share-sheet-port-provider';
import { plainClientFactoryProvider } from '@/shared/providers/session-hooks';
import { ListingSharer, plainCoverDownloader } from '../../data/listing-sharer';

export const listingSharerProvider = atom(
  (get) =>
    new ListingSharer(
      plainCoverDownloader(get(plainClientFactoryProvider)),
      get(fileSharerPortProvider),
      get(shareSheetPortProvider),
    ),
);
