import type { ThreadEntry } from '../../domain/conversation-records';

// How tall a thread row is about to be before it is built, from what a message holds. The list
// measures every row it builds; the nearer the estimate, the less the rows move when measured and
// the truer the scroll bar over the rows not built yet.

/** A bubble without text: the row's margins, the bubble's padding and the time line under it. */
const BUBBLE = 42;
/** One line of text at the bubble's width on a phone. */
const LINE = 20;
const CHARS_PER_LINE = 38;
const DAY_LABEL = 37;
const QUOTE = 50;
const PICTURES = 190;
const REACTIONS = 28;
const SYSTEM_LINE = 40;

export function threadRowEstimate(entry: ThreadEntry): number {
  const message = entry.message;
  const day = entry.divider === null ? 0 : DAY_LABEL;
  if (message.isSystem) return day + SYSTEM_LINE;
  const lines = message.body === '' ? 0 : Math.ceil(message.body.length / CHARS_PER_LINE);
  const pictures = message.attachments.length > 0 ? PICTURES : 0;
  const reacted = message.reactions.length > 0 ? REACTIONS : 0;
  const quoted = message.replyToId === null ? 0 : QUOTE;
  return day + BUBBLE + lines * LINE + pictures + reacted + quoted;
}
