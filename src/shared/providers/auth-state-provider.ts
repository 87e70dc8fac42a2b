import { atom } from 'jotai';
import { appStore } from '@/core/state/app-store';
import { notifierProvider } from '@/core/state/notifier-provider';
import { biometricAuthPortProvider } from '@/platform/biometric/biometric-auth-port-provider';
import { BiometricAuthService } from '@/platform/biometric/biometric-auth-service';
import { afterSplashTime, bootSplashPaintedAt } from '@/shared/navigation/boot-splash';
import { SupabaseAuthService } from '@/shared/services/supabase/supabase-auth-service';
import { AuthState, type AuthStateDependencies } from './auth-state';
import {
  plainClientFactoryProvider,
  pushRecipientProvider,
  sessionApiCacheProvider,
  sessionTrackerProvider,
} from './session-hooks';

/** The fingerprint service over the port bound in the app store right now. */
const biometric = () => new BiometricAuthService(appStore.get(biometricAuthPortProvider));

/**
 * The collaborators of the app's session, looked up in the app store at each call: the session
 * object lives for the whole run, while start-up plugs the push service, tracking and the cache in
 * after it may already exist.
 */
function appDependencies(): AuthStateDependencies {
  return {
    hosted: SupabaseAuthService,
    biometric: {
      isAvailable: () => biometric().isAvailable(),
      authenticate: (reason) => biometric().authenticate(reason),
    },
    push: {
      requestPermission: () => appStore.get(pushRecipientProvider).requestPermission(),
      setExternalUserId: (id) => appStore.get(pushRecipientProvider).setExternalUserId(id),
      removeExternalUserId: () => appStore.get(pushRecipientProvider).removeExternalUserId(),
    },
    tracker: {
      updateUserId: () => appStore.get(sessionTrackerProvider).updateUserId(),
      clearUserId: () => appStore.get(sessionTrackerProvider).clearUserId(),
    },
    apiCache: { clearAll: () => appStore.get(sessionApiCacheProvider).clearAll() },
    http: { create: (options) => appStore.get(plainClientFactoryProvider).create(options) },
    splashShownAt: bootSplashPaintedAt,
    splashWait: afterSplashTime,
  };
}

/**
 * Replaces collaborators of the session object for a store (tests); set it before the first read
 * of `authStateProvider`, which builds the one session object of that store.
 */
export const authStateDependenciesProvider = atom<Partial<AuthStateDependencies>>({});

/**
 * The app-wide session object. `authStateProvider.notifier` is the `AuthState` (its operations and
 * live fields), `authStateProvider.state` the snapshot of its last notification.
 */
export const authStateProvider = notifierProvider(
  (get) => new AuthState({ ...appDependencies(), ...get(authStateDependenciesProvider) }),
);
