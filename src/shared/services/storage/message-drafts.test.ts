/*
 * Checks the composer drafts over a fresh in-memory box for each test, both through the module's
 * own save and read and with malformed values put in the box directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueBoxStore } from '@/platform/key-value-box/memory-key-value-box';
import { WebSecureStorage } from '@/platform/secure-storage/web-secure-storage';
import { getMessageDraft, saveMessageDraft } from './message-drafts';
import { StorageService } from './storage-service';

let boxes: MemoryKeyValueBoxStore;

beforeEach(async () => {
  boxes = new MemoryKeyValueBoxStore();
  await StorageService.initialize({ secureStorage: new WebSecureStorage(), boxStore: boxes });
});

describe('message drafts', () => {
  it('keeps one draft per conversation, forgets an empty one, and goes with the session', async () => {
    await saveMessageDraft(7, { text: 'Llego a las 3', queued: true });
    await saveMessageDraft(8, { text: 'Hola', queued: false });
    expect(getMessageDraft(7)).toEqual({ text: 'Llego a las 3', queued: true });
    // An empty text deletes the entry for 8 alone; the draft of 7 shares the same stored map and
    // has to survive the rewrite.
    await saveMessageDraft(8, { text: '', queued: false });
    expect(getMessageDraft(8)).toBeNull();
    expect(getMessageDraft(7)).not.toBeNull();
    await StorageService.clearSession();
    expect(getMessageDraft(7)).toBeNull();
  });

  it.each([
    ['not a map', 'texto'],
    ['an entry without text', { '7': { queued: true } }],
    ['an empty text', { '7': { text: '', queued: true } }],
  ])('reads a stored value that is %s as no draft', async (_case, stored) => {
    // The entry is planted under the module's raw key because `saveMessageDraft` would never write
    // these shapes. Map keys are texts, hence '7' for conversation 7.
    await (await boxes.open('quillhaven_app')).put('message_drafts', stored);
    expect(getMessageDraft(7)).toBeNull();
  });
});
