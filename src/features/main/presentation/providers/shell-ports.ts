import { atom } from 'jotai';
import { smartRefreshProvider } from '@/shared/services/smart-refresh/smart-refresh-controller';
import type { TabRefresher } from './shell-controller';

/** What a tab tap asks to refresh: the smart refresh controller of the run. */
export const tabRefresherProvider = atom<TabRefresher>((get) => get(smartRefreshProvider));

/** New lists of legal policies the user still has to accept. */
export interface PendingPoliciesSource {
  listen(listener: (policies: readonly unknown[] | null) => void): () => void;
}

export const pendingPoliciesSourceProvider = atom<PendingPoliciesSource | null>(null);

/** Shows the acceptance sheet as a modal the user cannot dismiss by tapping outside. */
export type PolicySheetOpener = (policies: readonly unknown[], onClosed: () => void) => void;

export const policySheetOpenerProvider = atom<PolicySheetOpener | null>(null);
