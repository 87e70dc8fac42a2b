import { listingWizardRulesTexts } from '../listing-wizard-rules-texts';
import { isRecord } from '@/core/utils/json';

const T = listingWizardRulesTexts.draftSummary;

/** What a draft's card shows: its title, the step it reached of the wizard's eight, its age. */
export interface DraftSummary {
  readonly id: unknown;
  readonly title: string;
  readonly step: number;
  readonly totalSteps: 8;
  readonly updatedAt: string;
}

/** A server draft as its card shows it; "Borrador sin título" when its first step has no title. */
export function extractDraftSummary(draft: Readonly<Record<string, unknown>>): DraftSummary {
  const data = draft.step_data;
  const first = isRecord(data) && isRecord(data.step_1) ? data.step_1 : null;
  const title = first && typeof first.title === 'string' ? first.title.trim() : '';
  const current = draft.current_step;
  const step = typeof current === 'number' && Number.isFinite(current) ? Math.trunc(current) : 1;
  return {
    id: draft.id,
    title: title === '' ? T.borradorSinTitulo : title,
    step,
    totalSteps: 8,
    updatedAt: typeof draft.updated_at === 'string' ? draft.updated_at : '',
  };
}
