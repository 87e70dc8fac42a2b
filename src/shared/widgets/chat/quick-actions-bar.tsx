import { attachOutline, gitCommitOutline, locationOutline, pin, swapHorizontalOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { KitIcon } from '../kit-icon';
import { chatTexts } from './chat-texts';
import './quick-actions-bar.css';

interface Chip {
  readonly label: string;
  readonly icon: string;
  readonly colour: string;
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
  showChangeRequest: boolean;
  onChangeRequest: () => void;
  onTimeline: () => void;
  onPinned: () => void;
  onAttach: () => void;
}) {
  const chips: Chip[] = [
    ...(showChangeRequest
      ? [
          {
            label: chatTexts.quickChange,
            icon: swapHorizontalOutline,
            colour: 'var(--qh-chat-indigo)',
            onTap: onChangeRequest,
          },
        ]
      : []),
    {
      label: chatTexts.quickTimeline,
      icon: gitCommitOutline,
      colour: 'var(--qh-chat-teal)',
      onTap: onTimeline,
    },
    { label: chatTexts.quickPinned, icon: pin, colour: 'var(--qh-chat-amber)', onTap: onPinned },
    { label: chatTexts.quickAttach, icon: attachOutline, colour: 'var(--qh-chat-blue)', onTap: onAttach },
    {
      label: chatTexts.quickLocation,
      icon: locationOutline,
      colour: 'var(--qh-chat-green)',
      onTap: undefined,
    },
  ];
  return (
    <div className="qh-quick-actions" data-testid="quick-actions-bar">
      {chips.map((chip) => (
        <button
          key={chip.label}
          type="button"
          className="qh-quick-actions__chip"
          style={{ '--qh-chip-colour': chip.colour } as CSSProperties}
          onClick={chip.onTap}
        >
          <KitIcon icon={chip.icon} size={16} />
          {chip.label}
        </button>
      ))}
    </div>
  );
}
