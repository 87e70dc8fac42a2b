import type { Tone } from '../../domain/wizard-view-rules';
import './wizard-frame.css';

export interface HouseRuleChipProps {
  readonly label: string;
  /** The chip's colours, as a theme tone. */
  readonly tone: Tone;
}

/** A rounded pill naming one house rule. */
export function HouseRuleChip({ label, tone }: HouseRuleChipProps) {
  return <span className={`qh-house-rule-chip qh-tone-${tone} qh-tone-soft`}>{label}</span>;
}
