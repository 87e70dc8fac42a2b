import { atom } from 'jotai';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { JsonFormatError } from '@/core/utils/json';
import type { HttpClient } from '@/shared/services/http/http-client';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function objectBody(data: unknown, path: string): Record<string, unknown> {
  if (!isObject(data)) throw new JsonFormatError(`${path}: la respuesta no es un objeto`);
  return data;
}

/** The four legal calls; answers that are not objects fail. Only this class knows the paths. */
export class LegalRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async pending(): Promise<Record<string, unknown>> {
    return objectBody((await this.client.get('/legal/pending')).data, '/legal/pending');
  }

  async policies(): Promise<Record<string, unknown>> {
    return objectBody((await this.client.get('/legal/policies')).data, '/legal/policies');
  }

  async document(key: string): Promise<Record<string, unknown>> {
    const path = `/legal/policies/${encodeURIComponent(key)}`;
    return objectBody((await this.client.get(path)).data, path);
  }

  /** The raw answer: callers act on the answer first and only then read it. */
  async accept(versionIds: readonly number[]): Promise<unknown> {
    const body = { version_ids: [...versionIds], context: 'reprompt' };
    return (await this.client.post('/legal/accept', body)).data;
  }
}

/** How many versions an acceptance answer says were recorded; an answer that is not an object fails. */
export function acceptedCountOf(answer: unknown): number {
  const body = objectBody(answer, '/legal/accept');
  return typeof body.accepted === 'number' && Number.isFinite(body.accepted) ? Math.trunc(body.accepted) : 0;
}

const remoteOverride = atom<LegalRemoteDataSource | null>(null);

/** The legal calls on the shared client; tests set their own. */
export const legalRemoteDataSourceProvider = atom(
  (get): LegalRemoteDataSource => get(remoteOverride) ?? new LegalRemoteDataSource(get(apiClientProvider)),
  (_get, set, remote: LegalRemoteDataSource | null) => set(remoteOverride, remote),
);

/** The object elements of a list (anything else is skipped); a non-list gives none. */
export function objectElements(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isObject) : [];
}

/** The object values of an object, in the answer's order; a non-object gives none. */
export function objectValues(value: unknown): Record<string, unknown>[] {
  return isObject(value) ? Object.values(value).filter(isObject) : [];
}
