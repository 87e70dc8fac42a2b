/*
 * Runs the legal providers against an in-process fake back end, through the real HTTP client, data
 * source and repository. Each test gets its own back end and store from setup, may plant a faulty
 * answer for one path, then drives a notifier and looks at its state. Counting the requests per
 * path shows when the lists are read again, which the state alone would not tell.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../../../../../fake-backend/src/app';
import { createAxiosTransport } from '@/shared/services/http/axios-transport';
import { HttpClient } from '@/shared/services/http/http-client';
import { LegalRemoteDataSource, legalRemoteDataSourceProvider } from '../../data/legal-remote-data-source';
import { LEGAL_ACCEPT_UNREADABLE, LEGAL_LIST_UNREADABLE } from '../../data/legal-repository';
import {
  legalPoliciesProvider,
  legalSignedInProvider,
  pendingLegalPoliciesProvider,
} from './legal-providers';

/**
 * Requests carry a token issued for the first seeded user and go to fb.fetchApi, so the base URL
 * is never dialled. The signed-in flag is set apart from that token: false is a fixed answer too,
 * since only null falls back to the auth state.
 */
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
  // Recorded paths include the "/api" part of the base URL, so callers must pass it as well.
  const calls = (path: string) => fb.control.requests.filter((r) => r.path === path).length;
  const pending = store.get(pendingLegalPoliciesProvider.notifier);
  const pendingList = async () => {
    await pending.reload();
    return pending.state.list;
  };
  // Making the notifier already starts a load; refresh() starts another, and that is the one
  // awaited before the state is read.
  const policies = async () => {
    const notifier = store.get(legalPoliciesProvider(null).notifier);
    await notifier.refresh();
    return notifier.state;
  };
  return { fb, store, calls, pending, pendingList, policies };
}

describe('legal providers', () => {
  // The empty list is set before the repository is reached, hence no request.
  it('never asks for the pending list while signed out', async () => {
    const { pendingList, calls } = setup(false);
    expect(await pendingList()).toEqual([]);
    expect(calls('/api/legal/pending')).toBe(0);
  });

  it.each([
    ['"pending" missing', { ok: true }],
    ['"pending" not a list', { pending: { key: 'terms_of_service' } }],
  ])('gives an empty pending list when %s', async (_rule, body) => {
    const { fb, pendingList } = setup();
    fb.control.addFault({ path: '/api/legal/pending', status: 200, body });
    expect(await pendingList()).toEqual([]);
  });

  // Arrays do not pass as objects here, so objectValues gives none even though the list holds a
  // valid-looking policy.
  it('gives an empty centre when "policies" is a list', async () => {
    const { fb, policies } = setup();
    fb.control.addFault({ path: '/api/legal/policies', status: 200, body: { policies: [{ key: 'a' }] } });
    expect((await policies()).value).toEqual([]);
  });

  // The body is JSON text for an array, so the request itself succeeds and the failure comes from
  // objectBody, which the repository turns into the list message.
  it('fails the centre with its own words when the answer is not an object', async () => {
    const { fb, policies } = setup();
    fb.control.addFault({
      path: '/api/legal/policies',
      status: 200,
      body: '["x"]',
      headers: { 'content-type': 'application/json' },
    });
    expect((await policies()).failure?.message).toBe(LEGAL_LIST_UNREADABLE);
  });

  it('accepts the versions, then the reloaded pending list is empty', async () => {
    const { fb, pending, pendingList, calls } = setup();
    const publish = await fb.fetchApi('/__control/legal/publish', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ key: 'terms_of_service' }),
    });
    const { version_id } = (await publish.json()) as { version_id: number };
    const list = await pendingList();
    expect(list?.map((p) => [p.key, p.version, p.versionId, p.accepted])).toEqual([
      ['terms_of_service', 2, version_id, false],
    ]);

    // A failure would be folded to text, so it could not equal 1. accept() waits for the reload
    // before it resolves, so the state can be checked straight after.
    expect((await pending.accept([version_id])).fold<number | string>(String, (n) => n)).toBe(1);
    expect(pending.state.list).toEqual([]);
    // One read from pendingList() and one from the acceptance.
    expect(calls('/api/legal/pending')).toBe(2);
  });

  // The second pending request is the proof of order: the lists are reloaded once an answer
  // arrives, and only then is [1] read and refused.
  it('fails an acceptance whose answer is not an object only after reloading the lists', async () => {
    const { fb, pending, calls } = setup();
    await pending.reload();
    fb.control.addFault({
      path: '/api/legal/accept',
      status: 200,
      body: '[1]',
      headers: { 'content-type': 'application/json' },
    });
    const accepted = await pending.accept([101]);
    expect(accepted.fold((f) => f.message, String)).toBe(LEGAL_ACCEPT_UNREADABLE);
    expect(calls('/api/legal/pending')).toBe(2);
  });

  // Every successful read sets a new state object with a higher reads count, so the identity check
  // would fail even if an equal list had been read again.
  it('reloads nothing and keeps the list when the acceptance request fails', async () => {
    const { fb, pending, calls } = setup();
    await pending.reload();
    const before = pending.state;
    fb.control.addFault({ path: '/api/legal/accept', status: 500, body: { message: 'caído' } });
    expect((await pending.accept([101])).isLeft()).toBe(true);
    expect(pending.state).toBe(before);
    expect(calls('/api/legal/pending')).toBe(1);
  });
});
