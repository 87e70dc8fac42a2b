import type { JsonRecord } from './json';
import { numberOr } from '@/core/utils/numbers';

/** The parts a guest rates a stay on, in the order they are shown, with their labels. */
export const SUB_RATINGS: ReadonlyArray<readonly [key: string, label: string]> = [
  ['cleanliness', 'Limpieza'],
  ['location', 'Ubicación'],
  ['communication', 'Comunicación'],
  ['check_in', 'Check-in'],
  ['value', 'Valor'],
];

/** The parts of a review's "ratings" map that were rated (not 0), labelled, in the shown order. */
export function ratedParts(ratings: JsonRecord): Array<{ label: string; value: number }> {
  return SUB_RATINGS.flatMap(([key, label]) => {
    const value = numberOr(ratings[key]);
    return value === 0 ? [] : [{ label, value }];
  });
}
