import {
  copyOutline,
  createOutline,
  flagOutline,
  happyOutline,
  arrowUndoOutline,
  pin,
  pinOutline,
  trashOutline,
} from 'ionicons/icons';
import { chatTexts } from './chat-texts';
import { ChatSheet, ChatSheetRow } from './chat-sheet';

export interface MessageActionsOptions {
  isDeleted: boolean;
  isMine: boolean;
  isPinned: boolean;
  onCopy?: () => void;
  onDelete?: () => void;
  onEdit?: () => void;
  onPin?: () => void;
  onReact?: () => void;
  onReply?: () => void;
  onReport?: () => void;
}

export interface MessageAction {
  readonly label: string;
  readonly icon: string;
  readonly danger: boolean;
  readonly call: (() => void) | undefined;
}

/** The rows the sheet offers for a message, top to bottom; none for a deleted message. */
export function messageActions(options: MessageActionsOptions): MessageAction[] {
  if (options.isDeleted) return [];
  const rows: MessageAction[] = [
    { label: chatTexts.react, icon: happyOutline, danger: false, call: options.onReact },
    { label: chatTexts.reply, icon: arrowUndoOutline, danger: false, call: options.onReply },
    { label: chatTexts.copy, icon: copyOutline, danger: false, call: options.onCopy },
    {
      label: options.isPinned ? chatTexts.unpin : chatTexts.pin,
      icon: options.isPinned ? pin : pinOutline,
      danger: false,
      call: options.onPin,
    },
  ];
  if (options.isMine && options.onEdit)
    rows.push({ label: chatTexts.edit, icon: createOutline, danger: false, call: options.onEdit });
  if (options.isMine && options.onDelete)
    rows.push({ label: chatTexts.delete, icon: trashOutline, danger: true, call: options.onDelete });
  if (!options.isMine && options.onReport)
    rows.push({ label: chatTexts.report, icon: flagOutline, danger: true, call: options.onReport });
  return rows;
}

/**
 * The sheet of what may be done with one message. A tap closes the sheet first and then calls the
 * row's callback, so whatever the callback shows is drawn over the conversation.
 */
export function MessageActionsSheet({
  options,
  onClose,
}: {
  options: MessageActionsOptions;
  onClose: () => void;
}) {
  return (
    <ChatSheet label="Acciones del mensaje" onDismiss={onClose}>
      {messageActions(options).map((row) => (
        <ChatSheetRow
          key={row.label}
          icon={row.icon}
          label={row.label}
          danger={row.danger}
          onTap={() => {
            onClose();
            if (row.call) setTimeout(row.call, 0);
          }}
        />
      ))}
    </ChatSheet>
  );
}
