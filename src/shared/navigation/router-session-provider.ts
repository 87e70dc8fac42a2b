import { atom } from 'jotai';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import type { RouterSession } from './router-session';

/** The session the router, the back button and the shell read: the app's session object. */
export const routerSessionProvider = atom<RouterSession>((get) => get(authStateProvider.notifier));
