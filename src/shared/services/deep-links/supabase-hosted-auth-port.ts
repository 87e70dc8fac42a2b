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
    const client = SupabaseAuthService.client;
    if (!client) return null;
    const { data } = await client.auth.getSession();
    const provider: unknown = data.session?.user.app_metadata.provider;
    return typeof provider === 'string' && provider !== '' ? provider : null;
  },
  onAuthStateChange(listener) {
    const client = SupabaseAuthService.client;
    if (!client) return () => undefined;
    const { data } = client.auth.onAuthStateChange((event, session) => {
      const kind = event === 'SIGNED_IN' ? 'signed_in' : event === 'SIGNED_OUT' ? 'signed_out' : 'other';
      listener(kind, session?.access_token ?? null);
    });
    return () => data.subscription.unsubscribe();
  },
};
