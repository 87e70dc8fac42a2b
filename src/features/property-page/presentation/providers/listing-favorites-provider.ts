import { atom } from 'jotai';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { ListingFavoritesRepository } from '../../data/listing-favorites-repository';

// The listing page's favourites seam: the repository of its heart and the client the collection
// sheet saves with. The favourites module takes both over when it exists.
export const listingFavoritesProvider = atom((get) => new ListingFavoritesRepository(get(apiClientProvider)));

export const collectionSheetClientProvider = atom((get) => get(apiClientProvider));
