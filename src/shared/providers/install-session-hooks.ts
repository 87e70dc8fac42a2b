import type { createStore } from 'jotai';
import { EventTrackerService } from '@/shared/observability/event-tracker-service';
import { apiSessionHooksProvider, hostedTokenSourceProvider } from '@/shared/services/http/chain-ports';
import { SupabaseAuthService } from '@/shared/services/supabase/supabase-auth-service';
import { authStateProvider } from './auth-state-provider';
import { sessionTrackerProvider } from './session-hooks';

type Store = ReturnType<typeof createStore>;

/**
 * Connects the session to the shared client and to tracking: a rejected session signs out through
 * the session object, token renewal can fall back on the hosted session, and tracking follows the
 * signed-in user. Start-up calls it once, before the shared client is first read.
 */
export function installSessionHooks(store: Store): void {
  const previous = store.get(apiSessionHooksProvider);
  store.set(apiSessionHooksProvider, {
    logout: () => store.get(authStateProvider.notifier).logout(),
    invalidatePendingPolicies: () => previous.invalidatePendingPolicies(),
  });
  // An object, not the class itself: the store would take a function for an updater.
  store.set(hostedTokenSourceProvider, {
    get isReady() {
      return SupabaseAuthService.isReady;
    },
    getValidAccessToken: () => SupabaseAuthService.getValidAccessToken(),
  });
  store.set(sessionTrackerProvider, {
    updateUserId: () => EventTrackerService.updateUserId(),
    // After sign-out the stored user id is gone, so reloading it forgets the user.
    clearUserId: () => void EventTrackerService.updateUserId(),
  });
}
