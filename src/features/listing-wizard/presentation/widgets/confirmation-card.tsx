/*
 * Draws one option of a single-choice list as a card and keeps no state of its own. The parent
 * holds the choice: it passes the chosen value in, the card compares it with its own, and a pick
 * goes back out through a callback. The card looks selected only once the parent renders again
 * with the new value.
 */
import { KitIcon } from '@/shared/widgets/kit-icon';
import './wizard-frame.css';

export interface ConfirmationCardProps {
  /** The option this card stands for. */
  readonly value: string;
  readonly icon: string;
  readonly title: string;
  readonly description: string;
  readonly caption: string;
  /** The option chosen now. */
  readonly groupValue: string;
  /**
   * Does not run when the card already chosen is tapped, since a checked radio fires no change.
   */
  readonly onSelect: (value: string) => void;
}

/** A radio card; a tap on the card or its radio chooses `value`. */
export function ConfirmationCard(props: ConfirmationCardProps) {
  const selected = props.groupValue === props.value;
  return (
    <label className={`qh-confirmation-card${selected ? ' qh-confirmation-card--selected' : ''}`}>
      <span className="qh-confirmation-card__icon">
        <KitIcon icon={props.icon} size={24} />
      </span>
      <span className="qh-confirmation-card__text">
        <span className="qh-confirmation-card__title">{props.title}</span>
        <span className="qh-confirmation-card__description">{props.description}</span>
        <span className="qh-confirmation-card__caption">{props.caption}</span>
      </span>
      <input
        type="radio"
        className="qh-confirmation-card__radio"
        checked={selected}
        value={props.value}
        onChange={() => props.onSelect(props.value)}
      />
    </label>
  );
}
