import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { appEnv } from '@/core/config/app-env';
import { supabaseRealtimeProvider } from '@/shared/services/realtime/realtime-stream-providers';
import { StorageService } from '@/shared/services/storage/storage-service';
import { SupabaseAuthService } from '@/shared/services/supabase/supabase-auth-service';
import { HostedDiagnosticBookings } from '../../data/diagnostic-bookings';
import { RealtimeTestNotifier, type RealtimeTestState } from './realtime-test-notifier';

/**
 * The realtime diagnostic of the page that shows it, kept across a remount and disposed (its
 * channel left) once the page has gone. One page at a time: the key is fixed.
 */
export const realtimeTestProvider = autoDisposeNotifierFamily<
  'diagnostic',
  RealtimeTestNotifier,
  RealtimeTestState
>(
  (key) => key,
  (get) =>
    new RealtimeTestNotifier({
      isReady: () => SupabaseAuthService.isReady,
      hasSession: () => SupabaseAuthService.currentAccessToken !== null,
      hostedUrl: appEnv.supabaseUrl,
      urlSetting: 'VITE_SUPABASE_URL',
      storedUserId: () => StorageService.getUserId(),
      realtime: get(supabaseRealtimeProvider),
      bookings: new HostedDiagnosticBookings(() => SupabaseAuthService.client),
    }),
);
