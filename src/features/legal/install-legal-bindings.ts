import type { createStore } from 'jotai';
import { pendingPoliciesSourceProvider, policySheetOpenerProvider } from '@/features/main';
import { apiSessionHooksProvider } from '@/shared/services/http/chain-ports';
import { pendingLegalPoliciesProvider } from './presentation/providers/legal-providers';
import { openPolicySheet } from './presentation/widgets/policy-sheet-host';

type Store = ReturnType<typeof createStore>;

/**
 * Connects the legal documents to the rest of the app: the shared client's "policies pending"
 * refusals reload the pending list, the shell hears each new list and opens the acceptance sheet
 * through the mounted host. Call it at start-up, before the first request.
 */
export function installLegalBindings(store: Store): void {
  const hooks = store.get(apiSessionHooksProvider);
  const pending = () => store.get(pendingLegalPoliciesProvider.notifier);
  store.set(apiSessionHooksProvider, {
    ...hooks,
    invalidatePendingPolicies: () => {
      hooks.invalidatePendingPolicies();
      void pending().reload();
    },
  });
  let listeners = 0;
  store.set(pendingPoliciesSourceProvider, {
    listen(listener) {
      let live = true;
      const notifier = pending();
      // Every list read is a new value for the listener; a failed read gives none.
      const unsubscribe = notifier.subscribe((state) => {
        if (live && state.list !== null) listener([...state.list]);
      });
      // The list lives while someone listens: a first listener gets a freshly read one (a shell
      // built after signing in asks for this user's); a later one the list already read.
      if (listeners === 0 || notifier.state.list === null) void notifier.reload();
      else listener([...notifier.state.list]);
      listeners += 1;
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
