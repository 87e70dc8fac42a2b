import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import type { RouterSession } from '@/shared/navigation/router-session';
import {
  profilePhotoUrlProvider,
  profilePhotoVersionProvider,
} from '@/shared/services/realtime/realtime-stream-providers';
import { profileRemoteDataSourceProvider } from '../../data/profile-remote-data-source';
import { profilePhotoFrom, profilePhotoFromResponse } from '../../domain/profile-photo';

/**
 * The photo of the profile tab: the session's photo, else the cached profile's, else the one the
 * back end's profile gives; null while signed out, while loading or when the request failed.
 */
export function useProfileTabPhoto(session: RouterSession): string | null {
  const store = useStore();
  const sessionPhoto = useAtomValue(profilePhotoUrlProvider);
  const signedIn = session.isAuthenticated;
  const cached = signedIn
    ? profilePhotoFrom(session.userProfile, store.get(profilePhotoVersionProvider))
    : null;
  const needsFetch = signedIn && !sessionPhoto && !cached;
  const [fetched, setFetched] = useState<string | null>(null);
  useEffect(() => {
    if (!needsFetch) return undefined;
    let live = true;
    store
      .get(profileRemoteDataSourceProvider)
      .profile()
      .then(
        (body) => live && setFetched(profilePhotoFromResponse(body, store.get(profilePhotoVersionProvider))),
        () => live && setFetched(null),
      );
    return () => {
      live = false;
    };
  }, [needsFetch, store]);
  if (!signedIn) return null;
  return sessionPhoto || cached || (needsFetch ? fetched : null);
}
