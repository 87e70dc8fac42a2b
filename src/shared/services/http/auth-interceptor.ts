import { createLogger } from '@/core/utils/logger';
import {
  type ApiClientError,
  type ApiRequest,
  copyRequest,
  getHeader,
  isApiClientError,
  pathWithoutQuery,
} from './api-request';
import type { Transport } from './axios-transport';
import type { HostedTokenSource } from './chain-ports';
import { isPublicEndpoint, looksLikeSignatureRejection } from './error-mapping';
import { HttpClient } from './http-client';
import { type ErrorStep, type Interceptor, next, resolve } from './interceptor';
import type { TokenStore } from './token-store';
import { isRecord } from '@/core/utils/json';

const log = createLogger('AuthInterceptor');

/** Requests that obtain tokens themselves: a 401 there is an answer, not an expired session. */
const TOKEN_PATHS = new Set([
  '/login',
  '/register',
  '/forgot-password',
  '/reset-password',
  '/auth/enhanced/send-code',
  '/auth/enhanced/login/code',
  '/auth/supabase/exchange',
  '/auth/refresh',
]);

export interface AuthInterceptorDeps {
  tokens: TokenStore;
  hosted: HostedTokenSource;
  transport: Transport;
  /** Signs the user out; not awaited. */
  logout: () => Promise<void>;
  /** Gives a replay a fresh signature and the current bearer token. */
  prepareReplay: (request: ApiRequest) => Promise<void>;
}

interface Waiter {
  error: ApiClientError;
  settle: (step: ErrorStep) => void;
}

/**
 * Step 5: on a 401 of a request that carried a session, renews the bearer token once for all
 * concurrent failures (the back end's refresh, then the hosted session's exchange) and replays
 * them; signs the user out when no renewal works. Every waiting request is settled either way.
 */
export class AuthInterceptor implements Interceptor {
  readonly name = 'auth';
  #refreshing = false;
  #queue: Waiter[] = [];

  constructor(private readonly deps: AuthInterceptorDeps) {}

  get refreshing(): boolean {
    return this.#refreshing;
  }

  async onError(error: ApiClientError): Promise<ErrorStep> {
    const path = pathWithoutQuery(error.request.path);
    if (error.status !== 401 || TOKEN_PATHS.has(path) || isPublicEndpoint(path)) return next(error);
    if (looksLikeSignatureRejection(error.response?.data)) return next(error);
    const token = await this.deps.tokens.getToken();
    if (!token) return next(error);

    if (this.#refreshing) {
      return new Promise<ErrorStep>((settle) => this.#queue.push({ error, settle }));
    }
    // Renewed since this request went out: it only needs sending again, with the new token.
    const sentWith = getHeader(error.request.headers, 'Authorization');
    if (sentWith !== undefined && sentWith !== `Bearer ${token}`) return this.replay(error);

    this.#refreshing = true;
    let renewed = false;
    try {
      renewed = await this.tryRefreshToken(error.request);
    } catch {
      renewed = false;
    } finally {
      this.#refreshing = false;
    }

    const waiting = this.#queue.splice(0);
    if (renewed) {
      for (const waiter of waiting) void this.replay(waiter.error).then(waiter.settle);
      return this.replay(error);
    }
    for (const waiter of waiting) waiter.settle(next(waiter.error));
    this.deps.logout().catch((e: unknown) => log.warn('logout after a failed renewal failed', e));
    return next(error);
  }

  /**
   * Sends the request again with the new token. When the replay itself fails, its own failure goes
   * on to be mapped: the session is fine now, so the original 401 would tell the user a wrong story.
   */
  private async replay(error: ApiClientError): Promise<ErrorStep> {
    try {
      const copy = copyRequest(error.request);
      await this.deps.prepareReplay(copy);
      return resolve(await new HttpClient({ baseUrl: copy.baseUrl }, this.deps.transport).send(copy));
    } catch (failure) {
      return next(isApiClientError(failure) ? failure : error);
    }
  }

  async tryRefreshToken(request: ApiRequest): Promise<boolean> {
    const since = this.deps.tokens.changes?.();
    // A sign-out (or another sign-in) while the renewal was out: its token must not come back.
    const unchanged = () => since === undefined || this.deps.tokens.changes?.() === since;
    return (
      (await this.tryBackendRefresh(request, unchanged)) || (await this.tryHostedExchange(request, unchanged))
    );
  }

  /** The back end renews with the expired bearer token itself; the refresh token is not sent. */
  private async tryBackendRefresh(request: ApiRequest, unchanged: () => boolean): Promise<boolean> {
    try {
      const token = await this.deps.tokens.getToken();
      if (!token) return false;
      const client = new HttpClient(
        {
          baseUrl: request.baseUrl,
          connectTimeoutMs: 15_000,
          receiveTimeoutMs: 15_000,
          headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
        },
        this.deps.transport,
      );
      const response = await client.post('/auth/refresh');
      if (response.status !== 200 && response.status !== 201) return false;
      const body = isRecord(response.data) ? response.data : {};
      const renewed = body.token ?? body.access_token;
      if (typeof renewed !== 'string' || renewed === '' || !unchanged()) return false;
      await this.deps.tokens.saveToken(renewed);
      if (typeof body.refresh_token === 'string' && body.refresh_token !== '') {
        await this.deps.tokens.saveRefreshToken(body.refresh_token);
      }
      return true;
    } catch {
      return false;
    }
  }

  private async tryHostedExchange(request: ApiRequest, unchanged: () => boolean): Promise<boolean> {
    try {
      if (!this.deps.hosted.isReady) return false;
      const hostedToken = await this.deps.hosted.getValidAccessToken();
      if (!hostedToken) return false;
      const client = new HttpClient(
        {
          baseUrl: request.baseUrl,
          connectTimeoutMs: 15_000,
          receiveTimeoutMs: 30_000,
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        },
        this.deps.transport,
      );
      const response = await client.post('/auth/supabase/exchange', { supabase_access_token: hostedToken });
      if (response.status !== 200 && response.status !== 201) return false;
      const body = isRecord(response.data) ? response.data : {};
      if (body.requires_2fa === true) return false;
      if (typeof body.token !== 'string' || body.token === '' || !unchanged()) return false;
      await this.deps.tokens.saveToken(body.token);
      return true;
    } catch {
      return false;
    }
  }
}
