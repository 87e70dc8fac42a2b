/*
 * Draws one chat message, either as a centred system line or as a row made of avatar, name,
 * bubble, reactions and a metadata line. ChatBubble formats the time once and passes it down with
 * its own props: BubbleContent splits the attachments into pictures and files and chooses the
 * bubble's tone, while MetaRow decides on the delivery mark. Pictures go to a single frame or a
 * grid, and a tap on one ends either in the caller's handler or in the image viewer. No state is
 * kept here; the props decide what is shown.
 */
import {
  alertCircleOutline,
  attachOutline,
  checkmark,
  checkmarkDone,
  informationCircleOutline,
  person,
  pin,
  shieldOutline,
  trashOutline,
} from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { formatClock24 } from '@/core/utils/dates';
import { InlineIcon } from '../inline-icon';
import { KitIcon } from '../kit-icon';
import {
  AppNetworkImage,
  appNetworkImageProvider,
  useNetworkImage,
} from '../network-image/app-network-image';
import { computeCacheDimension } from '../network-image/cache-dimension';
import type { ChatAttachment, ChatMessage, ChatReaction, ChatReplyPreview } from './chat-message';
import { chatTexts } from './chat-texts';
import { deliveryMark, parseAspectRatio, pictureUrl, splitAttachments } from './chat-values';
import { openImageViewer } from './chat-overlays';
import { useLongPress } from './use-long-press';
import './chat-bubble.css';

export type ChatBubbleAlignment = 'left' | 'right';

export interface ChatBubbleProps {
  message: ChatMessage;
  isMe: boolean;
  senderName?: string | null;
  senderAvatarUrl?: string | null;
  /**
   * Attached to the row and also to each picture button. A system line ignores it.
   */
  onLongPress?: () => void;
  replyTo?: ChatReplyPreview | null;
  showAvatar?: boolean;
  showSenderName?: boolean;
  isDeleted?: boolean;
  isEdited?: boolean;
  isPinned?: boolean;
  isSystem?: boolean;
  isInternal?: boolean;
  deliveryStatus?: string | null;
  reactions?: readonly ChatReaction[] | null;
  /**
   * Gets no argument, so the caller is not told which reaction was tapped.
   */
  onReactionTap?: () => void;
  /**
   * When given, it replaces the built-in image viewer and is not told which picture was tapped.
   */
  onImageTap?: () => void;
}

/**
 * The grid draws at most this many pictures; the last cell then carries the count of the rest.
 */
const MAX_GRID_CELLS = 4;
/** The avatar's side in px (chat-bubble.css). */
const AVATAR_SIZE = 32;

/**
 * An icon of the icon set in a bubble, drawn as plain inline SVG: a fling builds dozens of bubbles
 * a second, and the icon element would cost each of them a custom element and a shadow root.
 */
function BubbleIcon({ icon, size, className }: { icon: string; size: number; className?: string }) {
  return (
    <InlineIcon
      icon={icon}
      className={className ? `qh-kit-icon ${className}` : 'qh-kit-icon'}
      style={{ fontSize: size }}
    />
  );
}

/**
 * Needs an entry for each mark that deliveryMark can return. Read and delivered share the double
 * check, so only the mark's CSS class and data-delivery tell them apart.
 */
const DELIVERY_ICONS = {
  read: checkmarkDone,
  delivered: checkmarkDone,
  sent: checkmark,
  failed: alertCircleOutline,
} as const;

/**
 * The sender's picture as the circle's background, from the same image cache as every picture: no
 * image element of its own (nor its load events and fade), as a fling builds one every other row.
 * A blank address draws the person symbol; one that gives no picture, the bare circle.
 */
function Avatar({ url }: { url: string | null | undefined }) {
  const text = url ?? '';
  // Without a window, or with a ratio that is not positive, one device pixel per CSS pixel is
  // assumed.
  const ratio = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  // The decode size starts from the 32 px side and the screen's pixel ratio, so a large photo need
  // not be kept at full size for a small circle.
  const decode = computeCacheDimension(AVATAR_SIZE, ratio);
  // The hook runs even without an address, with null as its input, because hooks may not be called
  // conditionally. JSON.stringify below quotes and escapes the source, so a quote or bracket in it
  // cannot end the CSS url() early.
  const picture = useNetworkImage(
    text === '' ? null : appNetworkImageProvider(text, { cacheWidth: decode, cacheHeight: decode }),
  );
  return (
    <span
      className="qh-chat-avatar"
      data-testid="chat-avatar"
      style={
        picture.kind === 'loaded' ? { backgroundImage: `url(${JSON.stringify(picture.src)})` } : undefined
      }
    >
      {text === '' && <BubbleIcon icon={person} size={18} className="qh-fg-muted" />}
    </span>
  );
}

