import { create as createAxios, type AxiosInstance } from 'axios';
import { atom } from 'jotai';
import { appEnv } from '@/core/config/app-env';
import { ApiCacheService } from '@/shared/services/http/api-cache-service';

/**
 * Who receives pushes for the signed-in user. The push service plugs its implementation in at
 * start-up; until then the session registers with nobody.
 */
export interface PushRecipient {
  requestPermission(): Promise<unknown>;
  /** The user id as decimal text. */
  setExternalUserId(userId: string): Promise<void>;
  removeExternalUserId(): Promise<void>;
}

export const noopPushRecipient: PushRecipient = {
  requestPermission: async () => false,
  setExternalUserId: async () => {},
  removeExternalUserId: async () => {},
};

export const pushRecipientProvider = atom<PushRecipient>(noopPushRecipient);

/** Event tracking's view of the signed-in user: reloaded after a sign-in, forgotten at sign-out. */
export interface SessionTracker {
  updateUserId(): Promise<void>;
  clearUserId(): void;
}

export const noopSessionTracker: SessionTracker = { updateUserId: async () => {}, clearUserId: () => {} };

export const sessionTrackerProvider = atom<SessionTracker>(noopSessionTracker);

/**
 * The API response cache as the session sees it. The cache also empties itself whenever the stored
 * session is cleared; this is the explicit step of a sign-out.
 */
export interface SessionApiCache {
  clearAll(): Promise<void>;
}

export const sessionApiCacheProvider = atom<SessionApiCache>({ clearAll: () => ApiCacheService.clearAll() });

export interface PlainClientOptions {
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  sendTimeoutMs?: number;
  headers: Record<string, string>;
}

/**
 * Builds the one-off REST clients of the session's own calls (profile, preferences, co-host
 * dashboard, biometric refresh). They bypass the shared chain on purpose: no refresh, signing,
 * cache or warm-up, so a rejected session cannot loop back into the session object.
 */
export interface PlainClientFactory {
  create(options: PlainClientOptions): AxiosInstance;
}

/**
 * axios has one overall time-out, so the connect and receive limits are added up: a request that
 * connects just in time still gets its full receive window, and none waits longer than both.
 */
export const defaultPlainClientFactory: PlainClientFactory = {
  create: (options) =>
    createAxios({
      baseURL: appEnv.apiBaseUrl,
      timeout:
        (options.connectTimeoutMs ?? 0) + (options.receiveTimeoutMs ?? 0) + (options.sendTimeoutMs ?? 0),
      headers: options.headers,
    }),
};

export const plainClientFactoryProvider = atom<PlainClientFactory>(defaultPlainClientFactory);
