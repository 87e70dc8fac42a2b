import { isRecord } from '@/core/utils/json';
import type { KeyValueBox } from '@/platform/key-value-box/key-value-box';
import {
  type ApiClientError,
  type ApiRequest,
  type ApiResponse,
  getHeader,
  isMultipart,
  pathWithoutQuery,
  setHeader,
} from './api-request';
import { generateNonce } from './signature-interceptor';
import { type Interceptor, next } from './interceptor';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** Where the keys of writes whose outcome is unknown are kept between app runs. */
export interface PendingKeyStore {
  get(id: string): string | null;
  put(id: string, key: string | null): void;
}

/** Keys kept for this run only (tests, and until the device box is open). */
export function memoryKeyStore(): PendingKeyStore {
  const keys = new Map<string, string>();
  return {
    get: (id) => keys.get(id) ?? null,
    put: (id, key) => {
      if (key === null) keys.delete(id);
      else keys.set(id, key);
    },
  };
}

const BOX_KEY = 'pending_write_keys';

function readKeys(target: KeyValueBox): Record<string, string> {
  const stored = target.get(BOX_KEY);
  const out: Record<string, string> = Object.create(null) as Record<string, string>;
  if (isRecord(stored)) {
    for (const [id, key] of Object.entries(stored)) if (typeof key === 'string') out[id] = key;
  }
  return out;
}

/**
 * Keys kept in the local box, which sign-out empties; in memory while the box is not open. The
 * box holds one small map: a key is dropped as soon as its write got an answer.
 */
export function boxKeyStore(box: () => KeyValueBox | null): PendingKeyStore {
  const fallback = memoryKeyStore();
  return {
    get(id) {
      const target = box();
      if (!target) return fallback.get(id);
      return Object.hasOwn(readKeys(target), id) ? readKeys(target)[id]! : null;
    },
    put(id, key) {
      const target = box();
      if (!target) return fallback.put(id, key);
      const all = readKeys(target);
      if (key === null) {
        if (!Object.hasOwn(all, id)) return;
        delete all[id];
      } else all[id] = key;
      void target.put(BOX_KEY, { ...all }).catch(() => {});
    },
  };
}

/** Writes that are not the user's: telemetry and sign-in go without a key. */
const UNKEYED = [/^\/events$/, /^\/app-logs$/, /^\/screen-traces$/, /^\/auth\//, /^\/security\/reauth\//];

function isWrite(method: string): boolean {
  return method !== 'GET' && method !== 'HEAD' && method !== 'OPTIONS';
}

/** Whether the request carries a key the back end answers repeats of with the first result. */
export function hasIdempotencyKey(request: ApiRequest): boolean {
  return getHeader(request.headers, IDEMPOTENCY_HEADER) !== undefined;
}

/**
 * Gives every write of the user an idempotency key, so a write sent again after its answer was
 * lost (by the client's own retry, or by the user tapping again) gets the first result back and
 * never creates a second listing, message or case.
 *
 * The key belongs to the write's content: a write whose outcome is unknown (the connection broke,
 * the back end did not answer) keeps its key, and the same content sent again, even after a
 * reload, reuses it. Once the back end answered, the key is spent: the next write, even with the
 * same words ("ok" twice), is a new one.
 */
export class IdempotencyInterceptor implements Interceptor {
  readonly name = 'idempotency';

  constructor(
    private readonly store: () => PendingKeyStore,
    private readonly newKey: () => string = generateNonce,
  ) {}

  onRequest(request: ApiRequest) {
    if (!isWrite(request.method) || hasIdempotencyKey(request)) return next(request);
    const path = pathWithoutQuery(request.path);
    if (UNKEYED.some((rule) => rule.test(path))) return next(request);
    const id = writeIdentity(request);
    const store = this.store();
    let key = store.get(id);
    if (key === null) {
      key = this.newKey();
      store.put(id, key);
    }
    request.extra._idempotencyId = id;
    setHeader(request.headers, IDEMPOTENCY_HEADER, key);
    return next(request);
  }

  onResponse(response: ApiResponse) {
    this.settle(response.request);
    return next(response);
  }

  onError(error: ApiClientError) {
    // A refusal is an answer too; only a write the back end may not have seen keeps its key.
    const status = error.status;
    if (status !== null && status > 0 && status < 500 && !isReplay(error)) {
      this.settle(error.request);
    }
    return next(error);
  }

  private settle(request: ApiRequest): void {
    const id = request.extra._idempotencyId;
    if (typeof id === 'string') this.store().put(id, null);
  }
}

/** A refusal of a request whose one-time signature the back end had already seen. */
export function isReplay(error: ApiClientError): boolean {
  const body = error.response?.data;
  if (error.status !== 401 || !isRecord(body)) return false;
  const inner = body.error;
  const type = isRecord(inner) ? inner.type : inner;
  return type === 'replay_detected';
}

/** Method, path and a digest of the body: what makes two writes the same write. */
export function writeIdentity(request: ApiRequest): string {
  return `${request.method} ${pathWithoutQuery(request.path)} ${digest(bodyText(request.body))}`;
}

function bodyText(body: unknown): string {
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') return body;
  if (isMultipart(body)) {
    const parts: string[] = [];
    for (const [name, value] of (body as FormData).entries()) {
      parts.push(
        typeof value === 'string'
          ? `${name}=${value}`
          : `${name}=<${value.name}:${value.size}:${value.type}>`,
      );
    }
    return parts.join('&');
  }
  try {
    return JSON.stringify(body) ?? '';
  } catch {
    return '';
  }
}

/** FNV-1a over the text, twice with different seeds: enough to tell drafts apart. */
function digest(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ text.length;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    a = Math.imul(a ^ code, 0x01000193);
    b = Math.imul(b ^ code, 0x5bd1e995);
  }
  return `${(a >>> 0).toString(16)}${(b >>> 0).toString(16)}`;
}
