import { useAtomValue } from 'jotai';
import { useNotifier } from '@/core/state/notifier-provider';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { cohostPropertiesProvider, type CohostPropertiesState } from './cohost-providers';

/** What a screen gating its writes needs of the signed-in user's co-host assignment. */
export interface CohostAssignment {
  /** The session knows the user co-hosts; otherwise no listing is limited. */
  readonly isCohost: boolean;
  readonly state: CohostPropertiesState;
}

/**
 * The signed-in co-host's assigned listings, asked for once while they are unread: on the first
 * screen that gates its writes, and again when a change of session forgot them while it showed.
 */
export function useCohostAssignment(): CohostAssignment {
  const isCohost = useAtomValue(authStateProvider.state).isCohost;
  // Shown, the holder reads them for a co-host by itself.
  const [state] = useNotifier(cohostPropertiesProvider);
  return { isCohost, state };
}
