/*
 * Prepares each outgoing request, and on failure decides between step-up, retry and a mapped
 * error. A retry sends a copy through the whole chain, so the copy passes the request phase again
 * and a failing copy runs its own error phase; second and third attempts come from this nesting,
 * not from a loop. State that must outlive one attempt, such as retry counters, the time of the
 * first error and the start time, travels in the request's extra map.
 */
import { ownValue } from '@/core/utils/own-lookup';
import { readText } from '@/core/utils/json';
import { type Clock, delay, systemClock } from '@/core/utils/clock';
import { createLogger } from '@/core/utils/logger';
import { parseStrictInt } from '@/core/utils/numbers';
import {
  type ApiClientError,
  type ApiRequest,
  type ApiResponse,
  copyRequest,
  getHeader,
  isApiClientError,
  isMultipart,
  pathWithoutQuery,
  setHeader,
} from './api-request';
import type { ApiEventTracker, BackendWarmup } from './chain-ports';
import { hasIdempotencyKey, isReplay } from './idempotency-interceptor';
import { isSignInPath, mapToException, shouldLogoutOnUnauthorized } from './error-mapping';
import { type ErrorStep, type Interceptor, next, reject, type RequestStep, resolve } from './interceptor';
import type { ReauthInterceptor } from './reauth-interceptor';
import type { TokenStore } from './token-store';

const log = createLogger('ApiClient');

/**
 * Compared with the whole path, so an entry followed by a query string does not match unless the
 * query is cut off first.
 */
const SEARCH_PATHS = new Set(['/properties/search', '/search/filters', '/properties/popular-cities']);
const HOST_BOOKING_ACTION = /^\/host\/bookings\/\d+\/(confirm|cancel|decline|complete)$/;
/**
 * Error codes that are not sent to the tracker; the rest of the error handling still runs for
 * them. The comparison is case-sensitive.
 */
const NOT_TRACKED_CODES = new Set([
  'awaiting_host_confirmation',
  'account_suspended',
  'POLICY_ACCEPTANCE_REQUIRED',
]);

/**
 * Keys are lower case because the lookup trims and lower-cases its input first.
 */
const PAYMENT_CODES: Record<string, string> = {
  transferencia: 'transfer',
  transfer: 'transfer',
  'bank-transfer': 'transfer',
  bank_transfer: 'transfer',
  efectivo: 'cash',
  cash: 'cash',
  mercado_pago: 'mercado_pago',
  'mercado-pago': 'mercado_pago',
  mercadopago: 'mercado_pago',
};

/** The payment method code the back end knows for what a screen sent. */
export function normalizePaymentMethodCode(text: string): string {
  // " Efectivo " becomes cash; an unknown " Tarjeta " is passed on as tarjeta, so new codes work
  // without an entry in the table.
  const value = text.trim().toLowerCase();
  return ownValue(PAYMENT_CODES, value) ?? value;
}

/**
 * True only for object literals and the like. Class instances, arrays and multipart bodies are
 * excluded, because the spread in onRequest would keep just their own fields.
 */
function isPlainMap(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !isMultipart(value) &&
    Object.getPrototypeOf(value) === Object.prototype
  );
}

function isSearchPath(path: string): boolean {
  // Autocomplete matches by prefix, so it is recognised with a query attached too.
  return SEARCH_PATHS.has(path) || path.startsWith('/properties/autocomplete');
}

/** Connect and receive time-outs per method and path; the first matching row wins. */
export function timeoutsFor(method: string, path: string): { connectMs?: number; receiveMs?: number } | null {
  // Null, or a field left out of a row, keeps the value the request already has: PUT
  // /host/bookings/7/confirm changes only the receive time-out, to 90 000.
  const m = method.toUpperCase();
  if (m === 'POST' && (path === '/conversations' || /^\/conversations\/\d+\/messages$/.test(path))) {
    return { connectMs: 60_000, receiveMs: 120_000 };
  }
  if (m === 'GET' && isSearchPath(path)) return { connectMs: 15_000, receiveMs: 60_000 };
  if (m === 'POST' && path === '/host/legal') return { connectMs: 60_000, receiveMs: 120_000 };
  if (m === 'POST' && path === '/auth/supabase/exchange') return { connectMs: 60_000, receiveMs: 90_000 };
  if (m === 'PUT' && HOST_BOOKING_ACTION.test(path)) return { receiveMs: 90_000 };
  if (m === 'PUT' && /^\/bookings\/\d+\/cancel$/.test(path)) return { connectMs: 60_000, receiveMs: 90_000 };
  return null;
}

