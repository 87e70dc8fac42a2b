// Shared set-up of the chain's tests: the fake back end in-process, memory stores and recording
// ports. Only test files import this (it loads the fake back end, which never ships).
import { createFakeBackend, type FakeBackend } from '../../fake-backend/src/app';
import { appEnv } from '@/core/config/app-env';
import { DeviceInfoService } from '@/platform/device-info/device-info-service';
import { WebDevicePlatform } from '@/platform/device-info/web-device-platform';
import { MemoryKeyValueBoxStore } from '@/platform/key-value-box/memory-key-value-box';
import { WebSecureStorage } from '@/platform/secure-storage/web-secure-storage';
import { StorageService } from '@/shared/services/storage/storage-service';
import { ApiCacheService } from '@/shared/services/http/api-cache-service';
import { ApiClient, type ApiClientDeps } from '@/shared/services/http/api-client';
import type { ApiClientError } from '@/shared/services/http/api-request';
import type {
  ApiEventTracker,
  ApiSessionHooks,
  BackendWarmup,
  StepUpPresenter,
} from '@/shared/services/http/chain-ports';

/** Not a development host, so every retry kind applies; the fake answers any origin. */
export const TEST_BASE_URL = 'https://api.quillhaven.co/api';

export interface TrackedEvent {
  kind: 'request' | 'response' | 'error' | 'event';
  method?: string;
  path?: string;
  status?: number;
  name?: string;
  data?: unknown;
}

export function recordingTracker(): ApiEventTracker & { events: TrackedEvent[] } {
  const events: TrackedEvent[] = [];
  return {
    events,
    trackApiRequest: (record, method, path) => events.push({ kind: 'request', method, path, data: record }),
    trackApiResponse: (_d, method, path, status) => events.push({ kind: 'response', method, path, status }),
    trackApiError: (error: ApiClientError) =>
      events.push({
        kind: 'error',
        method: error.request.method,
        path: error.request.path,
        status: error.status ?? 0,
      }),
    track: (name, options) => events.push({ kind: 'event', name, data: options?.metadata }),
  };
}

export function recordingSession(): ApiSessionHooks & { logouts: number; policyInvalidations: number } {
  const hooks = {
    logouts: 0,
    policyInvalidations: 0,
    logout: async () => {
      hooks.logouts += 1;
    },
    invalidatePendingPolicies: () => {
      hooks.policyInvalidations += 1;
    },
  };
  return hooks;
}

export function scriptedPresenter(...answers: Array<string | null>): StepUpPresenter & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    promptForCode: async ({ label }) => {
      asked.push(label);
      return answers.shift() ?? null;
    },
  };
}

export function scriptedWarmup(awake: boolean): BackendWarmup & { awakeMarks: number; calls: number } {
  const warmup = {
    awakeMarks: 0,
    calls: 0,
    ensureAwake: async () => {
      warmup.calls += 1;
      return awake;
    },
    markAwake: () => {
      warmup.awakeMarks += 1;
    },
  };
  return warmup;
}

export interface Harness {
  fb: FakeBackend;
  api: ApiClient;
  client: ApiClient['httpClient'];
  secure: WebSecureStorage;
  tracker: ReturnType<typeof recordingTracker>;
  session: ReturnType<typeof recordingSession>;
  /** Issues a token for a seeded user and stores it as the session's. */
  signIn(userId?: number): Promise<string>;
  /** Paths the fake back end received, without the "/api" prefix. */
  received(): string[];
}

export const GUEST_ID = 105;

/**
 * An API client over an in-process fake back end. `backend.now` gives the back end a clock of the
 * test's own (a test that fixes the day the app sees fixes the back end's day with it).
 */
export async function makeHarness(
  deps: Partial<ApiClientDeps> = {},
  backend: { now?: () => number } = {},
): Promise<Harness> {
  // Signed with the unit setup's test key unless a test gives its own; the fake back end checks the
  // signatures with the same key, and neither side signs nor checks when a test turns it off ('').
  const signingKey = deps.signingKey ?? appEnv.requestSigningKey;
  const fb = createFakeBackend({ now: backend.now ?? (() => Date.now()), signingKey });
  const secure = new WebSecureStorage();
  const boxes = new MemoryKeyValueBoxStore();
  await StorageService.initialize({ secureStorage: secure, boxStore: boxes });
  await ApiCacheService.initialize({ boxStore: boxes });
  DeviceInfoService.configure({
    secureStorage: secure,
    platform: new WebDevicePlatform({
      record: {
        brand: 'samsung',
        manufacturer: 'samsung',
        model: 'SM-A546E',
        buildId: 'UP1A.231005.007',
        release: '14',
        sdkLevel: 34,
      },
      version: '1.4.0',
      build: '40',
      metrics: { width: 1080, height: 2340, pixelRatio: 2.625 },
      locale: 'es_CO',
      timeZone: 'America/Bogota',
    }),
  });
  const tracker = recordingTracker();
  const session = recordingSession();
  const api = new ApiClient({
    baseUrl: TEST_BASE_URL,
    fetch: fb.fetchApi,
    tracker,
    session,
    ...deps,
    signingKey,
  });
  return {
    fb,
    api,
    client: api.httpClient,
    secure,
    tracker,
    session,
    async signIn(userId = GUEST_ID) {
      const pair = fb.tokens.issue(userId);
      await StorageService.saveToken(pair.access_token);
      return pair.access_token;
    },
    received: () => fb.control.requests.map((r) => `${r.method} ${r.path.replace(/^\/api/, '')}`),
  };
}

/** The rejection of a promise, for assertions on the client's error. */
export async function failureOf(promise: Promise<unknown>): Promise<ApiClientError> {
  try {
    await promise;
  } catch (error) {
    return error as ApiClientError;
  }
  throw new Error('expected the request to fail');
}
