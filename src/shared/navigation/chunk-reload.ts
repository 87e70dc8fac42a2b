import { createLogger } from '@/core/utils/logger';

// A screen's code arrives as a chunk on first use. When that fetch fails (the device was offline),
// the browser keeps the failure for that module address: importing it again fails at once, even
// online. So a failed chunk is fetched again under a fresh address (its address plus a query), and
// when that fails too while online (a chunk it needs was also marked failed), the page reloads, once.

const log = createLogger('Chunks');

const CHUNK_WORDS = [
  'failed to fetch dynamically imported module',
  'error loading dynamically imported module',
  'importing a module script failed',
  'unable to preload css',
];

/** Whether an error is a chunk (a module or its stylesheet) that could not be fetched. */
export function isChunkLoadError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const lower = message.toLowerCase();
  return CHUNK_WORDS.some((w) => lower.includes(w));
}

/** The address of the module that failed, as the browser names it in the error. */
export function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : '';
  const found = /(https?:\/\/\S+?\.m?js)(?:\?\S*)?\b/.exec(message);
  return found?.[1] ?? null;
}

/** The same module under an address the browser has not marked failed. */
export function freshAddress(url: string, attempt: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}retry=${attempt}`;
}

/** What the once-only reload keeps and does (the page's session storage and its reload). */
export interface ReloadPort {
  readonly storage: Pick<Storage, 'getItem' | 'setItem'>;
  reload(): void;
  now(): number;
}

const RELOAD_KEY = 'qh_chunk_reload_at';
/** Within this long after a reload for a chunk, a new failure does not reload again. */
const RELOAD_WINDOW_MS = 30_000;

function browserReloadPort(): ReloadPort | null {
  if (typeof window === 'undefined' || typeof sessionStorage === 'undefined') return null;
  return { storage: sessionStorage, reload: () => window.location.reload(), now: () => Date.now() };
}

/**
 * Reloads the page, unless it already did so for a chunk a moment ago (a chunk that is really gone,
 * not merely unfetched, must not reload the page in a loop). True when it reloads.
 */
export function reloadOnce(port: ReloadPort | null = browserReloadPort()): boolean {
  if (!port) return false;
  const last = Number(port.storage.getItem(RELOAD_KEY) ?? '');
  if (Number.isFinite(last) && last > 0 && port.now() - last < RELOAD_WINDOW_MS) return false;
  port.storage.setItem(RELOAD_KEY, String(port.now()));
  log.warn('a chunk failed twice while online; reloading the page once');
  port.reload();
  return true;
}

let attempts = 0;
let retryGeneration = 0;

/** How many times a page asked for its failed chunks to be tried again (screens compare it). */
export function chunkRetryGeneration(): number {
  return retryGeneration;
}

/** A page whose chunk failed asks for a new try (once the device is online). */
export function retryFailedChunks(): void {
  retryGeneration += 1;
}

/**
 * Imports a module again after `error`: under a fresh address when the error names it, else with the
 * original loader; when that fails while online, reloads the page once.
 */
export async function importAgain<M>(error: unknown, load: () => Promise<M>): Promise<M> {
  const url = failedModuleUrl(error);
  attempts += 1;
  try {
    return url ? ((await import(/* @vite-ignore */ freshAddress(url, attempts))) as M) : await load();
  } catch (again) {
    if (isChunkLoadError(again) && (typeof navigator === 'undefined' || navigator.onLine)) reloadOnce();
    throw again;
  }
}
