/*
 * Runs the form that creates a favourites collection: it loads suggested names, then checks, sends
 * and reports the creation. Building the notifier starts the name request at once, and its answer
 * lands in the same state object that `create` uses for its `saving` flag, so each update spreads
 * the current state to keep the other field. `create` reports its outcome twice: to the user
 * through a toast, and to the caller through the boolean.
 */
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import type { CollectionIcon } from '../../domain/collection-look';
import type { FavoritesRepository } from '../../domain/favorites-repository';
import {
  CREATE_SCREEN_DONE,
  CREATE_SCREEN_FAILED,
  CREATE_SCREEN_NAME_MISSING,
} from '../../domain/favorites-texts';
import type { CollectionsCache } from './collections-cache';
import type { CollectionNameSuggestions } from './favorites-extras';
import {
  collectionNameSuggestionsProvider,
  collectionsCacheProvider,
  favoritesRepositoryProvider,
} from './favorites-providers';

export interface CreateCollectionState {
  /** Names offered for the collection; null until they are known. */
  readonly suggestions: readonly string[] | null;
  readonly saving: boolean;
}

export interface NewCollection {
  readonly name: string;
  readonly description: string;
  readonly color: string;
  readonly icon: CollectionIcon;
}

/** The "Nueva coleccion" form: its name suggestions and the creation of the collection. */
export class CreateCollectionNotifier extends StateNotifier<CreateCollectionState> {
  constructor(
    private readonly repository: FavoritesRepository,
    suggestions: CollectionNameSuggestions,
    private readonly cache: CollectionsCache,
  ) {
    super({ suggestions: null, saving: false });
    // A refused request ends as an empty list, so null keeps meaning "still waiting" and a reader
    // can tell the two apart.
    suggestions.get(null).then(
      (list) => this.setState({ ...this.state, suggestions: list }),
      () => this.setState({ ...this.state, suggestions: [] }),
    );
  }

  /** Creates the collection; true once the back end has it (the collection sheet's cache is dropped). */
  async create(form: NewCollection): Promise<boolean> {
    // A name of spaces only, such as '  ', trims to '' and stops here, before `saving` turns on or
    // a request goes out; ' Minca ' is sent as 'Minca'.
    const name = form.name.trim();
    if (name === '') {
      AppToast.error(CREATE_SCREEN_NAME_MISSING);
      return false;
    }
    this.setState({ ...this.state, saving: true });
    // A description that is blank once trimmed is sent as null, not as an empty string.
    const description = form.description.trim();
    const result = await this.repository.createCollection(name, description === '' ? null : description, {
      color: form.color,
      icon: form.icon,
      failureText: CREATE_SCREEN_FAILED,
    });
    if (this.disposed) return false;
    this.setState({ ...this.state, saving: false });
    if (result.isLeft()) {
      AppToast.error(result.value.message);
      return false;
    }
    // Reached only after an accepted creation, so a refused one leaves the cached collections in
    // place.
    this.cache.drop();
    AppToast.success(CREATE_SCREEN_DONE);
    return true;
  }
}

/** One form per opening of the page. */
export const createCollectionProvider = autoDisposeNotifierFamily<
  'new',
  CreateCollectionNotifier,
  CreateCollectionState
>(
  (_form: 'new') => 'new',
  (get) =>
    new CreateCollectionNotifier(
      get(favoritesRepositoryProvider),
      get(collectionNameSuggestionsProvider),
      get(collectionsCacheProvider),
    ),
);
