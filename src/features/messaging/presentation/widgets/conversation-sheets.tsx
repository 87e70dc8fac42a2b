import { cameraOutline, close, documentOutline, imagesOutline, pin } from 'ionicons/icons';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { ChatSheet } from '@/shared/widgets/chat';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { conversationTexts } from '../messaging-texts';
import './conversation-sheets.css';

/** Share of the screen the pinned messages sheet opens at and may be dragged between. */
export const PINNED_SHEET = { initial: 0.6, min: 0.3, max: 0.9 } as const;

/** The sheet's share of the screen after a drag of its head by `dy` px (down is positive). */
export function draggedShare(start: number, dy: number, screenHeight: number): number {
  if (screenHeight <= 0) return start;
  return Math.min(PINNED_SHEET.max, Math.max(PINNED_SHEET.min, start - dy / screenHeight));
}

function Option({
  icon,
  label,
  note,
  onTap,
}: {
  icon: string;
  label: string;
  note?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="qh-attach-option" onClick={onTap}>
      <KitIcon icon={icon} size={22} className="qh-fg-primary" />
      <span className="qh-attach-option__text">
        <span>{label}</span>
        {note && <span className="qh-attach-option__note">{note}</span>}
      </span>
    </button>
  );
}

/** What can be attached to a message: pictures from the gallery, a photo, or (not yet) a file. */
export function AttachOptionsSheet({
  onGallery,
  onCamera,
  onFile,
  onDismiss,
}: {
  onGallery: () => void;
  onCamera: () => void;
  /** Without it (the host's conversation) only the two picture entries are offered. */
  onFile?: () => void;
  onDismiss: () => void;
}) {
  // Each entry closes the sheet first.
  const pick = (run: () => void) => () => {
    onDismiss();
    run();
  };
  return (
    <ChatSheet label={conversationTexts.attach} onDismiss={onDismiss}>
      <Option icon={imagesOutline} label={conversationTexts.addPhotos} onTap={pick(onGallery)} />
      <Option icon={cameraOutline} label={conversationTexts.takePhoto} onTap={pick(onCamera)} />
      {onFile && (
        <Option
          icon={documentOutline}
          label={conversationTexts.addFile}
          note={conversationTexts.addFileNote}
          onTap={pick(onFile)}
        />
      )}
    </ChatSheet>
  );
}

/**
 * The pinned messages: a sheet that opens at 60 % of the screen and whose head the user drags to
 * make it anything from 30 % to 90 %.
 */
export function PinnedMessagesSheet({
  count,
  onDismiss,
  children,
}: {
  count: number;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const [share, setShare] = useState<number>(PINNED_SHEET.initial);
  const drag = useRef<{ y: number; share: number } | null>(null);
  const onDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { y: event.clientY, share };
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onMove = (event: PointerEvent<HTMLDivElement>) => {
    const from = drag.current;
    if (from) setShare(draggedShare(from.share, event.clientY - from.y, window.innerHeight));
  };
  const onUp = () => {
    drag.current = null;
  };
  const title = conversationTexts.pinnedTitle(count);
  return (
    <ChatSheet label={title} onDismiss={onDismiss}>
      <div className="qh-pinned-sheet" style={{ height: `${Math.round(share * 100)}vh` }}>
        <div
          className="qh-pinned-sheet__head"
          data-testid="pinned-sheet-head"
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={onUp}
        >
          <KitIcon icon={pin} size={18} className="qh-fg-chat-notice" />
          <span className="qh-pinned-sheet__title">{title}</span>
          <button type="button" aria-label={conversationTexts.close} onClick={onDismiss}>
            <KitIcon icon={close} size={20} />
          </button>
        </div>
        <div className="qh-pinned-sheet__list">{children}</div>
      </div>
    </ChatSheet>
  );
}

/** The reasons a message can be reported for, with the dialog's visible title. */
export function ReportReasonSheet({
  reasons,
  onChoose,
  onDismiss,
}: {
  reasons: ReadonlyArray<readonly [string, string]>;
  onChoose: (reason: string) => void;
  onDismiss: () => void;
}) {
  return (
    <ChatSheet label={conversationTexts.reportTitle} onDismiss={onDismiss}>
      <p className="qh-report-sheet__title">{conversationTexts.reportTitle}</p>
      {reasons.map(([reason, label]) => (
        <button key={reason} type="button" className="qh-attach-option" onClick={() => onChoose(reason)}>
          <span className="qh-attach-option__text">{label}</span>
        </button>
      ))}
    </ChatSheet>
  );
}
