import type { ReactNode } from 'react';
import { useBackAction } from '@/shared/hooks/use-back-action';
import { KitIcon } from '../kit-icon';
import './chat-sheet.css';

/** A modal sheet at the bottom of the screen with a drag handle; a tap on the barrier closes it. */
export function ChatSheet({
  label,
  onDismiss,
  children,
}: {
  label: string;
  onDismiss: () => void;
  children: ReactNode;
}) {
  useBackAction(onDismiss);
  return (
    <div className="qh-chat-sheet" role="presentation">
      <div className="qh-chat-sheet__barrier" data-testid="chat-sheet-barrier" onClick={onDismiss} />
      <div className="qh-chat-sheet__panel" role="dialog" aria-modal="true" aria-label={label}>
        <span className="qh-chat-sheet__handle" aria-hidden="true" />
        <div className="qh-chat-sheet__rows">{children}</div>
      </div>
    </div>
  );
}

/** One row of a sheet: a leading icon and a label, in the row's colour when it has one. */
export function ChatSheetRow({
  icon,
  label,
  danger = false,
  onTap,
}: {
  icon: string;
  label: string;
  danger?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`qh-chat-sheet__row${danger ? ' qh-chat-sheet__row--danger' : ''}`}
      onClick={onTap}
    >
      <KitIcon icon={icon} size={22} />
      <span>{label}</span>
    </button>
  );
}
