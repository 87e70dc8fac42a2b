import {
  bugOutline,
  buildOutline,
  businessOutline,
  flashOutline,
  snowOutline,
  sparklesOutline,
  tvOutline,
  waterOutline,
} from 'ionicons/icons';
import type { VocabularyEntry } from '../../maintenance-texts';
import './maintenance.css';
import { ownValue } from '@/core/utils/own-lookup';

/** The icon of each issue category. */
export const CATEGORY_ICONS: Readonly<Record<string, string>> = {
  plumbing: waterOutline,
  electrical: flashOutline,
  structural: businessOutline,
  appliance: tvOutline,
  hvac: snowOutline,
  cleaning: sparklesOutline,
  pest: bugOutline,
  other: buildOutline,
};

/** A category's icon; keys match exactly, any other is the "other" icon. */
export function categoryIcon(key: string): string {
  return Object.hasOwn(CATEGORY_ICONS, key) ? ownValue(CATEGORY_ICONS, key)! : buildOutline;
}

/** A small label in its colour on a tint of it. */
export function IssueBadge({ entry }: { entry: VocabularyEntry }) {
  return <span className={`qh-mt-badge qh-mt-tone--${entry.tone}`}>{entry.label}</span>;
}
