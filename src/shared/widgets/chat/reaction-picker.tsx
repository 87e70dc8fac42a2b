import { useBackAction } from '@/shared/hooks/use-back-action';
import './reaction-picker.css';

/** The reactions offered, in order; the heart carries the emoji variation selector. */
export const REACTION_EMOJI = [
  '\u{1F44D}',
  '\u2764\uFE0F',
  '\u{1F602}',
  '\u{1F62E}',
  '\u{1F622}',
  '\u{1F64F}',
  '\u{1F44F}',
  '\u{1F525}',
] as const;

/**
 * A floating panel of eight emoji that pops in over a transparent barrier. An emoji hands its text
 * to `onSelected` and closes the panel; the barrier or the back action close it without a choice.
 */
export function ReactionPicker({
  onSelected,
  onClose,
}: {
  onSelected: (emoji: string) => void;
  onClose: () => void;
}) {
  useBackAction(onClose);
  return (
    <div className="qh-reaction-picker" role="presentation">
      <div className="qh-reaction-picker__barrier" data-testid="reaction-picker-barrier" onClick={onClose} />
      <div className="qh-reaction-picker__panel" role="dialog" aria-label="Reacciones">
        {REACTION_EMOJI.map((emoji) => (
          <button
            key={emoji}
            type="button"
            className="qh-reaction-picker__emoji"
            onClick={() => {
              onSelected(emoji);
              onClose();
            }}
          >
            {emoji}
          </button>
        ))}
      </div>
    </div>
  );
}