/**
 * Requests that can be sent twice without doing a write twice. Others are resent only after a lost
 * answer, and then only with an idempotency key.
 */
function isRepeatable(request: ApiRequest): boolean {
  const m = request.method.toUpperCase();
  return (m === 'GET' || m === 'HEAD' || m === 'OPTIONS') && !isMultipart(request.body);
}

/**
 * The extra map is untyped, so a missing or non-integer entry counts as 0, meaning no retry yet.
 */
function count(extra: Record<string, unknown>, key: string): number {
  const value = extra[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

export interface MainInterceptorDeps {
  tokens: TokenStore;
  tracker: ApiEventTracker;
  warmup: BackendWarmup;
  /** The client's base URL, given to the warm-up. */
  baseUrl: string;
  /** Whether the client talks to a development machine (no retries of 502, 503, connection errors). */
  localBase: boolean;
  logout: () => Promise<void>;
  invalidatePendingPolicies: () => void;
  /** A fresh, idle step-up handler for one 449. */
  newReauth: () => ReauthInterceptor;
  /** Sends a request through the whole chain again (retries). */
  resend: (request: ApiRequest) => Promise<ApiResponse>;
  /**
   * Source of the durations, the retry budget, the jitter and the pauses; the system clock when
   * left out.
   */
  clock?: Clock;
}

/**
 * Each kind has its own counter in the extra map, so using up one does not use up another; the
 * budget limits them together.
 */
type RetryKind = 'rate' | 'server' | 'timeout' | 'connection' | 'lostAnswer';

/**
 * Step 6, the client's own step: time-outs, payment codes, bearer token and tracking on the way
 * out; on failure step-up, the policy prompt, tracking, logout, retries and the mapping to an
 * `AppException` that callers receive as the error's `cause`.
 */
export class MainInterceptor implements Interceptor {
  readonly name = 'main';
  private readonly clock: Clock;

  constructor(private readonly deps: MainInterceptorDeps) {
    this.clock = deps.clock ?? systemClock;
  }

  onRequest(request: ApiRequest): RequestStep | Promise<RequestStep> {
    // Set again on each pass through the chain, so a duration covers one attempt and not the
    // pauses before it.
    request.extra._startedAtMs = this.clock.now();

    if (request.path === '/bookings' && isPlainMap(request.body)) {
      // The body is copied before the code is changed, so the object the caller passed in keeps
      // its original payment method.
      const body = { ...request.body };
      const method = body.payment_method;
      const text = method === null || method === undefined ? '' : String(method);
      if (text.trim() !== '') body.payment_method = normalizePaymentMethodCode(text);
      request.body = body;
      if (request.method.toUpperCase() === 'POST') request.receiveTimeoutMs = 90_000;
    }

    // Runs after the booking rule and would override it for a path with a row of its own. On a
    // retry it also overrides the widened time-outs for such paths.
    const timeouts = timeoutsFor(request.method, request.path);
    if (timeouts?.connectMs !== undefined) request.connectTimeoutMs = timeouts.connectMs;
    if (timeouts?.receiveMs !== undefined) request.receiveTimeoutMs = timeouts.receiveMs;

    // Sign-in requests go out without a bearer token from the store.
    if (isSignInPath(request.path)) return this.sendOff(request);
    // The token is usually known already; only the first request after start-up waits for the store.
    const known = this.deps.tokens.peekToken?.();
    // Undefined means the token is not known yet; null means it is known that there is none, and
    // the request goes out at once without the header.
    if (known !== undefined) return this.sendOff(request, known);
    return this.deps.tokens.getToken().then((token) => this.sendOff(request, token));
  }

  /** The bearer token (when there is one) and the request's tracking, last on the way out. */
  private sendOff(request: ApiRequest, token: string | null = null): RequestStep {
    if (token) setHeader(request.headers, 'Authorization', `Bearer ${token}`);
    this.safely(() =>
      this.deps.tracker.trackApiRequest(
        { has_auth_header: getHeader(request.headers, 'Authorization') !== undefined },
        request.method,
        request.path,
      ),
    );
    return next(request);
  }

  onResponse(response: ApiResponse) {
    // An answer from the cache says nothing about the back end, so only the others mark it awake.
    if (response.extra.from_cache !== true) this.safely(() => this.deps.warmup.markAwake());
    const started = response.request.extra._startedAtMs;
    const duration = typeof started === 'number' ? this.clock.now() - started : 0;
    const request = response.request;
    this.safely(() =>
      this.deps.tracker.trackApiResponse(duration, request.method, request.path, response.status ?? 0),
    );
    return next(response);
  }

  /**
   * The order matters. Step-up comes first because it can still save the request; tracking sees
   * the error before a retry hides it; the logout is finished before the caller hears of the
   * failure. A failing retry copy goes through all of this itself.
   */
  async onError(error: ApiClientError): Promise<ErrorStep> {
    const request = error.request;
    const status = error.status;
    const started = request.extra._startedAtMs;
    const duration = typeof started === 'number' ? this.clock.now() - started : null;

    // The flag stops a request that already went through step-up from asking for it again when it
    // meets another 449.
    if (status === 449 && request.extra._reauthCompleted !== true) {
      try {
        const response = await this.deps.newReauth().handleReauth(error);
        if (response) return resolve(response);
      } catch {
        // Not confirmed: the 449 goes on.
      }
    }

    const body = error.response?.data;
    // Only an object body can carry a code; for text, lists or an empty answer it stays null and
    // the rules below go by the status alone.
    const rawCode =
      typeof body === 'object' && body !== null && !Array.isArray(body)
        ? (body as { code?: unknown }).code
        : null;
    const bodyCode = readText(rawCode);
    const missingConversation = status === 404 && request.path.includes('/conversation');

    if (status === 428 || bodyCode === 'POLICY_ACCEPTANCE_REQUIRED') {
      this.safely(() => this.deps.invalidatePendingPolicies());
    }
    if (!missingConversation && !(bodyCode !== null && NOT_TRACKED_CODES.has(bodyCode))) {
      this.safely(() => this.deps.tracker.trackApiError(error, duration));
    }
    if (shouldLogoutOnUnauthorized(error)) {
      try {
        await this.deps.logout();
      } catch (e) {
        // A failed logout is only logged, so the caller still gets the mapped error for the
        // request.
        log.warn('logout after an expired session failed', e);
      }
    }

    const retried = await this.retry(error);
    // The error goes to the later steps without a cause added here, since the warm-up did not find
    // the back end awake.
    if (retried === 'unmapped') return next(error);
    if (retried) return resolve(retried);
    // What the resend after a lost answer ran into is what happened; the replay refusal that
    // started it says nothing about the write.
    const resent = request.extra._lostAnswerFailure;
    // The copy passed the whole chain, so its error is rejected as it is and not mapped a second
    // time. The check also skips failures of another type, for which the original error is mapped
    // below.
    if (isApiClientError(resent)) return reject(resent);

    return reject(error.withCause(mapToException(error)));
  }

  // Retries

  private budgetAvailable(request: ApiRequest): boolean {
    const extra = request.extra;
    // Stamped at the first error only; the copies carry it along, so the age is counted over all
    // attempts.
    if (typeof extra._firstErrorAtMs !== 'number') extra._firstErrorAtMs = this.clock.now();
    const total = count(extra, '_totalRetryCount');
    // Totals of 0, 1 and 2 allow another resend, 3 does not. An age of exactly 90 000 ms still
    // passes.
    return total <= 2 && this.clock.now() - (extra._firstErrorAtMs as number) <= 90_000;
  }

  private trackBudgetExceededOnce(request: ApiRequest): void {
    const extra = request.extra;
    const total = count(extra, '_totalRetryCount');
    // Nothing is reported when no retry was made, and the flag keeps it to one event per request.
    if (total === 0 || extra._budgetTracked === true) return;
    extra._budgetTracked = true;
    this.safely(() =>
      this.deps.tracker.track('retry_budget_exceeded', {
        metadata: { path: request.path, method: request.method, total_retries: total },
      }),
    );
  }

  private jitterMs(): number {
    // Between 0 and 999 ms, taken from the clock: at 15:00:00.250 it is 250. Clients that fail at
    // different moments thus spread out their retries.
    return this.clock.now() % 1000;
  }

  /** A retry's response, 'unmapped' when the back end is down, or null to go on mapping. */
  private async retry(error: ApiClientError): Promise<ApiResponse | 'unmapped' | null> {
    // Each branch sends at most one copy per error, and a copy that fails falls through to the
    // next branch. For a 503, the original has count 0 and waits 1000 ms, its copy has count 1 and
    // waits 2000 ms, and the copy of that one has count 2 and stops.
    const request = error.request;
    if (!this.budgetAvailable(request)) {
      this.trackBudgetExceededOnce(request);
      return null;
    }
    const status = error.status;
    const repeatable = isRepeatable(request);
    const extra = request.extra;

    // The back end saw this very request (its one-time signature came back), or the connection
    // broke before its answer: sent again with a fresh signature and the same idempotency key,
    // the back end answers with what it did the first time instead of doing it twice.
    const answerLost =
      isReplay(error) ||
      (!repeatable && (error.type === 'connectionError' || error.type === 'receiveTimeout'));
    if (
      answerLost &&
      (repeatable || hasIdempotencyKey(request)) &&
      count(extra, '_lostAnswerRetryCount') < 1
    ) {
      const response = await this.send(request, 'lostAnswer', 0);
      if (response) return response;
    }

    if (status === 429 && repeatable && count(extra, '_rateLimitRetryCount') < 2) {
      const done = count(extra, '_rateLimitRetryCount');
      const retryAfter = parseStrictInt(getHeader(error.response?.headers ?? {}, 'retry-after') ?? '');
      // A Retry-After of 10 waits 10 000 ms; a date, a negative number or no header gives 2000,
      // then 4000. Long waits are not cut short: after 100 seconds the next error finds the budget
      // spent.
      const pause = retryAfter !== null && retryAfter >= 0 ? retryAfter * 1000 : done === 0 ? 2000 : 4000;
      const response = await this.send(request, 'rate', pause);
      if (response) return response;
    }
    if (
      (status === 502 || status === 503) &&
      repeatable &&
      !this.deps.localBase &&
      count(extra, '_serverRetryCount') < 2
    ) {
      const pause = count(extra, '_serverRetryCount') === 0 ? 1000 : 2000;
      const response = await this.send(request, 'server', pause);
      if (response) return response;
    }
    if (
      (error.type === 'connectionTimeout' || error.type === 'receiveTimeout') &&
      repeatable &&
      count(extra, '_timeoutRetryCount') < 1
    ) {
      // Applies to both time-outs of the copy, unless timeoutsFor has a row for its path, whose
      // values are set again on the way out.
      const widened = isSearchPath(pathWithoutQuery(request.path)) ? 30_000 : 90_000;
      const response = await this.send(request, 'timeout', 1000, widened);
      if (response) return response;
    }
    if (
      error.type === 'connectionError' &&
      repeatable &&
      !this.deps.localBase &&
      count(extra, '_connErrorRetryCount') < 2
    ) {
      let awake = false;
      try {
        awake = await this.deps.warmup.ensureAwake({ baseUrl: this.deps.baseUrl });
      } catch {
        // A warm-up that throws counts as a back end that is still asleep.
        awake = false;
      }
      if (!awake) return 'unmapped';
      const response = await this.send(request, 'connection', 1000);
      if (response) return response;
    }
    return null;
  }

  private async send(
    request: ApiRequest,
    kind: RetryKind,
    pauseMs: number,
    timeoutMs?: number,
  ): Promise<ApiResponse | null> {
    const key = {
      rate: '_rateLimitRetryCount',
      server: '_serverRetryCount',
      timeout: '_timeoutRetryCount',
      connection: '_connErrorRetryCount',
      lostAnswer: '_lostAnswerRetryCount',
    }[kind];
    const done = count(request.extra, key);
    // A lost answer is asked for again at once; its pauseMs is ignored. The other kinds wait, with
    // the jitter read before the pause starts.
    if (kind !== 'lostAnswer') await delay(pauseMs + this.jitterMs(), this.clock);
    const copy = copyRequest(request);
    copy.extra._totalRetryCount = count(request.extra, '_totalRetryCount') + 1;
    copy.extra._startedAtMs = this.clock.now();
    // The count goes onto the copy, whose own error phase reads it to decide whether another retry
    // is due.
    copy.extra[key] = done + 1;
    if (timeoutMs !== undefined) {
      copy.connectTimeoutMs = timeoutMs;
      copy.receiveTimeoutMs = timeoutMs;
    }
    try {
      return await this.deps.resend(copy);
    } catch (failure) {
      // The copy's own failure is dropped: the error received here goes on.
      if (kind === 'lostAnswer') request.extra._lostAnswerFailure = failure;
      return null;
    }
  }

  /**
   * Keeps tracking, warm-up marks and policy resets from failing a request. It catches only what
   * is thrown during the call; nothing is awaited.
   */
  private safely(run: () => void): void {
    try {
      run();
    } catch (e) {
      log.warn('side step failed', e);
    }
  }
}
