import type { createStore } from 'jotai';
import { pendingPoliciesSourceProvider, policySheetOpenerProvider } from '@/features/main';
import { apiSessionHooksProvider } from '@/shared/services/http/chain-ports';
import {
  invalidatePendingLegalPolicies,
  pendingLegalPoliciesProvider,
} from './presentation/providers/legal-providers';
import { openPolicySheet } from './presentation/widgets/policy-sheet-host';
import type { LegalPolicyItem } from './domain/legal-policy';

type Store = ReturnType<typeof createStore>;

/**
 * Connects the legal documents to the rest of the app: the shared client's "policies pending"
 * refusals reload the pending list, the shell hears each new list and opens the acceptance sheet
 * through the mounted host. Call it at start-up, before the first request.
 */
export function installLegalBindings(store: Store): void {
  const hooks = store.get(apiSessionHooksProvider);
  store.set(apiSessionHooksProvider, {
    ...hooks,
    invalidatePendingPolicies: () => {
      hooks.invalidatePendingPolicies();
      store.set(invalidatePendingLegalPolicies);
    },
  });
  let listeners = 0;
  store.set(pendingPoliciesSourceProvider, {
    listen(listener) {
      let live = true;
      // The list lives while someone listens: a first listener gets a freshly fetched one, as it
      // would from a provider created anew (a shell built after signing in asks for this user's).
      if (listeners === 0) store.set(invalidatePendingLegalPolicies);
      listeners += 1;
      // Every computed list is a new value for the listener; a failed request gives none.
      const deliver = () => {
        const pending: Promise<LegalPolicyItem[]> = store.get(pendingLegalPoliciesProvider);
        pending.then(
          (list) => live && listener(list),
          () => undefined,
        );
      };
      const unsubscribe = store.sub(pendingLegalPoliciesProvider, deliver);
      deliver();
      return () => {
        live = false;
        listeners -= 1;
        unsubscribe();
      };
    },
  });
  // A function value would be taken for an updater: hand it over through one.
  store.set(policySheetOpenerProvider, () => openPolicySheet);
}
