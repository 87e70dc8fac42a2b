import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import type { RouterSession } from '@/shared/navigation/router-session';
import {
  profilePhotoUrlProvider,
  profilePhotoVersionProvider,
} from '@/shared/services/realtime/realtime-stream-providers';
import { profilePhotoFrom } from '../../domain/profile-photo';
import { profileTabPhotoProvider } from './profile-tab-photo-notifier';

/**
 * The photo of the profile tab: the session's photo, else the cached profile's, else the one the
 * back end's profile gives; null while signed out, while loading or when the request failed.
 */
export function useProfileTabPhoto(session: RouterSession): string | null {
  const store = useStore();
  const [state, notifier] = useNotifier(profileTabPhotoProvider);
  const sessionPhoto = useAtomValue(profilePhotoUrlProvider);
  const signedIn = session.isAuthenticated;
  const cached = signedIn
    ? profilePhotoFrom(session.userProfile, store.get(profilePhotoVersionProvider))
    : null;
  const needsFetch = signedIn && !sessionPhoto && !cached;
  useEffect(() => {
    if (!signedIn) notifier.signedOut();
    else if (needsFetch) void notifier.ensureFetched(store.get(profilePhotoVersionProvider));
  }, [signedIn, needsFetch, notifier, store]);
  if (!signedIn) return null;
  return sessionPhoto || cached || (needsFetch ? state.fetched : null);
}