/**
 * One frame for both layouts: the grid passes a fixed width and height, while a single picture
 * passes neither and gets null for both.
 */
function Picture({ url, width, height }: { url: string; width?: number; height?: number }) {
  // Built up front because it serves two cases: an address that is blank, and a load that fails.
  const broken = (
    <span className="qh-chat-picture__broken">
      <KitIcon icon={{ custom: 'imageNotSupported' }} size={30} className="qh-fg-secondary" />
    </span>
  );
  if (url === '') return broken;
  return (
    <AppNetworkImage
      url={url}
      width={width ?? null}
      height={height ?? null}
      fit="cover"
      placeholder={<span className="qh-chat-picture__loading" />}
      errorView={broken}
    />
  );
}

/** One message of a conversation: a system line, or a bubble with its sender, content and metadata. */
export function ChatBubble(props: ChatBubbleProps) {
  const { message, isMe, isSystem = false } = props;
  // Called ahead of the system-line return to keep the hook order stable. The handlers are spread
  // on the row only, so holding a system line does nothing.
  const longPress = useLongPress(props.onLongPress);
  const body = message.body;
  if (isSystem) {
    return (
      <div className="qh-chat-system" data-testid="chat-system-line">
        <BubbleIcon icon={informationCircleOutline} size={14} className="qh-fg-muted" />
        <span className="qh-chat-system__text">{body}</span>
      </div>
    );
  }
  // The side follows isMe alone. The sender's name needs the left side as well as showSenderName,
  // so one's own messages never carry it.
  const side: ChatBubbleAlignment = isMe ? 'right' : 'left';
  const time = formatClock24(message.createdAt) ?? '';
  const reactions = props.reactions ?? [];
  return (
    <div className={`qh-chat-row qh-chat-row--${side}`} data-side={side} {...longPress}>
      {props.showAvatar === true && <Avatar url={props.senderAvatarUrl} />}
      <div className="qh-chat-row__column">
        {props.showSenderName === true && side === 'left' && (
          <span className="qh-chat-row__name">{props.senderName ?? ''}</span>
        )}
        <BubbleContent {...props} body={body} time={time} />
        {reactions.length > 0 && (
          <div className="qh-chat-reactions">
            {reactions.map((reaction, index) => {
              // The number is shown from two upwards; a single reaction is just its emoji.
              const count = reaction.count;
              return (
                <button
                  key={index}
                  type="button"
                  className="qh-chat-reaction"
                  onClick={() => props.onReactionTap?.()}
                >
                  <span className="qh-chat-reaction__emoji">{reaction.emoji}</span>
                  {count > 1 && <span className="qh-chat-reaction__count">{count}</span>}
                </button>
              );
            })}
          </div>
        )}
        <MetaRow {...props} time={time} />
      </div>
    </div>
  );
}

function MetaRow({
  isMe,
  isPinned = false,
  isEdited = false,
  isDeleted = false,
  deliveryStatus,
  time,
}: ChatBubbleProps & { time: string }) {
  // Only one's own message that is not deleted can have a mark; for anyone else's, deliveryStatus
  // is ignored. Null leaves the icon out.
  const mark = isMe && !isDeleted ? deliveryMark(deliveryStatus) : null;
  return (
    <div className="qh-chat-meta">
      {isPinned && <BubbleIcon icon={pin} size={12} className="qh-fg-muted" />}
      {isEdited && <span className="qh-chat-meta__edited">{chatTexts.edited}</span>}
      <span>{time}</span>
      {mark !== null && (
        <span className={`qh-chat-meta__mark qh-chat-meta__mark--${mark}`} data-delivery={mark}>
          <BubbleIcon icon={DELIVERY_ICONS[mark]} size={14} />
        </span>
      )}
    </div>
  );
}

/**
 * Fills the bubble from top to bottom: internal label, quoted reply, text or deletion notice,
 * pictures, then files. The body and time given here are the ones ChatBubble prepared.
 */
