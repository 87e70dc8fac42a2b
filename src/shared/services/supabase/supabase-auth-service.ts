import type { Session, SupabaseClient, SupportedStorage } from '@supabase/supabase-js';
import { appEnv } from '@/core/config/app-env';
import { delay, systemClock, type Clock } from '@/core/utils/clock';
import { appStore } from '@/core/state/app-store';
import { createLogger } from '@/core/utils/logger';
import { externalUrlOpenerPortProvider } from '@/platform/external-url/external-url-opener-port-provider';
import type { SecureStorage } from '@/platform/secure-storage/secure-storage';
import { StorageService } from '@/shared/services/storage/storage-service';

const log = createLogger('SupabaseAuth');

/** Where the hosted sign-in sends the browser back to; the app's own scheme opens the app. */
export const GOOGLE_REDIRECT_URL = 'quillhaven://auth/callback';

/** Seconds before expiry inside which a hosted token counts as used up. */
const MIN_TOKEN_LIFETIME_S = 60;
const GOOGLE_WAIT_MS = 90_000;

export const NOT_INITIALIZED_MESSAGE =
  'Supabase no está inicializado. Inicia la app con la configuración de compilación del proyecto ' +
  '(URL y clave publicable) y reiníciala.';

/** A time-out of a sign-in wait; its text is shown as it is. */
export class SignInTimeoutError extends Error {
  override readonly name = 'TimeoutException';
}

export interface SupabaseAuthSettings {
  url?: string;
  /** Empty or absent: the service stays not ready for the whole run. */
  publishableKey?: string;
  /** Where the hosted client keeps its session and PKCE verifier; the secure store by default. */
  storage?: SupportedStorage;
  /** The transport, for tests that reach the fake back end in-process. */
  fetch?: typeof fetch;
  clock?: Clock;
  /** Opens the hosted sign-in page in an external browser; resolves false when nothing opened. */
  openExternal?: (url: string) => Promise<boolean>;
  /** The client's own background refresh; tests turn it off to keep timers quiet. */
  autoRefreshToken?: boolean;
}

/** The hosted client's session kept in the secure store, never in plain web storage. */
export function secureSessionStorage(secure: SecureStorage): SupportedStorage {
  return {
    getItem: (key) => secure.get(key),
    setItem: (key, value) => secure.set(key, value),
    removeItem: (key) => secure.remove(key),
  };
}

// Looked up at call time: start-up installs the device's opener after this module loads.
const openWithPlatform = (url: string): Promise<boolean> =>
  appStore.get(externalUrlOpenerPortProvider).open(url);

function nonEmpty(token: string | null | undefined): token is string {
  return typeof token === 'string' && token !== '';
}

let client: SupabaseClient | null = null;
let building: Promise<SupabaseClient | null> | null = null;
let buildClient: (() => Promise<SupabaseClient>) | null = null;
let clientWaiters: Array<(built: SupabaseClient | null) => void> = [];
let ready = false;
let session: Session | null = null;
let clock: Clock = systemClock;
let openExternal: (url: string) => Promise<boolean> = openWithPlatform;
let oauthPending = false;
let unsubscribe: (() => void) | null = null;

/** The client when it is built, without building it. */
const builtClient = (): SupabaseClient | null => client;

function notInitialized(): Error {
  return new Error(NOT_INITIALIZED_MESSAGE);
}

const loadHostedClient = () => import('@supabase/supabase-js');

/** Where the hosted client keeps its session by default: named after the project's host. */
export function hostedSessionKey(url: string): string {
  return `sb-${new URL(url).hostname.split('.')[0]}-auth-token`;
}

/** The client counts a session as used up this long before it expires, and refreshes it first. */
const CLIENT_EXPIRY_MARGIN_S = 90;

/**
 * The stored session when it can be used as it is (well formed and not about to expire); undefined
 * when the client itself has to look at what is stored (refresh it, or drop it).
 */
