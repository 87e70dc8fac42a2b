import { createStore } from 'jotai';
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeBackend } from '../../../../../fake-backend/src/app';
import { createSignedFakeBackend } from '@/test-support/signed-fake-backend';
import { MemoryKeyValueBoxStore } from '@/platform/key-value-box/memory-key-value-box';
import { WebSecureStorage } from '@/platform/secure-storage/web-secure-storage';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { StorageService } from '@/shared/services/storage/storage-service';
import { authRepositoryProvider } from '../../data/auth-repository-impl';
import { AuthNotifier, type SessionHandOff } from './auth-notifier';

let fb: FakeBackend;
let calls: string[];

const session: SessionHandOff = {
  login: async (email, isHost, _token, userId) => void calls.push(`login ${email} ${isHost} ${userId}`),
  logout: async () => void calls.push('logout'),
};

async function check(initial: Record<string, string>) {
  const secure = new WebSecureStorage(initial);
  await StorageService.initialize({ secureStorage: secure, boxStore: new MemoryKeyValueBoxStore() });
  const store = createStore();
  store.set(apiFetchProvider, { fetch: fb.fetchApi });
  const notifier = new AuthNotifier(store.get(authRepositoryProvider), session);
  await notifier.checked;
  return { notifier, secure };
}

beforeEach(() => {
  fb = createSignedFakeBackend();
  calls = [];
});

describe('AuthNotifier', () => {
  it.each([
    ['a host', 101, 'login anfitriona.multiple@example.co true 101'],
    ['a guest', 105, 'login huesped.frecuente@example.co false 105'],
  ])('re-announces %s whose stored token the back end accepts', async (_rule, id, call) => {
    const { notifier } = await check({ auth_token: fb.tokens.issue(id).access_token });
    expect(notifier.state.isAuthenticated).toBe(true);
    expect(notifier.state.user?.id).toBe(id);
    expect(calls).toEqual([call]);
  });

  it('leaves the session alone without a stored token', async () => {
    const { notifier } = await check({});
    expect(notifier.state.isAuthenticated).toBe(false);
    expect(calls).toEqual([]);
  });

  it('ends the session when the back end refuses the token', async () => {
    const { notifier } = await check({ auth_token: 'revoked' });
    expect(notifier.state.isAuthenticated).toBe(false);
    expect(calls).toEqual(['logout']);
  });

  it('keeps a stored session that merely could not be checked', async () => {
    fb.control.addFault({ path: '/api/user/profile', drop: true });
    const stored = {
      auth_token: 'tok',
      user_id: '105',
      user_email: 'huesped.frecuente@example.co',
      user_name: 'Laura Gómez',
      is_host: 'false',
    };
    const { notifier, secure } = await check(stored);
    expect(notifier.state).toMatchObject({ isAuthenticated: true, user: null });
    expect(calls).toEqual([]);
    for (const [key, value] of Object.entries(stored)) expect(await secure.get(key)).toBe(value);
  });
});
