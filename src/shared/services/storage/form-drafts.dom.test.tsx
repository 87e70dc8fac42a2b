/*
 * Exercises drafts through the hook and through the plain load and save functions, over an
 * in-memory box set up anew before each test. Mounting the hook a second time stands in for a page
 * reload: its state starts from whatever the first mount left in the box.
 */
import { act, renderHook } from '@testing-library/react';
import * as fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueBoxStore } from '@/platform/key-value-box/memory-key-value-box';
import { WebSecureStorage } from '@/platform/secure-storage/web-secure-storage';
import { draftText, keepsDraftField, loadFormDraft, saveFormDraft, useFormDraft } from './form-drafts';
import { StorageService } from './storage-service';

let boxes: MemoryKeyValueBoxStore;

beforeEach(async () => {
  boxes = new MemoryKeyValueBoxStore();
  await StorageService.initialize({ secureStorage: new WebSecureStorage(), boxStore: boxes });
});

interface Invite {
  email: string;
  note: string;
  commission_amount: string;
}

const blank = (): Invite => ({ email: '', note: '', commission_amount: '' });
/**
 * It asks for the money field too, but that is never in a loaded draft, so `draftText` returns the
 * start's value for it.
 */
const read = (stored: Readonly<Record<string, unknown>>, start: Invite): Invite => ({
  email: draftText(stored, 'email', start.email),
  note: draftText(stored, 'note', start.note),
  commission_amount: draftText(stored, 'commission_amount', start.commission_amount),
});

describe('form drafts', () => {
  it('come back after a reload, without the money, and go once sent', async () => {
    const first = renderHook(() => useFormDraft('invite', blank, read));
    act(() =>
      first.result.current[1]({ email: 'ana@x.co', note: 'Bienvenida', commission_amount: '150.000' }),
    );
    // The draft is saved from an effect without being awaited; this empty async `act` lets the
    // write settle before the form is unmounted.
    await act(async () => undefined);
    first.unmount();

    const again = renderHook(() => useFormDraft('invite', blank, read));
    // `commission_amount` was dropped when the draft was saved, so it comes back as the blank
    // text, not '150.000'.
    expect(again.result.current[0]).toEqual({ email: 'ana@x.co', note: 'Bienvenida', commission_amount: '' });
    // Clearing also changes the value, but it resets the hook's touched flag first, so the effect
    // does not store the blank form again.
    act(() => again.result.current[2]());
    await act(async () => undefined);
    expect(loadFormDraft('invite')).toBeNull();
    expect(again.result.current[0]).toEqual(blank());
  });

  it('are gone after sign-out', async () => {
    await saveFormDraft('host-message:7', { text: 'Te espero a las 3' });
    expect(loadFormDraft('host-message:7')).toEqual({ text: 'Te espero a las 3' });
    await StorageService.clearSession();
    expect(loadFormDraft('host-message:7')).toBeNull();
  });

  // Names match on any part and in any case: `price_per_night` is refused for "price",
  // `dian_tax_id` for "tax", `bankName` for "bank".
  it.each([
    ['an amount', 'amount', false],
    ['a price', 'price_per_night', false],
    ['a bank account', 'account_number', false],
    ['a bank', 'bankName', false],
    ['an identity number', 'legal_id', false],
    ['a tax id', 'dian_tax_id', false],
    ['a message', 'text', true],
    ['a description', 'description', true],
    ['an e-mail', 'email', true],
    ['dates of a block', 'start_date', true],
  ])('keeps %s: %s', (_rule, name, kept) => expect(keepsDraftField(name)).toBe(kept));

  it('read whatever the box holds as a draft or none, never throwing', async () => {
    const box = await boxes.open('quillhaven_app');
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), fc.string(), async (stored, key) => {
        // Writing straight to the box skips the filter in `saveFormDraft`, so the checks below
        // hold only if loading filters the fields as well. Each run overwrites the previous value.
        await box.put('form_drafts', stored);
        const draft = loadFormDraft(key);
        expect(draft === null || typeof draft === 'object').toBe(true);
        expect(Object.keys(draft ?? {}).filter((name) => !keepsDraftField(name))).toEqual([]);
        expect(typeof read(draft ?? {}, blank()).email).toBe('string');
      }),
      { numRuns: 200 },
    );
  });
});
