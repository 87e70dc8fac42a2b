import { isAppException } from '@/core/errors/app-exception';
import { appEnv } from '@/core/config/app-env';
import { type Clock, systemClock } from '@/core/utils/clock';
import { createLogger } from '@/core/utils/logger';
import { StorageService } from '@/shared/services/storage/storage-service';
import { DeviceInfoService } from '@/platform/device-info/device-info-service';
import {
  ALSO_INVALIDATES,
  type ApiClientError,
  type ApiRequest,
  copyRequest,
  pathWithoutQuery,
  setHeader,
} from './api-request';
import { ApiCacheService } from './api-cache-service';
import { AuthInterceptor } from './auth-interceptor';
import { createAxiosTransport, type FetchLike, type Transport } from './axios-transport';
import { CacheInterceptor, collectionOf, isCacheable } from './cache-interceptor';
import {
  alwaysAwakeWarmup,
  type ApiEventTracker,
  type ApiSessionHooks,
  type AuditInterceptorFactory,
  type BackendWarmup,
  type HostedTokenSource,
  noAudit,
  noHostedSession,
  noopEventTracker,
  noopSessionHooks,
  type StepUpPresenter,
} from './chain-ports';
import { isLocalHost, isSignInPath, mapToException } from './error-mapping';
import { HttpClient } from './http-client';
import { boxKeyStore, IdempotencyInterceptor, type PendingKeyStore } from './idempotency-interceptor';
import { type Interceptor, next } from './interceptor';
import { MainInterceptor } from './main-interceptor';
import { ReauthInterceptor } from './reauth-interceptor';
import { SignatureInterceptor } from './signature-interceptor';
import { stepUpPrompts } from './step-up-prompts';
import { storageTokenStore, type TokenStore } from './token-store';

const log = createLogger('ApiClient');

/** The device fingerprint as the chain needs it: the copy in memory, and a way to obtain it. */
export interface FingerprintSource {
  readonly fingerprint: string | null;
  getFingerprint(): Promise<string>;
}

/** Everything the chain reaches outside itself; each has a working default. */
export interface ApiClientDeps {
  baseUrl?: string;
  /** Sends requests with this fetch (tests: the fake back end in-process). */
  fetch?: FetchLike;
  /** Or a whole transport of one's own. */
  transport?: Transport;
  clock?: Clock;
  /** The request-signing key; the build setting when absent. Empty: requests go unsigned. */
  signingKey?: string;
  tokens?: TokenStore;
  warmup?: BackendWarmup;
  tracker?: ApiEventTracker;
  session?: ApiSessionHooks;
  hosted?: HostedTokenSource;
  stepUp?: StepUpPresenter;
  audit?: AuditInterceptorFactory;
  fingerprint?: FingerprintSource;
  /** Where keys of writes with an unknown outcome wait; the device's local box when absent. */
  pendingWriteKeys?: PendingKeyStore;
}

/**
 * Builds the one shared HTTP client with its chain, in this order for every phase: response
 * cache, warm-up and fingerprint, audit, request signature, token refresh, the client's main step,
 * step-up re-authentication. Feature code takes the client from `apiClientProvider`.
 */
export class ApiClient {
  readonly httpClient: HttpClient;
  readonly signature: SignatureInterceptor;
  readonly auth: AuthInterceptor;

  static get baseUrl(): string {
    return appEnv.apiBaseUrl;
  }

  static get webBaseUrl(): string {
    return appEnv.apiBaseUrl.replace(/\/api$/, '');
  }

  static get frontendUrl(): string {
    return appEnv.environment === 'local' ? 'http://127.0.0.1:3000' : 'https://quillhaven.co';
  }

