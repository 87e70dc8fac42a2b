import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { CACHE_ACCEPTS } from '@/shared/services/http/cache-interceptor';
import { plainRecord, plainValue } from '@/core/utils/plain-json';

const SHORT_TIMEOUTS = { sendTimeoutMs: 5_000, receiveTimeoutMs: 10_000 };

/** What the home calls need of the shared HTTP client. */
export interface HomeHttp {
  get<T = unknown>(
    path: string,
    options?: { sendTimeoutMs?: number | null; receiveTimeoutMs?: number; extra?: Record<string, unknown> },
  ): Promise<{ data: T }>;
}

/** A featured answer the reader cannot take: the list is missing or `nearby` is not a flag. */
export class FeaturedFormatError extends Error {
  override readonly name = 'FeaturedFormatError';
}

/** A featured answer as the feed reads it: a list, or an object whose "data" is one. */
function isFeaturedAnswer(body: unknown): boolean {
  return Array.isArray(body) || (isRecord(body) && Array.isArray(body.data));
}

/** Home content as the feed reads it: an object, whose "data" (when present) is one too. */
function isHomeContentAnswer(body: unknown): boolean {
  return isRecord(body) && (!('data' in body) || isRecord(body.data));
}

/** The featured listings' maps and flag: a bare list, or `{data: [...], nearby}`. */
export function readFeaturedAnswer(body: unknown): { items: unknown[]; nearby: boolean } {
  if (Array.isArray(body)) return { items: plainValue(body) as unknown[], nearby: false };
  if (!isRecord(body)) throw new FeaturedFormatError('featured listings are not a list');
  if (body.nearby !== undefined && body.nearby !== null && typeof body.nearby !== 'boolean') {
    throw new FeaturedFormatError('"nearby" is not a boolean');
  }
  if (!Array.isArray(body.data)) throw new FeaturedFormatError('featured listings are not a list');
  return { items: plainValue(body.data) as unknown[], nearby: body.nearby === true };
}

/** The home content map: the answer's `data` member when it has one, else the answer itself; anything else is empty. */
export function readHomeContentAnswer(body: unknown): JsonRecord {
  if (!isRecord(body)) return {};
  if (!('data' in body)) return plainRecord(body);
  return isRecord(body.data) ? plainRecord(body.data) : {};
}

/** The categories: a bare list or its `data` member. */
export function readCategoriesAnswer(body: unknown): unknown {
  return plainValue(Array.isArray(body) ? body : isRecord(body) ? body.data : undefined);
}

/** The profile record of a profile answer: its `data` or `user` member, else the answer itself. */
export function readProfile(body: unknown): JsonRecord | null {
  if (!isRecord(body)) return null;
  for (const key of ['data', 'user'] as const) {
    const inner = body[key];
    if (isRecord(inner)) return plainRecord(inner);
  }
  return plainRecord(body);
}

/** A profile's city as text; null when absent or not a text or number. */
export function readProfileCity(profile: Readonly<JsonRecord> | null): string | null {
  return readText(profile?.city);
}

/** The home feed's calls of the REST back end; raises what the client raises. */
export class HomeRemoteDataSource {
  constructor(private readonly http: HomeHttp) {}

  async getFeatured(city: string | null): Promise<unknown> {
    const path =
      city !== null && city !== ''
        ? `/featured-properties?user_city=${encodeURIComponent(city)}`
        : '/featured-properties';
    // Only an answer the feed can read is kept on the device.
    return (await this.http.get(path, { extra: { [CACHE_ACCEPTS]: isFeaturedAnswer } })).data;
  }

  async getHomeContent(): Promise<unknown> {
    return (
      await this.http.get('/home-content', {
        ...SHORT_TIMEOUTS,
        extra: { [CACHE_ACCEPTS]: isHomeContentAnswer },
      })
    ).data;
  }

  async getCategories(): Promise<unknown> {
    return (await this.http.get('/property-categories', SHORT_TIMEOUTS)).data;
  }

  async getUserProfile(): Promise<unknown> {
    return (await this.http.get('/user/profile')).data;
  }
}
