/*
 * Draws the two pieces that tell the user which conversation this is: a heading with picture, name
 * and one line of text, and a card for the booking. Both are plain functions of their props and
 * hold no state. A raw status word is meant to pass through bookingStatusOf first; the label and
 * tone it returns are what the card prints and builds its colour class from. Without a picture
 * address both pieces draw an icon, and they hand the same icon to the image as its error view.
 */
import { homeOutline, person } from 'ionicons/icons';
import { readText } from '@/core/utils/json';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { bookingStatusLabels, conversationTexts } from '../messaging-texts';
// The conversation frame's styles, which this widget's classes belong to (the host's screen has it too).
import '../screens/guest-conversation-screen.css';

/** The booking status of the card: its label and tone; empty for no status. */
export function bookingStatusOf(word: unknown): { label: string; tone: string } {
  // The word may be of any type, so a null reading becomes an empty string here. Trimming and
  // lowercasing let " Pending " find the same entry as "pending".
  const text = (readText(word) ?? '').trim().toLowerCase();
  if (text === '') return { label: '', tone: 'neutral' };
  const known = bookingStatusLabels[text];
  // A word with no entry still reaches the user: on_hold, if unlisted, shows as ON_HOLD in the
  // neutral tone.
  return known ? { label: known[0], tone: known[1] } : { label: text.toUpperCase(), tone: 'neutral' };
}

export interface ConversationHeadingProps {
  readonly title: string;
  /**
   * Text of spaces only counts as empty and leaves its line out.
   */
  readonly subtitle: string;
  /**
   * Null and an empty string both lead to the person icon.
   */
  readonly avatarUrl: string | null;
  /** The tighter heading of a conversation framed inside a booking. */
  readonly dense?: boolean;
}

/** The host's picture, name and the listing's line. */
export function ConversationHeading({ title, subtitle, avatarUrl, dense = false }: ConversationHeadingProps) {
  return (
    <div className={`qh-conversation__heading${dense ? ' qh-conversation__heading--dense' : ''}`}>
      <span className="qh-conversation__avatar">
        {avatarUrl ? (
          <AppNetworkImage
            url={avatarUrl}
            width={32}
            height={32}
            errorView={<KitIcon icon={person} size={18} />}
          />
        ) : (
          <KitIcon icon={person} size={18} />
        )}
      </span>
      <span className="qh-conversation__titles">
        <span className="qh-conversation__title">{title}</span>
        {subtitle.trim() !== '' && <span className="qh-conversation__subtitle">{subtitle}</span>}
      </span>
    </div>
  );
}

export interface ConversationBookingCardProps {
  readonly title: string;
  readonly coverUrl: string | null;
  /**
   * An empty string drops the booking line from the card.
   */
  readonly bookingId: string;
  /**
   * The label is printed twice, as a text line and as the badge, and an empty one removes both.
   * The tone still ends the card's class name then, so it needs a value even without a label.
   */
  readonly status: { label: string; tone: string };
}

/** The booking the conversation is about, tinted by its status. */
export function ConversationBookingCard({
  title,
  coverUrl,
  bookingId,
  status,
}: ConversationBookingCardProps) {
  return (
    <div className={`qh-conversation__card qh-conversation__card--${status.tone}`}>
      <span className="qh-conversation__cover">
        {coverUrl ? (
          <AppNetworkImage
            url={coverUrl}
            width={56}
            height={56}
            errorView={<KitIcon icon={homeOutline} size={24} />}
          />
        ) : (
          <KitIcon icon={homeOutline} size={24} />
        )}
      </span>
      <span className="qh-conversation__card-text">
        <span className="qh-conversation__card-title">{title || conversationTexts.property}</span>
        {bookingId !== '' && (
          <span className="qh-conversation__card-line">{conversationTexts.booking(bookingId)}</span>
        )}
        {status.label !== '' && <span className="qh-conversation__card-line">{status.label}</span>}
      </span>
      {status.label !== '' && <span className="qh-conversation__badge">{status.label}</span>}
    </div>
  );
}
