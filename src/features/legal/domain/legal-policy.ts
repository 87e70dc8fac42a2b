import { readText } from '@/core/utils/json';
function text(value: unknown, fallback: string): string {
  return readText(value) ?? fallback;
}

/** Whole numbers from JSON numbers only (3.0 reads as 3); texts are not versions. */
function truncatedNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** One policy as the pending and all-policies lists carry it. */
export interface LegalPolicyItem {
  readonly key: string;
  readonly title: string;
  readonly isRequired: boolean;
  readonly version: number | null;
  readonly versionId: number | null;
  readonly changeSummary: string | null;
  readonly accepted: boolean | null;
}

export function legalPolicyItemFromJson(json: Record<string, unknown>): LegalPolicyItem {
  return {
    key: text(json.key, ''),
    title: text(json.title, ''),
    isRequired: json.is_required === true,
    version: truncatedNumber(json.version),
    versionId: truncatedNumber(json.version_id),
    changeSummary: typeof json.change_summary === 'string' ? json.change_summary : null,
    accepted: typeof json.accepted === 'boolean' ? json.accepted : null,
  };
}

/** One document with its text (a small Markdown subset). */
export interface LegalDocument {
  readonly title: string;
  readonly content: string;
  readonly version: number | null;
  readonly accepted: boolean | null;
}

export function legalDocumentFromJson(json: Record<string, unknown>): LegalDocument {
  return {
    title: typeof json.title === 'string' ? json.title : '',
    content: typeof json.content === 'string' ? json.content : '',
    version: truncatedNumber(json.version),
    accepted: typeof json.accepted === 'boolean' ? json.accepted : null,
  };
}

/** The legal centre's line under a policy's title: version, accepted, pending, joined with " · ". */
export function policySubtitle(item: LegalPolicyItem): { text: string; pending: boolean } {
  const pending = item.isRequired && item.accepted !== true;
  const parts: string[] = [];
  if (item.version !== null) parts.push(`Versión ${item.version}`);
  if (item.accepted === true) parts.push('Aceptada ✓');
  if (pending) parts.push('Pendiente de aceptación');
  return { text: parts.join(' · '), pending };
}
