import { isRecord } from '@/core/utils/json';
import { StorageService } from './storage-service';

// Each conversation's composer text, kept in the local box under "message_drafts" (so sign-out
// empties it with the rest of the box). Only the conversation screens load this module.

const DRAFTS_KEY = 'message_drafts';

/** What the composer of one conversation held: its text, and whether it waits to be sent. */
export interface MessageDraft {
  readonly text: string;
  /** Sent once the connection returns (it was typed, or its send failed, while offline). */
  readonly queued: boolean;
}

/** The draft of a conversation; null when there is none (or the local box is not open). */
export function getMessageDraft(conversationId: number): MessageDraft | null {
  const stored = StorageService.localBox?.get(DRAFTS_KEY);
  const entry = isRecord(stored) ? stored[String(conversationId)] : undefined;
  if (!isRecord(entry) || typeof entry.text !== 'string' || entry.text === '') return null;
  return { text: entry.text, queued: entry.queued === true };
}

/** Keeps (or, for null or an empty text, forgets) the draft of a conversation. */
export async function saveMessageDraft(conversationId: number, draft: MessageDraft | null): Promise<void> {
  const box = StorageService.localBox;
  if (!box) return;
  const stored = box.get(DRAFTS_KEY);
  const all: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
  if (isRecord(stored)) for (const [key, value] of Object.entries(stored)) all[key] = value;
  if (draft === null || draft.text === '') delete all[String(conversationId)];
  else all[String(conversationId)] = { text: draft.text, queued: draft.queued };
  await box.put(DRAFTS_KEY, { ...all });
}
