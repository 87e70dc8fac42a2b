// The favourites' public surface: the heart every listing card uses, with its collection sheet.

/** The heart of a listing: the app's one favourites state, and the collection sheet it opens. */
export {
  useFavoriteToggle,
  type FavoriteToggle,
  type FavoriteToggleOptions,
} from './presentation/providers/use-favorite-toggle';
