import { atom } from 'jotai';
import type { ApiClientError } from './api-request';
import type { FetchLike } from './axios-transport';
import { type Interceptor, passThroughInterceptor } from './interceptor';
import { stepUpPrompts } from './step-up-prompts';

// What the shared client's chain needs from other parts of the app, as small interfaces with
// working defaults. Their owners put real implementations into these atoms at start-up (or tests
// into a fresh store) before the client is first read.

/** Wakes the back end before requests and hears about every real answer. */
export interface BackendWarmup {
  /** True when the back end is known or made awake; never throws for a failed probe. */
  ensureAwake(options: { baseUrl: string; force?: boolean }): Promise<boolean>;
  /** A real answer arrived now. */
  markAwake(): void;
}

/** Until the warm-up service is plugged in, the back end always counts as awake. */
export const alwaysAwakeWarmup: BackendWarmup = {
  ensureAwake: async () => true,
  markAwake: () => {},
};

/** The telemetry calls the chain makes; none of them may fail or delay a request. */
export interface ApiEventTracker {
  trackApiRequest(record: Record<string, unknown>, method: string, path: string): void;
  trackApiResponse(durationMs: number, method: string, path: string, statusCode: number): void;
  trackApiError(error: ApiClientError, durationMs: number | null): void;
  track(
    name: string,
    options?: { metadata?: Record<string, unknown>; critical?: boolean; eventCategory?: string },
  ): void;
}

export const noopEventTracker: ApiEventTracker = {
  trackApiRequest: () => {},
  trackApiResponse: () => {},
  trackApiError: () => {},
  track: () => {},
};

/** Session effects of failed requests. */
export interface ApiSessionHooks {
  /** Signs the user out (the session object's logout); must be safe to call twice. */
  logout(): Promise<void>;
  /** The back end says legal policies are pending: fetch them again. */
  invalidatePendingPolicies(): void;
}

export const noopSessionHooks: ApiSessionHooks = {
  logout: async () => {},
  invalidatePendingPolicies: () => {},
};

/** The hosted sign-in session, used to mint a new REST token when the refresh fails. */
export interface HostedTokenSource {
  /** The hosted client was set up at start-up. */
  readonly isReady: boolean;
  /** The hosted access token, renewed when close to expiry; null when there is none. */
  getValidAccessToken(): Promise<string | null>;
}

export const noHostedSession: HostedTokenSource = {
  isReady: false,
  getValidAccessToken: async () => null,
};

/** Shows the step-up code dialog; resolves with the typed code, or null when the user cancels. */
export interface StepUpPresenter {
  /** `error` says why the previous code was not taken ("Código incorrecto"), shown in the dialog. */
  promptForCode(request: { operation: string; label: string; error?: string | null }): Promise<string | null>;
}

/** Builds the audit step of the chain for the client's base URL. */
export interface AuditInterceptorFactory {
  create(baseUrl: string): Interceptor;
}

export const noAudit: AuditInterceptorFactory = { create: () => passThroughInterceptor('audit') };

export const backendWarmupProvider = atom<BackendWarmup>(alwaysAwakeWarmup);
export const apiEventTrackerProvider = atom<ApiEventTracker>(noopEventTracker);
export const apiSessionHooksProvider = atom<ApiSessionHooks>(noopSessionHooks);
export const hostedTokenSourceProvider = atom<HostedTokenSource>(noHostedSession);
/** The dialog's prompt queue: the dialog host mounted at the app root answers it. */
export const stepUpPresenterProvider = atom<StepUpPresenter>(stepUpPrompts);
export const auditInterceptorFactoryProvider = atom<AuditInterceptorFactory>(noAudit);
/**
 * The fetch every client sends with (wrapped in an object: Jotai would take a bare function for an
 * updater); tests point it at the fake back end in-process.
 */
export const apiFetchProvider = atom<{ fetch: FetchLike } | null>(null);