function BubbleContent(props: ChatBubbleProps & { body: string; time: string }) {
  const { message, isMe, isDeleted = false, isInternal = false, replyTo, body } = props;
  const { images, files } = splitAttachments(message);
  // Deletion wins over the body: the text of a deleted message is not drawn even if it is still in
  // the message.
  const hasText = !isDeleted && body !== '';
  const imageOnly = images.length > 0 && !hasText;
  // The first match wins, so the order matters: a deleted internal note of one's own is "deleted",
  // not "internal" or "own". Left or right is a separate class and still follows isMe.
  const tone = isDeleted ? 'deleted' : isInternal ? 'internal' : isMe ? 'own' : 'other';
  const classes = ['qh-chat-bubble', `qh-chat-bubble--${tone}`, `qh-chat-bubble--${isMe ? 'right' : 'left'}`];
  if (imageOnly) classes.push('qh-chat-bubble--pictures');
  const urls = images.map((entry) => pictureUrl(entry.url)).filter((url) => url !== '');
  // Shared by both picture layouts. The caller's handler comes first and ends the tap; otherwise
  // the viewer opens with the whole list, starting at the tapped index.
  const open = (index: number) => {
    if (props.onImageTap) {
      props.onImageTap();
      return;
    }
    openImageViewer({
      imageUrls: urls,
      senderName: props.senderName,
      sentAt: props.time,
      initialIndex: index,
    });
  };
  return (
    <div className={classes.join(' ')} data-testid="chat-bubble" data-tone={tone}>
      {isInternal && (
        <div className="qh-chat-bubble__note">
          <BubbleIcon icon={shieldOutline} size={12} />
          <span>{chatTexts.internalNote}</span>
        </div>
      )}
      {replyTo && (
        <div className="qh-chat-bubble__reply" data-testid="chat-reply-preview">
          <span className="qh-chat-bubble__reply-name">{replyTo.senderName ?? chatTexts.user}</span>
          <span className="qh-chat-bubble__reply-body">{replyTo.body}</span>
        </div>
      )}
      {isDeleted ? (
        <div className="qh-chat-bubble__deleted">
          <BubbleIcon icon={trashOutline} size={14} />
          <span>{chatTexts.deleted}</span>
        </div>
      ) : (
        hasText && <p className="qh-chat-bubble__text">{body}</p>
      )}
      {images.length === 1 && (
        <SinglePicture attachment={images[0]!} onTap={() => open(0)} onLongPress={props.onLongPress} />
      )}
      {images.length > 1 && (
        <PictureGrid count={images.length} urls={urls} onTap={open} onLongPress={props.onLongPress} />
      )}
      {files.length > 0 && (
        <div className={`qh-chat-files${images.length > 0 ? ' qh-chat-files--after-pictures' : ''}`}>
          {files.map((file, index) => (
            <span key={index} className="qh-chat-file">
              <BubbleIcon icon={attachOutline} size={14} />
              <span className="qh-chat-file__name">{file.originalName ?? chatTexts.file}</span>
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The button around a message's only picture. Its shape comes from the attachment through a CSS
 * variable rather than from pixel sizes.
 */
function SinglePicture({
  attachment,
  onTap,
  onLongPress,
}: {
  attachment: ChatAttachment;
  onTap: () => void;
  onLongPress: (() => void) | undefined;
}) {
  const longPress = useLongPress(onLongPress);
  // Handed to the stylesheet as --qh-chat-ratio; the cast is needed because CSSProperties does not
  // list custom properties.
  const ratio = parseAspectRatio(attachment);
  return (
    <button
      type="button"
      aria-label={chatTexts.picture}
      className="qh-chat-picture qh-chat-picture--single"
      data-ratio={ratio}
      style={{ '--qh-chat-ratio': ratio } as CSSProperties}
      onClick={onTap}
      {...longPress}
    >
      <Picture url={pictureUrl(attachment.url)} />
    </button>
  );
}

/**
 * Square cells for two or more pictures, each reporting its own index on a tap. One set of
 * long-press handlers serves all the cells, since holding any of them means the same message.
 */
function PictureGrid({
  count,
  urls,
  onTap,
  onLongPress,
}: {
  count: number;
  urls: readonly string[];
  onTap: (index: number) => void;
  onLongPress: (() => void) | undefined;
}) {
  const longPress = useLongPress(onLongPress);
  // With 6 pictures this gives 4 cells, and the cell at index 3 shows "+2"; with exactly 4 there
  // is no overlay, and with 3 there are just 3 cells.
  const cells = Math.min(count, MAX_GRID_CELLS);
  return (
    <div className="qh-chat-grid" data-testid="chat-picture-grid">
      {Array.from({ length: cells }, (_, index) => (
        <button
          key={index}
          type="button"
          aria-label={chatTexts.picture}
          className="qh-chat-picture qh-chat-picture--cell"
          onClick={() => onTap(index)}
          {...longPress}
        >
          <Picture url={urls[index] ?? ''} width={108} height={108} />
          {index === MAX_GRID_CELLS - 1 && count > MAX_GRID_CELLS && (
            <span className="qh-chat-grid__more">+{count - MAX_GRID_CELLS}</span>
          )}
        </button>
      ))}
    </div>
  );
}
