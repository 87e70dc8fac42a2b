import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { readFiniteNumber } from '@/core/utils/numbers';

/** The wizard's number of steps a draft is counted against. */
export const DRAFT_STEPS = 8;

/** One server draft as the listing list's drafts section shows it. */
export interface DraftTile {
  readonly id: number;
  readonly title: string;
  /** 1 when the draft names none. */
  readonly step: number;
  readonly updatedAt: string;
}

function truncated(value: unknown, fallback: number): number {
  const n = readFiniteNumber(value);
  return n === null ? fallback : Math.trunc(n);
}

/** A draft map of GET /wizard/drafts as its tile. */
export function readDraftTile(draft: JsonRecord): DraftTile {
  const stepData = draft.step_data;
  const first = isRecord(stepData) ? stepData.step_1 : null;
  const title = isRecord(first) ? (readText(first.title) ?? '').trim() : '';
  return {
    id: truncated(draft.id, 0),
    title: title === '' ? 'Borrador sin titulo' : title,
    step: truncated(draft.current_step, 1),
    updatedAt: readText(draft.updated_at) ?? '',
  };
}