  constructor(deps: ApiClientDeps = {}) {
    const baseUrl = deps.baseUrl ?? ApiClient.baseUrl;
    const clock = deps.clock ?? systemClock;
    const transport =
      deps.transport ?? createAxiosTransport({ clock, ...(deps.fetch ? { fetch: deps.fetch } : {}) });
    const tokens = deps.tokens ?? storageTokenStore;
    const warmup = deps.warmup ?? alwaysAwakeWarmup;
    const tracker = deps.tracker ?? noopEventTracker;
    const session = deps.session ?? noopSessionHooks;
    const fingerprint = deps.fingerprint ?? DeviceInfoService;
    const stepUp = deps.stepUp ?? stepUpPrompts;
    const pendingKeys = deps.pendingWriteKeys ?? boxKeyStore(() => StorageService.localBox);

    const client = new HttpClient(
      {
        baseUrl,
        connectTimeoutMs: 15_000,
        receiveTimeoutMs: 60_000,
        headers: { Accept: 'application/json' },
      },
      transport,
      (error) => this.finalizeError(error),
      (response) => this.afterSuccess(response.request),
      (path, query) =>
        isCacheable({ method: 'GET', path }) &&
        (ApiCacheService.read(path, query) !== null || ApiCacheService.readStale(path, query) !== null),
    );
    this.httpClient = client;
    this.signature = new SignatureInterceptor(deps.signingKey ?? appEnv.requestSigningKey, clock);

    // A session that ends because the back end refused it must not leave its answers behind.
    const logout = async () => {
      await ApiCacheService.clearAll();
      await session.logout();
    };
    const prepareReplay = async (request: ApiRequest) => {
      await this.signature.sign(request);
      if (!isSignInPath(request.path)) {
        const token = await tokens.getToken();
        if (token) setHeader(request.headers, 'Authorization', `Bearer ${token}`);
      }
    };
    const newReauth = () =>
      new ReauthInterceptor({ tokens, presenter: stepUp, transport, prepareReplay, clock });
    this.auth = new AuthInterceptor({
      tokens,
      hosted: deps.hosted ?? noHostedSession,
      transport,
      logout,
      prepareReplay,
    });

    void fingerprint
      .getFingerprint()
      .then((value) => {
        if (value) client.defaults.headers['X-Device-Fingerprint'] = value;
      })
      .catch((error: unknown) => log.warn('device fingerprint unavailable', error));

    const steps: Interceptor[] = [
      // The refetch works on its own copy: the caller already holds the request of the stale answer.
      new CacheInterceptor((request) => client.fetchFrom(copyRequest(request), 1)),
      warmupAndFingerprint(warmup, fingerprint, baseUrl),
      (deps.audit ?? noAudit).create(baseUrl),
      new IdempotencyInterceptor(() => pendingKeys),
      this.signature,
      this.auth,
      new MainInterceptor({
        tokens,
        tracker,
        warmup,
        baseUrl,
        localBase: isLocalBaseUrl(baseUrl),
        logout,
        invalidatePendingPolicies: () => session.invalidatePendingPolicies(),
        newReauth,
        resend: (request) => client.fetch(request),
        clock,
      }),
      newReauth(),
    ];
    client.interceptors.push(...steps);
  }

  /**
   * Every failure reaches callers with an `AppException` cause. The one the chain leaves unmapped
   * (a connection error while the warm-up reports the back end down) is mapped here, so callers
   * never see the transport's raw text.
   */
  private finalizeError(error: ApiClientError): ApiClientError {
    return isAppException(error.cause) ? error : error.withCause(mapToException(error));
  }

  /** After a successful write, the answers of its collection (and of those it names) are out of date. */
  private async afterSuccess(request: ApiRequest): Promise<void> {
    if (request.method === 'GET' || request.method === 'HEAD' || request.method === 'OPTIONS') return;
    const named = request.extra[ALSO_INVALIDATES];
    const others = Array.isArray(named) ? named.filter((c): c is string => typeof c === 'string') : [];
    try {
      await ApiCacheService.invalidate({ prefixes: [collectionOf(request.path), ...others] });
    } catch (error) {
      log.warn('cache invalidation failed', error);
    }
  }
}

function isLocalBaseUrl(baseUrl: string): boolean {
  try {
    return isLocalHost(new URL(baseUrl).hostname);
  } catch {
    return false;
  }
}

/** Step 2: waits for the back end to be awake, then adds the fingerprint when it is known. */
function warmupAndFingerprint(
  warmup: BackendWarmup,
  fingerprint: FingerprintSource,
  baseUrl: string,
): Interceptor {
  const withFingerprint = (request: ApiRequest) => {
    const known = fingerprint.fingerprint;
    if (known) setHeader(request.headers, 'X-Device-Fingerprint', known);
    return next(request);
  };
  return {
    name: 'warmup',
    onRequest(request) {
      const path = pathWithoutQuery(request.path);
      if (path === '/mobile/config' || request.path.includes('warmup')) return withFingerprint(request);
      let waiting: Promise<unknown>;
      try {
        waiting = warmup.ensureAwake({ baseUrl });
      } catch {
        return withFingerprint(request);
      }
      // The request goes on whether or not the back end answered.
      return waiting.then(
        () => withFingerprint(request),
        () => withFingerprint(request),
      );
    },
  };
}
