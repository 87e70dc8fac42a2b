/*
 * Pins down the error catalogue as a table: how many codes it has, how lookups behave, and which
 * codes carry the rarer patterns or no action. Most checks filter the whole table and compare the
 * sorted codes, so adding or changing an entry can fail a test here even when that entry is not
 * named.
 */
import { describe, expect, it } from 'vitest';
import { ErrorCatalog, ErrorColors } from './error-catalog';

/**
 * Sorted, so the order of entries in the table does not matter to the expectations.
 */
const codesWhere = (test: (e: ReturnType<typeof ErrorCatalog.get>) => boolean) =>
  ErrorCatalog.entries()
    .filter(test)
    .map((e) => e.code)
    .sort();

describe('ErrorCatalog', () => {
  it('holds 70 distinct codes with the known colours and severities', () => {
    const entries = ErrorCatalog.entries();
    expect(new Set(entries.map((e) => e.code)).size).toBe(70);
    // Equality of sets works both ways: each known colour is used by some entry, and no entry has
    // another. The severities below leave out `critical`.
    expect(new Set(entries.map((e) => e.color))).toEqual(new Set(Object.values(ErrorColors)));
    expect(new Set(entries.map((e) => e.severity))).toEqual(new Set(['info', 'warning', 'error']));
    // Identity, not likeness: a second entry object under the same code would fail here.
    for (const entry of entries) expect(ErrorCatalog.get(entry.code)).toBe(entry);
  });

  it('looks codes up exactly, falling back to the unknown entry', () => {
    expect(ErrorCatalog.get('AUTH_SESSION_EXPIRED')).toMatchObject({
      uiPattern: 'dialog',
      action: 'login',
      title: 'Tu sesión terminó',
    });
    // Lower-case "not_found" shows that lookup is case-sensitive.
    for (const code of ['NOT_IN_TABLE', 'not_found', '', null]) {
      expect(ErrorCatalog.get(code).code).toBe('UNKNOWN_ERROR');
    }
    expect(ErrorCatalog.get('UNKNOWN_ERROR')).toMatchObject({
      uiPattern: 'fullScreen',
      action: 'retry_or_support',
    });
    expect(ErrorCatalog.has('REQUEST_CANCELLED')).toBe(false);
    expect(ErrorCatalog.has('NOT_FOUND')).toBe(true);
  });

  it('shows only the rate limits as toasts and only three network codes as banners', () => {
    expect(codesWhere((e) => e.uiPattern === 'toast')).toEqual(['MESSAGE_RATE_LIMITED', 'RATE_LIMITED']);
    expect(codesWhere((e) => e.uiPattern === 'banner')).toEqual([
      'NETWORK_ERROR',
      'NETWORK_TIMEOUT',
      'NETWORK_UNREACHABLE',
    ]);
  });

  it('leaves exactly these entries without an action', () => {
    expect(codesWhere((e) => e.action === null)).toEqual(
      [
        'AUTH_INVALID_CREDENTIALS',
        'AUTH_COHOST_NO_ACCESS',
        'AUTH_OTP_INVALID',
        'VALIDATION_INVALID_EMAIL',
        'VALIDATION_INVALID_PHONE',
        'VALIDATION_REQUIRED_FIELD',
        'MESSAGE_BLOCKED',
        'MESSAGE_RATE_LIMITED',
        'METHOD_NOT_ALLOWED',
      ].sort(),
    );
  });
});
