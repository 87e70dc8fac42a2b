/*
 * Joins the session atom to React, so a component follows both a replaced session and changes
 * inside the current one.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useReducer } from 'react';
import type { RouterSession } from './router-session';
import { routerSessionProvider } from './router-session-provider';

/** The session object, re-rendering on each of its changes. */
export function useRouterSession(): RouterSession {
  const session = useAtomValue(routerSessionProvider);
  // Forces a render when the session notifies without becoming a new object.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => session.subscribe(bump), [session]);
  return session;
}
