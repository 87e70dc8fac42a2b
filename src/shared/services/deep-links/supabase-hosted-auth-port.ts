/*
 * Adapts the hosted sign-in service to the narrow port the link handling works with. State and
 * token are read from the service at each access, so no copy here can go out of date. The provider
 * hint and the auth listener reach for the client itself, and both settle for nothing when there
 * is none.
 */
import { SupabaseAuthService } from '@/shared/services/supabase/supabase-auth-service';
import type { HostedAuthPort } from './deep-link-service';

/** The hosted sign-in service, seen from the link handling. */
export const supabaseHostedAuthPort: HostedAuthPort = {
  get isReady() {
    return SupabaseAuthService.isReady;
  },
  get currentAccessToken() {
    return SupabaseAuthService.currentAccessToken;
  },
  get hasPendingOAuthSignIn() {
    return SupabaseAuthService.hasPendingOAuthSignIn;
  },
  getValidAccessToken: () => SupabaseAuthService.getValidAccessToken(),
  exchangeCodeForSession: (code) => SupabaseAuthService.exchangeCodeForSession(code),
  async providerHint() {
    const client = SupabaseAuthService.isReady ? await SupabaseAuthService.connect() : null;
    if (!client) return null;
    const { data } = await client.auth.getSession();
    // Held as unknown and checked below, so a missing session, a value of another type and an
    // empty name all end as null.
    const provider: unknown = data.session?.user.app_metadata.provider;
    return typeof provider === 'string' && provider !== '' ? provider : null;
  },
  onAuthStateChange(listener) {
    if (!SupabaseAuthService.isReady) return () => undefined;
    // The client is built after the first page; the listener is attached as soon as it is.
    let stop: (() => void) | null = null;
    // Covers a stop that comes before the client exists: `stop` is still null then, and without
    // this flag the listener would be attached afterwards with nobody left to remove it.
    let stopped = false;
    void SupabaseAuthService.whenClient().then((client) => {
      if (!client || stopped) return;
      const { data } = client.auth.onAuthStateChange((event, session) => {
        const kind = event === 'SIGNED_IN' ? 'signed_in' : event === 'SIGNED_OUT' ? 'signed_out' : 'other';
        listener(kind, session?.access_token ?? null);
      });
      stop = () => data.subscription.unsubscribe();
    });
    return () => {
      stopped = true;
      stop?.();
    };
  },
};
