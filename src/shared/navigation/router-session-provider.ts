import { atom } from 'jotai';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import type { RouterSession } from './router-session';

const overrideAtom = atom<RouterSession | null>(null);

/**
 * The session the router, the back button and the shell read: the app's session object, unless a
 * test sets its own on the store.
 */
export const routerSessionProvider = atom(
  (get): RouterSession => get(overrideAtom) ?? get(authStateProvider.notifier),
  (_get, set, session: RouterSession | null) => set(overrideAtom, session),
);
