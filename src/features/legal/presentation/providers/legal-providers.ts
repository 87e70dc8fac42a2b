import { atom, type Getter, type Setter } from 'jotai';
import { atomFamily } from 'jotai-family';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import {
  acceptedCountOf,
  legalRemoteDataSourceProvider,
  objectElements,
  objectValues,
} from '../../data/legal-remote-data-source';
import {
  legalDocumentFromJson,
  legalPolicyItemFromJson,
  type LegalDocument,
  type LegalPolicyItem,
} from '../../domain/legal-policy';

const signedInOverride = atom<boolean | null>(null);

/** Whether a user is signed in, as the pending list reads it; tests set their own. */
export const legalSignedInProvider = atom(
  (get): boolean => get(signedInOverride) ?? get(authStateProvider.notifier).isAuthenticated,
  (_get, set, signedIn: boolean | null) => set(signedInOverride, signedIn),
);

// Each list is computed again only when its counter moves (an invalidation).
const pendingVersion = atom(0);
const policiesVersion = atom(0);
const documentVersion = atomFamily((_key: string) => atom(0));

/**
 * The policies the signed-in user still has to accept; empty when signed out (no request then).
 * Recomputed only when invalidated: after an acceptance, and when the back end refuses a request
 * because policies are pending.
 */
export const pendingLegalPoliciesProvider = atom(async (get): Promise<LegalPolicyItem[]> => {
  get(pendingVersion);
  // Read once per computation: signing in or out does not recompute the list by itself.
  if (!get(legalSignedInProvider)) return [];
  const body = await get(legalRemoteDataSourceProvider).pending();
  return objectElements(body.pending).map(legalPolicyItemFromJson);
});

/** Every published policy, for the legal centre. */
export const legalPoliciesProvider = atom(async (get): Promise<LegalPolicyItem[]> => {
  get(policiesVersion);
  const body = await get(legalRemoteDataSourceProvider).policies();
  return objectValues(body.policies).map(legalPolicyItemFromJson);
});

/** One document by policy key. Screens remove their entry when they go away. */
export const legalDocumentProvider = atomFamily((key: string) =>
  atom(async (get): Promise<LegalDocument> => {
    get(documentVersion(key));
    return legalDocumentFromJson(await get(legalRemoteDataSourceProvider).document(key));
  }),
);

export const invalidatePendingLegalPolicies = atom(null, (_get, set) => set(pendingVersion, (v) => v + 1));
export const invalidateLegalPolicies = atom(null, (_get, set) => set(policiesVersion, (v) => v + 1));
export const invalidateLegalDocument = atom(null, (_get, set, key: string) =>
  set(documentVersion(key), (v) => v + 1),
);

/**
 * Records the acceptance of these versions; after the answer both lists are fetched again. Returns
 * how many versions the back end recorded. A failed request throws and invalidates nothing.
 */
export async function acceptLegalPolicies(
  get: Getter,
  set: Setter,
  versionIds: readonly number[],
): Promise<number> {
  const answer = await get(legalRemoteDataSourceProvider).accept(versionIds);
  set(pendingVersion, (v) => v + 1);
  set(policiesVersion, (v) => v + 1);
  return acceptedCountOf(answer);
}

export const acceptLegalPoliciesAtom = atom(null, (get, set, versionIds: readonly number[]) =>
  acceptLegalPolicies(get, set, versionIds),
);
