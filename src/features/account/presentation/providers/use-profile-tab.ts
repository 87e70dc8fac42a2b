import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { loadableOf } from '@/core/state/loadable';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import type { ProfileCapabilities } from '../../domain/profile-capabilities';
import { profileCapabilitiesProvider, writtenReviewCountProvider } from './account-providers';

const capabilitiesLoadable = loadableOf(profileCapabilitiesProvider);
const reviewCountLoadable = loadableOf(writtenReviewCountProvider);

/**
 * The profile tab's record: loading while a load runs; after a failed reload the last record stays
 * in use, after a failed first load there is none. A record that says "co-host" sets the session's
 * co-host flag (never clears it).
 */
export function useProfileTab(): {
  record: ProfileCapabilities | null;
  loading: boolean;
  writtenReviews: number;
} {
  const store = useStore();
  const state = useAtomValue(capabilitiesLoadable);
  const reviews = useAtomValue(reviewCountLoadable);
  // The last record that arrived, kept while a reload runs or after it fails.
  const [last, setLast] = useState<ProfileCapabilities | null>(null);
  if (state.state === 'hasData' && state.data !== last) setLast(state.data);
  const record = state.state === 'hasData' ? state.data : last;
  useEffect(() => {
    if (state.state !== 'hasData' || !state.data.isCohost) return;
    const auth = store.get(authStateProvider.notifier);
    if (!auth.isCohost) void auth.updateCohostStatus();
  }, [state, store]);
  return {
    record,
    loading: state.state === 'loading',
    writtenReviews: reviews.state === 'hasData' ? reviews.data : 0,
  };
}
