import { useCallback, useEffect, useRef, useState } from 'react';
import { isRecord } from '@/core/utils/json';
import { StorageService } from './storage-service';

// What people typed into the longer forms (a message to a guest, a support case, a dispute, an
// invitation, the quick-edit and block sheets) survives a reload: each form's draft sits in the
// local box under "form_drafts", which sign-out empties with the rest of the box. Money and bank
// details are never kept: a draft field whose name speaks of them is dropped before it is stored.

const DRAFTS_KEY = 'form_drafts';

/** Field names never written to the device: amounts, prices and bank or identity numbers. */
const NEVER_KEPT =
  /amount|price|fee|cost|total|balance|commission|bank|account|iban|card|cvv|cvc|legal_?id|tax|document|otp|password|pin$/i;

/** Whether a draft field may be kept on the device. */
export function keepsDraftField(name: string): boolean {
  return !NEVER_KEPT.test(name);
}

function allDrafts(): Record<string, unknown> {
  const stored = StorageService.localBox?.get(DRAFTS_KEY);
  const all = Object.create(null) as Record<string, unknown>;
  if (isRecord(stored)) for (const [key, value] of Object.entries(stored)) all[key] = value;
  return all;
}

/** The stored fields of one form's draft (money and bank fields left out); null when none. */
export function loadFormDraft(key: string): Readonly<Record<string, unknown>> | null {
  const all = allDrafts();
  const entry = Object.hasOwn(all, key) ? all[key] : undefined;
  if (!isRecord(entry)) return null;
  const out = Object.create(null) as Record<string, unknown>;
  for (const [name, value] of Object.entries(entry)) if (keepsDraftField(name)) out[name] = value;
  return Object.keys(out).length === 0 ? null : out;
}

/** Keeps (or, for null, forgets) one form's draft; fields about money or banks are dropped. */
export async function saveFormDraft(key: string, fields: Record<string, unknown> | null): Promise<void> {
  const box = StorageService.localBox;
  if (!box) return;
  const all = allDrafts();
  const kept = Object.create(null) as Record<string, unknown>;
  if (fields)
    for (const [name, value] of Object.entries(fields)) if (keepsDraftField(name)) kept[name] = value;
  if (Object.keys(kept).length === 0) {
    if (!Object.hasOwn(all, key)) return;
    delete all[key];
  } else all[key] = { ...kept };
  await box.put(DRAFTS_KEY, { ...all });
}

/**
 * A form's state that is also its draft: starts from the stored draft read by `read` (or from
 * `initial`), and is stored again after each change while the form is open. `clear` goes back to
 * `initial` and forgets the draft (after a successful send). `keep` picks what is stored; the
 * whole value when absent.
 */
export function useFormDraft<T>(
  key: string,
  initial: () => T,
  read: (stored: Readonly<Record<string, unknown>>, start: T) => T,
  keep: (value: T) => Record<string, unknown> = (value) =>
    isRecord(value) ? (value as Record<string, unknown>) : {},
): readonly [T, (update: T | ((current: T) => T)) => void, () => void] {
  const [value, setValue] = useState<T>(() => {
    const start = initial();
    const stored = loadFormDraft(key);
    if (!stored) return start;
    try {
      return read(stored, start);
    } catch {
      return start;
    }
  });
  const touched = useRef(false);
  // The first render's functions serve the form's life: forms pass plain functions of the value.
  const keepRef = useRef(keep);
  const initialRef = useRef(initial);

  useEffect(() => {
    if (!touched.current) return;
    void saveFormDraft(key, keepRef.current(value)).catch(() => undefined);
  }, [key, value]);

  const update = useCallback((next: T | ((current: T) => T)) => {
    touched.current = true;
    setValue(next);
  }, []);
  const clear = useCallback(() => {
    touched.current = false;
    setValue(initialRef.current());
    void saveFormDraft(key, null).catch(() => undefined);
  }, [key]);
  return [value, update, clear] as const;
}

/** A stored text field, or the fallback when it is missing or not a text. */
export function draftText(stored: Readonly<Record<string, unknown>>, name: string, fallback: string): string {
  const value = Object.hasOwn(stored, name) ? stored[name] : undefined;
  return typeof value === 'string' ? value : fallback;
}

/**
 * A form of plain fields read back from its draft: each text, flag or finite number stored under
 * one of the form's own fields and of the same kind replaces the start's; anything else is left.
 */
export function mergeDraft<T>(stored: Readonly<Record<string, unknown>>, start: T): T {
  if (!isRecord(start)) return start;
  const out: Record<string, unknown> = { ...(start as Record<string, unknown>) };
  for (const [name, current] of Object.entries(start)) {
    if (!Object.hasOwn(stored, name)) continue;
    const value = stored[name];
    const plain = typeof current === 'string' || typeof current === 'boolean' || typeof current === 'number';
    if (!plain || typeof value !== typeof current) continue;
    if (typeof value === 'number' && !Number.isFinite(value)) continue;
    out[name] = value;
  }
  return out as T;
}
