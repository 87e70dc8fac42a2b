/*
 * Draws the composer purely from its props and keeps no state of its own. Typing, quick replies,
 * picture changes and submitting leave through callbacks, and the result returns as new props, so
 * the owner must feed the typed text back as `draft` for it to appear. An edit in progress changes
 * the banner, the field's label and the send button together.
 */
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { arrowUndoOutline, attachOutline, checkmark, close, createOutline, send } from 'ionicons/icons';
import type { ChatMessage } from '@/shared/widgets/chat';
import { PendingAttachmentsPreview } from '@/shared/widgets/chat';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { senderName } from '../../domain/conversation-records';
import { conversationTexts, quickReplies } from '../messaging-texts';
import type { ComposerNotice } from '../providers/guest-conversation-notifier';
import type { PendingPicture } from '../providers/use-conversation-pictures';
// The conversation frame's styles, which this widget's classes belong to (the host's screen has it too).
import '../screens/guest-conversation-screen.css';

export interface ConversationComposerProps {
  readonly draft: string;
  readonly replyTo: ChatMessage | null;
  readonly editing: ChatMessage | null;
  readonly sending: boolean;
  /**
   * The 'queued' kind is drawn in the warning tone and the rest in the danger tone, so a new kind
   * looks like a failure unless it is handled below.
   */
  readonly notice: ComposerNotice | null;
  readonly pictures: readonly PendingPicture[];
  readonly fieldRef: React.Ref<HTMLTextAreaElement>;
  /**
   * Receives the field's whole text, not the typed difference. A draft changed through props does
   * not fire it, so a quick reply reaches the owner through its own callback alone.
   */
  readonly onType: (text: string) => void;
  readonly onQuickReply: (reply: string) => void;
  readonly onCancelTarget: () => void;
  readonly onSubmit: () => void;
  readonly onAttach: () => void;
  /**
   * The index is a position in `pictures` as last rendered. The preview list is mapped from it in
   * the same order, and sorting or filtering there would make this remove the wrong picture.
   */
  readonly onRemovePicture: (index: number) => void;
  readonly onCroppedPicture: (index: number, picture: PendingPicture) => void;
  /** The ready answers above the field; the guest's set unless given (none for the host). */
  readonly replies?: readonly string[];
}

/** The reply or edit banner, the quick replies, the picked pictures and the message field. */
export function ConversationComposer({
  draft,
  replyTo,
  editing,
  sending,
  notice,
  pictures,
  fieldRef,
  onType,
  onQuickReply,
  onCancelTarget,
  onSubmit,
  onAttach,
  onRemovePicture,
  onCroppedPicture,
  replies = quickReplies,
}: ConversationComposerProps) {
  // An edit wins over a reply if both are set, and the banner then quotes the message being
  // edited. With neither there is no banner.
  const target = editing ?? replyTo;
  // An empty `replies` list drops the quick row altogether. The reply texts serve as React keys,
  // so they must differ from one another. While sending, the quick replies, attach and send
  // buttons are disabled, but the field stays open for typing.
  return (
    <>
      {target && (
        <div className="qh-conversation__banner">
          <span className="qh-conversation__banner-icon">
            <KitIcon icon={editing ? createOutline : arrowUndoOutline} size={16} />
          </span>
          <span className="qh-conversation__banner-text">
            {editing ? conversationTexts.editing : conversationTexts.replyingTo(senderName(target))}
            <span className="qh-conversation__banner-quote">{target.body}</span>
          </span>
          <button type="button" aria-label={conversationTexts.cancel} onClick={onCancelTarget}>
            <KitIcon icon={close} size={18} />
          </button>
        </div>
      )}
      <div className="qh-conversation__composer">
        {notice && (
          <p
            role="status"
            className={`qh-conversation__notice qh-tone-soft ${
              notice.kind === 'queued' ? 'qh-tone-warning' : 'qh-tone-danger'
            }`}
          >
            {notice.text}
          </p>
        )}
        {replies.length > 0 && (
          <div className="qh-conversation__quick">
            {replies.map((reply) => (
              <button key={reply} type="button" disabled={sending} onClick={() => onQuickReply(reply)}>
                {reply}
              </button>
            ))}
          </div>
        )}
        <PendingAttachmentsPreview
          files={pictures.map((p) => ({ path: p.path, name: p.file.name }))}
          onRemove={(index) => {
            // The preview strip is not told about `sending`, so the check sits here and keeps the
            // shown pictures in place while their message is on its way.
            if (!sending) onRemovePicture(index);
          }}
          onCropped={(index, cropped) => {
            // A crop that brings no file is ignored and the earlier picture stays. Otherwise file
            // and path travel together, because the path is the preview address of that very file.
            if (cropped.file) onCroppedPicture(index, { file: cropped.file, path: cropped.path });
          }}
        />
        <div className="qh-conversation__row">
          <button
            type="button"
            className="qh-conversation__attach"
            aria-label={conversationTexts.attach}
            disabled={sending}
            onClick={onAttach}
          >
            <KitIcon icon={attachOutline} size={22} />
          </button>
          <textarea
            ref={fieldRef}
            rows={1}
            value={draft}
            aria-label={editing ? conversationTexts.editHint : conversationTexts.hint}
            placeholder={editing ? conversationTexts.editHint : conversationTexts.hint}
            onChange={(event) => onType(event.target.value)}
            onKeyDown={(event) => {
              // Enter submits, while Shift+Enter falls through to the field's default and starts a
              // new line.
              if (event.key === 'Enter' && !event.shiftKey) {
                // Without this the browser would also put a line break into the draft that is
                // being submitted.
                event.preventDefault();
                onSubmit();
              }
            }}
          />
          <button
            type="button"
            aria-label={conversationTexts.send}
            className={`qh-conversation__send${editing ? ' qh-conversation__send--edit' : ''}`}
            disabled={sending}
            onClick={onSubmit}
          >
            {sending ? (
              <IonSpinner name="circular" />
            ) : (
              <KitIcon icon={editing ? checkmark : send} size={20} />
            )}
          </button>
        </div>
      </div>
    </>
  );
}
