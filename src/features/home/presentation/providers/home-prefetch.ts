import type { createStore } from 'jotai';
import { createLogger } from '@/core/utils/logger';
import { StorageService } from '@/shared/services/storage/storage-service';
import { appNetworkImageProvider } from '@/shared/widgets/network-image/app-network-image';
import { homeProvider, homeRepositoryProvider } from './home-provider';

type Store = ReturnType<typeof createStore>;

const log = createLogger('HOME');

/** The pictures of the first screenful warmed ahead: the first destinations and weekend escapes. */
const FIRST_DESTINATIONS = 3;
const FIRST_ESCAPES = 2;

/**
 * Lets the browser fetch and decode a picture now, so the <img> showing it later finds it ready;
 * settles when it is decoded or could not be.
 */
function warmPicture(url: string | null | undefined): Promise<void> {
  const address = appNetworkImageProvider(url)?.url;
  // Nothing to warm where there is no browser (a start-up under test).
  if (address === undefined || typeof Image !== 'function') return Promise.resolve();
  const image = new Image();
  image.decoding = 'async';
  image.src = address;
  return image.decode().catch(() => undefined);
}

/** What a home prefetch started. */
export interface HomePrefetchStarted {
  /**
   * Settles once the first answers are in and the first screenful's pictures decoded (or any of
   * them failed): the home then draws its first screen with them.
   */
  readonly answered: Promise<void>;
}

/** Whether no session is stored (the storage read first, when the caller does not know it). */
async function storedSessionAbsent(): Promise<boolean> {
  try {
    const token = await StorageService.getToken();
    return token === null || token === '';
  } catch (error) {
    log.debug(`home prefetch without the listings: ${String(error)}`);
    return false;
  }
}

/**
 * Starts what the home screen shows first while the splash is still up: its chunk, the editorial
 * content and, for a guest with no stored session (whose listings are asked without a city), the
 * feed's holder itself with the featured listings, so the screen's first frame already has the
 * feed; then the first screenful's pictures as soon as their addresses are known. The feed's first
 * load takes these answers, so each is asked once. Call it once the start-up services are in (the
 * shared client is built from the ports they install), before the app renders; a caller that knows
 * whether a session was restored says so, and the answers are asked at once (a storage read first
 * would let a screen rendered meanwhile ask them itself).
 */
export async function prefetchHome(
  store: Store,
  session?: { readonly signedOut: boolean },
): Promise<HomePrefetchStarted> {
  void import('../screens/home-screen').catch(() => undefined);
  const signedOut = session?.signedOut ?? (await storedSessionAbsent());
  const { content, featured } = store.get(homeRepositoryProvider).prefetch({ withFeatured: signedOut });
  // The holder's first load takes the answers just started; a signed-in guest's waits for the city.
  if (signedOut) store.get(homeProvider.notifier);
  const destinations = content.then((c) =>
    Promise.all(c.destinations.slice(0, FIRST_DESTINATIONS).map((d) => warmPicture(d.imageUrl))),
  );
  const escapes = featured?.then((answer) =>
    answer.isRight()
      ? Promise.all(answer.value.properties.slice(0, FIRST_ESCAPES).map((p) => warmPicture(p.images[0])))
      : [],
  );
  return { answered: Promise.allSettled([destinations, escapes]).then(() => undefined) };
}