function usableStoredSession(stored: string | null, nowSeconds: number): Session | null | undefined {
  if (stored === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const record = parsed as Partial<Record<keyof Session, unknown>>;
  const { access_token: access, refresh_token: refresh, expires_at: expiresAt } = record;
  if (!nonEmpty(typeof access === 'string' ? access : null) || typeof refresh !== 'string') return undefined;
  if (typeof expiresAt !== 'number' || expiresAt - nowSeconds < CLIENT_EXPIRY_MARGIN_S) return undefined;
  return parsed as Session;
}

function settleClientWaiters(built: SupabaseClient | null): void {
  const waiters = clientWaiters;
  clientWaiters = [];
  for (const waiter of waiters) waiter(built);
}

/**
 * The hosted sign-in: Google through the browser and e-mail one-time codes. Its sessions are never
 * used for REST calls; their access tokens are exchanged for a REST session. Static, with one
 * readiness flag that goes from false to true once, when start-up configured the client.
 */
export class SupabaseAuthService {
  private constructor() {}

  /**
   * Creates the hosted client (PKCE flow) and makes the service ready; with an empty key it stays
   * not ready. Returns whether it is ready, so start-up can report a missing configuration.
   */
  static async initialize(settings: SupabaseAuthSettings = {}): Promise<boolean> {
    const url = settings.url ?? appEnv.supabaseUrl;
    const key = settings.publishableKey ?? appEnv.supabasePublishableKey;
    clock = settings.clock ?? systemClock;
    openExternal = settings.openExternal ?? openWithPlatform;
    if (ready) return true;
    if (key.trim() === '' || url.trim() === '') {
      log.warn('No hosted client key configured; hosted sign-in stays off');
      return false;
    }
    const storage = settings.storage ?? secureSessionStorage(StorageService.secureStorage);
    const storageKey = hostedSessionKey(url);
    // The hosted client (auth, realtime, storage, tables) is a large share of the scripts and the
    // first screen needs none of it: the stored session is read here, and the client is built after
    // the first page painted (`connect`) or when a call needs it. A stored session the client must
    // refresh or drop is handed to it here, as it always was.
    buildClient = async () => {
      const { createClient } = await loadHostedClient();
      const created = createClient(url, key, {
        auth: {
          flowType: 'pkce',
          persistSession: true,
          autoRefreshToken: settings.autoRefreshToken ?? true,
          // The redirect comes back as an app link, handled by the deep-link service.
          detectSessionInUrl: false,
          storage,
          storageKey,
        },
        ...(settings.fetch ? { global: { fetch: settings.fetch } } : {}),
      });
      const { data } = created.auth.onAuthStateChange((_event, next) => {
        session = next;
      });
      unsubscribe = () => data.subscription.unsubscribe();
      session = (await created.auth.getSession()).data.session;
      return created;
    };
    const stored = usableStoredSession(await storage.getItem(storageKey), Math.floor(clock.now() / 1000));
    if (stored === undefined) {
      await SupabaseAuthService.connect();
      if (!client) throw new Error('Supabase no se pudo inicializar.');
    } else session = stored;
    ready = true;
    return true;
  }

  /**
   * Builds the hosted client once (loading its code) and settles every wait for it; null when the
   * service is not ready. A failed build is tried again by the next call.
   */
  static connect(): Promise<SupabaseClient | null> {
    if (client) return Promise.resolve(client);
    const build = buildClient;
    if (!build) return Promise.resolve(null);
    building ??= build().then(
      (created) => {
        client = created;
        building = null;
        settleClientWaiters(created);
        return created;
      },
      (error: unknown) => {
        building = null;
        log.warn(`the hosted client did not load: ${String(error)}`);
        return null;
      },
    );
    return building;
  }

  /** The hosted client once it is built (by `connect`), without building it; null after a reset. */
  static whenClient(): Promise<SupabaseClient | null> {
    if (client) return Promise.resolve(client);
    return new Promise((resolve) => clientWaiters.push(resolve));
  }

  /** Forgets the client and every flag; for tests and a full teardown only. */
  static async reset(): Promise<void> {
    unsubscribe?.();
    unsubscribe = null;
    await client?.auth.stopAutoRefresh().catch(() => undefined);
    client = null;
    building = null;
    buildClient = null;
    settleClientWaiters(null);
    ready = false;
    session = null;
    oauthPending = false;
    clock = systemClock;
    openExternal = openWithPlatform;
  }

  static get isReady(): boolean {
    return ready;
  }

  /** The hosted client for realtime and the sign-in listener; null while not ready. */
  static get client(): SupabaseClient | null {
    return ready ? client : null;
  }

  static get currentAccessToken(): string | null {
    return ready ? (session?.access_token ?? null) : null;
  }

  /** True between the start of a Google sign-in and the code exchange of its return link. */
  static get hasPendingOAuthSignIn(): boolean {
    return oauthPending;
  }

  /**
   * The hosted access token with more than a minute left, refreshed otherwise (and always when the
   * session has no expiry time); null when not ready, without a session or when refreshing fails.
   */
  static async getValidAccessToken(): Promise<string | null> {
    if (!ready || !session) return null;
    const expiresAt = session.expires_at;
    const nowSeconds = Math.floor(clock.now() / 1000);
    if (typeof expiresAt === 'number' && expiresAt - nowSeconds > MIN_TOKEN_LIFETIME_S) {
      return session.access_token;
    }
    return SupabaseAuthService.refreshSession();
  }

  /** Never fails: null when not ready, without a new session or on any error. */
  static async refreshSession(): Promise<string | null> {
    // Without a session there is nothing to refresh: the client is not built for that.
    if (!ready || (!client && !session)) return null;
    const hosted = await SupabaseAuthService.connect();
    if (!hosted) return null;
    try {
      const { data, error } = await hosted.auth.refreshSession();
      if (error || !data.session) return null;
      session = data.session;
      return data.session.access_token;
    } catch {
      return null;
    }
  }

  /**
   * Starts a Google sign-in in the external browser. A hosted session already present is returned
   * at once. The session of a completed sign-in arrives through the return link, which the
   * deep-link service exchanges; this call itself only ever times out after 90 s.
   */
  static async signInWithGoogle(): Promise<string> {
    const hosted = ready ? await SupabaseAuthService.connect() : null;
    if (!hosted) throw notInitialized();
    if (nonEmpty(session?.access_token)) return session.access_token;
    const { data, error } = await hosted.auth.signInWithOAuth({
      provider: 'google',
      options: { redirectTo: GOOGLE_REDIRECT_URL, skipBrowserRedirect: true },
    });
    if (error) throw error;
    oauthPending = true;
    const opened = nonEmpty(data.url) && (await openExternal(data.url).catch(() => false));
    if (!opened) {
      oauthPending = false;
      throw new Error('No se pudo iniciar el login con Google.');
    }
    if (nonEmpty(session?.access_token)) return session.access_token;
    await delay(GOOGLE_WAIT_MS, clock);
    throw new SignInTimeoutError('Tiempo agotado esperando sesión de Google en Supabase.');
  }

  /**
   * Completes the Google return link: trades its one-time code for a session with the verifier this
   * app kept when it started the sign-in. A code that arrives with no sign-in pending is refused.
   */
  static async exchangeCodeForSession(code: string): Promise<string | null> {
    if (!ready || !oauthPending || code === '') return null;
    oauthPending = false;
    const hosted = await SupabaseAuthService.connect();
    if (!hosted) return null;
    try {
      const { data, error } = await hosted.auth.exchangeCodeForSession(code);
      if (error || !data.session) return null;
      session = data.session;
      return data.session.access_token;
    } catch {
      return null;
    }
  }

  /** E-mails a one-time sign-in code; the hosted service creates the account when there is none. */
  static async sendEmailOtp(email: string): Promise<void> {
    const hosted = ready ? await SupabaseAuthService.connect() : null;
    if (!hosted) throw notInitialized();
    const { error } = await hosted.auth.signInWithOtp({ email, options: { shouldCreateUser: true } });
    if (error) throw error;
  }

  /** A wrong or expired code fails with the hosted client's own error. */
  static async verifyEmailOtp(email: string, code: string): Promise<string> {
    const hosted = ready ? await SupabaseAuthService.connect() : null;
    if (!hosted) throw notInitialized();
    const { data, error } = await hosted.auth.verifyOtp({ email, token: code, type: 'email' });
    if (error) throw error;
    const token = data.session?.access_token;
    if (!nonEmpty(token)) throw new Error('Supabase no devolvió un access token válido.');
    session = data.session;
    return token;
  }

  /** Swallows every error: signing out must never block the REST sign-out that follows. */
  static async signOut(): Promise<void> {
    if (!ready) return;
    // A client never built holds no session of its own beyond the one read at start.
    const hosted = builtClient() ?? (session ? await SupabaseAuthService.connect() : null);
    if (!hosted) {
      session = null;
      oauthPending = false;
      return;
    }
    try {
      const { error } = await hosted.auth.signOut();
      // When the remote revocation fails the client keeps its session; drop it on this device anyway.
      if (error) await hosted.auth.signOut({ scope: 'local' });
    } catch {
      // Nothing more to do: the REST sign-out goes on regardless.
    }
    session = null;
    oauthPending = false;
  }
}
