import { atom } from 'jotai';
import { authStateProvider } from './auth-state-provider';

// One field of the session each, recomputed whenever the session object notifies.

export const activeModeProvider = atom((get) => get(authStateProvider.state).activeMode);
activeModeProvider.debugLabel = 'activeModeProvider';

export const isHostProvider = atom((get) => get(authStateProvider.state).isHost);
isHostProvider.debugLabel = 'isHostProvider';

export const isCohostProvider = atom((get) => get(authStateProvider.state).isCohost);
isCohostProvider.debugLabel = 'isCohostProvider';

export const currentUserIdProvider = atom((get) => get(authStateProvider.state).userId);
currentUserIdProvider.debugLabel = 'currentUserIdProvider';
