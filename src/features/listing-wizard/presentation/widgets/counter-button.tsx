/*
 * Draws a number between a minus and a plus button, without storing the number. The parent passes
 * the value and says which directions are open; a press computes the neighbouring value and hands
 * it up, and the display changes when the parent passes it back.
 */
import { listingWizardTexts } from '../../listing-wizard-texts';
import { addOutline, removeOutline } from 'ionicons/icons';
import { KitIcon } from '@/shared/widgets/kit-icon';
import './listing-wizard-widgets.css';

const T = listingWizardTexts.counterButton;

export interface CounterButtonProps {
  /** "minus" or "plus". */
  readonly kind: 'minus' | 'plus';
  /**
   * The button shows just an icon, so this is the name a screen reader announces.
   */
  readonly label: string;
  readonly onPress: () => void;
  /** Grey and inert. */
  readonly disabled?: boolean;
}

/** The small square minus or plus button of the editors' counters. */
export function CounterButton({ kind, label, onPress, disabled = false }: CounterButtonProps) {
  return (
    <button
      type="button"
      className="qh-counter-button"
      aria-label={label}
      disabled={disabled}
      onClick={disabled ? undefined : onPress}
    >
      <KitIcon icon={kind === 'minus' ? removeOutline : addOutline} size={18} />
    </button>
  );
}

export interface CounterProps {
  readonly label: string;
  /**
   * Shown as given, with no clamping here: at 2, minus asks for 1 and plus asks for 3. Limits come
   * from `canDecrease` and `canIncrease`.
   */
  readonly value: number;
  readonly canDecrease: boolean;
  readonly canIncrease: boolean;
  readonly onChange: (value: number) => void;
}

/** Minus, the value, plus; each press asks for the value minus or plus one. */
export function Counter({ label, value, canDecrease, canIncrease, onChange }: CounterProps) {
  return (
    <div className="qh-counter" role="group" aria-label={label}>
      <CounterButton
        kind="minus"
        label={T.quitar(label)}
        disabled={!canDecrease}
        onPress={() => onChange(value - 1)}
      />
      <span className="qh-counter__value" data-testid={`counter-${label}`}>
        {value}
      </span>
      <CounterButton
        kind="plus"
        label={T.agregar(label)}
        disabled={!canIncrease}
        onPress={() => onChange(value + 1)}
      />
    </div>
  );
}
