/*
 * Draws one conversation of the inbox and tells its height without drawing it. The height has just
 * two values, since one optional line of chips is the only thing that changes it. A single test,
 * showsChips, decides both the computed height and whether that line is drawn, which keeps the two
 * in step. The row keeps no data of its own: the moment to count from and both actions come from
 * the caller, and the texts and hues are looked up from the row's words.
 */
import { archiveOutline, notificationsOffOutline, person } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { formatElapsedLabel } from '@/core/utils/dates';
import { useLongPress } from '@/shared/widgets/chat/use-long-press';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { unreadBadgeText, type InboxRow } from '../../domain/inbox-conversation';
import { inboxPriorityLabels, inboxStatusLabels, inboxTexts } from '../messaging-texts';
import type { ChatHue } from '@/shared/widgets/chat';
import '@/shared/widgets/chat/chat-hues.css';
import './inbox-conversation-row.css';
import { ownValue } from '@/core/utils/own-lookup';

// Hues of chat-hues.css: a status or priority names its chip's colour.
const STATUS_HUES: Readonly<Record<string, ChatHue>> = {
  pending: 'orange',
  resolved: 'success',
  escalated: 'danger',
  closed: 'chevron',
};
/**
 * A priority that has a label but no hue here is drawn in blue.
 */
const PRIORITY_HUES: Readonly<Record<string, ChatHue>> = {
  urgent: 'danger',
  high: 'orange',
};

/** A row without its chip line, and the extra the chip line takes: each line has a fixed height. */
export const INBOX_ROW_HEIGHT = 84;
/**
 * Must match the height the styles give the chip line, as the computed height relies on it.
 */
export const INBOX_CHIP_LINE = 18;

/**
 * One label, a status other than active or a priority other than normal is enough to open the
 * line. Use this test for both height and drawing: with two separate conditions, a row could
 * outgrow the height computed for it.
 */
function showsChips(row: InboxRow): boolean {
  return row.labels.length > 0 || row.status !== 'active' || row.priority !== 'normal';
}

/** The row's height in the inbox list, known before it is built. */
export function inboxRowHeight(row: InboxRow): number {
  // A pending row takes 84 + 18 = 102, and an active one with normal priority and no labels takes
  // 84. The number of chips doesn't count: four labels still give 102, so the chips have to stay
  // on one line.
  return INBOX_ROW_HEIGHT + (showsChips(row) ? INBOX_CHIP_LINE : 0);
}

/** One conversation of the guest inbox: host, property, states, labels, preview and unread count. */
export function InboxConversationRow({
  row,
  now,
  onOpen,
  onLongPress,
}: {
  row: InboxRow;
  /**
   * The elapsed label is counted from this moment, not from the clock at drawing time.
   */
  now: Date;
  /**
   * Runs on a click and on the Enter key, since a div with the button role gets no key handling
   * from the browser.
   */
  onOpen: () => void;
  onLongPress: () => void;
}) {
  // These props are spread last on the row's element, so a handler in them with the same name as
  // one written before would replace it.
  const longPress = useLongPress(onLongPress);
  // Null leaves the time out of the top line.
  const activity = formatElapsedLabel(row.lastActivity, now);
  // Null means no badge is drawn at all.
  const badge = unreadBadgeText(row.unread);
  // Undefined for a priority without a label, which then gets no chip. A status is treated
  // differently: without a label it shows its own word.
  const priority = inboxPriorityLabels[row.priority];
  const showChips = showsChips(row);
  return (
    <div
      role="button"
      tabIndex={0}
      className="qh-inbox-row"
      data-testid={`conv_${row.openId}`}
      onClick={onOpen}
      onKeyDown={(event) => event.key === 'Enter' && onOpen()}
      {...longPress}
    >
      <span className="qh-inbox-row__avatar">
        {row.hostPhoto === '' ? (
          <KitIcon icon={person} size={24} className="qh-fg-muted" />
        ) : (
          <AppNetworkImage
            url={row.hostPhoto}
            width={46}
            height={46}
            errorView={<KitIcon icon={person} size={24} className="qh-fg-muted" />}
          />
        )}
      </span>
      <div className="qh-inbox-row__body">
        <div className="qh-inbox-row__top">
          <span className="qh-inbox-row__host">{row.hostName}</span>
          {row.muted && (
            <span aria-label={inboxTexts.muted} className="qh-inbox-row__flag">
              <KitIcon icon={notificationsOffOutline} size={14} className="qh-fg-muted" />
            </span>
          )}
          {row.archived && (
            <span aria-label={inboxTexts.archived} className="qh-inbox-row__flag">
              <KitIcon icon={archiveOutline} size={14} className="qh-fg-muted" />
            </span>
          )}
          {activity !== null && <span className="qh-inbox-row__time">{activity}</span>}
        </div>
        <span className="qh-inbox-row__property">{row.propertyTitle}</span>
        {showChips && (
          <div className="qh-inbox-row__chips">
            {row.status !== 'active' && (
              <span
                className={`qh-inbox-row__status qh-chat-hue--${ownValue(STATUS_HUES, row.status) ?? 'blue'}`}
              >
                {inboxStatusLabels[row.status] ?? row.status}
              </span>
            )}
            {priority !== undefined && (
              <span
                className={`qh-inbox-row__priority qh-chat-hue--${ownValue(PRIORITY_HUES, row.priority) ?? 'blue'}`}
              >
                <span className="qh-inbox-row__dot" />
                {priority}
              </span>
            )}
            {row.labels.map((label, index) => (
              <span
                key={index}
                className="qh-inbox-row__label"
                style={{ '--qh-inbox-chip': label.colour } as CSSProperties}
              >
                {label.name}
              </span>
            ))}
          </div>
        )}
        <span className="qh-inbox-row__preview">{row.preview}</span>
      </div>
      {badge !== null && (
        <span className="qh-inbox-row__badge" data-testid="unread-badge">
          {badge}
        </span>
      )}
    </div>
  );
}
