/*
 * Builds a list of chips from the callbacks it is given and renders each as a button with an icon
 * and a label. The component holds no state: a tap goes straight to the owner's callback.
 */
import { attachOutline, gitCommitOutline, locationOutline, pin, swapHorizontalOutline } from 'ionicons/icons';
import { KitIcon } from '../kit-icon';
import { chatTexts } from './chat-texts';
import type { ChatHue } from './timeline-event';
import './chat-hues.css';
import './quick-actions-bar.css';

interface Chip {
  /**
   * Serves as the visible text and as the React key, so two chips must not share a label.
   */
  readonly label: string;
  readonly icon: string;
  /**
   * Becomes the suffix of the chip's colour class, so it needs a matching rule in the hue
   * stylesheet.
   */
  readonly hue: ChatHue;
  readonly onTap: (() => void) | undefined;
}

/** The row of shortcut chips under a conversation's header. */
export function QuickActionsBar({
  showChangeRequest,
  onChangeRequest,
  onTimeline,
  onPinned,
  onAttach,
}: {
  /**
   * When false the chip is left out altogether, not disabled.
   */
  showChangeRequest: boolean;
  onChangeRequest: () => void;
  onTimeline: () => void;
  onPinned: () => void;
  onAttach: () => void;
}) {
  // The order here is the order on screen. With the change request shown there are five chips and
  // it comes first; without it the timeline chip leads the remaining four.
  const chips: Chip[] = [
    ...(showChangeRequest
      ? [
          {
            label: chatTexts.quickChange,
            icon: swapHorizontalOutline,
            hue: 'indigo',
            onTap: onChangeRequest,
          } satisfies Chip,
        ]
      : []),
    {
      label: chatTexts.quickTimeline,
      icon: gitCommitOutline,
      hue: 'teal',
      onTap: onTimeline,
    },
    { label: chatTexts.quickPinned, icon: pin, hue: 'amber', onTap: onPinned },
    { label: chatTexts.quickAttach, icon: attachOutline, hue: 'blue', onTap: onAttach },
    {
      label: chatTexts.quickLocation,
      icon: locationOutline,
      hue: 'green',
      onTap: undefined,
    },
  ];
  return (
    <div className="qh-quick-actions" data-testid="quick-actions-bar">
      {chips.map((chip) => (
        <button
          key={chip.label}
          type="button"
          className={`qh-quick-actions__chip qh-chat-hue--${chip.hue}`}
          onClick={chip.onTap}
        >
          <KitIcon icon={chip.icon} size={16} />
          {chip.label}
        </button>
      ))}
    </div>
  );
}
