import { atom } from 'jotai';
import { StandInRouterSession, type RouterSession } from './router-session';

/** The session the router, the back button and the shell read; start-up binds the real one. */
export const routerSessionProvider = atom<RouterSession>(new StandInRouterSession());
