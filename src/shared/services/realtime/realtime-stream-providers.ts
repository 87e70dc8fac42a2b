import { atom, type Getter } from 'jotai';
import { atomFamily } from 'jotai-family';
import {
  calendarUpdatesStreamSetup,
  kycStatusStreamSetup,
  messageSentStreamSetup,
  notificationStreamSetup,
  signedOutUserSource,
  UserScopedRealtimeStream,
  type SessionUserSource,
  type StreamSetup,
} from './realtime-streams';
import { SupabaseRealtimeService, type RealtimeHostSource } from './supabase-realtime-service';

/** Where the realtime service finds the hosted client; start-up binds the ready supabase-js client. */
export const realtimeHostSourceProvider = atom<RealtimeHostSource>(() => () => null);

/** The signed-in user the streams follow; the session binds it. */
export const sessionUserSourceProvider = atom<SessionUserSource>(signedOutUserSource);

/** The one realtime service of the run. */
export const supabaseRealtimeProvider = atom(
  (get) => new SupabaseRealtimeService(get(realtimeHostSourceProvider)),
);

function userScoped(get: Getter, setup: StreamSetup): UserScopedRealtimeStream {
  return new UserScopedRealtimeStream(get(supabaseRealtimeProvider), get(sessionUserSourceProvider), setup);
}

/** The signed-in user's notification rows and broadcasts. */
export const notificationStreamProvider = atom((get) => userScoped(get, notificationStreamSetup));

/** One conversation's messages, reactions, typing and change requests, as {event, data}. */
export const messageSentStreamProvider = atomFamily((conversationId: number) =>
  atom((get) => userScoped(get, messageSentStreamSetup(conversationId))),
);

/** One listing's price and availability changes. */
export const calendarUpdatesStreamProvider = atomFamily((listingId: number) =>
  atom((get) => userScoped(get, calendarUpdatesStreamSetup(listingId))),
);

/** The signed-in user's identity-verification status changes. */
export const kycStatusStreamProvider = atom((get) => userScoped(get, kycStatusStreamSetup));

/** Bumped after the profile photo changes, so image caches fetch the new picture. */
export const profilePhotoVersionProvider = atom(0);
