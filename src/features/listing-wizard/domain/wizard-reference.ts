import { readText } from '@/core/utils/json';
// The lists the wizard offers: categories, cancellation policies, amenities and the departments
// with their cities. Rows stay as the back end's maps, which the step views read.

export type ReferenceRow = Readonly<Record<string, unknown>>;

export interface WizardReferenceData {
  readonly categories: readonly ReferenceRow[];
  readonly policies: readonly ReferenceRow[];
  readonly amenities: readonly ReferenceRow[];
  readonly citiesByDepartment: Readonly<Record<string, readonly string[]>>;
}

/** The default policy: the first marked default, else the first. */
export function defaultPolicy(policies: readonly ReferenceRow[]): ReferenceRow | null {
  return policies.find((p) => p.is_default === true) ?? policies[0] ?? null;
}

/**
 * The policy id and type made to agree with one of the policies: by id, else by type (any case),
 * else the default. With no policies both stay as they are.
 */
export function syncPolicySelection(
  policies: readonly ReferenceRow[],
  id: number | null,
  type: string,
): { id: number | null; type: string } {
  if (policies.length === 0) return { id, type };
  const byId = id === null ? undefined : policies.find((p) => p.id === id);
  const wanted = type.trim().toLowerCase();
  const chosen =
    byId ??
    (wanted === '' ? undefined : policies.find((p) => (readText(p.type) ?? '').toLowerCase() === wanted)) ??
    defaultPolicy(policies)!;
  return { id: typeof chosen.id === 'number' ? chosen.id : null, type: readText(chosen.type) ?? type };
}
