import { atom, type Getter } from 'jotai';
import { atomFamily } from 'jotai-family';
import {
  calendarUpdatesStreamSetup,
  kycStatusStreamSetup,
  messageSentStreamSetup,
  notificationStreamSetup,
  propertyUpdatesStreamSetup,
  PublicRealtimeStream,
  UserScopedRealtimeStream,
  versionedPhotoUrl,
  type RealtimeStream,
  type SessionUserSource,
  type StreamSetup,
} from './realtime-streams';
import { bookingUpdatesStreamSetup } from './booking-updates-stream';
import { SupabaseRealtimeService, type RealtimeHostSource } from './supabase-realtime-service';
import type { AuthState } from '@/shared/providers/auth-state';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { SupabaseAuthService } from '@/shared/services/supabase/supabase-auth-service';

/** Where the realtime service finds the hosted client: the hosted sign-in's, once it is ready. */
export const realtimeHostSourceProvider = atom<{
  source: RealtimeHostSource;
  /** Settles once the hosted client is built; without it the source is used as it is. */
  built?: () => Promise<unknown>;
}>({
  source: () => SupabaseAuthService.client,
  // Not ready (no key configured): nothing is ever built, so nothing is waited for.
  built: () => (SupabaseAuthService.isReady ? SupabaseAuthService.whenClient() : Promise.resolve(null)),
});

/** The session object seen as "who is signed in". */
function sessionUserSource(session: AuthState): SessionUserSource {
  return {
    get currentUserId() {
      return session.signedInUserId;
    },
    // Silent sign-outs notify no screen, but the user's subscriptions must still go.
    subscribe: (listener) => session.subscribeSignedInUser(listener),
  };
}

/** Replaces the session as the streams' user source (tests); null follows the session object. */
export const sessionUserSourceOverrideProvider = atom<SessionUserSource | null>(null);

/** The signed-in user the streams and the unread counter follow. */
export const sessionUserSourceProvider = atom<SessionUserSource>(
  (get) => get(sessionUserSourceOverrideProvider) ?? sessionUserSource(get(authStateProvider.notifier)),
);

/** The one realtime service of the run. */
export const supabaseRealtimeProvider = atom((get) => {
  const { source, built } = get(realtimeHostSourceProvider);
  return new SupabaseRealtimeService(source, built);
});

function userScoped(get: Getter, setup: StreamSetup): UserScopedRealtimeStream {
  return new UserScopedRealtimeStream(get(supabaseRealtimeProvider), get(sessionUserSourceProvider), setup);
}

/** The signed-in user's notification rows and broadcasts. */
export const notificationStreamProvider = atom((get) => userScoped(get, notificationStreamSetup));

/** One conversation's messages, reactions, typing and change requests, as {event, data}. */
export const messageSentStreamProvider = atomFamily((conversationId: number) =>
  atom((get) => userScoped(get, messageSentStreamSetup(conversationId))),
);

/**
 * Each listing's price and availability changes, heard signed in or not: one stream a listing for
 * the run, shared by every holder that follows it (the listing page, its sheets, the cards of the
 * search and the home feed), subscribed while one of them listens.
 */
export const listingCalendarStreamsProvider = atom((get) => {
  const service = get(supabaseRealtimeProvider);
  const streams = new Map<number, RealtimeStream>();
  return (listingId: number): RealtimeStream => {
    let stream = streams.get(listingId);
    if (stream === undefined) {
      stream = new PublicRealtimeStream(service, calendarUpdatesStreamSetup(listingId));
      streams.set(listingId, stream);
    }
    return stream;
  };
});

/** One listing's price and availability changes (its stream of `listingCalendarStreamsProvider`). */
export const calendarUpdatesStreamProvider = atomFamily((listingId: number) =>
  atom((get) => get(listingCalendarStreamsProvider)(listingId)),
);

/**
 * The signed-in user's booking changes (as guest and as host): the holders that show bookings (the
 * trips list, a booking's detail, the host's reservations) listen while they are shown.
 */
export const bookingUpdatesStreamProvider = atom((get) => userScoped(get, bookingUpdatesStreamSetup()));

/**
 * The signed-in user's listing changes as a host (rows of its listings and its host channel), as
 * they come: the holders that keep the listings' change times (the host's list and a listing's
 * detail) follow it and tell their own echoes apart themselves.
 */
export const listingChangesStreamProvider = atom((get) => userScoped(get, propertyUpdatesStreamSetup));

/** The signed-in user's identity-verification status changes. */
export const kycStatusStreamProvider = atom((get) => userScoped(get, kycStatusStreamSetup));

/** Bumped after the profile photo changes, so image caches fetch the new picture. */
export const profilePhotoVersionProvider = atom(0);

/** The signed-in user's photo address with the current version appended; null when signed out or absent. */
export const profilePhotoUrlProvider = atom((get) => {
  const session = get(authStateProvider.state);
  if (!session.isAuthenticated) return null;
  return versionedPhotoUrl(session.profilePhotoUrl, get(profilePhotoVersionProvider));
});
