import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../../../../../fake-backend/src/app';
import { ApiClientError } from '@/shared/services/http/api-request';
import { createAxiosTransport } from '@/shared/services/http/axios-transport';
import { HttpClient } from '@/shared/services/http/http-client';
import { LegalRemoteDataSource, legalRemoteDataSourceProvider } from '../../data/legal-remote-data-source';
import {
  acceptLegalPoliciesAtom,
  legalPoliciesProvider,
  legalSignedInProvider,
  pendingLegalPoliciesProvider,
} from './legal-providers';

function setup(signedIn = true) {
  const fb = createFakeBackend();
  const user = fb.db.seed.users[0]!;
  const token = fb.tokens.issue(Number(user.id)).access_token;
  const client = new HttpClient(
    {
      baseUrl: 'http://127.0.0.1:8000/api',
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    },
    createAxiosTransport({ fetch: fb.fetchApi }),
  );
  const store = createStore();
  store.set(legalRemoteDataSourceProvider, new LegalRemoteDataSource(client));
  store.set(legalSignedInProvider, signedIn);
  const calls = (path: string) => fb.control.requests.filter((r) => r.path === path).length;
  return { fb, store, calls };
}

describe('legal providers', () => {
  it('never asks for the pending list while signed out', async () => {
    const { store, calls } = setup(false);
    expect(await store.get(pendingLegalPoliciesProvider)).toEqual([]);
    expect(calls('/api/legal/pending')).toBe(0);
  });

  it.each([
    ['"pending" missing', { ok: true }],
    ['"pending" not a list', { pending: { key: 'terms_of_service' } }],
  ])('gives an empty pending list when %s', async (_rule, body) => {
    const { fb, store } = setup();
    fb.control.addFault({ path: '/api/legal/pending', status: 200, body });
    expect(await store.get(pendingLegalPoliciesProvider)).toEqual([]);
  });

  it('gives an empty centre when "policies" is a list', async () => {
    const { fb, store } = setup();
    fb.control.addFault({ path: '/api/legal/policies', status: 200, body: { policies: [{ key: 'a' }] } });
    expect(await store.get(legalPoliciesProvider)).toEqual([]);
  });

  it('fails the provider when the answer is not an object', async () => {
    const { fb, store } = setup();
    fb.control.addFault({
      path: '/api/legal/policies',
      status: 200,
      body: '["x"]',
      headers: { 'content-type': 'application/json' },
    });
    await expect(store.get(legalPoliciesProvider)).rejects.toThrow('no es un objeto');
  });

  it('accepts the versions, then the reloaded pending list is empty', async () => {
    const { fb, store, calls } = setup();
    const publish = await fb.fetchApi('/__control/legal/publish', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ key: 'terms_of_service' }),
    });
    const { version_id } = (await publish.json()) as { version_id: number };
    const pending = await store.get(pendingLegalPoliciesProvider);
    expect(pending.map((p) => [p.key, p.version, p.versionId, p.accepted])).toEqual([
      ['terms_of_service', 2, version_id, false],
    ]);

    expect(await store.set(acceptLegalPoliciesAtom, [version_id])).toBe(1);
    expect(await store.get(pendingLegalPoliciesProvider)).toEqual([]);
    expect(calls('/api/legal/pending')).toBe(2);
  });

  it('fails an acceptance whose answer is not an object only after reloading the lists', async () => {
    const { fb, store, calls } = setup();
    await store.get(pendingLegalPoliciesProvider);
    fb.control.addFault({
      path: '/api/legal/accept',
      status: 200,
      body: '[1]',
      headers: { 'content-type': 'application/json' },
    });
    await expect(store.set(acceptLegalPoliciesAtom, [101])).rejects.toThrow('no es un objeto');
    await store.get(pendingLegalPoliciesProvider);
    expect(calls('/api/legal/pending')).toBe(2);
  });

  it('invalidates nothing when the acceptance request fails', async () => {
    const { fb, store, calls } = setup();
    await store.get(pendingLegalPoliciesProvider);
    fb.control.addFault({ path: '/api/legal/accept', status: 500, body: { message: 'caído' } });
    await expect(store.set(acceptLegalPoliciesAtom, [101])).rejects.toBeInstanceOf(ApiClientError);
    await store.get(pendingLegalPoliciesProvider);
    expect(calls('/api/legal/pending')).toBe(1);
  });
});
