/** What a recent-searches list answers when the guest clears it, in place of a search text. */
export const CLEAR_RECENT = '__clear_recent__';
